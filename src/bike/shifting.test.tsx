/*
 * Runs the shifting set-up pages and the support adjustment page in a test world that pairs a
 * store, a navigation stub and a simulated bike, then compares what the page shows, what the store
 * holds and which bytes reach the bike. Time is faked, so a test presses Done, looks at the
 * request queue while the write is still waiting, and then moves the clock with `w.run` to let the
 * bike answer. Where the bike's values must be known beforehand, `w.readBack()` comes before Done;
 * leaving it out makes the page ask the bike first. Two tables check the rounding helpers
 * directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeShiftParameters } from '../../sim/bike/encode';
import type { BikeState } from '../../sim/bike/state';
import { QuarnDeviceAddr as A } from '../ble/protocol/signal';
import { SignalCode as C } from '../ble/protocol/signalCodes';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import { shiftingRecord } from '../ride/bikeStoreBridge';
import { updateSetting } from '../state/actions/SettingsActions';
import { initialSettings } from '../state/initialState';
import type { SettingsState } from '../state/types';
import { AdjustmentScreen } from './AdjustmentScreen';
import { alertTexts, bikeWorld, clearDialogs, overlayShown, toastTexts } from './bikeWorld.test-util';
import { FrontDerailleurRoute, InternalGearHubRoute, ParametersScreen, RearDerailleurRoute } from './ParametersScreen';
import { PedallingScreen } from './PedallingScreen';
import { pedallingCadence, toTens } from './shiftBlock';
import { SystemScreen } from './SystemScreen';

/**
 * The base for `bikeHolding`: a test names just the values it cares about, and the rest are a
 * known 0. Its type also limits which fields a test may name.
 */
const ZERO = {
  AVG_CAD: 0,
  RD_FIRST: 0,
  RD_LAST: 0,
  FD_UP: 0,
  FD_DOWN: 0,
  IGH_RES: 0,
  RD_CAL: 0,
  FD_CAL: 0,
  RD_TYPE: 0,
  PrRd: 0,
  PrFd: 0,
  PrIh: 0,
};
/**
 * Gives `bikeWorld` a setup step that fills the simulated motor controller before the test starts.
 * The parameters are kept there as encoded bytes, which is why later checks read `mc.shift` by
 * index and in wire units, for example cadence divided by 5.
 */
const bikeHolding = (p: Partial<typeof ZERO>) => (s: BikeState) => {
  s.mc.shift = encodeShiftParameters({ ...ZERO, ...p });
};
/**
 * Calls `initialSettings()` afresh for every world, with the change laid over it.
 */
const settings = (change: Partial<SettingsState>) => ({ settings: { ...initialSettings(), ...change } });

/** Moves a slider by keys, as a keyboard user would: Home, then big and small steps up. */
function setSlider(testID: string, target: number, bigStep: number) {
  const slider = screen.getByTestId(testID);
  fireEvent.keyDown(slider, { key: 'Home' });
  // Counts from 0, so it expects Home to land on 0 and `bigStep` to match the slider's own PageUp
  // step. For 994 with steps of 200 that is four PageUps to 800, since a fifth would pass the
  // target.
  for (let v = 0; v + bigStep <= target; v += bigStep) fireEvent.keyDown(slider, { key: 'PageUp' });
  // Reads the slider's real position instead of trusting the count, so the single steps close
  // exactly the gap that is left: 194 of them from 800 to 994.
  const now = Number(slider.getAttribute('aria-valuenow'));
  for (let v = now; v < target; v++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
}

/**
 * The async `act` lets the promise steps behind Done run on, but the faked clock stands still. A
 * test can therefore look at the overlay and the queued frame before the bike has had time to
 * reply.
 */
const pressDone = () => act(async () => fireEvent.click(screen.getByTestId('header-done')));

beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
// The language is module-wide state that some tests switch to DE, so it is put back here;
// otherwise later tests would run with German texts.
afterEach(() => {
  setLocalLanguage('EN');
  vi.useRealTimers();
});

describe('shifting parameters', () => {
  it('stores the rear group as moved and writes the block with the bike holding the rest', async () => {
    const w = await bikeWorld({ setup: bikeHolding({ AVG_CAD: 45 }), preloaded: settings({ showSystem: 'RD' }) });
    // With the read-back already in, Done has no need to ask for the parameters, and the queue
    // checked below holds the write alone.
    await w.readBack();
    w.show(ParametersScreen);
    setSlider('param-RDMAX', 994, 200);
    setSlider('param-RDMIN', 305, 200);
    setSlider('param-RDPower', 29, 5);
    expect(screen.getByTestId('param-RDPower-value').textContent).toBe('29%');
    await pressDone();
    expect(overlayShown()).toBe(true);
    expect(w.manager.bluetoothRequestQueue).toEqual(['02010401f10b000009631f000000001d00006c7403']);
    const s = w.state().settings;
    // The store keeps the values as moved, 994 and 305, while rounding is applied to the block
    // alone. The power slider's 29 is stored as the fraction 0.29.
    expect([s.RDMAX, s.RDMIN, s.RDPower]).toEqual([994, 305, 0.29]);
    await w.run(1500);
    expect(w.nav.goBack).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
    // On the bike the times are tens of milliseconds: 994 rounds to 990 and arrives as 99, 305
    // rounds up to 310 and arrives as 31.
    expect(w.bike.state.mc.shift.slice(2, 4)).toEqual([99, 31]);
  });

  // Guards against a late read-back overwriting the rider's entry: RDMIN stays at the moved 305
  // although the bike reports 400, while the untouched controls take 800 and 20%.
  it("opened before the bike's first read-back, shows what the bike holds once it comes, except a control already moved", async () => {
    const w = await bikeWorld({ connected: false, preloaded: settings({ showSystem: 'RD' }) });
    w.show(ParametersScreen);
    const shown = () => ['RDMAX', 'RDMIN', 'RDPower'].map((f) => screen.getByTestId(`param-${f}-value`).textContent);
    expect(shown()).toEqual(['0', '0', '0%']);
    setSlider('param-RDMIN', 305, 200);
    // The read-back as the bridge stores it.
    act(() => void w.store.dispatch(updateSetting(shiftingRecord({ RD_FIRST: 800, RD_LAST: 400, PrRd: 0.2, AVG_CAD: 45 }))));
    expect(shown()).toEqual(['800', '305', '20%']);
  });

  it('opens on the pages of the system: rear then front for RDFD, the hub alone for IGH', async () => {
    for (const [system, pages] of [
      ['RDFD', ['page-RearDerailleur', 'page-FrontDerailleur']],
      ['IGH', ['page-InternalGearHub']],
    ] as const) {
      const w = await bikeWorld({ connected: false, preloaded: settings({ showSystem: system }) });
      const view = w.show(ParametersScreen);
      // The query returns elements in document order, so comparing the lists checks the order of
      // the pages as well as their presence.
      expect(screen.queryAllByTestId(/^page-/).map((el) => el.getAttribute('data-testid'))).toEqual(pages);
      // Without the unmount, this round's pages would still be in the document and be found by the
      // next round's query.
      view.unmount();
    }
  });

  it('a page opened on its own by its route names itself in the header, in the current language', async () => {
    await loadLanguage('DE');
    setLocalLanguage('DE');
    for (const [Route, title] of [
      [RearDerailleurRoute, 'Status.RearDerailleur'],
      [FrontDerailleurRoute, 'Status.FrontDerailleur'],
      [InternalGearHubRoute, 'Status.InternalGearHub'],
    ] as const) {
      const w = await bikeWorld({ connected: false });
      const view = w.show(Route);
      expect(w.nav.options.title).toBe(I18n.t(title));
      // The check above would also pass if both sides fell back to the bare key; this one proves
      // that a translated text was found.
      expect(w.nav.options.title).not.toBe(title);
      view.unmount();
    }
  });

  it('holds the carousel while a slider is dragged', async () => {
    const w = await bikeWorld({ connected: false, preloaded: settings({ showSystem: 'RDFD' }) });
    w.show(ParametersScreen);
    const slider = screen.getByTestId('param-RDMAX');
    // The button is pressed and never released, so the drag is still on when the second dot is
    // clicked, and the carousel must stay on the first page.
    fireEvent.mouseDown(slider, { button: 0 });
    fireEvent.click(screen.getByTestId('parameters-carousel-dot-1'));
    expect(screen.getByTestId('parameters-carousel-dot-0').getAttribute('aria-selected')).toBe('true');
  });
});

describe('shifting system', () => {
  // Run in two languages because the wheel shows translated names while the store and the frame
  // need the system's code. The bike's other values are non-zero and differ from each other, so a
  // field lost or swapped on the way would change the expected frame.
  it.each(['EN', 'DE'])('writes the chosen hub with the bike holding the rest (%s)', async (language) => {
    await loadLanguage(language);
    setLocalLanguage(language);
    const w = await bikeWorld({
      setup: bikeHolding({
        AVG_CAD: 50,
        RD_FIRST: 1000,
        RD_LAST: 500,
        FD_UP: 600,
        FD_DOWN: 200,
        IGH_RES: 1200,
        RD_TYPE: 1,
        PrRd: 0.1,
        PrFd: 0.2,
        PrIh: 0.57,
      }),
      preloaded: settings({ showSystem: 'RDFD' }),
    });
    await w.readBack();
    w.show(SystemScreen);
    expect(screen.getByTestId('system-wheel-item-1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('system-wheel-item-2').textContent).toBe(I18n.t('Status.InternalGearHub'));
    fireEvent.click(screen.getByTestId('system-wheel-item-2'));
    await pressDone();
    expect(w.state().settings.showSystem).toBe('IGH');
    expect(w.manager.bluetoothRequestQueue).toEqual(['02010401f10b00000a64323c1478080a1439917a03']);
  });
});

describe('pedalling cadence', () => {
  // The digits are joined, rounded to a multiple of 5 and then limited to 30 to 95. So 47 gives 45
  // and 48 gives 50, while 99 rounds to 100 and is cut to 95, and 27 rounds to 25 and is raised to
  // 30.
  it.each([
    [4, 7, 45],
    [4, 8, 50],
    [3, 3, 35],
    [9, 9, 95],
    [2, 7, 30],
    [0, 0, 30],
  ])('wheels %i and %i give the bike %i', (tens, ones, cadence) => {
    expect(pedallingCadence(tens, ones)).toBe(cadence);
  });

  it.each([
    [994, 990],
    [995, 1000],
    [5, 10],
  ])('a restart time of %i ms travels as %i', (ms, sent) => expect(toTens(ms)).toBe(sent));

  it('stores the digits as picked and sends the rounded cadence; a tens above 9 opens at 9', async () => {
    const w = await bikeWorld({ setup: bikeHolding({ AVG_CAD: 75, RD_TYPE: 1 }), preloaded: settings({ tenNum: 10, oneNum: 0 }) });
    await w.readBack();
    w.show(PedallingScreen);
    expect(screen.getByTestId('pedalling-tens-item-9').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('pedalling-tens-item-4'));
    fireEvent.click(screen.getByTestId('pedalling-ones-item-7'));
    await pressDone();
    expect([w.state().settings.tenNum, w.state().settings.oneNum]).toEqual([4, 7]);
    await w.run(1500);
    expect(w.bike.state.mc.shift[1]).toBe(45 / 5);
    // The page changes cadence alone, so this byte must still carry the bike's own RD_TYPE of 1
    // with both calibration flags at 0.
    expect(w.bike.state.mc.shift[7]).toBe(4);
    expect(w.nav.goBack).toHaveBeenCalled();
  });
});

describe('the Done of the writing pages', () => {
  it('without a link: the alert, nothing stored or sent, the page stays', async () => {
    const w = await bikeWorld({ connected: false, preloaded: settings({ tenNum: 6, oneNum: 0 }) });
    w.show(PedallingScreen);
    fireEvent.click(screen.getByTestId('pedalling-ones-item-5'));
    await pressDone();
    expect(alertTexts()).toEqual([I18n.t('BlueTooth.BlueToothConnect')]);
    // The wheel was moved to 5, but the missing link ends Done before its store step, so the old 0
    // remains.
    expect(w.state().settings.oneNum).toBe(0);
    expect(w.manager.bluetoothRequestQueue).toEqual([]);
    expect(w.nav.goBack).not.toHaveBeenCalled();
  });

  // There is no `w.readBack()` here on purpose: Done has to fetch the parameters itself, and the
  // store must still say RD while that request is waiting.
  it('before any reply on this link asks the motor controller first, then writes, storing only after the read', async () => {
    const w = await bikeWorld({ setup: bikeHolding({ AVG_CAD: 60, RD_TYPE: 0 }), preloaded: settings({ showSystem: 'RD' }) });
    w.show(SystemScreen);
    fireEvent.click(screen.getByTestId('system-wheel-item-2'));
    await pressDone();
    expect(w.manager.bluetoothRequestQueue).toEqual(['02010401f10000606003']);
    expect(w.state().settings.showSystem).toBe('RD');
    await w.run(2000);
    const toMc = w.bike.received.filter((s) => s.code === C.SHIFTING_PARAMETERS && s.destination === A.MC);
    const lengths = toMc.map((s) => s.length);
    expect(lengths[0]).toBe(0);
    // Reads carry no data and the block has 11 bytes. Repeated reads are tolerated, but the last
    // must come before the first write; with no write at all `indexOf` gives -1 and the check
    // fails.
    expect(lengths.lastIndexOf(0)).toBeLessThan(lengths.indexOf(11));
    expect(w.state().settings.showSystem).toBe('IGH');
    expect(w.bike.state.mc.shift[1]).toBe(60 / 5);
    expect(w.nav.goBack).toHaveBeenCalled();
  });

  // In both cases the link itself stays up, so the failure ends in the toast and not in the
  // connect alert. The checks at 9 s and 10.5 s bracket the 10 s wait.
  it.each([
    ['no reply', 'drop'],
    ['a refusing bike', 'refuse'],
  ] as const)('%s: after 10 s the overlay goes, the failure toast shows, the page stays', async (_, kind) => {
    const w = await bikeWorld({ setup: bikeHolding({ AVG_CAD: 60 }) });
    await w.readBack();
    w.bike.faults.inject({ kind, codes: [C.SHIFTING_PARAMETERS] });
    w.show(PedallingScreen);
    fireEvent.click(screen.getByTestId('pedalling-tens-item-8'));
    await pressDone();
    await w.run(9_000);
    expect(overlayShown()).toBe(true);
    await w.run(1_500);
    expect(overlayShown()).toBe(false);
    expect(toastTexts()).toContain(I18n.t('Component.UploadFailed'));
    expect(w.nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('pedalling-tens-item-8').getAttribute('aria-selected')).toBe('true');
  });

  it('a drop during the write ends it with the connect alert', async () => {
    const w = await bikeWorld({ setup: bikeHolding({ AVG_CAD: 60 }) });
    await w.readBack();
    // Keeps the write unanswered, so that it is still pending when the link is cut 500 ms later.
    // The overlay must then go within 100 ms instead of sitting out the full wait.
    w.bike.faults.inject({ kind: 'drop', codes: [C.SHIFTING_PARAMETERS] });
    w.show(SystemScreen);
    fireEvent.click(screen.getByTestId('system-wheel-item-2'));
    await pressDone();
    await w.run(500);
    act(() => w.bike.dropLink());
    await w.run(100);
    expect(overlayShown()).toBe(false);
    expect(alertTexts()).toEqual([I18n.t('BlueTooth.BlueToothConnect')]);
    expect(w.nav.goBack).not.toHaveBeenCalled();
  });
});

describe('support adjustment', () => {
  it('stores the list as released on Done; Cancel keeps the store', async () => {
    for (const button of ['header-done', 'header-cancel']) {
      const w = await bikeWorld({ connected: false });
      const view = w.show(AdjustmentScreen, { params: { supportAdjustment: [0, 0, 0, 0, 0] } });
      const slider = screen.getByTestId('adjustment-2');
      // Forty key steps of 0.01 make the 0.4 expected at index 2. The moves stay within the page
      // until Done, so after Cancel the store still holds zeros.
      for (let i = 0; i < 40; i++) fireEvent.keyDown(slider, { key: 'ArrowUp' });
      await act(async () => fireEvent.click(screen.getByTestId(button)));
      expect(w.state().settings.supportAdjustment).toEqual(button === 'header-done' ? [0, 0, 0.4, 0, 0] : [0, 0, 0, 0, 0]);
      expect(w.nav.goBack).toHaveBeenCalledTimes(1);
      view.unmount();
    }
  });
});
