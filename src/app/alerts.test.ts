/*
 * Exercises the alert helpers and the ride guard against the shared dialogs instance, reading the
 * alerts it holds and pressing their buttons by index. Since that instance outlives each test, the
 * clean-up after each one matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { alert, checkLoginAndBluetoothConnected, okAlert } from './alerts';

afterEach(() => {
  // Answers whatever is still open with its first button. For the login dialog that is "NO", so
  // the clean-up triggers no navigation.
  for (const a of dialogs.getState().alerts) dialogs.press(a.id, 0);
});

/**
 * Takes the newest alert, since a test may open a second one while the first is still open.
 */
const shown = () => dialogs.getState().alerts.at(-1);
const buttonTexts = () => shown()?.buttons?.map((b) => b.text);

describe('alerts', () => {
  it('alert titles "Tips" by default with one "OK"', () => {
    alert('Saved');
    expect(shown()).toMatchObject({ title: 'Tips', message: 'Saved' });
    expect(buttonTexts()).toEqual(['OK']);
    alert('Gone', 'Bike');
    expect(shown()?.title).toBe('Bike');
  });

  it('okAlert uses the notification title', () => {
    okAlert('Done');
    expect(shown()).toMatchObject({ title: 'Notification', message: 'Done' });
    expect(buttonTexts()).toEqual(['OK']);
  });
});

describe('checkLoginAndBluetoothConnected', () => {
  it('stops a guest with the login dialog, whose OK resets the stack to Login', () => {
    const navigation = { reset: vi.fn() };
    // The bike is connected here, yet the login dialog appears: the guard checks the token first.
    expect(checkLoginAndBluetoothConnected({ token: '', connected: true, navigation })).toBe(false);
    expect(shown()).toMatchObject({ title: 'Notification', message: 'Please sign in first.' });
    expect(buttonTexts()).toEqual(['NO', 'OK']);
    dialogs.press(shown()!.id, 0);
    expect(navigation.reset).not.toHaveBeenCalled();

    checkLoginAndBluetoothConnected({ token: undefined, connected: false, navigation });
    // Index 1 is "OK", the button that carries the reset; index 0, pressed above, has no handler.
    dialogs.press(shown()!.id, 1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('stops a signed-in user without a bike with the Bluetooth dialog', () => {
    const navigation = { reset: vi.fn() };
    expect(checkLoginAndBluetoothConnected({ token: 't', connected: false, navigation })).toBe(false);
    expect(shown()).toMatchObject({ message: 'Please connect bluetooth!' });
    expect(buttonTexts()).toEqual(['OK']);
    // The Bluetooth dialog is still open, so the passing guard is checked by an unchanged count
    // rather than by an empty list.
    const count = dialogs.getState().alerts.length;
    expect(checkLoginAndBluetoothConnected({ token: 't', connected: true, navigation })).toBe(true);
    expect(dialogs.getState().alerts).toHaveLength(count);
  });
});
