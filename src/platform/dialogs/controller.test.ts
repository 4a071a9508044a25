/*
 * Drives the dialog host through its own functions and reads the outcome from getState, with
 * nothing drawn. Each test makes a fresh host under fake timers, so ids, state and pending toasts
 * don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogHost } from './controller';

describe('dialog host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes an alert before running the pressed button', () => {
    const host = createDialogHost();
    const seen: number[] = [];
    // The handler records how many alerts remain while it runs; 0 proves the alert had already
    // left the state.
    const id = host.alert({
      title: 'T',
      buttons: [{ text: 'No' }, { text: 'Yes', onPress: () => seen.push(host.getState().alerts.length) }],
    });
    host.press(id, 1);
    expect(seen).toEqual([0]);
    host.press(id, 1);
    expect(seen).toEqual([0]);
  });

  it('gives an alert without buttons one OK button', () => {
    const host = createDialogHost();
    host.alert({ message: 'm' });
    expect(host.getState().alerts[0].buttons).toEqual([{ text: 'OK' }]);
  });

  it('removes a toast after its duration', () => {
    const host = createDialogHost();
    host.toast({ text: 'a', durationMs: 1000 });
    host.toast({ text: 'b' });
    // Only 'a' is due at 1000 ms; 'b' has the default 2000 ms and goes with the second step.
    vi.advanceTimersByTime(1000);
    expect(host.getState().toasts.map((t) => t.text)).toEqual(['b']);
    vi.advanceTimersByTime(1000);
    expect(host.getState().toasts).toEqual([]);
  });

  it('hides the overlay only for the handle still shown', () => {
    const host = createDialogHost();
    const first = host.showOverlay({ text: 'one' });
    const second = host.showOverlay({ text: 'two' });
    host.hideOverlay(first);
    expect(host.getState().overlay?.id).toBe(second);
    host.hideOverlay();
    expect(host.getState().overlay).toBeNull();
  });
});
