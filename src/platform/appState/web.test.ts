/*
 * Checks that the visibility and page events reach a listener as single changes between active and
 * background, and stop once it unsubscribes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppState } from './web';

/**
 * The state is replaced before the event goes out, because the listener reads
 * document.visibilityState when it is called.
 */
const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the web foreground and background', () => {
  afterEach(() => setVisibility('visible'));

  it('a hidden page and pagehide are one background; pagehide alone counts too; the page shown again is active', () => {
    const heard: string[] = [];
    const off = createWebAppState().onChange((s) => heard.push(s));
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    // A page closed while still shown.
    window.dispatchEvent(new Event('pagehide'));
    // The document is still visible, so pageshow reports active.
    window.dispatchEvent(new Event('pageshow'));
    expect(heard).toEqual(['background', 'active', 'background', 'active']);
    off();
    window.dispatchEvent(new Event('pagehide'));
    expect(heard).toHaveLength(4);
  });
});
