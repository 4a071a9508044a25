/*
 * Drives the Routes tab from the outside, with the real list, API and cache code running on a fake
 * HTTP client, key-value store, clock, picker and dialogs. The setup function renders the screen
 * and returns the fakes together with readers for the current parameters and the requested URLs.
 * Since the header is not rendered here, tests call the press handlers the screen stored in its
 * parameters. A test awaits settle after each step that starts a request, because the list changes
 * when the answer has come in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createCacheApi } from '../app/cacheApi';
import { createCallOnceInInterval } from '../app/callOnceInInterval';
import { EventBus } from '../app/events';
import { createLoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { dialogs as appDialogs } from '../platform/dialogs';
import { createFakeBackButton } from '../platform/backButton/fake';
import { createManualClock } from '../platform/clock/fake';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { createFakeConnectivity, createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createFakeWheelPicker } from '../platform/wheelPicker/fake';
import { updateToken } from '../state/actions/UserActions';
import { RootReducer } from '../state/RootReducer';
import { RoutesScreen, type RoutesParams } from './RoutesScreen';
import type { TripRecord } from './routeList';

/**
 * The id goes into both place names, so rows can be told apart; start time and distance are the
 * same for all.
 */
const ride = (id: number): TripRecord => ({ id, startTime: 1_551_945_909, startPlace: `From ${id}`, endPlace: `To ${id}`, trip: 10 });

/**
 * The answer option is asked before the standard replies and may return undefined to leave a
 * request to them, so a test can break one endpoint and keep the rest working.
 */
function setup(options: { rides?: TripRecord[]; token?: string; answer?: (url: URL, method: string) => FakeRoute | undefined } = {}) {
  const rides = options.rides ?? [ride(1), ride(2)];
  const http = createFakeHttpClient((raw, req) => {
    const url = new URL(raw);
    // A request without a method counts as GET, so an override can match on the method alone.
    const special = options.answer?.(url, req.method ?? 'GET');
    if (special) return special;
    if (url.pathname === '/api/trip/paging') {
      // A startTime in the query means the date filter is set, and such a search finds nothing.
      // Otherwise the rides are cut to the requested page size, and totalPages 1 says there is no
      // further page.
      const from = url.searchParams.get('startTime');
      const shown = from ? [] : rides;
      return { body: { content: shown.slice(0, Number(url.searchParams.get('size'))), totalPages: 1 } };
    }
    // A one-point track, enough to see that it reaches the details page.
    if (url.pathname === '/api/path/all/trip-id') return { body: [{ latitude: 1, longitude: 2 }] };
    // Anything else succeeds with an empty body, including a delete that a test does not override.
    return { status: 200, body: {} };
  });
  // Months count from 0, so this is 26 December 2026, 10:00 local time, a few days before the year
  // changes.
  const clock = createManualClock(new Date(2026, 11, 26, 10).getTime());
  const dialogs = createFakeDialogHost(clock);
  const backButton = createFakeBackButton();
  const picker = createFakeWheelPicker();
  const bus = new EventBus();
  const store = createStore(RootReducer);
  store.dispatch(updateToken(options.token ?? 'tok'));
  // Plays the navigator's part: setParams merges into this object, as several calls each bring
  // some of the parameters.
  let params: RoutesParams = {};
  let focused = true;
  const navigation = {
    navigate: vi.fn(),
    setParams: vi.fn((p: RoutesParams) => void (params = { ...params, ...p })),
    setOptions: vi.fn(),
    // Reads the variable when asked, so setFocused works on a screen that is already rendered.
    isFocused: () => focused,
    goBack: vi.fn(),
    reset: vi.fn(),
  };
  const deps = {
    api: createBackendApi({ http, baseUrl: () => 'http://b', brandKey: () => 'Quarn' }),
    cache: createCacheApi({ baseUrl: () => 'http://b', store: createFakeKeyValueStore(), http }),
    clock,
    connectivity: createFakeConnectivity(),
    backButton,
    picker,
    dialogs,
    loadingToast: createLoadingToast(dialogs),
    callOnce: createCallOnceInInterval(),
    bus,
    // The bike counts as missing in all these tests, which is what makes the ride buttons' guard
    // speak up.
    isBikeConnected: () => false,
  };
  render(
    <Provider store={store}>
      <RoutesScreen navigation={navigation} deps={deps} />
    </Provider>,
  );
  // A real 0 ms timer runs after the promise callbacks already queued, so the chain of fake
  // answers completes first; act then applies the state changes. The manual clock does not move.
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return {
    http,
    clock,
    dialogs,
    backButton,
    picker,
    bus,
    navigation,
    // A function, because setParams replaces the object and a copy taken at setup would go stale.
    params: () => params,
    setFocused: (f: boolean) => void (focused = f),
    settle,
    // Cuts off the host and the /api prefix, so expectations start at the endpoint's path.
    urls: () => http.calls.map((c) => c.url.replace('http://b/api', '')),
  };
}

describe('Routes tab', () => {
  it('with no rides shows the tips and the ride buttons, whose guard asks a missing bike first', async () => {
    // An empty first page without a filter is the case that offers the ride buttons.
    const t = setup({ rides: [] });
    await t.settle();
    expect(screen.getByText('Oops! No routes,')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ride-start'));
    // The guard's dialogs are the app's own alerts.
    expect(appDialogs.getState().alerts.at(-1)?.message).toBe(I18n.t('BlueTooth.BlueToothConnect'));
  });

  it('a date filter without rides shows only "no results"; the filter opens at the day the tab opened', async () => {
    const t = setup();
    await t.settle();
    act(() => t.params().navigateRightPress!());
    expect(t.picker.isShowing()).toBe(true);
    // Reads the value each wheel stands on by looking up its index in its own column.
    expect(t.picker.getState().columns.map((c, i) => c[t.picker.getState().indexes[i]])).toEqual(['2026', '12', '26']);
    act(() => t.picker.selectValues(['2025', '6', 'All']));
    act(() => t.picker.confirm());
    await t.settle();
    // 'All' as the day widens the choice to the whole month: 2025 and 6 become 1 to 30 June. The
    // new search starts at page 1.
    expect(t.urls()).toContain('/trip/paging?page=1&size=10&wd=&startTime=2025-06-01&endTime=2025-06-30');
    expect(screen.getByText('Oops! No routes')).toBeTruthy();
    // The ride buttons belong to the unfiltered empty view and must not appear beside a search
    // result.
    expect(screen.queryByTestId('ride-start')).toBeNull();
  });

  it('a tab left open over New Year offers the new year, still opening at the day the tab opened', async () => {
    const t = setup();
    await t.settle();
    // Moves the clock to one second past midnight on 1 January 2027, with the screen still
    // mounted.
    act(() => t.clock.advance(new Date(2027, 0, 1, 0, 0, 1).getTime() - t.clock.now()));
    act(() => t.params().navigateRightPress!());
    // The years are worked out anew at each opening, so the last one offered is now 2027, while
    // the start position stays as it was.
    expect(t.picker.getState().columns[0].at(-1)).toBe('2027');
    expect(t.picker.getState().columns.map((c, i) => c[t.picker.getState().indexes[i]])).toEqual(['2026', '12', '26']);
  });

  it('two taps on a row within 600 ms open the ride once, with its track', async () => {
    const t = setup();
    await t.settle();
    fireEvent.click(screen.getByTestId('route-row-1'));
    // Follows the first click directly, well inside the interval, and must be dropped.
    fireEvent.click(screen.getByTestId('route-row-1'));
    await t.settle();
    expect(t.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(t.navigation.navigate).toHaveBeenCalledWith('RouteDetailsScreen', {
      route: expect.objectContaining({ id: 1, paths: [{ latitude: 1, longitude: 2 }] }),
    });
    // A null overlay shows that the loading toast was taken down again after success.
    expect(t.dialogs.getState().overlay).toBeNull();
  });

  it('a track that cannot be had shows the failure toast at the top', async () => {
    // Just the track request fails; the list itself loads, so there is a row to click.
    const t = setup({ answer: (url) => (url.pathname.includes('/path/') ? { fail: true } : undefined) });
    await t.settle();
    fireEvent.click(screen.getByTestId('route-row-2'));
    await t.settle();
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    expect(t.dialogs.getState().toasts).toEqual([
      expect.objectContaining({ text: 'Get detail fail, please try again later!', position: 'top' }),
    ]);
  });

  it('a confirmed delete without an answer keeps the row and shows the network toast', async () => {
    const t = setup({ answer: (_, method) => (method === 'DELETE' ? { fail: true } : undefined) });
    await t.settle();
    fireEvent.click(screen.getByTestId('route-delete-2'));
    // The question appears on the dialog host handed in through deps, not on the app-wide one the
    // guard uses.
    const alert = t.dialogs.getState().alerts[0];
    expect(alert.message).toBe('Are you sure you want to delete this route?');
    // Button 0 is NO and button 1 is YES.
    act(() => t.dialogs.press(alert.id, 1));
    await t.settle();
    expect(t.urls()).toContain('/trip/delete/2');
    // Without an answer the ride may still exist on the server, so the row has to stay.
    expect(screen.getByTestId('route-row-2')).toBeTruthy();
    expect(t.dialogs.getState().toasts[0].text).toBe('Failed, please check the network, or try again later!');
  });

  it('the back key: passed on while not focused, hides the picker, else goes back', async () => {
    const t = setup();
    await t.settle();
    t.setFocused(false);
    // False leaves the key to another handler, as this tab stays mounted behind other screens.
    expect(t.backButton.press()).toBe(false);
    t.setFocused(true);
    act(() => t.params().navigateRightPress!());
    // The first press is used up by hiding the picker; going back takes a second one.
    expect(t.backButton.press()).toBe(true);
    expect(t.picker.isShowing()).toBe(false);
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    t.backButton.press();
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a language change redraws the header in 0 ms; the left button hides the picker and opens the summary', async () => {
    const t = setup();
    await t.settle();
    act(() => t.bus.emit('languageChange'));
    // The refresh waits on a timer of the manual clock, so nothing has changed until that clock is
    // advanced, even by 0 ms.
    expect(t.params().refresh).toBeUndefined();
    act(() => t.clock.advance(0));
    expect(t.params().refresh).toBe(true);
    act(() => t.params().navigateRightPress!());
    act(() => t.params().navigateLeftPress!());
    expect(t.picker.isShowing()).toBe(false);
    expect(t.navigation.navigate).toHaveBeenCalledWith('SummaryChartScreen');
  });
});
