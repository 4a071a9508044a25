/*
 * Runs createLinkSession with a real BluetoothBase manager on top of fake platform layers, so a
 * test controls the radio, the permissions and the dialogs. A test calls setup, changes the fakes,
 * then opens the session, because open() at once starts the location and adapter checks. It then
 * acts through session calls, emitted central events or pressed alerts, and lets pending promises
 * finish with settle. Results are read from the fakes' call logs, the open alerts and the last
 * published view. Fake timers make the 30 s scan limit pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../i18n';
import { createFakeBleCentral } from '../platform/ble/fake';
import { systemClock } from '../platform/clock';
import type { BlePeripheral } from '../platform/ble/types';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { createFakeNativeModule } from '../platform/nativeModule/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { BluetoothBase } from './BluetoothBase';
import { createLinkSession, type LinkSessionDeps, type LinkView } from './linkSession';

/**
 * The advertised name and service have to get past the session's bike filter, or the device would
 * not appear in the list.
 */
const bike: BlePeripheral = {
  id: '00:15:83:3A:7C:51',
  name: 'QUARN-7C51',
  advertising: { localName: 'QUARN-7C51', serviceUUIDs: ['FF00'] },
};

/**
 * The overrides are spread last into the deps, so a test can replace a single dependency, such as
 * bleMode, and keep the other defaults.
 */
function setup(over: Partial<LinkSessionDeps> = {}) {
  const central = createFakeBleCentral();
  const manager = new BluetoothBase(central);
  const dialogs = createFakeDialogHost();
  const permissions = createFakePermissions();
  const nativeModule = createFakeNativeModule();
  const stored: string[] = [];
  const onConnected = vi.fn();
  let view: LinkView = { devices: [], scaning: false };
  const session = createLinkSession({
    manager,
    startScan: () => manager.scan(),
    os: 'android',
    bleMode: 'sim',
    permissions,
    nativeModule,
    dialogs,
    timers: systemClock,
    scanTimeoutMs: 30000,
    lastName: '',
    storeBleName: (name) => stored.push(name),
    onConnected,
    // Keeps just the latest published view; until the first publish, view() returns the initial
    // empty one.
    onChange: (v) => (view = v),
    ...over,
  });
  const alerts = () => dialogs.getState().alerts;
  // Answers the oldest entry in the alerts list. With no alert open the id lookup throws, so a
  // press also asserts that an alert is showing.
  const pressAlert = (button = 0) => dialogs.press(alerts()[0].id, button);
  // Counts scan starts; "stopScan" does not begin with "scan" and so stays out of the count.
  const scans = () => central.calls.filter((c) => c.startsWith('scan')).length;
  return {
    central,
    manager,
    dialogs,
    permissions,
    nativeModule,
    session,
    stored,
    onConnected,
    alerts,
    pressAlert,
    scans,
    view: () => view,
  };
}

/**
 * Advancing by zero runs the pending promise callbacks without using up any of the scan's 30 s.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('link session', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on Android asks for location, checks location services, then scans for 30 s', async () => {
    const t = setup();
    t.session.open();
    await settle();
    expect(t.permissions.requests).toEqual(['coarseLocation']);
    expect(t.nativeModule.calls).toEqual(['isLocationEnabled']);
    // The entries are compared as exact text, including the double space in "scan  30".
    expect(t.central.calls).toEqual(['checkState', 'scan  30']);
    expect(t.manager.bluetoothState).toBe('on');
    expect(t.view().scaning).toBe(true);

    // One millisecond short of the limit the scan still runs; the next millisecond fires the stop
    // timer.
    await vi.advanceTimersByTimeAsync(29999);
    expect(t.view().scaning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.view().scaning).toBe(false);
    expect(t.central.calls.at(-1)).toBe('stopScan');
  });

  it.each([
    ['a refused permission', { answer: 'denied' }, 'Location permission denied'],
    ['a failing permission request', { answer: 'fail' }, null],
    ['location services off', { locationOff: true }, I18n.t('Home.BluetoothTip')],
  ] as const)('%s: the matching alert and no scan', async (_, setting, message) => {
    const t = setup();
    if ('answer' in setting) t.permissions.answer = setting.answer;
    if ('locationOff' in setting) t.nativeModule.setLocationEnabled(false);
    t.session.open();
    await settle();
    // An empty log shows that even the adapter check was not reached, since checkState would have
    // been recorded.
    expect(t.central.calls).toEqual([]);
    expect(t.alerts().map((a) => [a.title, a.message])).toEqual(message === null ? [] : [['', message]]);
    // This alert's button has an action, opening the location settings; the denied alert's OK has
    // none.
    if (message === I18n.t('Home.BluetoothTip')) {
      t.pressAlert();
      expect(t.nativeModule.calls).toContain('openLocationSourceSettings');
    }
  });

  it.each([
    ['iOS', { os: 'ios' as const }, 33, []],
    ['Android below level 23', {}, 22, ['isLocationEnabled']],
  ])('%s checks the adapter without a permission request', async (_, over, apiLevel, nativeCalls) => {
    const t = setup(over);
    // Level 33 in the iOS row shows that the level plays no part there, while level 22 skips the
    // request but still checks location services.
    t.permissions.apiLevel = apiLevel;
    t.session.open();
    await settle();
    expect(t.permissions.requests).toEqual([]);
    expect(t.nativeModule.calls).toEqual(nativeCalls);
    expect(t.central.calls[0]).toBe('checkState');
  });

  it('Bluetooth off: the turn-on alert, whose OK switches it on, and the new "on" scans', async () => {
    const t = setup();
    // Set before open(), whose checks end in checkState reporting this state.
    t.central.adapterState = 'off';
    t.session.open();
    await settle();
    expect(t.alerts().map((a) => [a.title, a.message])).toEqual([[I18n.t('Component.NOTIFICATION'), I18n.t('BlueTooth.BlueToothTurnon')]]);
    expect(t.scans()).toBe(0);
    t.pressAlert();
    await settle();
    expect(t.central.calls).toContain('enableBluetooth');
    // The scan comes from the "on" state event that follows the switch-on, not from the alert's
    // button itself.
    expect(t.scans()).toBe(1);
    expect(t.view().scaning).toBe(true);
  });

  it('a switch-on that cannot work (a browser without an adapter) shows the alert once, and the pull asks again', async () => {
    const t = setup({ bleMode: 'web' });
    t.central.adapterState = 'unsupported';
    // Reports the state before rejecting, so the event arrives while the session's switch-on
    // request is still running. That is the moment when a second alert has to be held back.
    t.central.enableBluetooth = async () => {
      t.central.emit('BleAdapterStateUpdated', { state: 'unsupported' });
      throw new Error('Bluetooth cannot be switched on from the browser');
    };
    t.session.open();
    await settle();
    expect(t.alerts()).toHaveLength(1);
    t.pressAlert();
    await settle();
    expect(t.alerts()).toEqual([]);
    expect(t.scans()).toBe(0);

    // The rejected request has ended by now, so scan() finds the adapter not "on" and raises the
    // alert again, synchronously.
    t.session.scan();
    expect(t.alerts().map((a) => a.message)).toEqual([I18n.t('BlueTooth.BlueToothTurnon')]);
    t.pressAlert();
    await settle();
    expect(t.alerts()).toEqual([]);
  });

  it('under Web Bluetooth the scan waits for the tap', async () => {
    const t = setup({ bleMode: 'web' });
    t.session.open();
    await settle();
    expect(t.manager.bluetoothState).toBe('on');
    expect(t.scans()).toBe(0);
    t.session.scan();
    await settle();
    expect(t.scans()).toBe(1);
  });

  it('scanning again empties the list and runs a full 30 s', async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.central.discover(bike);
    expect(t.view().devices).toEqual([bike]);
    await vi.advanceTimersByTimeAsync(20000);

    t.session.scan();
    // Checked before settling: stopping the old scan and starting the new one both happen inside
    // the scan() call.
    expect(t.central.calls.slice(-2)).toEqual(['stopScan', 'scan  30']);
    await settle();
    expect(t.view()).toEqual({ devices: [], scaning: true });
    // This is 40 s after the first scan began. Had its timer not been cancelled, it would have
    // ended the second scan at its tenth second.
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.view().scaning).toBe(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.view().scaning).toBe(false);
  });

  it('a tap stops the scan, connects and stores the name even when the connection fails', async () => {
    const t = setup();
    t.central.connectOutcome = 'fail';
    t.session.open();
    await settle();
    t.central.discover(bike);
    t.session.tap(bike);
    await settle();
    expect(t.central.calls.slice(-2)).toEqual(['stopScan', `connect ${bike.id}`]);
    // The name is stored although connectOutcome is "fail", because tap() does not wait for the
    // connection's result.
    expect(t.stored).toEqual(['QUARN-7C51']);
    expect(t.view().scaning).toBe(false);
    expect(t.onConnected).not.toHaveBeenCalled();

    // a connection from anywhere while the list is open returns to the tabs
    t.central.emit('BlePeripheralConnected', { peripheral: bike.id });
    expect(t.onConnected).toHaveBeenCalledTimes(1);
  });

  it('closing drops the subscriptions and the scan-stop timer', async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.session.close();
    for (const event of ['BleAdapterStateUpdated', 'BlePeripheralDiscovered', 'BlePeripheralConnected'] as const) {
      expect(t.central.listenerCount(event)).toBe(0);
    }
    // A stop timer left running would add a "stopScan" to the log within the next 30 s.
    const calls = t.central.calls.length;
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.central.calls.length).toBe(calls);
  });
});
