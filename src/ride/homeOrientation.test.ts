/*
 * Checks how reported phone positions become a portrait or landscape mode, and how the page height
 * follows layouts of the page area. The fakes let a test turn the phone or change the app state by
 * hand, and the modes passed to apply collect in an array, so both wrong and surplus calls show.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAppState } from '../platform/appState/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import type { DeviceOrientation } from '../platform/orientation';
import { nextMainAreaHeight, portraitOf, resetMainAreaForTest, startHomeOrientation } from './homeOrientation';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the auto-rotation answer
 * has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Home orientation', () => {
  it.each<[DeviceOrientation, boolean | null, boolean | null]>([
    ['PORTRAIT', true, true],
    ['PORTRAIT-UPSIDEDOWN', true, null],
    ['LANDSCAPE-LEFT', false, false],
    ['LANDSCAPE-RIGHT', false, false],
    ['FACE-UP', null, null],
    ['UNKNOWN', null, null],
  ])('%s gives %s on iOS and %s on Android', (o, ios, android) => {
    expect(portraitOf(o, 'ios')).toBe(ios);
    expect(portraitOf(o, 'android')).toBe(android);
  });

  it('reads at start and at each app-state change, applies a turn only with auto-rotation on, and stops listening', async () => {
    const orientation = createFakeOrientation(false, 'LANDSCAPE-LEFT');
    const appState = createFakeAppState();
    const applied: boolean[] = [];
    const stop = startHomeOrientation({ orientation, appState, os: 'android', apply: (p) => applied.push(p) });
    expect(applied).toEqual([false]);

    // With auto-rotation off the turn itself adds nothing, but the app-state change reads the
    // position directly and applies it without asking about auto-rotation.
    orientation.turn('PORTRAIT');
    await settle();
    expect(applied).toEqual([false]);
    appState.set('background');
    expect(applied).toEqual([false, true]);

    orientation.autoRotate = true;
    orientation.turn('LANDSCAPE-RIGHT');
    await settle();
    orientation.turn('FACE-UP');
    await settle();
    expect(applied).toEqual([false, true, false]);

    stop();
    orientation.turn('PORTRAIT');
    appState.set('active');
    await settle();
    expect(applied).toEqual([false, true, false]);
    expect(orientation.listenerCount()).toBe(0);
  });

  it('the page height only shrinks, to the first portrait layout, and landscape layouts leave it', () => {
    // The smallest height lives in the module, so it is cleared to make the first call start from
    // the long side, 800.
    resetMainAreaForTest();
    const screen = { short: 400, long: 800 };
    let h = 800;
    h = nextMainAreaHeight(h, 700, screen, 42);
    expect(h).toBe(658);
    // 350 is not above the short side of 400, so it counts as landscape; 750 is not below the 700
    // already seen.
    h = nextMainAreaHeight(h, 350, screen, 42);
    h = nextMainAreaHeight(h, 750, screen, 42);
    expect(h).toBe(658);
    h = nextMainAreaHeight(h, 690, screen, 42);
    expect(h).toBe(648);
  });
});
