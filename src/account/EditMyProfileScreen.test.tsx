/*
 * Drives the editor through its header button, against a real store on fake storage and a stubbed
 * rename call. renderEditor catches the button the screen hands to navigation; a test then types
 * into the field, presses Done and checks the toasts, the callback values, the store or the log of
 * renames and back steps. The title in the params decides which branch of the screen is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { dialogs } from '../platform/dialogs';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { StoreFactory } from '../state';
import { updateUser } from '../state/actions/UserActions';
import type { RenameResult } from './accountApi';
import { EditMyProfileScreen, type EditMyProfileParams } from './EditMyProfileScreen';

function renderEditor(params: EditMyProfileParams, rename: RenameResult = 'ok') {
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  store.dispatch(updateUser({ userName: 'ann', token: 'T' }));
  const log: string[] = [];
  // Replaced whenever the screen sets its header options, so done() presses the newest button.
  let right: () => ReactElement = () => <></>;
  const navigation = {
    setOptions: (o: { headerRight?: () => ReactElement }) => {
      if (o.headerRight) right = o.headerRight;
    },
    goBack: () => log.push('back'),
  };
  const api = {
    rename: async (token: string, login: string) => {
      log.push(`rename ${token} ${login}`);
      return rename;
    },
  };
  render(
    <Provider store={store}>
      <EditMyProfileScreen navigation={navigation} route={{ params }} api={api} />
    </Provider>,
  );
  const done = async () => {
    // These queries search the whole document body, so without the unmount below a second done()
    // would find two edit-done buttons.
    const header = render(right());
    await act(async () => fireEvent.click(header.getByTestId('edit-done')));
    header.unmount();
  };
  const toasts = () => dialogs.getState().toasts.map((t) => t.text);
  return { store, log, done, toasts };
}

const type = (text: string) => act(() => fireEvent.change(screen.getByTestId('edit-field'), { target: { value: text } }));

describe('one-field editor', () => {
  it('shows the tips for an empty field and hands other texts back as typed', async () => {
    const results: string[] = [];
    const e = renderEditor({ title: 'Nickname', value: 'x', tips: 'Say something', callback: ({ value }) => results.push(value) });
    type('  ');
    await e.done();
    expect(e.toasts().at(-1)).toBe('Say something');
    type(' hi ');
    await e.done();
    // The single 'back' proves that the blank attempt did not leave the screen.
    expect([results, e.log]).toEqual([[' hi '], ['back']]);
  });

  it('takes only plain numbers for height', async () => {
    const results: string[] = [];
    const e = renderEditor({ title: 'Height', value: '', tips: 't', callback: ({ value }) => results.push(value) });
    type('1e3');
    await e.done();
    expect(e.toasts().at(-1)).toBe('Input number format error');
    type('181.5');
    await e.done();
    expect(results).toEqual(['181.5']);
  });

  // The log shows two spaces before bob, one from its template and one typed: rename gets ' bob '
  // as entered, while the store gets 'bob'. In the refused rows 'ann' stays and no 'back' follows.
  it.each<[RenameResult, string[], string, string | undefined]>([
    ['ok', ['rename T  bob ', 'back'], 'bob', undefined],
    ['taken', ['rename T  bob '], 'ann', 'Username already exists'],
    ['invalid', ['rename T  bob '], 'ann', 'Username should be letters or numbers!'],
  ])('renames the account for the user-name title: %s', async (answer, log, name, toast) => {
    const e = renderEditor({ title: 'Username', value: 'ann', tips: 't' }, answer);
    type(' bob ');
    await e.done();
    expect(e.log).toEqual(log);
    expect(e.store.getState().user.userName).toBe(name);
    if (toast) expect(e.toasts().at(-1)).toBe(toast);
  });
});
