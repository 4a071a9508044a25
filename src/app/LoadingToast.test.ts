/*
 * Drives the loading overlay through a fake dialog host and a faked clock, and checks what the
 * host's state holds after each step. Every test builds its own host and toast with setup, so no
 * overlay carries over to the next one. The clock is faked because the self-close waits
 * LOADING_TOAST_MAX_MS, which is 1,000,000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { createLoadingToast, LOADING_TOAST_MAX_MS } from './LoadingToast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const host = createFakeDialogHost();
  return { host, toast: createLoadingToast(host) };
}

describe('LoadingToast', () => {
  it('keeps the first text when shown twice, and one hide leaves no spinner', () => {
    const { host, toast } = setup();
    toast.showCustom('Connecting...');
    // Returns early because a handle is already held, so no second overlay opens and the single
    // hide below is enough.
    toast.showCustom('Loading...');
    expect(host.getState().overlay).toMatchObject({ text: 'Connecting...', spinner: true });
    toast.hideCustom();
    expect(host.getState().overlay).toBeNull();
    toast.hideCustom(); // harmless without a spinner
    expect(toast.isShowing()).toBe(false);
  });

  it('shows an empty text when given none', () => {
    const { host, toast } = setup();
    toast.showCustom();
    expect(host.getState().overlay?.text).toBe('');
  });

  it('closes by itself after its longest time and can be shown again', () => {
    const { host, toast } = setup();
    toast.showCustom('first');
    vi.advanceTimersByTime(LOADING_TOAST_MAX_MS - 1);
    expect(host.getState().overlay).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(host.getState().overlay).toBeNull();
    toast.showCustom('second');
    expect(host.getState().overlay?.text).toBe('second');
  });

  it('an old self-close does not hide a later spinner', () => {
    const { host, toast } = setup();
    toast.showCustom('first');
    vi.advanceTimersByTime(10);
    toast.hideCustom();
    toast.showCustom('second');
    // The clock now stands at 10 + MAX - 5 = MAX + 5: past the moment the first spinner would have
    // closed itself (MAX), but 5 ms before the second one is due (MAX + 10).
    vi.advanceTimersByTime(LOADING_TOAST_MAX_MS - 5);
    expect(host.getState().overlay?.text).toBe('second');
  });

  it('hands a close request to the handler and keeps the spinner', () => {
    const { host, toast } = setup();
    const onClose = vi.fn();
    expect(toast.requestClose()).toBe(false);
    toast.showCustom('Connecting...', onClose);
    expect(toast.requestClose()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host.getState().overlay).not.toBeNull();
    toast.hideCustom();
    toast.showCustom('no handler');
    expect(toast.requestClose()).toBe(true);
    // Still one call: hiding dropped the first handler, so the second spinner did not inherit it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
