/*
 * Mounts the whole navigator with a real store over fake storage and drives it by dispatching
 * navigation actions to the shared ref. Tracking calls go to a log, so the cases can check which
 * route is reported and in what order. The unread count is a module value that triggers no drawing
 * itself, so the badge case pairs each change with a navigation.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CommonActions } from '@react-navigation/native';
import { afterEach, describe, expect, it } from 'vitest';
import { installBleCentral } from '../../platform/ble';
import { createFakeBleCentral } from '../../platform/ble/fake';
import { createFakeCredentialStore } from '../../platform/credentials/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { StoreFactory } from '../../state';
import { setBadgeCount } from '../globals';
import { getAppFullName } from '../edition';
import { I18n } from '../../i18n';
import { AppNavigator, documentTitleOf } from './AppNavigator';
import { showsMeDot } from './MainTabs';
import { navigationRef } from './navigationRef';

// The dashboard on the Home tab reaches the app's link manager, which needs a central.
installBleCentral(createFakeBleCentral());

/**
 * Emits and locks share one log, which lets a case check their order relative to each other.
 * Dispatching inside act lets React apply the state change before the next expectation.
 */
function renderNavigator() {
  const log: string[] = [];
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  render(
    <Provider store={store}>
      <AppNavigator tracking={{ emitRouteName: (n) => log.push(`emit ${n}`), lockOrientation: (k) => log.push(`lock ${k}`) }} />
    </Provider>,
  );
  const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) => act(() => navigationRef.dispatch(action));
  return { log, dispatch };
}

describe('AppNavigator', () => {
  // The count outlives the rendered tree, so a leftover value would put a dot in the next case.
  afterEach(() => setBadgeCount(0));

  it('tracks the route in front and locks the orientation for it', async () => {
    const { log, dispatch } = renderNavigator();
    // Replaces the initial AuthLoadingScreen with the tabs, so the case doesn't depend on where
    // that screen would lead.
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] }));
    // all four tab screens are mounted before any tap
    // (tab screens are fetched on demand; the first fetch in a test run may take a while)
    for (const id of ['screen-HomeScreen', 'screen-RoutesScreen', 'screen-BikeStatusScreen', 'screen-MineScreen']) {
      expect(await screen.findByTestId(id, {}, { timeout: 10_000 })).toBeTruthy();
    }
    // Empties the array in place, because the tracking callbacks hold this same array.
    log.length = 0;

    dispatch(CommonActions.navigate({ name: 'LinkScreen' }));
    expect(log).toEqual(['emit LinkScreen', 'lock portrait']);
    // Changing params produces a new navigation state with the same route in front, so the log
    // must not grow.
    dispatch(CommonActions.setParams({ any: 1 }));
    expect(log).toEqual(['emit LinkScreen', 'lock portrait']);
    dispatch(CommonActions.goBack());
    // Going back uncovers the Tab route, but the name reported is that of the tab focused inside
    // it.
    expect(log).toEqual(['emit LinkScreen', 'lock portrait', 'emit Home', 'lock unlocked']);
    dispatch(CommonActions.navigate({ name: 'Routes' }));
    expect(log.slice(-2)).toEqual(['emit Routes', 'lock portrait']);
  }, 30_000);

  it('titles the browser tab with the screen title and the app name, never a route name', async () => {
    const { dispatch } = renderNavigator();
    // The initial screen has set no title yet, so the app name stands alone.
    expect(document.title).toBe(getAppFullName());
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] }));
    dispatch(CommonActions.navigate({ name: 'LinkScreen' }));
    // The title is empty until the screen supplies its own, which may come after the dispatch, so
    // this has to wait.
    await waitFor(() => expect(document.title).toBe(`${I18n.t('BlueTooth.List')} - ${getAppFullName()}`));
    expect(documentTitleOf({ title: '  ' })).toBe(getAppFullName());
  });

  it('shows the Me dot at the next draw while the unread count is not 0', async () => {
    const { dispatch } = renderNavigator();
    // Set before the tabs are first drawn, so their first draw already includes the dot.
    setBadgeCount(3);
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] }));
    // More than one match is accepted, since the tab bar can draw the same icon for its active and
    // inactive looks.
    expect((await screen.findAllByTestId('me-badge-dot')).length).toBeGreaterThan(0);
    setBadgeCount(0);
    // Clearing the count redraws nothing; moving to another tab is what makes the bar read it
    // again.
    dispatch(CommonActions.navigate({ name: 'Me' }));
    expect(screen.queryAllByTestId('me-badge-dot')).toHaveLength(0);
  });

  it.each([
    [3, true],
    [0, false],
    [0.4, false],
    [-1, true],
    ['2', true],
    [Number.NaN, false],
    [undefined, false],
  ])('Me dot for an unread count of %s: %s', (count, shown) => {
    // The count is cut to a whole number first: 0.4 becomes 0 and hides the dot, while -1 and the
    // text '2' show it. NaN and undefined count as nothing unread.
    expect(showsMeDot(count)).toBe(shown);
  });
});
