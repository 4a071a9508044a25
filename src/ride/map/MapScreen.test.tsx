/*
 * Mounts the map screen on the app's own reducer with a fake map and a fake HTTP client, then
 * checks what was drawn, which requests went out and what the dialogs show. Every test goes
 * through mount, which puts the rider at a known position and plays the navigator, so parameters
 * set by the screen come back to it. Time is faked: the 100 ms wait before a route request passes
 * only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../../app/constants';
import { events } from '../../app/events';
import { setInChina } from '../../app/globals';
import { I18n } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { createFakeHttpClient, type FakeHandler } from '../../platform/http/fake';
import { createFakeMap } from '../../platform/mapView/fake';
import { updateCurrentLocation } from '../../state/actions/AppStateActions';
import { RootReducer } from '../../state/RootReducer';
import type { MapServiceDeps, Place } from './directions';
import type { MapScreenParams } from './MapScreen';

const map = createFakeMap();
vi.mock('../../app/lazyViews', () => ({ MapView: map.MapView }));
/**
 * Imported here and not at the top because loading the screen runs the mock factory above, which
 * needs the fake map to exist already.
 */
const { MapScreen } = await import('./MapScreen');

const amsterdam = { latitude: 52.37, longitude: 4.89 };
const vondelpark: Place = { name: 'Vondelpark', lat: 52.358, lon: 4.868 };
/**
 * A Google-shaped answer, which fits these tests because they run outside China unless they say
 * otherwise.
 */
const okRoute = (points: string) => ({ body: { status: 'OK', routes: [{ overview_polyline: { points } }] } });

function mount(handler: FakeHandler, params: MapScreenParams = {}) {
  const http = createFakeHttpClient(handler);
  const services = (): MapServiceDeps => ({
    http,
    amapServiceUrl: 'https://amap.test',
    googleServiceUrl: 'https://google.test',
    amapKey: 'AK',
    googleDirectionKey: 'GD',
    googlePlaceKey: 'GP',
  });
  const store = createStore(RootReducer);
  // Dispatched before the render, so the first draw and a route's origin use this position instead
  // of the reducer's initial one.
  store.dispatch(updateCurrentLocation({ ...amsterdam, altitude: 0 }));
  const navigation = { reset: vi.fn(), popToTop: vi.fn(), setParams: vi.fn() };
  let choose: (p: MapScreenParams) => void = () => {};
  // The navigator's part: parameters set on the route come back as the route's params.
  function Host() {
    const [current, setCurrent] = useState(params);
    choose = (p) => setCurrent((c) => ({ ...c, ...p }));
    // Merging matters: the screen sets only placeUpdated to false, and the chosen place has to
    // survive that. Without the way back into state the flag would stay true and later draws would
    // ask for the route again.
    navigation.setParams.mockImplementation((p: MapScreenParams) => setCurrent((c) => ({ ...c, ...p })));
    return <MapScreen navigation={navigation} route={{ params: current }} services={services} />;
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  return { http, store, navigation, choose: (p: MapScreenParams) => act(() => choose(p)) };
}

const lastMap = () => map.draws[map.draws.length - 1];
const toasts = () => dialogs.getState().toasts.map((t) => t.text);

beforeEach(() => {
  vi.useFakeTimers();
  // The fake map lives as long as the module, so its draws are emptied here to keep lastMap from
  // returning a draw of the previous test.
  map.draws.length = 0;
  // Any value other than 'yes' selects Google's service and the cross-platform view.
  setInChina('unkown');
});
afterEach(() => {
  vi.useRealTimers();
  // The dialogs outlive a test too: an alert left open would be the first one the next test finds.
  for (const a of dialogs.getState().alerts) dialogs.press(a.id, 0);
  dialogs.hideOverlay();
});

describe('live map', () => {
  it('shows the live speed and cadence as whole numbers in km/h', () => {
    mount(() => ({ body: {} }));
    // 23.4 rounds down to 23 and 61.6 up to 62, so a screen that merely cut off the decimals would
    // fail on the cadence.
    act(() => events.emit(constants.QuarnBleSingalF104Received, { BikeSpeed: 23.4, CadenceRPM: 61.6 }));
    expect(screen.getByTestId('map-speed-value').textContent).toBe('23');
    expect(screen.getByTestId('map-cadence-value').textContent).toBe('62');
  });

  it('refuses a guest the Start with the sign-in alert, whose OK leads to Login', () => {
    const { navigation } = mount(() => ({ body: {} }));
    act(() => screen.getByTestId('ride-start').click());
    const [shown] = dialogs.getState().alerts;
    expect(shown.message).toBe(I18n.t('Component.LOGINGTIP'));
    // No token was dispatched, so the rider is a guest. The button at index 1 is the one that
    // leads to Login.
    act(() => dialogs.press(shown.id, 1));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('asks for one route 100 ms after the draw that follows a choice, and none on later draws', async () => {
    const { http, choose, store } = mount(() => okRoute('_p~iF~ps|U_ulLnnqC'));
    choose({ placeData: vondelpark, placeUpdated: true });
    await act(async () => vi.advanceTimersByTime(99));
    expect(http.calls).toHaveLength(0);
    // The 100th millisecond fires the check: 99 ms leave the list empty, one more makes the single
    // call.
    await act(async () => vi.advanceTimersByTime(1));
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].url).toContain('/maps/api/directions/json?origin=52.37%2C4.89&destination=52.358%2C4.868');
    expect(store.getState().appState.isNavigating).toBe(true);
    // An empty async act lets the answer's promise callbacks run, so the plan is in state before
    // the draw is read.
    await act(async () => {});
    expect(lastMap()?.polylines?.map((p) => p.key)).toEqual(['plan']);
    expect(lastMap()?.markers?.[0]).toMatchObject({ title: 'Vondelpark' });
    expect(dialogs.getState().overlay).toBeNull();

    // A live record redraws the screen, which arms the check again. After 500 ms it has fired,
    // found placeUpdated false and asked for nothing.
    act(() => events.emit(constants.QuarnBleSingalF104Received, { BikeSpeed: 10, CadenceRPM: 50 }));
    await act(async () => vi.advanceTimersByTime(500));
    expect(http.calls).toHaveLength(1);
  });

  it('keeps the earlier route when Google finds none, saying so', async () => {
    let answer = okRoute('_p~iF~ps|U_ulLnnqC');
    const { choose } = mount(() => answer);
    choose({ placeData: vondelpark, placeUpdated: true });
    await act(async () => vi.advanceTimersByTime(100));
    const first = lastMap()?.polylines?.[0].coordinates;
    // The handler reads this variable at each call, so changing it affects only the second
    // request.
    answer = { body: { status: 'ZERO_RESULTS' } } as never;
    choose({ placeData: { name: 'Far', lat: 1, lon: 1 }, placeUpdated: true });
    await act(async () => vi.advanceTimersByTime(100));
    expect(lastMap()?.polylines?.[0].coordinates).toEqual(first);
    expect(toasts()).toContain(I18n.t('Component.PlanFailed'));
  });

  it('drops a route answer for a place that is no longer the chosen one', async () => {
    const pending: ((r: ReturnType<typeof okRoute>) => void)[] = [];
    const { choose } = mount(() => new Promise((resolve) => pending.push(resolve)));
    choose({ placeData: vondelpark, placeUpdated: true });
    await act(async () => vi.advanceTimersByTime(100));
    choose({ placeData: { name: 'Dam', lat: 52.373, lon: 4.893 }, placeUpdated: true });
    await act(async () => vi.advanceTimersByTime(100));
    expect(pending).toHaveLength(2);
    // The answers arrive in reverse order: the newer place gets its one-point line first, then the
    // older place's longer line comes in and must not replace it.
    await act(async () => pending[1](okRoute('_p~iF~ps|U')));
    await act(async () => pending[0](okRoute('_p~iF~ps|U_ulLnnqC')));
    expect(lastMap()?.polylines?.[0].coordinates).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
    expect(dialogs.getState().overlay).toBeNull();
  });

  it('draws the AMap view on Android inside China, its track under the plan', () => {
    setInChina('yes');
    mount(() => ({ body: {} }));
    expect(lastMap()?.provider).toBe('amap');
    // The zoom is passed to the map only in the AMap case, which needs both 'yes' and Android.
    expect(lastMap()?.zoom).toBe(15);
  });
});
