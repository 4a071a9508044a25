/*
 * Runs the bike list against a real manager, session and store, with fakes only at the platform
 * edge. Each test renders the screen, waits until the scan bar shows, and then plays discoveries
 * or a tap through the fake central. The results are read from the drawn rows, the store, the
 * navigation mocks and the central's record of calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/events';
import { createLoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { createFakeAppState } from '../platform/appState/fake';
import { createFakeBleCentral, type FakeBleCentral } from '../platform/ble/fake';
import type { BleEventName, BlePeripheral, Timers } from '../platform/ble/types';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { createFakeNativeModule } from '../platform/nativeModule/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { updateBleName } from '../state/actions/SettingsActions';
import { RootReducer } from '../state/RootReducer';
import { BluetoothManager } from './BluetoothManager';
import { LinkScreen } from './LinkScreen';

/**
 * Every sample advertises the same service, so the filtering seen in these tests cannot come from
 * the service list.
 */
const peripheral = (id: string, name?: string): BlePeripheral => ({
  id,
  name,
  advertising: { localName: name, serviceUUIDs: ['FF00'] },
});

// The manager's own timers (watchdog, notifications, polling) stay still: these tests are about the list.
const stillTimers: Timers = {
  // Callbacks are dropped, never run, so neither the manager's timeouts nor the scan timeout can
  // end a scan in the middle of a test.
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
  now: () => 0,
};

function renderList(options: { bleName?: string; adapter?: 'on' | 'off' } = {}) {
  const central: FakeBleCentral = createFakeBleCentral();
  central.adapterState = options.adapter ?? 'on';
  // One dialog host serves the manager, its loading toast and the screen, so an alert from any of
  // them shows up in the same list.
  const dialogs = createFakeDialogHost();
  const manager = new BluetoothManager({
    central,
    timers: stillTimers,
    storage: createFakeKeyValueStore(),
    appState: createFakeAppState(),
    dialogs,
    loadingToast: createLoadingToast(dialogs),
    bus: new EventBus(),
    os: 'android',
  });
  const store = createStore(RootReducer);
  // Has to come before render, because the screen reads the remembered name once, when its session
  // is created.
  if (options.bleName) store.dispatch(updateBleName(options.bleName));
  const navigation = { setOptions: vi.fn(), popToTop: vi.fn() };
  const deps = {
    manager,
    // Uses the same entry point as the live screen, so a second set of adapter alerts from the
    // manager does not blur the counts.
    startScan: () => manager.scanWithoutDialogs(),
    os: 'android' as const,
    bleMode: 'sim' as const,
    permissions: createFakePermissions(),
    nativeModule: createFakeNativeModule(),
    dialogs,
    timers: stillTimers,
    scanTimeoutMs: 30000,
  };
  const view = render(
    <Provider store={store}>
      <LinkScreen navigation={navigation} deps={deps} />
    </Provider>,
  );
  // Rows are read in drawing order and the prefix is cut off, so ble-device-00:15:83:00:00:01
  // yields 00:15:83:00:00:01.
  const rowIds = () => screen.queryAllByTestId(/^ble-device-/).map((el) => el.getAttribute('data-testid')!.slice('ble-device-'.length));
  return { central, dialogs, manager, store, navigation, view, rowIds };
}

/**
 * Opening the screen starts the scan asynchronously, so tests wait for the bar before they send
 * discoveries.
 */
const scanStarted = () => waitFor(() => expect(screen.getByTestId('link-scanning')).toBeTruthy());

describe('LinkScreen', () => {
  it('lists bike displays only, once each, the remembered bike first in bold and a nameless one as "Unknown"', async () => {
    const t = renderList({ bleName: 'Mine' });
    await scanStarted();
    act(() => {
      t.central.discover(peripheral('00:15:83:00:00:01', 'Bike-A'));
      t.central.discover(peripheral('AA:BB:CC:DD:EE:FF', 'Headphones'));
      t.central.discover(peripheral('00:15:83:00:00:03'));
      t.central.discover(peripheral('ED:67:00:00:00:02', 'Mine'));
      t.central.discover(peripheral('00:15:83:00:00:01', 'Bike-A'));
    });
    // Five discoveries leave three rows: the repeated Bike-A counts once and the AA:BB id is
    // dropped. Mine was found fourth but moves to the top, while the other two keep the order of
    // discovery.
    expect(t.rowIds()).toEqual(['ED:67:00:00:00:02', '00:15:83:00:00:01', '00:15:83:00:00:03']);
    expect(screen.queryByText('Headphones')).toBeNull();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Mine')).fontWeight).toBe('bold');
    expect(getComputedStyle(screen.getByText('Bike-A')).fontWeight).not.toBe('bold');
  });

  it('with Bluetooth off shows the turn-on alert and no rows', async () => {
    const t = renderList({ adapter: 'off' });
    await waitFor(() => expect(t.dialogs.getState().alerts).toHaveLength(1));
    expect(t.dialogs.getState().alerts[0].message).toBe(I18n.t('BlueTooth.BlueToothTurnon'));
    // The alert replaces the scan: the central must not have received any scan call.
    expect(t.central.calls.some((c) => c.startsWith('scan'))).toBe(false);
    expect(screen.queryByTestId('link-scanning')).toBeNull();
    expect(t.rowIds()).toEqual([]);
  });

  it('a tap stops the scan, connects, stores the name, and the connection returns to the first route', async () => {
    const t = renderList();
    await scanStarted();
    act(() => t.central.discover(peripheral('00:15:83:3A:7C:51', 'QUARN-7C51')));
    act(() => screen.getByTestId('ble-device-00:15:83:3A:7C:51').click());
    // The order matters here: the scan is stopped first and only then does the connection start.
    expect(t.central.calls.slice(-2)).toEqual(['stopScan', 'connect 00:15:83:3A:7C:51']);
    // The name is stored by the tap itself, before the connection has been waited for.
    expect(t.store.getState().settings.bleName).toBe('QUARN-7C51');
    await waitFor(() => expect(t.navigation.popToTop).toHaveBeenCalledTimes(1));
    expect(t.manager.isConnected).toBe(true);
  });

  it('leaving the screen removes its listeners', async () => {
    const events: BleEventName[] = ['BleAdapterStateUpdated', 'BlePeripheralDiscovered', 'BlePeripheralConnected'];
    const t = renderList();
    await scanStarted();
    // The manager listens on the same central, so absolute counts would include its listeners.
    // Comparing before and after the unmount isolates the screen's share, one per event.
    const open = events.map((e) => t.central.listenerCount(e));
    t.view.unmount();
    const closed = events.map((e) => t.central.listenerCount(e));
    expect(open.map((n, i) => n - closed[i])).toEqual([1, 1, 1]);
    // Nothing listens on the list's behalf any more: a later connection leaves navigation alone.
    t.central.emit('BlePeripheralConnected', { peripheral: 'x' });
    expect(t.navigation.popToTop).not.toHaveBeenCalled();
  });
});
