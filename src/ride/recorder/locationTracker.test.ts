/*
 * Runs `LocationTracker` with fakes for the phone's services and a real store, feeding fixes by
 * hand and reading the position and track points back from the state. The region check is the real
 * `checkInChina` over a fake HTTP client, so its URL and its reading of the answer are tested
 * along with the tracker. Its result arrives by promise, hence `settle` before `china()` is read.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { InChina } from '../../app/constants';
import { createManualClock } from '../../platform/clock/fake';
import { createFakeDialogHost } from '../../platform/dialogs/fake';
import { createFakeHttpClient } from '../../platform/http/fake';
import { createFakeLocation } from '../../platform/location/fake';
import { createFakeNativeModule } from '../../platform/nativeModule/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { changeRouteState } from '../../state/actions/AppStateActions';
import { RootReducer } from '../../state/RootReducer';
import { checkInChina, LocationTracker, namePlace } from './locationTracker';

function trackerRig(options: { permission?: 'granted' | 'denied'; chinaAnswers?: unknown[] } = {}) {
  const store = createStore(RootReducer);
  // The tracker's last update time starts at 0, so a clock starting below 1000 would have the
  // guard drop the very first fix.
  const clock = createManualClock(1_000_000);
  const location = createFakeLocation();
  const dialogs = createFakeDialogHost(clock);
  let inChina: InChina = 'unkown';
  let city: string | undefined;
  const answers = [...(options.chinaAnswers ?? [])];
  // Answers are used up one per request from a copy of the list; after that, status "0" stands for
  // a service that decides nothing.
  const http = createFakeHttpClient(() => ({ body: answers.shift() ?? { status: '0' } }));
  const tracker = new LocationTracker({
    location,
    permissions: createFakePermissions(options.permission ?? 'granted'),
    nativeModule: createFakeNativeModule(),
    dialogs,
    clock,
    os: 'android',
    keys: () => ({ ios: 'ik', android: 'ak' }),
    getState: store.getState,
    dispatch: store.dispatch,
    // The tracker reads and writes these local variables through functions, so an answer to one
    // fix is seen by the next.
    inChina: () => inChina,
    setInChina: (v) => (inChina = v),
    setCITY: (c) => (city = c),
    chinaCheck: (fix) => checkInChina(fix, { http, amapServiceUrl: 'https://amap.example', amapKey: 'wk' }),
    assistLevelName: () => 'TOUR',
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { store, clock, location, dialogs, tracker, http, settle, china: () => [inChina, city] };
}

describe('location', () => {
  it('starts with the edition keys at 5000 ms / 1 m; a fix 800 ms after the last changes nothing; a ride takes track points', async () => {
    const t = trackerRig();
    await t.tracker.mount();
    expect(t.location.keys).toEqual({ ios: 'ik', android: 'ak' });
    expect(t.location.options).toEqual({ interval: 5000, distanceFilter: 1, highAccuracy: true });
    // The ride must be on before the fix, since track points are taken only then.
    t.store.dispatch(changeRouteState(true));
    t.location.fix({ latitude: 52.3, longitude: 4.8 });
    // 800 ms is inside the 1000 ms guard, so the second fix is dropped whole: the position stays
    // at 52.3 / 4.8 and the path keeps one point.
    t.clock.advance(800);
    t.location.fix({ latitude: 53, longitude: 5 });
    expect(t.store.getState().appState).toMatchObject({ currentLatitude: 52.3, currentLongitude: 4.8 });
    expect(t.store.getState().route.path).toHaveLength(1);
    expect(t.store.getState().route.path[0]).toMatchObject({ latitude: 52.3, assistanceLevel: 'TOUR', step: 1000 });
    t.tracker.unmount();
    expect(t.location.started).toBe(false);
  });

  it('a refused permission says so and starts nothing', async () => {
    const t = trackerRig({ permission: 'denied' });
    await t.tracker.mount();
    // The alert proves that the refusal was reported, and the check below that the service was
    // never started.
    expect(t.dialogs.getState().alerts[0].message).toBe('Location permission denied');
    expect(t.location.started).toBe(false);
  });

  it('in-China: "中国" gives yes and the city; another country no; status "0" asks again at the next fix', async () => {
    // The answer's shape with only the fields that the check reads; the city is the same for both
    // countries, so the "no" case also shows that it is ignored there.
    const regeo = (country: string) => ({ status: '1', regeocode: { addressComponent: { country, city: '深圳市' } } });
    const t = trackerRig({ chinaAnswers: [{ status: '0' }, regeo('中国')] });
    await t.tracker.mount();
    t.location.fix({ latitude: 22.5, longitude: 113.9 });
    await t.settle();
    expect(t.china()).toEqual(['unkown', undefined]);
    // Moves past the guard; otherwise the second fix would be dropped and the region not asked
    // again.
    t.clock.advance(5000);
    t.location.fix({ latitude: 22.5, longitude: 113.9 });
    await t.settle();
    expect(t.china()).toEqual(['yes', '深圳市']);
    // The service takes longitude first, with the comma encoded.
    expect(t.http.calls[0].url).toContain('location=113.9%2C22.5');

    // A new rig is needed because a decided region is not asked for again.
    const nl = trackerRig({ chinaAnswers: [regeo('荷兰')] });
    await nl.tracker.mount();
    nl.location.fix({ latitude: 52, longitude: 4 });
    await nl.settle();
    expect(nl.china()).toEqual(['no', undefined]);
  });

  it('places are named by the region’s service, "Unknown" when naming fails', async () => {
    const decoders = { amap: vi.fn(async () => 'AMap place'), google: vi.fn(async () => 'Google place') };
    // Only "yes" selects AMap, so an undecided region is named by Google.
    expect(await namePlace({ latitude: 1, longitude: 2 }, 'unkown', decoders)).toBe('Google place');
    expect(await namePlace({ latitude: 1, longitude: 2 }, 'yes', decoders)).toBe('AMap place');
    // The rejection holds for the next call only, and must come out as a name, not as an error.
    decoders.google.mockRejectedValueOnce(new Error('down'));
    expect(await namePlace({ latitude: 1, longitude: 2 }, 'no', decoders)).toBe('Unknown');
  });
});
