/*
 * Checks the profile screen's picker, back key, empty fields and guest view by rendering it with a
 * real store over fake storage, credentials and back button. The token given to the render helper
 * decides between a signed-in user and a guest. The picker and the alerts are module-level objects
 * that outlive a render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/fake';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { dialogs } from '../platform/dialogs';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { wheelPicker } from '../platform/wheelPicker';
import { StoreFactory } from '../state';
import { updateUser } from '../state/actions/UserActions';
import { MeProfileScreen } from './MeProfileScreen';

/**
 * An empty token makes the screen treat the user as a guest, whatever the name. The returned log
 * gains one 'back' per goBack call.
 */
function renderProfile(token: string) {
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  store.dispatch(updateUser({ userName: token ? 'ann' : '', token }));
  const back = createFakeBackButton();
  const log: string[] = [];
  const navigation = { setOptions: () => undefined, goBack: () => log.push('back') };
  render(
    <Provider store={store}>
      <MeProfileScreen navigation={navigation} backButton={back} />
    </Provider>,
  );
  return { back, log };
}

/**
 * Presses the last button of each open alert: index 1 of two buttons, index 0 when the alert lists
 * none.
 */
const closeAlerts = () => dialogs.getState().alerts.forEach((a) => dialogs.press(a.id, (a.buttons?.length ?? 1) - 1));

afterEach(() => {
  closeAlerts();
  wheelPicker.hide();
});

describe('profile screen', () => {
  it('answers the back key by closing an open picker first, then by going back', () => {
    const { back, log } = renderProfile('T');
    act(() => fireEvent.click(screen.getByTestId('profile-gender')));
    expect(wheelPicker.isShowing()).toBe(true);
    // The press runs inside act so that state updates are applied before the expectations; the
    // variable carries its result out.
    const press = () => {
      let consumed = false;
      act(() => {
        consumed = back.press();
      });
      return consumed;
    };
    expect(press()).toBe(true);
    expect([wheelPicker.isShowing(), log]).toEqual([false, []]);
    expect(press()).toBe(true);
    expect(log).toEqual(['back']);
  });

  it('a focused field closes the picker', () => {
    renderProfile('T');
    act(() => fireEvent.click(screen.getByTestId('profile-birth')));
    expect(wheelPicker.isShowing()).toBe(true);
    act(() => fireEvent.focus(screen.getByTestId('profile-height')));
    expect(wheelPicker.isShowing()).toBe(false);
  });

  it('shows empty height and weight fields as fields to fill in', () => {
    renderProfile('T');
    for (const [key, tip] of [
      ['height', 'Please enter your height'],
      ['weight', 'Please enter your weight'],
    ]) {
      // Loading is not awaited, so both fields still hold their initial empty text and show the
      // placeholder.
      const field = screen.getByTestId(`profile-${key}`);
      expect(field.getAttribute('placeholder')).toBe(tip);
      expect(getComputedStyle(field).borderBottomStyle).toBe('solid');
      // The underline is a hairline, which may be thinner than one pixel, so the test asks just
      // for a width above zero.
      expect(parseFloat(getComputedStyle(field).borderBottomWidth)).toBeGreaterThan(0);
    }
  });

  it('shows a guest no fields, and the sign-in prompt, confirmed with "Yes", instead of a picker', () => {
    renderProfile('');
    expect(screen.queryByTestId('profile-height')).toBeNull();
    expect(screen.getByTestId('screen-MeProfileScreen').textContent).toContain('Guest User');
    // Clears alerts raised so far, so the last one read below comes from the tap.
    closeAlerts();
    act(() => fireEvent.click(screen.getByTestId('profile-birth')));
    expect(wheelPicker.isShowing()).toBe(false);
    const prompt = dialogs.getState().alerts.at(-1);
    expect(prompt?.message).toBe('Please sign in first.');
    expect(prompt?.buttons?.map((b) => b.text)).toEqual(['NO', 'Yes']);
  });
});
