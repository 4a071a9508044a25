/*
 * Drives the dashboard controller against a real Redux store and event bus, with fakes for the
 * link manager, clock, storage and dialogs, and checks the calls, writes, alerts and state that
 * result. Each test builds its world with `setup`, mounts, then feeds link events through
 * `manager.emit` and bike records through `bus.emit`. Two kinds of time are in play: `flush` lets
 * storage promises settle, while the manual clock moves the controller's timers. A test of the
 * automatic connection must therefore mount, flush and only then advance, because the timer is
 * created after the stored id has been read. Alerts land in two places too: the disconnect
 * question goes to the injected fake host, the login and Bluetooth guards to the shared live one.
 */
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../../app/constants';
import { EventBus } from '../../app/events';
import type { LiveRideData } from '../../ble/protocol/records';
import type { BleEventMap, BleEventName, BlePeripheral } from '../../platform/ble/types';
import { createManualClock } from '../../platform/clock/fake';
import { dialogs as liveDialogs } from '../../platform/dialogs';
import { createFakeDialogHost } from '../../platform/dialogs/fake';
import { createFakeKeepAwake } from '../../platform/keepAwake/fake';
import { createFakeOrientation } from '../../platform/orientation/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createPreferenceStorage } from '../../state/PreferenceStorage';
import { changeBleState, changeRouteState } from '../../state/actions/AppStateActions';
import { updateBleName } from '../../state/actions/SettingsActions';
import { updateUser } from '../../state/actions/UserActions';
import { RootReducer } from '../../state/RootReducer';
import { createDashboardController, type DashboardManager } from './dashboardController';

const ID = '00:15:83:00:00:01';
/**
 * Waits on a real zero-delay timer, so promise callbacks already queued run first; the manual
 * clock does not move.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for the link manager: it keeps handlers per event, logs link calls as text in call
 * order and collects writes, so one array comparison checks both content and order.
 */
function fakeManager() {
  const handlers = new Map<string, Set<(p: unknown) => void>>();
  const calls: string[] = [];
  const manager: DashboardManager & {
    emit<K extends BleEventName>(e: K, p: BleEventMap[K]): void;
    calls: string[];
    writes: unknown[];
    failWrites: boolean;
  } = {
    calls,
    writes: [],
    failWrites: false,
    isConnecting: false,
    bluetoothState: '',
    addListener(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler as (p: unknown) => void);
      // Removal takes out just this handler, which lets the tests see whether the controller has
      // really stopped listening.
      return { remove: () => set.delete(handler as (p: unknown) => void) };
    },
    // The mode is added only when given, so an automatic connection reads `connect <id>
    // autoConnect` and one from the button reads `connect <id>`.
    connect: async (id, mode) => void calls.push(`connect ${id}${mode ? ` ${mode}` : ''}`),
    disconnect: async () => void calls.push('disconnect'),
    stopScan: async () => void calls.push('stopScan'),
    sendSingalF103WithData: async (a) => {
      // Recorded before the possible failure, so a rejected write still counts as sent.
      manager.writes.push(a);
      if (manager.failWrites) throw new Error('not confirmed');
    },
    emit(event, payload) {
      // Iterates over a copy, so a handler that removes itself or another during the event does
      // not disturb the loop.
      for (const h of [...(handlers.get(event) ?? [])]) h(payload);
    },
  };
  return manager;
}

/**
 * Defaults to a signed-in user, a connected bike, Android and no remembered bike. `??` replaces
 * only a missing token, so `token: ''` stays empty and makes a guest. `connected` sets the store's
 * flag alone; the fake manager logs no connect for it.
 */
function setup(options: { remembered?: boolean; token?: string; connected?: boolean; os?: 'android' | 'ios' } = {}) {
  const store = createStore(RootReducer);
  store.dispatch(updateUser({ token: options.token ?? 'tok' }));
  if (options.connected ?? true) store.dispatch(changeBleState(true));
  const kv = createFakeKeyValueStore(options.remembered ? { [constants.QuarnStorageKeyBleDeviceID]: ID } : {});
  const manager = fakeManager();
  const bus = new EventBus();
  const clock = createManualClock();
  const dialogs = createFakeDialogHost();
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  const order: string[] = [];
  // Subscribed before any mount, so this entry comes first when a test adds a second listener for
  // the same event.
  bus.addListener(constants.QuarnBikeRouteStoped, () => order.push('ride ended'));
  const controller = createDashboardController({
    manager,
    bus,
    clock,
    storage: kv,
    preferences: createPreferenceStorage(kv),
    keepAwake: createFakeKeepAwake(),
    orientation: createFakeOrientation(),
    dialogs,
    getState: store.getState,
    dispatch: store.dispatch,
    navigation,
    os: options.os ?? 'android',
    palunex: false,
  });
  return { store, kv, manager, bus, clock, dialogs, navigation, controller, order };
}

const live = (change: Partial<LiveRideData> = {}): LiveRideData => ({
  BikeSpeed: 20,
  CadenceRPM: 70,
  AssistPower: 0.3,
  BatteryPercent: 0.8,
  BatteryVoltage: 40,
  BatteryCurrent: 4.5,
  RD_POS: 3,
  FD_POS: 1,
  RD_RCMD: 1,
  FD_RCMD: 0,
  BatteryLow: 0,
  ...change,
});

/**
 * The id decides whether a peripheral fits on Android, which is what these tests run as; the
 * advertised `FF00` is what the iOS rule would look at.
 */
const peripheral = (id: string, name: string): BlePeripheral => ({ id, name, advertising: { localName: name, serviceUUIDs: ['FF00'] } });

describe('dashboard controller', () => {
  beforeEach(() => {
    // The live dialog host is shared by the whole module, so alerts left by one test would
    // otherwise be counted in the next.
    for (const a of liveDialogs.getState().alerts) liveDialogs.press(a.id, 0);
  });

  it('connects to the remembered bike 1000 ms after mount, once, quietly', async () => {
    const t = setup({ remembered: true, connected: false });
    t.controller.mount();
    await flush();
    // 999 ms must do nothing and the next millisecond must connect; the further 5000 ms show that
    // the timer does not repeat.
    t.clock.advance(999);
    expect(t.manager.calls).toEqual([]);
    t.clock.advance(1);
    t.clock.advance(5000);
    expect(t.manager.calls).toEqual([`connect ${ID} autoConnect`]);
  });

  it.each(['button', 'unmount'])('the automatic connection is cancelled by the %s', async (by) => {
    const t = setup({ remembered: true, connected: false });
    t.controller.mount();
    await flush();
    if (by === 'button') await t.controller.onBluetoothButton();
    else t.controller.unmount();
    // Twice the delay: a timer that survived would add an `autoConnect` entry to the expected
    // list.
    t.clock.advance(2000);
    expect(t.manager.calls).toEqual(by === 'button' ? [`connect ${ID}`] : []);
  });

  it('a guest gets the login alert from the Bluetooth button, the arrows and the light; nothing is sent', async () => {
    const t = setup({ token: '' });
    t.controller.mount();
    await t.controller.onBluetoothButton();
    t.controller.onLightButton();
    t.controller.onLevelUp();
    // The store says connected here, so it is the missing token that stops all three buttons, one
    // alert each.
    expect(liveDialogs.getState().alerts.map((a) => a.message)).toEqual(Array(3).fill('Please sign in first.'));
    expect(t.manager.calls).toEqual([]);
    expect(t.manager.writes).toEqual([]);
    // OK replaces the stack by Login.
    const first = liveDialogs.getState().alerts[0];
    liveDialogs.press(first.id, 1);
    expect(t.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('YES to disconnect ends a running ride before the link goes, and forgets the bike', async () => {
    const t = setup({ remembered: true });
    t.store.dispatch(changeRouteState(true));
    // Samples the manager's log at the moment the ride ends. An empty list after the colon proves
    // that neither `stopScan` nor `disconnect` had been called yet.
    t.bus.addListener(constants.QuarnBikeRouteStoped, () => t.order.push(`calls so far: ${t.manager.calls.join(',')}`));
    t.controller.mount();
    await t.controller.onBluetoothButton();
    const alert = t.dialogs.getState().alerts[0];
    expect(alert.message).toBe('Are you sure to disconnect bluetooth?');
    t.dialogs.press(alert.id, 1);
    expect(t.order).toEqual(['ride ended', 'calls so far: ']);
    expect(t.manager.calls).toEqual(['stopScan', 'disconnect']);
    // The press handler does not wait for the storage removal, so it needs a turn to finish before
    // the key is read.
    await flush();
    expect(await t.kv.getItem(constants.QuarnStorageKeyBleDeviceID)).toBeNull();
  });

  it('with no remembered bike the button opens the pairing guide and stops connecting by name for good', async () => {
    const t = setup({ connected: false });
    t.store.dispatch(updateBleName('Mine'));
    t.controller.mount();
    await t.controller.onBluetoothButton();
    expect(t.navigation.navigate).toHaveBeenCalledWith('OpenBlueToothScreen');
    // Opening the guide has itself logged `stopScan` and `disconnect`; emptying the array in place
    // leaves only what the discovery causes.
    t.manager.calls.length = 0;
    t.manager.emit('BlePeripheralDiscovered', peripheral(ID, 'Mine'));
    expect(t.manager.calls).toEqual([]);
    expect(t.controller.listensForDiscovery).toBe(false);
  });

  it('connects by name to the entry that carries it, not the peripheral just found; others are ignored', () => {
    const t = setup({ connected: false });
    t.store.dispatch(updateBleName('Mine'));
    t.controller.mount();
    // Right name but wrong id prefix, so it is not even remembered.
    t.manager.emit('BlePeripheralDiscovered', peripheral('AA:00:00:00:00:01', 'Mine'));
    expect(t.manager.calls).toEqual([]);
    // While a connection is under way the match only stops the scan and stays remembered. The
    // later find of 'Other' searches the remembered entries again, meets 'Mine' and connects to
    // that id.
    t.manager.isConnecting = true;
    t.manager.emit('BlePeripheralDiscovered', peripheral(ID, 'Mine'));
    expect(t.manager.calls).toEqual(['stopScan']);
    t.manager.isConnecting = false;
    t.manager.emit('BlePeripheralDiscovered', peripheral('00:15:83:00:00:02', 'Other'));
    expect(t.manager.calls).toEqual(['stopScan', 'stopScan', `connect ${ID}`]);
  });

  it('live data: values shown, battery written only on a change, the seams in order; reset on adapter off', () => {
    const t = setup();
    const seen: string[] = [];
    // `t.controller` is never mounted here, so `c` alone reacts to the shared bus and manager.
    const c = createDashboardController({
      ...baseOf(t),
      dispatch: (a) => {
        if (a.type === 'UPDATE_BATTERY') seen.push('battery');
        t.store.dispatch(a);
      },
      seams: {
        beforeLiveValues: () => seen.push(`before ${c.state.quarnBikeSpeed}`),
        afterLiveValues: () => seen.push(`after ${c.state.quarnBikeSpeed}`),
      },
    });
    c.mount();
    t.bus.emit(constants.QuarnBleSingalF104Received, live());
    t.bus.emit(constants.QuarnBleSingalF104Received, live({ BikeSpeed: 22 }));
    // The seams read the state around the update: 0 then 20 for the first record, 20 then 22 for
    // the second. Voltage and current repeat in the second record, so 'battery' appears once.
    expect(seen).toEqual(['before 0', 'battery', 'after 20', 'before 20', 'after 22']);
    expect(t.store.getState().battery).toMatchObject({ voltage: 40, current: 4.5 });
    expect(c.state).toMatchObject({ quarnCadenceRPM: 70, quarnRDPOS: 3, quarnRDRCMD: 1 });

    t.manager.emit('BleAdapterStateUpdated', { state: 'off' });
    expect(t.manager.bluetoothState).toBe('off');
    expect(c.state).toMatchObject({
      quarnBikeSpeed: 0,
      quarnCadenceRPM: 0,
      quarnRDPOS: 0,
      quarnBatteryPercent: 0,
      quarnBikeLightOn: false,
    });
    expect(t.store.getState().appState.bleConnected).toBe(false);
  });

  it('AUTO: down writes 5 with autoLevel 0; the light keeps the flag; a write never confirmed leaves the next reply shown', async () => {
    const t = setup();
    t.controller.mount();
    t.bus.emit(constants.QuarnBleSingalF103Received, { AssistLevel: 2, LightOn: 0, AutoLevel: 1 });
    t.controller.onLightButton();
    t.controller.onLevelDown();
    expect(t.manager.writes).toEqual([
      { bikeAssistLevel: 2, bikeLightOn: 1, autoLevel: 1 },
      { bikeAssistLevel: 5, bikeLightOn: 1, autoLevel: 0 },
    ]);
    t.manager.failWrites = true;
    // No reply has arrived since the first press, so the AUTO flag is still 1 and this press lands
    // on 5 again.
    t.controller.onLevelDown();
    expect(t.controller.state.quarnAssistLevel).toBe(5);
    await flush();
    // The rejected write rolls nothing back; this record replaces the level 5 and the lit lamp
    // that were shown ahead of confirmation.
    t.bus.emit(constants.QuarnBleSingalF103Received, { AssistLevel: 2, LightOn: 0, AutoLevel: 0 });
    expect(t.controller.state).toMatchObject({ quarnAssistLevel: 2, quarnAutoLevel: 0, quarnBikeLightOn: false });
  });

  it('without a bike the arrows show the Bluetooth alert; the mount check ends a ride left on without a link', () => {
    const t = setup({ connected: false });
    t.store.dispatch(changeRouteState(true));
    t.controller.mount();
    // No flush is needed: the check runs synchronously inside `mount`.
    expect(t.order).toEqual(['ride ended']);
    t.controller.onLevelUp();
    expect(liveDialogs.getState().alerts.at(-1)?.message).toBe('Please connect bluetooth!');
    expect(t.manager.writes).toEqual([]);
  });

  it('keep-screen-on: a missing preference counts as on, and unmount leaves it on', async () => {
    const t = setup();
    const keep = createFakeKeepAwake();
    const c = createDashboardController({ ...baseOf(t), keepAwake: keep });
    c.mount();
    await flush();
    expect(keep.isEnabled()).toBe(true);
    c.unmount();
    // The setting was applied as true before the unmount, so the tear-down leaves the screen lock
    // alone.
    expect(keep.isEnabled()).toBe(true);

    // Written through the same key-value store that `baseOf` wraps, so the next controller reads
    // the stored false.
    await createPreferenceStorage(t.kv).put('IdleTimerDisabled', false);
    const c2 = createDashboardController({ ...baseOf(t), keepAwake: keep });
    c2.mount();
    await flush();
    expect(keep.isEnabled()).toBe(false);
  });
});

/**
 * Builds dependencies for a second controller on the same store, bus, manager, clock and storage
 * as `t`. Keep-awake and orientation are new on each call, and there are no seams; a test spreads
 * this first so that its own entries win.
 */
function baseOf(t: ReturnType<typeof setup>) {
  return {
    manager: t.manager,
    bus: t.bus,
    clock: t.clock,
    storage: t.kv,
    preferences: createPreferenceStorage(t.kv),
    keepAwake: createFakeKeepAwake(),
    orientation: createFakeOrientation(),
    dialogs: t.dialogs,
    getState: t.store.getState,
    dispatch: t.store.dispatch,
    navigation: t.navigation,
    os: 'android' as const,
    palunex: false,
  };
}
