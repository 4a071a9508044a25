/**
 * The live dashboard's logic, out of the screen: live values, assist and light, the
 * Bluetooth button, the automatic connection at mount, connection by name from other
 * screens' scans, the reset on adapter off and disconnect, keep-screen-on, focus and the
 * orientation unlock. Everything it touches is handed in.
 *
 * Seams (`DashboardSeams`) where the ride recorder, alarms and location plug in; each is
 * optional and runs at the named point:
 * - `beforeLiveValues(record)`: alarm checks and the automatic resume, before the values show;
 * - `afterLiveValues(record)`: the recorder's sampling, after UPDATE_BATTERY;
 * - `onHumanPower(watts)`: the calorie count; `onTrip({TRIP})`: ride distance;
 * - `onConnected()`, `onDisconnected()`, `onAdapterState(state)`: the ride effects of the link;
 * - `startRoute`, `stopRoute`, `endRoute`: the ride operations the ride buttons call and the
 *   ride events (`QuarnBikeRouteStarted`, `QuarnBikeRouteSuspend`, `QuarnBikeRouteStoped`) reach;
 * - `mount()` / `unmount()`: set-up and tear-down of whatever the seams own.
 */
import type { UnknownAction } from 'redux';
import { checkLoginAndBluetoothConnected, LoginRequiredAlert, type StackResetter } from '../../app/alerts';
import { APP_EVENTS, constants } from '../../app/constants';
import type { EventBus, Subscription } from '../../app/events';
import type { PhoneOs } from '../../app/settings';
import type { AssistAndLight, LiveRideData } from '../../ble/protocol/records';
import type { AssistAndLightInput } from '../../ble/confirmedWrites';
import { I18n } from '../../i18n';
import type { BleEventMap, BleEventName, BlePeripheral, BleSubscription } from '../../platform/ble/types';
import type { Clock } from '../../platform/clock';
import type { DialogHost } from '../../platform/dialogs';
import type { KeepAwake } from '../../platform/keepAwake';
import type { DeviceOrientation, Orientation } from '../../platform/orientation';
import type { KeyValueStore } from '../../platform/storage';
import type { PreferenceStore } from '../../state/PreferenceStorage';
import { changeBleState } from '../../state/actions/AppStateActions';
import { updateBattery } from '../../state/actions/BatteryActions';
import type { RootState } from '../../state/types';
import { levelDown, levelUp } from './liveValues';

/**
 * Counted from the moment the remembered id has been read, not from the mount itself. A press of
 * the Bluetooth button or an unmount within this time cancels the attempt.
 */
export const AUTO_CONNECT_DELAY_MS = 1000;

/** What the dashboard uses of the link manager (its established members). */
export interface DashboardManager {
  addListener<K extends BleEventName>(event: K, handler: (payload: BleEventMap[K]) => void): BleSubscription;
  connect(id: string, mode?: 'active' | 'autoConnect'): Promise<void>;
  disconnect(): Promise<void>;
  stopScan(): Promise<void>;
  sendSingalF103WithData(a: AssistAndLightInput): Promise<void>;
  /**
   * Read at each discovery to avoid starting a second connection over one in progress.
   */
  isConnecting: boolean;
  /**
   * Written by the dashboard, which copies each adapter state event into it.
   */
  bluetoothState: string;
}

/**
 * One immutable snapshot of what the screen shows. Assist level, AUTO flag and light may run ahead
 * of the bike after a button press, until its next reply replaces them.
 */
export interface LiveState {
  quarnBikeSpeed: number;
  quarnCadenceRPM: number;
  quarnAssistPower: number;
  quarnBatteryPercent: number;
  quarnFDPOS: number;
  quarnFDRCMD: number;
  quarnRDPOS: number;
  quarnRDRCMD: number;
  quarnAssistLevel: number;
  quarnAutoLevel: number;
  quarnBikeLightOn: boolean;
  quarnHumanPower: number;
  quarnMotorPower: number;
  showNewMessage: boolean;
  isFocused: boolean;
  /**
   * True means that the screen is kept on; it mirrors the last value handed to `keepAwake`.
   */
  IdleTimerDisabled: boolean;
}

/**
 * A function rather than a constant, so each controller starts from its own object. Focus starts
 * true because the dashboard counts as the visible screen until a route event names another.
 */
export const initialLiveState = (): LiveState => ({
  quarnBikeSpeed: 0,
  quarnCadenceRPM: 0,
  quarnAssistPower: 0,
  quarnBatteryPercent: 0,
  quarnFDPOS: 0,
  quarnFDRCMD: 0,
  quarnRDPOS: 0,
  quarnRDRCMD: 0,
  quarnAssistLevel: 0,
  quarnAutoLevel: 0,
  quarnBikeLightOn: false,
  quarnHumanPower: 0,
  quarnMotorPower: 0,
  showNewMessage: false,
  isFocused: true,
  IdleTimerDisabled: false,
});

/**
 * Calls are synchronous and their results are ignored. A throw from `beforeLiveValues` would
 * therefore stop that record from being shown and from reaching `afterLiveValues`.
 */
export interface DashboardSeams {
  beforeLiveValues?(record: LiveRideData): void;
  afterLiveValues?(record: LiveRideData): void;
  onHumanPower?(watts: number): void;
  onTrip?(trip: { TRIP: number }): void;
  onConnected?(payload: BleEventMap['BlePeripheralConnected']): void;
  onDisconnected?(): void;
  onAdapterState?(state: string): void;
  startRoute?(): void;
  stopRoute?(): void;
  endRoute?(): void;
  mount?(): void;
  unmount?(): void;
}

export interface DashboardNavigation extends StackResetter {
  navigate(route: string | { name: string; key?: string }, params?: object): void;
}

/**
 * `getState` is a function so that guards and handlers see the store as it is when they run. `os`
 * selects the rule for recognising a bike in a scan, and `palunex` is passed on to the level
 * steps.
 */
export interface DashboardDeps {
  manager: DashboardManager;
  bus: EventBus;
  clock: Clock;
  storage: KeyValueStore;
  preferences: PreferenceStore;
  keepAwake: KeepAwake;
  orientation: Orientation;
  dialogs: DialogHost;
  getState: () => RootState;
  dispatch: (action: UnknownAction) => void;
  navigation: DashboardNavigation;
  os: PhoneOs;
  palunex: boolean;
  seams?: DashboardSeams;
}

const noop = () => {};

export interface DashboardController {
  readonly state: LiveState;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  /** The guards the buttons run; they show their own alerts. */
  checkLogin(): boolean;
  checkLoginAndBluetoothConnected(): boolean;
  onBluetoothButton(): Promise<void>;
  onLightButton(): void;
  onLevelUp(): void;
  onLevelDown(): void;
  onRotateButton(): void;
  onMessageButton(): void;
  onMapButton(): void;
  startRoute(): void;
  stopRoute(): void;
  endRoute(): void;
  /** Whether the dashboard still connects by name from other screens' scans. */
  readonly listensForDiscovery: boolean;
}

/**
 * Builds the controller without side effects: nothing is subscribed, read or timed until `mount`.
 * The closure below holds all its state, so several controllers can share the same dependencies.
 */
export function createDashboardController(deps: DashboardDeps): DashboardController {
  const seams = deps.seams ?? {};
  let state = initialLiveState();
  const listeners = new Set<() => void>();
  // Replaces the snapshot before telling the listeners, so each of them already reads the new
  // values. Every call makes a new object, even when no value differs.
  const set = (change: Partial<LiveState>) => {
    state = { ...state, ...change };
    listeners.forEach((l) => l());
  };

  let subs: { remove(): void }[] = [];
  // Kept apart from `subs` because it can end earlier: opening the pairing guide drops it while
  // the dashboard stays mounted.
  let discovery: BleSubscription | null = null;
  let connectTimer: unknown = null;
  let mounted = false;
  // Fitting peripherals seen so far, by id. A repeated find updates its entry, and the map is
  // emptied once a connection by name starts.
  const deviceMap = new Map<string, BlePeripheral>();

  const cancelAutoConnect = () => {
    // Compared with null rather than tested for truth, so a handle such as 0 would still be
    // cleared.
    if (connectTimer !== null) deps.clock.clearTimeout(connectTimer);
    connectTimer = null;
  };

  // Focus, the message dot and the keep-screen-on setting do not come from the link, so they are
  // left as they are.
  const resetLive = () =>
    set({
      quarnBikeLightOn: false,
      quarnBikeSpeed: 0,
      quarnCadenceRPM: 0,
      quarnAssistLevel: 0,
      quarnAutoLevel: 0,
      quarnFDPOS: 0,
      quarnFDRCMD: 0,
      quarnRDPOS: 0,
      quarnRDRCMD: 0,
      quarnAssistPower: 0,
      quarnBatteryPercent: 0,
    });

  const linkLost = () => {
    resetLive();
    // Adapter off and a disconnect can both arrive for one loss; the check keeps the second from
    // dispatching again. This controller only ever lowers the flag, never raises it.
    if (deps.getState().appState.bleConnected) deps.dispatch(changeBleState(false));
  };

  // Handles one live record in a fixed order: the first seam still sees the previous values, the
  // last one sees the new values and the updated battery.
  const onLiveData = (r: LiveRideData) => {
    seams.beforeLiveValues?.(r);
    set({
      quarnBikeSpeed: r.BikeSpeed,
      quarnCadenceRPM: r.CadenceRPM,
      quarnAssistPower: r.AssistPower,
      quarnBatteryPercent: r.BatteryPercent,
      quarnFDPOS: r.FD_POS,
      quarnFDRCMD: r.FD_RCMD,
      quarnRDPOS: r.RD_POS,
      quarnRDRCMD: r.RD_RCMD,
    });
    const battery = deps.getState().battery;
    // Records repeat while the battery stands still, so the store is touched only when one of the
    // two differs. After 40 V and 4.5 A, an equal pair dispatches nothing, even if the speed
    // changed.
    if (r.BatteryVoltage !== battery.voltage || r.BatteryCurrent !== battery.current) {
      deps.dispatch(updateBattery({ voltage: r.BatteryVoltage, current: r.BatteryCurrent }));
    }
    seams.afterLiveValues?.(r);
  };

  // Remembers each fitting peripheral, then looks for the bike's saved name among all remembered
  // ones. The match may thus be an earlier find than `p`; if several carry the name, the one first
  // remembered wins.
  const onDiscovered = (p: BlePeripheral) => {
    const fits =
      deps.os === 'android'
        ? typeof p.id === 'string' && p.id.startsWith('00:15:83')
        : p.advertising?.serviceUUIDs?.[0]?.toUpperCase() === 'FF00';
    if (!fits) return;
    deviceMap.set(p.id, p);
    const bleName = deps.getState().settings.bleName;
    for (const entry of deviceMap.values()) {
      if (entry.name !== bleName) continue;
      deps.manager.stopScan().catch(noop);
      // During a running connection the map is kept, so the next fitting discovery can try this
      // entry again.
      if (!deps.manager.isConnecting) {
        void deps.manager.connect(entry.id);
        deviceMap.clear();
      }
      return;
    }
  };

  // Writes the bike may never confirm: the manager gives up, and the bike's next reply shows again.
  const writeAssistAndLight = (input: AssistAndLightInput) => void deps.manager.sendSingalF103WithData(input).catch(noop);

  const navigation = deps.navigation;

  const controller: DashboardController = {
    get state() {
      return state;
    },
    get listensForDiscovery() {
      return discovery !== null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    mount() {
      // A second mount without an unmount would double every subscription, so it does nothing.
      if (mounted) return;
      mounted = true;
      const { manager, bus } = deps;
      subs.push(
        manager.addListener('BlePeripheralConnected', (p) => seams.onConnected?.(p)),
        manager.addListener('BlePeripheralDisconnected', () => {
          // The values are reset and the store's flag is down before the seam runs.
          linkLost();
          seams.onDisconnected?.();
        }),
        manager.addListener('BleAdapterStateUpdated', ({ state: adapter }) => {
          manager.bluetoothState = adapter;
          if (adapter === 'off') linkLost();
          seams.onAdapterState?.(adapter);
        }),
      );
      discovery = manager.addListener('BlePeripheralDiscovered', onDiscovered);

      const on = <T>(name: Parameters<EventBus['addListener']>[0], fn: (payload: T) => void): Subscription => bus.addListener<T>(name, fn);
      subs.push(
        on<AssistAndLight>(constants.QuarnBleSingalF103Received, (r) =>
          set({ quarnBikeLightOn: Boolean(r.LightOn), quarnAssistLevel: r.AssistLevel, quarnAutoLevel: r.AutoLevel }),
        ),
        on<LiveRideData>(constants.QuarnBleSingalF104Received, onLiveData),
        on<{ TRIP: number }>(constants.QuarnBleSingalTripReceived, (t) => seams.onTrip?.(t)),
        on(constants.QuarnBikeRouteStarted, () => controller.startRoute()),
        on(constants.QuarnBikeRouteStoped, () => controller.endRoute()),
        on(constants.QuarnBikeRouteSuspend, () => controller.stopRoute()),
        on<number>(constants.QuarnBleSingalM0710Received, (w) => {
          set({ quarnHumanPower: w });
          seams.onHumanPower?.(w);
        }),
        on<number>(constants.QuarnBleSingalM0711Received, (w) => set({ quarnMotorPower: w })),
      );

      // Runs before the check below, because that check can end a ride at once and `endRoute`
      // needs its seam set up.
      seams.mount?.();

      const app = deps.getState().appState;
      // A ride cannot go on without a link, so one left on in the store is ended through the same
      // event as any other. The subscription above must already exist to receive it.
      if (app.routeIsOn && !app.bleConnected) bus.emit(constants.QuarnBikeRouteStoped);

      // Keep-screen-on: a missing preference counts as on.
      deps.preferences.get<boolean>('IdleTimerDisabled').then(
        (v) => applyIdle(v !== false),
        () => applyIdle(true),
      );

      deps.storage.getItem(constants.QuarnStorageKeyBleDeviceID).then((id) => {
        // The read may finish after an unmount, and no timer may start then.
        if (!id || !mounted) return;
        // After a quick unmount and remount two reads can both arrive here; clearing first leaves
        // a single timer.
        cancelAutoConnect();
        connectTimer = deps.clock.setTimeout(() => {
          connectTimer = null;
          void manager.connect(id, 'autoConnect');
        }, AUTO_CONNECT_DELAY_MS);
      }, noop);

      subs.push(
        on<string>(APP_EVENTS.CurrentRouteName, (name) => set({ isFocused: name === 'Home' })),
        { remove: deps.orientation.addOrientationListener(onTurn) },
        on<boolean>(APP_EVENTS.updateMessageDot, (show) => set({ showNewMessage: show === true })),
      );
    },

    unmount() {
      if (!mounted) return;
      // Cleared first, so that a preference or storage read still pending has no effect when it
      // resolves.
      mounted = false;
      subs.forEach((s) => s.remove());
      subs = [];
      discovery?.remove();
      discovery = null;
      seams.unmount?.();
      // With the setting on, keep-awake stays enabled after the dashboard goes. If it is off, or
      // its preference has not been read yet, it is switched off here.
      if (!state.IdleTimerDisabled) void deps.keepAwake.setEnabled(false).catch(noop);
      cancelAutoConnect();
    },

    checkLogin() {
      // An empty token counts as signed out, just like a missing one.
      if (deps.getState().user.token) return true;
      LoginRequiredAlert(navigation);
      return false;
    },

    checkLoginAndBluetoothConnected() {
      const s = deps.getState();
      return checkLoginAndBluetoothConnected({ token: s.user.token, connected: s.appState.bleConnected, navigation });
    },

    // Three outcomes for a signed-in user: connected asks whether to disconnect, a remembered bike
    // is connected at once, and otherwise the pairing guide opens.
    async onBluetoothButton() {
      if (!controller.checkLogin()) return;
      const { manager } = deps;
      if (deps.getState().appState.bleConnected) {
        deps.dialogs.alert({
          title: I18n.t('Component.Warning'),
          message: I18n.t('Status.DisconnectBT'),
          buttons: [
            { text: I18n.t('Component.NO'), style: 'cancel' },
            {
              text: I18n.t('Component.YES'),
              onPress: () => {
                // A running ride ends before the link goes, so its last values are the bike's.
                const rideOn = deps.getState().appState.routeIsOn;
                // Listeners run inside this call, so the ride is finished before the next line
                // touches the link.
                if (rideOn) deps.bus.emit(constants.QuarnBikeRouteStoped);
                manager.stopScan().catch(noop);
                manager.disconnect().catch(noop);
                // Forgetting the id keeps the next mount from reconnecting to a bike the user has
                // just let go. The displayed values and the store's flag are not changed here;
                // they follow the manager's disconnect event.
                deps.storage.removeItem(constants.QuarnStorageKeyBleDeviceID).catch(noop);
                cancelAutoConnect();
              },
            },
          ],
        });
        return;
      }
      // A failed read counts as no remembered bike, so the user still reaches the pairing guide.
      const id = await deps.storage.getItem(constants.QuarnStorageKeyBleDeviceID).catch(() => null);
      if (id) {
        // Without this the pending timer would connect to the same bike a second time.
        cancelAutoConnect();
        void manager.connect(id);
        return;
      }
      manager.stopScan().catch(noop);
      manager.disconnect().catch(noop);
      cancelAutoConnect();
      navigation.navigate('OpenBlueToothScreen');
      // From now on only the pairing page answers discovered peripherals.
      discovery?.remove();
      // Null also makes `listensForDiscovery` false. Since `mount` returns early while mounted,
      // connecting by name resumes only after an unmount and a new mount.
      discovery = null;
    },

    onLightButton() {
      if (!controller.checkLoginAndBluetoothConnected()) return;
      const lightOn = !state.quarnBikeLightOn;
      // Shown before the bike answers, so a second quick press toggles from the new value. The
      // write repeats the current level and AUTO flag because light and assist travel in one
      // message.
      set({ quarnBikeLightOn: lightOn });
      writeAssistAndLight({ bikeAssistLevel: state.quarnAssistLevel, bikeLightOn: lightOn ? 1 : 0, autoLevel: state.quarnAutoLevel });
    },

    onLevelUp() {
      if (!controller.checkLoginAndBluetoothConnected()) return;
      const level = levelUp(state.quarnAssistLevel, deps.palunex);
      set({ quarnAssistLevel: level });
      // Either arrow sends `autoLevel` 0, which leaves AUTO, while the light button passes the
      // flag through unchanged. The flag in the state waits for the bike's report.
      writeAssistAndLight({ bikeAssistLevel: level, bikeLightOn: state.quarnBikeLightOn ? 1 : 0, autoLevel: 0 });
    },

    onLevelDown() {
      if (!controller.checkLoginAndBluetoothConnected()) return;
      const level = levelDown(state.quarnAssistLevel, state.quarnAutoLevel, deps.palunex);
      // Leaving AUTO lands on the highest level; the bike's reply brings the flag down.
      set({ quarnAssistLevel: level });
      writeAssistAndLight({ bikeAssistLevel: level, bikeLightOn: state.quarnBikeLightOn ? 1 : 0, autoLevel: 0 });
    },

    onRotateButton() {
      // Holds until the next turn of the phone while the dashboard has focus, when `onTurn`
      // unlocks it again.
      void deps.orientation.lock('portrait');
    },

    onMessageButton() {
      // The dot is cleared through the bus, so this dashboard's own subscription and any other
      // listener hear the same event.
      deps.bus.emit(APP_EVENTS.updateMessageDot, false);
      navigation.navigate('MessageScreen');
    },

    onMapButton() {
      navigation.navigate({ name: 'MapScreen', key: 'MapScreen' });
    },

    startRoute: () => seams.startRoute?.(),
    stopRoute: () => seams.stopRoute?.(),
    endRoute: () => seams.endRoute?.(),
  };

  function applyIdle(on: boolean) {
    // The preference can arrive after an unmount; applying it then would undo what the tear-down
    // has decided.
    if (!mounted) return;
    set({ IdleTimerDisabled: on });
    void deps.keepAwake.setEnabled(on).catch(noop);
  }

  function onTurn(_o: DeviceOrientation) {
    // The direction of the turn does not matter. With another screen in focus the lock is left
    // alone, so that turning the phone there does not release it.
    if (state.isFocused) void deps.orientation.lock('unlocked');
  }

  return controller;
}
