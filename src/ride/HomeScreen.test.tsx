/*
 * Renders the Home tab with fake platform parts, a real store and an event bus of its own, then
 * checks the header options, route parameters and pages. renderHome plays the navigator: setParams
 * merges the parameters and redraws the screen, and setOptions keeps the latest options for the
 * tests to read. The tests turn the fake orientation or emit bus events, and wait with settle
 * where a result may come later.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { EventBus } from '../app/events';
import { loadLanguage, setLocalLanguage } from '../i18n';
import { createFakeAppState } from '../platform/appState/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import { RootReducer } from '../state/RootReducer';
import { HomeScreen, type HomeParams } from './HomeScreen';

// The dashboard has its own tests; here it only needs to be there.
vi.mock('./dashboard/DashboardPage', () => ({ DashboardPage: () => <div data-testid="page-DashboardPage" /> }));

type Options = { headerShown: boolean; headerTitle: () => ReactElement; tabBarStyle: { display?: string } };

function renderHome(autoRotate = true) {
  const bus = new EventBus();
  const orientation = createFakeOrientation(autoRotate);
  const store = createStore(RootReducer);
  // The render is reached from setParams, which the first render's effects call already.
  const holder: { view?: RenderResult } = {};
  let params: HomeParams = {};
  let options = {} as Options;
  const navigation = {
    setParams: vi.fn((p: HomeParams) => {
      // Merged rather than replaced, so isPortrait survives a later call that only sets
      // showNewMessage or refresh.
      params = { ...params, ...p };
      holder.view?.rerender(tree());
    }),
    setOptions: vi.fn((o: Options) => (options = o)),
    navigate: vi.fn(),
  };
  // Built once, outside tree: the screen memoises on this object, so a new one per redraw would
  // restart its effects, whose setParams calls would redraw again.
  const deps = {
    bus,
    orientation,
    appState: createFakeAppState(),
    os: 'android' as const,
    api: createBackendApi({ http: createFakeHttpClient(() => ({ body: [] })), baseUrl: () => '', brandKey: () => 'Quarn' }),
    setTags: vi.fn(),
    // Runs the work at once, so tests need not wait for interactions to end.
    afterInteractions: (fn: () => void) => fn(),
  };
  const tree = () => (
    <Provider store={store}>
      <HomeScreen navigation={navigation} route={{ params }} deps={deps} />
    </Provider>
  );
  const view = render(tree());
  holder.view = view;
  // Hands over the parameters set during the first render, when there was no view to redraw yet.
  view.rerender(tree());
  const title = () => {
    // The title element is not mounted here, so its text is read from the children prop.
    const el = options.headerTitle();
    return isValidElement<{ children: string }>(el) ? el.props.children : '';
  };
  return { bus, orientation, store, navigation, options: () => options, params: () => params, title, view };
}

/**
 * Lets zero-delay timers and settled promises run inside act, so the state changes they cause are
 * drawn before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('HomeScreen', () => {
  // The language is shared between tests, so the German case would otherwise carry over.
  afterEach(() => setLocalLanguage('EN'));

  it('mounts all three pages, the dashboard first, with the header and tab bar only in portrait', async () => {
    const t = renderHome();
    for (const page of ['StatisticsPage', 'DashboardPage', 'TrendPage']) expect(screen.getByTestId(`page-${page}`)).toBeTruthy();
    expect(screen.getByTestId('home-page-tab-1').getAttribute('aria-selected')).toBe('true');
    // Both values come from the mount effects, since the parameters start empty.
    expect(t.params()).toMatchObject({ isPortrait: true, showNewMessage: false });
    expect(t.options().headerShown).toBe(true);

    act(() => t.orientation.turn('LANDSCAPE-LEFT'));
    await settle();
    expect(t.params().isPortrait).toBe(false);
    expect(t.options().headerShown).toBe(false);
    expect(t.options().tabBarStyle.display).toBe('none');
    expect(screen.getByTestId('home-landscape')).toBeTruthy();
  });

  it('a turn with auto-rotation off is not applied', async () => {
    const t = renderHome(false);
    act(() => t.orientation.turn('LANDSCAPE-LEFT'));
    await settle();
    expect(t.params().isPortrait).toBe(true);
    expect(screen.getByTestId('home-portrait')).toBeTruthy();
  });

  it('the message dot follows its event, and a language change redraws the title and the page labels', async () => {
    const t = renderHome();
    act(() => t.bus.emit('updateMessageDot', true));
    expect(t.params().showNewMessage).toBe(true);
    expect(t.title()).toBe('MyE-bike');

    await loadLanguage('DE');
    setLocalLanguage('DE');
    act(() => t.bus.emit('languageChange'));
    // The screen answers languageChange from a timer, so refresh is not set until this wait.
    await settle();
    expect(t.params().refresh).toBe(true);
    expect(t.title()).not.toBe('MyE-bike');
    expect(screen.getByTestId('home-page-tab-0').textContent).not.toBe('Statistics');
  });

  it('copies bike replies into the store while mounted, and not after', () => {
    const t = renderHome();
    act(() => t.bus.emit('QuarnBleSignalBleNameReceived', { bleName: 'Mine' }));
    expect(t.store.getState().settings.bleName).toBe('Mine');
    t.view.unmount();
    // The bridge was stopped by the unmount, so this reply no longer reaches the store.
    t.bus.emit('QuarnBleSignalBleNameReceived', { bleName: 'Other' });
    expect(t.store.getState().settings.bleName).toBe('Mine');
  });
});
