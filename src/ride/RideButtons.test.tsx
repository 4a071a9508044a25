/*
 * Checks which ride controls appear for the two ride flags, and which host operation a press or a
 * hold calls. Each test renders the real buttons with spies in place of the host's operations and
 * guard, then acts through test ids. Time is faked, so the hold is stepped by exact milliseconds
 * and its limit can be tested from both sides. The row and the column layout share the hold test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandscapeRideButtons, RideButtons, rideButtonPictures, shownRideButtons } from './RideButtons';

/**
 * `guard` is the answer the spy guard gives. The view is returned so a test can unmount it before
 * rendering a second set.
 */
function setup(flags: { routeIsOn: boolean; routeIsStop: boolean }, guard = true, landscape = false) {
  const ops = { startRoute: vi.fn(), stopRoute: vi.fn(), endRoute: vi.fn(), checkLoginAndBluetoothConnected: vi.fn(() => guard) };
  const Buttons = landscape ? LandscapeRideButtons : RideButtons;
  const view = render(<Buttons {...flags} {...ops} />);
  return { ...ops, view };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Holding needs separate down and up events, since the end button reacts to the touch itself and
 * not to a click; `buttons: 1` marks the main button as held.
 */
const holdDown = (id: string) => fireEvent.mouseDown(screen.getByTestId(id), { button: 0, buttons: 1 });
const release = (id: string) => fireEvent.mouseUp(screen.getByTestId(id), { button: 0 });

describe('RideButtons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, false, { start: true, pause: false, end: false }],
    [true, false, { start: false, pause: true, end: false }],
    [true, true, { start: true, pause: false, end: true }],
    // A ride cut off by a link drop: Start begins a new one, and it can still be ended.
    [false, true, { start: true, pause: false, end: true }],
  ])('on %s, paused %s, shows %o', (routeIsOn, routeIsStop, shown) => {
    expect(shownRideButtons(routeIsOn, routeIsStop)).toEqual(shown);
    setup({ routeIsOn, routeIsStop });
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId('ride-start') !== null).toBe(shown.start);
    expect(screen.queryByTestId('ride-pause') !== null).toBe(shown.pause);
    expect(screen.queryByTestId('ride-end') !== null).toBe(shown.end);
  });

  it('Start resumes a paused ride, starts one after an interruption, and does nothing when the guard refuses', () => {
    const paused = setup({ routeIsOn: true, routeIsStop: true });
    press('ride-start');
    expect(paused.stopRoute).toHaveBeenCalledTimes(1);
    expect(paused.startRoute).not.toHaveBeenCalled();
    // Without this, two Start buttons would be on the page and the next `getByTestId` would throw.
    paused.view.unmount();

    const cut = setup({ routeIsOn: false, routeIsStop: true });
    press('ride-start');
    expect(cut.startRoute).toHaveBeenCalledTimes(1);
    cut.view.unmount();

    const refused = setup({ routeIsOn: true, routeIsStop: false }, false);
    press('ride-pause');
    expect(refused.checkLoginAndBluetoothConnected).toHaveBeenCalled();
    expect(refused.stopRoute).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'hold-to-stop (landscape %s): 1000 ms ends nothing and empties the ring; 1100 ms ends the ride, unguarded',
    (landscape) => {
      // The guard refuses here on purpose: the ride must still end, and the guard must not even be
      // asked.
      const t = setup({ routeIsOn: false, routeIsStop: true }, false, landscape);
      holdDown('ride-end');
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByTestId('ride-end-ring').getAttribute('aria-label')).toBe('50');
      // The picture the browser gets decodes once to the SVG (not to its encoded text).
      const src = screen.getByTestId('ride-end-ring').querySelector('img')!.getAttribute('src')!;
      // The ring is 70 wide, so its radius is 34 and its circumference 213.63; half of that is the
      // 106.81 expected at 50 percent.
      expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toMatch(/^<svg .*stroke-dasharray="106\.81 /);
      act(() => vi.advanceTimersByTime(500));
      release('ride-end');
      expect(screen.queryByTestId('ride-end-ring')).toBeNull();
      // Far beyond the limit, to show that the release stopped the hold rather than delayed it.
      act(() => vi.advanceTimersByTime(2000));
      expect(t.endRoute).not.toHaveBeenCalled();

      holdDown('ride-end');
      // The second hold counts from zero: 1099 ms is one short, and the next millisecond completes
      // it with the button still down.
      act(() => vi.advanceTimersByTime(1099));
      expect(t.endRoute).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(t.endRoute).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('ride-end-ring')).toBeNull();
      expect(t.checkLoginAndBluetoothConnected).not.toHaveBeenCalled();
    },
  );

  it('a hold in progress when the buttons go away ends nothing', () => {
    const t = setup({ routeIsOn: true, routeIsStop: true });
    holdDown('ride-end');
    act(() => vi.advanceTimersByTime(600));
    t.view.unmount();
    // 600 ms plus these 2000 would have passed the 1100 ms limit had the timer outlived the
    // buttons.
    act(() => vi.advanceTimersByTime(2000));
    expect(t.endRoute).not.toHaveBeenCalled();
  });

  it('the purple edition has its own Start and stop pictures, the same Pause', () => {
    const plain = rideButtonPictures(false);
    const purple = rideButtonPictures(true);
    expect(purple.start).not.toBe(plain.start);
    expect(purple.end).not.toBe(plain.end);
    expect(purple.pause).toBe(plain.pause);
  });
});
