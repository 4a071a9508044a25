/*
 * Checks how calibration bars are laid out and how a calibration run starts, finishes and is
 * stopped. The layout tests call the helpers directly; the page tests render the screen against
 * the simulated bike. A run is watched from both sides: the bar colours show what the page
 * believes, and the bike's own state shows whether it is really calibrating. `calibrationStepMs`
 * sets the pace, 100 for a run that should finish and 1000 for one that must still be going when
 * it is interrupted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLORS } from '../app/colors';
import { I18n } from '../i18n';
import * as T from '../state/actionTypes';
import { initialSettings } from '../state/initialState';
import type { SettingsState } from '../state/types';
import { alertTexts, bikeWorld, clearDialogs } from './bikeWorld.test-util';
import { calibrationBars, calibrationKind } from './calibrationBars';
import { CalibrationScreen } from './CalibrationScreen';

/**
 * A preloaded slice replaces the whole settings state, so the change is laid over the initial
 * values to keep the other fields filled.
 */
const settings = (change: Partial<SettingsState>) => ({ settings: { ...initialSettings(), ...change } });
const barColors = () => screen.queryAllByTestId(/^calibration-bar-/).map((el) => getComputedStyle(el).backgroundColor);
/**
 * Computed styles report colours in the rgb form, so the hex constants are converted to match:
 * '#ff8000' is cut at 1, 3 and 5 and becomes 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const RED = rgb(COLORS.statusLabelColor('Error'));
const GREEN = rgb(COLORS.statusLabelColor('Healthy'));
/**
 * Looks at the two lowest bits of the byte alone: 2 & 3 is 2 and counts as calibrating, 4 & 3 is 0
 * and does not.
 */
const calibrating = (w: Awaited<ReturnType<typeof bikeWorld>>) => (w.bike.state.mc.shift[7] & 3) !== 0;

/**
 * Two steps: a press on the bars brings up the prompt, and a press on the prompt starts the run.
 * The async `act` lets the promises behind the second press settle.
 */
async function start() {
  fireEvent.click(screen.getByTestId('calibration-bars'));
  await act(async () => fireEvent.click(screen.getByTestId('calibration-prompt')));
}

beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
afterEach(() => vi.useRealTimers());

describe('calibration bars and kind', () => {
  // Only a two-derailleur system seen from the front calibrates FD; a hub system is calibrated as
  // RD too.
  it.each([
    ['RDFD', false, 'FD'],
    ['RDFD', true, 'RD'],
    ['RD', true, 'RD'],
    ['IGH', true, 'RD'],
  ] as const)('%s, rear view %s, calibrates %s', (system, rear, kind) => expect(calibrationKind(system, rear)).toBe(kind));

  it('draws a cassette, chainrings and equal hub gears', () => {
    // Cassette bars shrink by 10 while their top moves down by 5, so they share one centre line:
    // 80 + 200 / 2 = 180 and 95 + 170 / 2 = 180.
    expect(calibrationBars('rear', 4)).toEqual([
      { height: 200, top: 80 },
      { height: 190, top: 85 },
      { height: 180, top: 90 },
      { height: 170, top: 95 },
    ]);
    // Chainrings grow by 40 instead, around the same centre: 120 + 120 / 2 = 180 and 80 + 200 / 2
    // = 180.
    expect(calibrationBars('front', 3)).toEqual([
      { height: 120, top: 120 },
      { height: 160, top: 100 },
      { height: 200, top: 80 },
    ]);
    expect(calibrationBars('hub', 2)).toEqual([
      { height: 250, top: 80 },
      { height: 250, top: 80 },
    ]);
  });
});

describe('calibration page', () => {
  it('starts with the counters emptied, runs red until the bike has its gears, then turns green', async () => {
    const w = await bikeWorld({ calibrationStepMs: 100, preloaded: settings({ showSystem: 'RD', RDCALMAX: 1 }) });
    await w.readBack();
    // Spied on after the read-back, so the calls listed below come from opening the page and
    // starting the run.
    const dispatch = vi.spyOn(w.store, 'dispatch');
    w.show(CalibrationScreen);
    expect(barColors()).toEqual([GREEN]);
    expect(screen.getByTestId('calibration-label').textContent).toBe('RD');
    await start();
    // Each action is cut down to its type and its second property, the counter value; all three
    // counters go to 0, whichever system is shown.
    expect(dispatch.mock.calls.map(([a]) => [a.type, Object.values(a)[1]])).toEqual([
      [T.UPDATE_RD_CAL_MAX, 0],
      [T.UPDATE_FD_CAL_MAX, 0],
      [T.UPDATE_IGH_CAL_MAX, 0],
    ]);
    act(() => {
      // Puts three gears into the store by hand, which must draw three bars, red because the run
      // is still on.
      w.store.dispatch({ type: T.UPDATE_RD_CAL_MAX, RDCalMax: 3 });
    });
    expect(barColors()).toEqual([RED, RED, RED]);
    // Red bars do not bring the prompt back.
    fireEvent.click(screen.getByTestId('calibration-bars'));
    expect(screen.queryByTestId('calibration-prompt')).toBeNull();
    // Still calibrating after 1 s and finished within the next 5 s; the page has to turn green
    // from the bike's data, as nothing is pressed in between.
    await w.run(1000);
    expect(calibrating(w)).toBe(true);
    await w.run(5000);
    expect(calibrating(w)).toBe(false);
    expect(w.bike.state.mc.calibration.RD_SET).toBe(1);
    expect(barColors()).toEqual([GREEN, GREEN, GREEN]);
    expect(alertTexts()).toEqual([]);
  });

  it('without a link shows the alert and keeps the prompt', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(CalibrationScreen);
    await start();
    expect(alertTexts()).toEqual([I18n.t('BlueTooth.BlueToothConnect')]);
    expect(screen.getByTestId('calibration-prompt')).toBeTruthy();
  });

  it('Cancel during a run sends one stop, also when the page then unmounts, and the bike stops calibrating', async () => {
    const w = await bikeWorld({ calibrationStepMs: 1000, preloaded: settings({ showSystem: 'RD' }) });
    await w.readBack();
    const stop = vi.spyOn(w.manager, 'sendSignalCalibrationStop');
    const view = w.show(CalibrationScreen);
    await start();
    await w.run(1500);
    expect(calibrating(w)).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('header-cancel')));
    // Cancel and unmounting both lead out of the page, and each could send a stop; the count below
    // allows one between them.
    view.unmount();
    // False means that no handler took the press, so the closed page has left none behind that
    // would.
    expect(w.backButton.press()).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(w.nav.goBack).toHaveBeenCalledTimes(1);
    // Time for the queued stop to reach the bike; the call count alone would not show that it
    // obeyed.
    await w.run(3000);
    expect(calibrating(w)).toBe(false);
  });

  it('the back button stops a run and lets the back step happen', async () => {
    const w = await bikeWorld({ calibrationStepMs: 1000, preloaded: settings({ showSystem: 'RDFD' }) });
    await w.readBack();
    const calibrate = vi.spyOn(w.manager, 'sendSignalCalibration');
    const stop = vi.spyOn(w.manager, 'sendSignalCalibrationStop');
    w.show(CalibrationScreen);
    // A system with both derailleurs opens on the rear view, so the view is switched to make the
    // run an FD one.
    fireEvent.click(screen.getByTestId('calibration-switch-view'));
    expect(screen.getByTestId('calibration-label').textContent).toBe('FD');
    await start();
    expect(calibrate).toHaveBeenCalledWith('FD');
    await w.run(1500);
    // Starts as true so that the false below must come from the press. An unconsumed press lets
    // the normal back step go on.
    let consumed = true;
    act(() => {
      consumed = w.backButton.press();
    });
    expect(consumed).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    await w.run(3000);
    expect(calibrating(w)).toBe(false);
  });

  it('a drop ends the run with the alert; leaving once reconnected sends the stop', async () => {
    const w = await bikeWorld({ calibrationStepMs: 1000, preloaded: settings({ showSystem: 'RD' }) });
    await w.readBack();
    const stop = vi.spyOn(w.manager, 'sendSignalCalibrationStop');
    const view = w.show(CalibrationScreen);
    await start();
    await w.run(1500);
    // The drop ends the run for the page, but no stop can reach the bike without a link; that is
    // left for the moment of leaving.
    act(() => w.bike.dropLink());
    await w.run(200);
    expect(alertTexts()).toEqual([I18n.t('BlueTooth.BlueToothConnect')]);
    expect(barColors().every((c) => c === GREEN)).toBe(true);
    void w.manager.connect(w.bike.address, 'autoConnect');
    // Covers the 450 ms that `bikeWorld` itself allows for a connection, so the link is up again
    // before the page closes.
    await w.run(500);
    view.unmount();
    // One call in all, counted from before the run: the stop sent on leaving.
    expect(stop).toHaveBeenCalledTimes(1);
    await w.run(5000);
    expect(calibrating(w)).toBe(false);
  });
});
