/*
 * Checks the registry's order, stopping and removal rules through the fake button, and that the
 * browser's button takes handlers while reporting itself absent.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackButton } from './fake';
import { createWebBackButton } from './web';

describe('back button', () => {
  it('offers a press newest first and stops at the first handler that consumes it', () => {
    const button = createFakeBackButton();
    const calls: string[] = [];
    button.addListener(() => (calls.push('screen under'), true));
    const removeTop = button.addListener(() => (calls.push('top'), false));
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['top', 'screen under']);
    removeTop();
    // The second removal must do nothing: without the registry's index check, splice(-1, 1) would
    // take out the handler of the screen under.
    removeTop();
    // Emptied in place, since the handlers hold on to this same array.
    calls.length = 0;
    button.press();
    expect(calls).toEqual(['screen under']);
  });

  it('passes a press on when nobody consumes it, also when a handler leaves during the press', () => {
    const button = createFakeBackButton();
    let remove = () => {};
    // Removes itself in the middle of the press, which the registry allows by walking a copy of
    // its list.
    remove = button.addListener(() => (remove(), false));
    expect(button.press()).toBe(false);
    expect(button.listenerCount()).toBe(0);
  });

  it('is absent in a browser', () => {
    const web = createWebBackButton();
    expect(web.available).toBe(false);
    expect(typeof web.addListener(() => true)).toBe('function');
  });
});
