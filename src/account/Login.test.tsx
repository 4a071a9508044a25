/*
 * Checks the drop-down of remembered user names on the sign-in form, using a real store over fake
 * storage and credentials. Each test renders the form with a given list of names, then works the
 * arrow and reads the field, the menu and the arrow's label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { StoreFactory } from '../state';
import { updateUser } from '../state/actions/UserActions';
import { Login } from './Login';

/**
 * Takes the names in the order the menu should show them. For ['bob', ' ann '] it signs in as '
 * ann ' first and 'bob' second, leaving 'bob' as the newest.
 */
function renderLogin(names: string[]) {
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  // Remembered newest first: signing in as each name in turn.
  [...names].reverse().forEach((n) => store.dispatch(updateUser({ userName: n })));
  // Clears the current name so the field starts empty; the names already remembered stay, and the
  // empty one is not added to them.
  store.dispatch(updateUser({ userName: '' }));
  const navigation = { setOptions: () => undefined, dispatch: () => undefined, navigate: () => undefined };
  render(
    <Provider store={store}>
      <Login navigation={navigation} />
    </Provider>,
  );
}

const field = () => screen.getByTestId('login-username') as HTMLInputElement;
const arrow = () => screen.getByTestId('login-names-arrow');

describe('remembered names', () => {
  it('lists them newest first under the field; a choice fills the field and closes the menu', async () => {
    renderLogin(['bob', ' ann ']);
    expect(field().value).toBe('');
    act(() => fireEvent.click(arrow()));
    const menu = await screen.findByTestId('login-names');
    // The two titles run together without a separator, so the spaces shown are those of ' ann '
    // itself: names are kept untrimmed.
    expect(menu.textContent).toBe('bob ann ');
    expect(arrow().getAttribute('aria-label')).toBe('angle-up');
    act(() => fireEvent.click(screen.getByTestId('login-names-item-1')));
    expect(field().value).toBe(' ann ');
    expect(screen.queryByTestId('login-names')).toBeNull();
    expect(arrow().getAttribute('aria-label')).toBe('angle-down');
  });

  it('closes on a tap outside, leaving the field as it was', async () => {
    renderLogin(['bob']);
    act(() => fireEvent.click(arrow()));
    const outside = await screen.findByTestId('login-names-outside');
    act(() => fireEvent.click(outside));
    expect(screen.queryByTestId('login-names')).toBeNull();
    expect(field().value).toBe('');
  });

  it('does not open without names', () => {
    renderLogin([]);
    act(() => fireEvent.click(arrow()));
    expect(screen.queryByTestId('login-names')).toBeNull();
    expect(arrow().getAttribute('aria-label')).toBe('angle-down');
  });
});
