/*
 * Drives the feedback form through the rendered view, with the real back-end API laid over a fake
 * HTTP client, so the URL, headers and body can be checked as they go out. A test calls setup with
 * one fixed answer, then submit, then waits for the alert or the recorded call. The alerts sit in
 * the shared dialogs store, so they are pressed away after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { FeedbackScreenView } from './FeedbackScreen';
import { installTestEnv } from './testSupport';

/**
 * The same answer is given to every request; the default userName '' is what ends up as login "".
 */
function setup(answer: FakeRoute, userName = '') {
  installTestEnv();
  const http = createFakeHttpClient(() => answer);
  const api = createBackendApi({ http, baseUrl: () => 'https://back.example', brandKey: () => 'Quarn' });
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  render(<FeedbackScreenView navigation={navigation} user={{ token: 'tok', userName }} api={api} />);
  return { http, navigation };
}

/**
 * Returns before the request is answered, so a test that expects an answer has to use waitFor
 * afterwards.
 */
async function submit(text: string) {
  fireEvent.change(screen.getByTestId('feedback-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('feedback-submit'));
}

const lastAlert = () => dialogs.getState().alerts.at(-1);

afterEach(() => dialogs.getState().alerts.forEach((a) => dialogs.press(a.id, 0)));

describe('FeedbackScreen', () => {
  it('asks for a text and sends nothing when the input is empty', async () => {
    const { http } = setup({ status: 201, body: { id: 1 } });
    await submit('');
    expect(lastAlert()?.message).toBe(I18n.t('Me.FeedBackTip'));
    expect(http.calls).toHaveLength(0);
  });

  it('sends blanks unchanged, in the fixed member order, with the token as stored', async () => {
    const { http } = setup({ status: 201, body: { id: 5 } });
    await submit('   ');
    await waitFor(() => expect(http.calls).toHaveLength(1));
    const { url, req } = http.calls[0];
    expect(url).toBe('https://back.example/api/message-feedbacks');
    expect(req.method).toBe('POST');
    // Compared as a string, not as an object, so a changed member order fails as well.
    expect(req.body).toBe('{"message":"   ","dealStatus":0,"userid":-1,"login":""}');
    expect(req.headers).toMatchObject({ Authorization: 'tok', 'SOURCE-KEY': 'Quarn', 'Content-Type': 'application/json' });
  });

  it('shows success for a stored message, and OK returns to the page that opened it', async () => {
    const { navigation } = setup({ status: 201, body: { id: 5 } }, 'rider');
    await submit('brakes squeak');
    await waitFor(() => expect(lastAlert()?.message).toBe(I18n.t('Me.FeedBackSubmit')));
    // The overlay must be gone by the time the alert is up.
    expect(dialogs.getState().overlay).toBeNull();
    act(() => dialogs.press(lastAlert()!.id, 0));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row breaks the acceptance rule in its own way: {} has no id, 500 is outside 200 to 299
  // despite its id, and JSON.parse stores "__proto__" as an own key, which leaves no own "id".
  it.each([
    ['200 without an id', { status: 200, body: {} }],
    ['500 with an id', { status: 500, body: { id: 3 } }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an inherited id only', { status: 200, body: JSON.parse('{"__proto__": {"id": 1}}') }],
    ['no answer', { fail: true }],
  ])('%s counts as failed and keeps the text', async (_name, answer: FakeRoute) => {
    const { navigation } = setup(answer);
    await submit('hello');
    await waitFor(() => expect(lastAlert()?.message).toBe(I18n.t('Me.FeedBackSubmitFailed')));
    expect(dialogs.getState().overlay).toBeNull();
    expect((screen.getByTestId('feedback-input') as HTMLTextAreaElement).value).toBe('hello');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
