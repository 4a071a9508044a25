// The one owner of the link to the bike's display, and the one front the app calls: every
// member keeps its established name. The work is done by its parts, each handed only what
// it needs: the connection (attempts, watchdog, remembered device, foreground reconnect,
// notifications), the request queue with its writer and query schedule, the confirmed
// writes with their read-back records, and the calibration. Central, timers, storage, app
// state and dialogs are injected so the whole link runs under fake timers against the
// simulated bike.
import { appStateSource, type AppStateSource } from '../platform/appState';
import type { BleCentral, BleEventMap, Timers } from '../platform/ble/types';
import { systemClock } from '../platform/clock';
import { device, type PhoneOs } from '../platform/device';
import { dialogs as liveDialogs, type DialogHost } from '../platform/dialogs';
import { keyValueStore, type KeyValueStore } from '../platform/storage';
import { BikeWrites } from './bikeWrites';
import { BluetoothBase } from './BluetoothBase';
import { BluetoothSignalReceiver, type ReplySink } from './BluetoothSignalReceiver';
import { Calibration } from './calibration';
import { forward } from './forward';
import { LinkConnection, type ConnectingOverlay, type ConnectMode, type LinkState } from './linkConnection';
import { TIMER_NAMES } from './querySchedule';
import { RequestQueue } from './requestQueue';

export type { ConnectMode, LinkState } from './linkConnection';
export { NOTIFICATION_DELAY_MS, NOTIFICATION_RETRY_MS, NOTIFICATION_TRIES } from './linkConnection';
export { CALIBRATION_POLL_MS } from './calibration';

/**
 * Only `loadingToast` and `bus` are required. In the constructor `timers`, `storage`, `appState`,
 * `dialogs` and `os` fall back to the live platform when left out, while `central` goes to the
 * base class as it is, undefined included. The app can therefore pass two fields, and a test can
 * replace just the pieces it wants to control.
 */
export interface BluetoothManagerOptions {
  central?: BleCentral;
  timers?: Timers;
  storage?: KeyValueStore;
  appState?: AppStateSource;
  dialogs?: DialogHost;
  /** The connecting overlay (the app's LoadingToast). */
  loadingToast: ConnectingOverlay;
  /** Where the bike's replies are announced (the app's event bus). */
  bus: ReplySink;
  /**
   * Decides the UUID form used for the whole life of the manager, besides being handed to the
   * connection. It is read once, in the constructor.
   */
  os?: PhoneOs;
  /** The connect watchdog, or where to read it at each attempt (start-up: the app-wide `bleConnectTimeout`). */
  connectTimeoutMs?: number | (() => number);
}

/** The connect watchdog when none is given. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 20_000;

/**
 * Names that must read and write through to the request queue. `as const` keeps them as literal
 * strings instead of widening to `string[]`. The schedule's timer names are spread in from its own
 * list, so a timer added there is forwarded without an edit here, but typed callers see it only
 * once the class has a `declare` line for it.
 */
const QUEUE_FIELDS = [
  'bluetoothRequestQueue',
  'isSendingSignal',
  'isSentSignalFailed',
  'writeSingalInterval',
  'singalF1XXInterval',
  'pauseF1XXSending',
  'pauseMotorStatusQuery',
  'pauseDisplayStatusQuery',
  ...TIMER_NAMES,
] as const;

/**
 * Each name here needs a matching `declare` line in the class and a method of the same name on the
 * queue. The spelling is part of the contract, odd ones such as `sendSinalMotorMaxSpeed` included,
 * because the name is the only tie between the three places.
 */
const QUEUE_METHODS = [
  'sendSignal',
  'clearRequestQueue',
  'addSignalWrittenListener',
  'sendBleCmd',
  'sendSignal010D',
  'sendSignal0110',
  'sendSignalF1XX',
  'sendMPHPSignal',
  'sendSinalMotorMaxSpeed',
  'sendSinalDisplayUnitType',
  'sendSignalBikeStatusData',
  'sendSignalMotorStatusData',
  'sendSignalDisplayStatusData',
  'sendSignalSettingsData',
  'sendSignalBatteryStaticStatusData',
  'sendSignalBatteryStatusData',
  'sendSignalBatteryStatusDataVoltage',
  'sendSignalBatteryStatusDataState',
  'sendSignalBatteryStatusData12',
  'sendSignalBatteryStatusData2',
  'sendSignalBatteryStatusData22',
  'sendSignalBatteryStatusData3',
  'sendSignalBatteryStatusData32',
  'sendSignalBatteryStatusDataErrorCode',
  'sendSignalBatteryStatusData42',
  'sendSignalBatteryStatusData5',
  'sendSignalBatteryStatusData52',
  'sendSignalBatteryStatusDataTemperature',
  'sendSignalBatteryStatusData62',
  'sendSignalBatteryStatusData7',
  'sendSignalBatteryStatusDataLeftCapacity',
  'sendSignalBatteryStatusDataSOC',
  'sendSignalBatteryStatusData82',
  'sendSignalBatteryStatusDataLastCharge',
  'sendSignalBatteryStatusData92',
  'sendSignalBMSBatteryPackVoltage',
  'sendSignalBMSBatteryRealCurrent',
] as const;

/**
 * The flags and read-back records live on the writes part, which is also the receiver's host. A
 * record that a reply fills there is thus the one callers read through the manager, with no second
 * copy to keep in step.
 */
const WRITE_FIELDS = [
  'shouldStop',
  'isF101DataSending',
  'isF103DataSending',
  'bluetoothReceivedDataF101',
  'bluetoothReceivedDataF102',
  'bluetoothReceivedDataF103',
  'bluetoothReceivedData0003',
  'bluetoothReceivedData0007',
] as const;

const WRITE_METHODS = [
  'concatSignal',
  'sendSignalWithCRC16',
  'sendSignalToDisplayWithCRC16',
  'sendSignalToMotorWithCRC16',
  'sendSignalF101WithData',
  'sendSingalF103WithData',
  'f101DataWithCAL',
  'sendSignalBleNameWithData',
  'addBootloaderReplyListener',
] as const;

/**
 * Calibration forwards methods only; it has no field in the manager's own surface, so its state is
 * reached through `calibration`.
 */
const CALIBRATION_METHODS = ['sendSignalCalibration', 'sendSignalCalibrationStop'] as const;

const CONNECTION_METHODS = ['connect', 'disconnect', 'connectPreviosBle', 'onAppStateChanged', 'startNotification', 'alert'] as const;

/**
 * Short aliases for the indexed types below. `Q['sendSignal']`, for instance, takes its signature
 * from the queue, so a changed parameter there reaches the manager's callers at compile time.
 */
type Q = RequestQueue;
type W = BikeWrites;
type L = LinkConnection;

/**
 * Members come from three places: those written out here, those inherited from the base class, and
 * those marked `declare`, which are types only and get their behaviour from the `forward` calls
 * under the class. Don't turn a `declare` into a plain field: under standard class-field semantics
 * that would create an own property holding undefined on every instance, hiding a forwarded member
 * on the prototype.
 */
export class BluetoothManager extends BluetoothBase {
  readonly bluetoothServiceUUID: string;
  readonly bluetoothWriteCharacteristicUUID: string;
  readonly bluetoothNotificationCharacteristicUUID: string;
  readonly receiver: BluetoothSignalReceiver;

  /**
   * The parts are public and readonly: a caller may reach into one, but none can be swapped after
   * construction. That matters because the parts hold references to each other, so a replacement
   * would leave the others talking to the old one.
   */
  readonly link: LinkConnection;
  readonly requests: RequestQueue;
  readonly writes: BikeWrites;
  readonly calibration: Calibration;

  // Connection (the link's).
  declare timeOut: L['timeOut'];
  /**
   * Spelled out instead of borrowed from the connection's type, so this signature does not follow
   * a change made there; adjust it by hand.
   */
  declare connect: (id: string, mode?: ConnectMode) => Promise<void>;
  declare disconnect: L['disconnect'];
  declare connectPreviosBle: L['connectPreviosBle'];
  declare onAppStateChanged: L['onAppStateChanged'];
  declare startNotification: L['startNotification'];
  declare alert: L['alert'];

  // Request queue, writer and query schedule (the queue's).
  declare bluetoothRequestQueue: Q['bluetoothRequestQueue'];
  declare isSendingSignal: Q['isSendingSignal'];
  declare isSentSignalFailed: Q['isSentSignalFailed'];
  declare writeSingalInterval: Q['writeSingalInterval'];
  declare singalF1XXInterval: Q['singalF1XXInterval'];
  declare pauseF1XXSending: Q['pauseF1XXSending'];
  declare pauseMotorStatusQuery: Q['pauseMotorStatusQuery'];
  declare pauseDisplayStatusQuery: Q['pauseDisplayStatusQuery'];
  declare timerHPMP: Q['timerHPMP'];
  declare timer010D: Q['timer010D'];
  declare timer0110: Q['timer0110'];
  declare timerF1XX: Q['timerF1XX'];
  declare timerBleBikeStatus: Q['timerBleBikeStatus'];
  declare timerBleWrite: Q['timerBleWrite'];
  declare timerMaxSpeed: Q['timerMaxSpeed'];
  declare timerDisplayUnit: Q['timerDisplayUnit'];
  declare sendSignal: Q['sendSignal'];
  declare clearRequestQueue: Q['clearRequestQueue'];
  declare addSignalWrittenListener: Q['addSignalWrittenListener'];
  declare sendBleCmd: Q['sendBleCmd'];
  declare sendSignal010D: Q['sendSignal010D'];
  declare sendSignal0110: Q['sendSignal0110'];
  declare sendSignalF1XX: Q['sendSignalF1XX'];
  declare sendMPHPSignal: Q['sendMPHPSignal'];
  declare sendSinalMotorMaxSpeed: Q['sendSinalMotorMaxSpeed'];
  declare sendSinalDisplayUnitType: Q['sendSinalDisplayUnitType'];
  declare sendSignalBikeStatusData: Q['sendSignalBikeStatusData'];
  declare sendSignalMotorStatusData: Q['sendSignalMotorStatusData'];
  declare sendSignalDisplayStatusData: Q['sendSignalDisplayStatusData'];
  declare sendSignalSettingsData: Q['sendSignalSettingsData'];
  declare sendSignalBatteryStaticStatusData: Q['sendSignalBatteryStaticStatusData'];
  declare sendSignalBatteryStatusData: Q['sendSignalBatteryStatusData'];
  declare sendSignalBatteryStatusDataVoltage: Q['sendSignalBatteryStatusDataVoltage'];
  declare sendSignalBatteryStatusDataState: Q['sendSignalBatteryStatusDataState'];
  declare sendSignalBatteryStatusData12: Q['sendSignalBatteryStatusData12'];
  declare sendSignalBatteryStatusData2: Q['sendSignalBatteryStatusData2'];
  declare sendSignalBatteryStatusData22: Q['sendSignalBatteryStatusData22'];
  declare sendSignalBatteryStatusData3: Q['sendSignalBatteryStatusData3'];
  declare sendSignalBatteryStatusData32: Q['sendSignalBatteryStatusData32'];
  declare sendSignalBatteryStatusDataErrorCode: Q['sendSignalBatteryStatusDataErrorCode'];
  declare sendSignalBatteryStatusData42: Q['sendSignalBatteryStatusData42'];
  declare sendSignalBatteryStatusData5: Q['sendSignalBatteryStatusData5'];
  declare sendSignalBatteryStatusData52: Q['sendSignalBatteryStatusData52'];
  declare sendSignalBatteryStatusDataTemperature: Q['sendSignalBatteryStatusDataTemperature'];
  declare sendSignalBatteryStatusData62: Q['sendSignalBatteryStatusData62'];
  declare sendSignalBatteryStatusData7: Q['sendSignalBatteryStatusData7'];
  declare sendSignalBatteryStatusDataLeftCapacity: Q['sendSignalBatteryStatusDataLeftCapacity'];
  declare sendSignalBatteryStatusDataSOC: Q['sendSignalBatteryStatusDataSOC'];
  declare sendSignalBatteryStatusData82: Q['sendSignalBatteryStatusData82'];
  declare sendSignalBatteryStatusDataLastCharge: Q['sendSignalBatteryStatusDataLastCharge'];
  declare sendSignalBatteryStatusData92: Q['sendSignalBatteryStatusData92'];
  declare sendSignalBMSBatteryPackVoltage: Q['sendSignalBMSBatteryPackVoltage'];
  declare sendSignalBMSBatteryRealCurrent: Q['sendSignalBMSBatteryRealCurrent'];

  // Confirmed writes and read-back records (the writes').
  declare shouldStop: W['shouldStop'];
  declare isF101DataSending: W['isF101DataSending'];
  declare isF103DataSending: W['isF103DataSending'];
  declare bluetoothReceivedDataF101: W['bluetoothReceivedDataF101'];
  declare bluetoothReceivedDataF102: W['bluetoothReceivedDataF102'];
  declare bluetoothReceivedDataF103: W['bluetoothReceivedDataF103'];
  declare bluetoothReceivedData0003: W['bluetoothReceivedData0003'];
  declare bluetoothReceivedData0007: W['bluetoothReceivedData0007'];
  declare concatSignal: W['concatSignal'];
  declare sendSignalWithCRC16: W['sendSignalWithCRC16'];
  declare sendSignalToDisplayWithCRC16: W['sendSignalToDisplayWithCRC16'];
  declare sendSignalToMotorWithCRC16: W['sendSignalToMotorWithCRC16'];
  declare sendSignalF101WithData: W['sendSignalF101WithData'];
  declare sendSingalF103WithData: W['sendSingalF103WithData'];
  declare f101DataWithCAL: W['f101DataWithCAL'];
  declare sendSignalBleNameWithData: W['sendSignalBleNameWithData'];
  declare addBootloaderReplyListener: W['addBootloaderReplyListener'];

  // Calibration.
  declare sendSignalCalibration: Calibration['sendSignalCalibration'];
  declare sendSignalCalibrationStop: Calibration['sendSignalCalibrationStop'];

  /**
   * The order is fixed by what each part needs: the queue first, then the writes that send through
   * it, then the calibration that uses both, then the connection, and the receiver last, since it
   * stores into the writes. Needs that point the other way, such as the queue asking about a
   * pending write, are passed as closures and read only when called.
   */
  constructor(options: BluetoothManagerOptions) {
    super(options.central);
    const timers = options.timers ?? systemClock;
    const dialogs = options.dialogs ?? liveDialogs;
    const os = options.os ?? device.os();

    // Android gets the UUIDs expanded by `fullUUID`, every other platform the four-digit form. The
    // three must stay in the same form, as the service is used together with both characteristics.
    const android = os === 'android';
    this.bluetoothServiceUUID = android ? this.fullUUID('FF00') : 'FF00';
    this.bluetoothWriteCharacteristicUUID = android ? this.fullUUID('FF02') : 'FF02';
    this.bluetoothNotificationCharacteristicUUID = android ? this.fullUUID('FF01') : 'FF01';

    this.requests = new RequestQueue({
      timers,
      // `peripheralId` is read at each write and not captured here, so a queue built before any
      // connection still addresses whichever device is current when a frame goes out.
      write: (frame) =>
        this.writeWithoutResponse(this.peripheralId, this.bluetoothServiceUUID, this.bluetoothWriteCharacteristicUUID, frame, 20, 10),
      // `this.writes` does not exist yet on this line. The closure makes that harmless as long as
      // the queue's constructor does not call it; passing the value itself would fail at once.
      assistWritePending: () => this.writes.isF103DataSending,
    });
    this.writes = new BikeWrites({ timers, queue: this.requests });
    this.calibration = new Calibration({ timers, writes: this.writes, queue: this.requests });
    this.link = new LinkConnection({
      central: this.central,
      timers,
      storage: options.storage ?? keyValueStore,
      dialogs,
      loading: options.loadingToast,
      os,
      // Evaluated on each call, so a function option can give a new value for every attempt. With
      // 5000 it returns 5000, with a function its current result, and with nothing 20000. `??`
      // replaces only null or undefined, so an explicit 0 is kept.
      connectTimeoutMs: () => {
        const t = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
        return typeof t === 'function' ? t() : t;
      },
      service: this.bluetoothServiceUUID,
      notificationCharacteristic: this.bluetoothNotificationCharacteristicUUID,
      host: this,
      // The periodic queries start from here, not from the connected event: their answers arrive
      // as notifications, so asking before these are on would lose the replies.
      onNotifying: () => this.sendBleCmd(),
    });

    // Arrow functions keep `this` and look the handler up at the time of the event, so an override
    // or a spy on the instance is honoured. All parts exist by now, which both handlers rely on.
    this.addListener('BlePeripheralConnected', (p) => this.onBluetoothConnected(p));
    this.addListener('BlePeripheralDisconnected', () => this.onBluetoothDisconnected());
    (options.appState ?? appStateSource).onChange((state) => this.onAppStateChanged(state));

    // The writes part is passed as the receiver's host: replies land in its records, and its
    // sending flags tell the receiver when to hold an event back. Listening starts as the very
    // last step, when everything a reply could touch is in place.
    this.receiver = new BluetoothSignalReceiver(this.writes, { central: options.central, timers, bus: options.bus });
    this.receiver.startReceive();
  }

  /** Where the link is; the three established booleans below are read from it. */
  get linkState(): LinkState {
    // These getters need `link`, which is assigned late in the constructor; reading one earlier,
    // from the base constructor for example, would throw.
    return this.link.state;
  }

  /**
   * There is no setter here, so the state can change only inside the connection; assigning to it
   * from module code throws a TypeError.
   */
  get isConnected(): boolean {
    return this.link.isConnected;
  }

  override get isConnecting(): boolean {
    return this.link.isConnecting;
  }

  override get scaning(): boolean {
    return this.link.scaning;
  }

  /**
   * The writes hear of the new link before the connection acts on it, so whatever `onConnected`
   * sets going finds them already switched over. The payload is optional and is passed on as it
   * came.
   */
  onBluetoothConnected(payload?: Partial<BleEventMap['BlePeripheralConnected']>): void {
    this.writes.linkChanged();
    this.link.onConnected(payload);
  }

  /**
   * The connection goes first, so the later steps run with the drop already known to it. The
   * writes are told twice, on purpose in different calls: `linkChanged` before the queue stops,
   * and `linkDown` at the end, after the queue has stopped and the calibration has been told. Keep
   * this order when adding a step.
   */
  onBluetoothDisconnected(): void {
    this.link.onDisconnected();
    this.writes.linkChanged();
    this.requests.stop();
    this.calibration.linkDown();
    this.writes.linkDown();
  }

  /**
   * Resolves once a SHIFTING_PARAMETERS reply has come in on this link, asking MC when none
   * has; fails like any confirmed write (10 s at the latest, a drop). The set-up pages wait on
   * it before they store or write anything built from the bike's own values.
   */
  ensureShiftParameters(): Promise<void> {
    // Getting nothing back from `askShiftParameters` means there is no request to wait for, so the
    // caller goes on at once. Otherwise the caller shares the fate of that request through `done`,
    // rejection included, and has to handle it.
    return this.writes.askShiftParameters()?.done ?? Promise.resolve();
  }

  /** The manager's own scan, with the adapter check and its dialogs. */
  override scan(): Promise<void> {
    // The base class supplies the bare scan and the adapter switch-on; the connection decides if
    // and when to run each. Handing it `this.scan()` instead would lead straight back into this
    // method.
    return this.link.scan(
      () => this.scanWithoutDialogs(),
      () => this.enableBluetooth(),
    );
  }
}

// Runs once, when the module loads and before any manager can exist, so each part is named by a
// function of the instance and not by the part itself. `timeOut` is the one connection field
// forwarded; the state booleans are written out as getters above.
forward(BluetoothManager, (m) => m.link)
  .fields(['timeOut'])
  .methods(CONNECTION_METHODS);
forward(BluetoothManager, (m) => m.requests)
  .fields(QUEUE_FIELDS)
  .methods(QUEUE_METHODS);
// A `declare` line satisfies the compiler by itself, so a name missing from these lists shows up
// only at run time, as an undefined member. Change the class and its list together.
forward(BluetoothManager, (m) => m.writes)
  .fields(WRITE_FIELDS)
  .methods(WRITE_METHODS);
forward(BluetoothManager, (m) => m.calibration).methods(CALIBRATION_METHODS);
