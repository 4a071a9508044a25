/*
 * Drives a BluetoothManager, mostly against a simulated bike, through connecting, the request
 * queue and its writer, confirmed writes and calibration. One helper builds the manager with fresh
 * fakes and records what it publishes; two more add the bike and bring the link up to the point
 * where polling runs. The clock is faked in every test, so time passes only when a test advances
 * it. Calls that need time are therefore started without awaiting them, and their outcome is read
 * after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBike, type SimBikeOptions } from '../../sim/bike/SimBike';
import { DEFAULT_SHIFT_PARAMETERS } from '../../sim/bike/state';
import { constants as K } from '../app/constants';
import { EventBus } from '../app/events';
import { createLoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { createFakeAppState } from '../platform/appState/fake';
import { createFakeBleCentral, type FakeBleCentral } from '../platform/ble/fake';
import { createSimBleCentral, type SimBleCentral } from '../../sim/bike/central';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { StoreFactory } from '../state/StoreFactory';
import { BluetoothManager } from './BluetoothManager';
import { ConfirmedWriteError } from './confirmedWrites';
import { QueryFrames as Q } from './protocol/queries';
import { concatSignal, QuarnDeviceAddr as A, type Signal } from './protocol/signal';
import { SignalCode as C } from './protocol/signalCodes';

const KEY = K.QuarnStorageKeyBleDeviceID;
/** The simulated bike's parameters with another cadence. */
const PARAMETERS = { ...DEFAULT_SHIFT_PARAMETERS, AVG_CAD: 80 };

/**
 * Each call builds its own storage, dialogs and bus, so nothing carries over from one test to
 * another. Pass the bike along with a simulated central; without it the returned bike is
 * undefined, whatever its type says, and the test must not touch it.
 */
function world(central: SimBleCentral | FakeBleCentral, bike?: SimBike) {
  const storage = createFakeKeyValueStore();
  const appState = createFakeAppState('active');
  const dialogs = createFakeDialogHost();
  const bus = new EventBus();
  const m = new BluetoothManager({
    central,
    storage,
    appState,
    dialogs,
    loadingToast: createLoadingToast(dialogs),
    bus,
    os: 'android',
    connectTimeoutMs: 20000,
  });
  // Only the names of these two broadcasts are kept, which is enough to count them or to show that
  // none came.
  const events: { name: string }[] = [];
  for (const name of [K.QuarnBleSingalF101Received, K.QuarnBleSingalF103Received]) bus.addListener(name, () => events.push({ name }));
  const toasts: string[] = [];
  // Texts are copied out on every state change, so one stays listed even if a later state no
  // longer holds its toast. A text is kept once, so showing the same toast twice still gives one
  // entry.
  dialogs.subscribe((s) => s.toasts.forEach((t) => toasts.includes(t.text) || toasts.push(t.text)));
  return { m, storage, appState, dialogs, bus, events, toasts, bike: bike as SimBike, central };
}

type World = ReturnType<typeof world>;

function simWorld(options?: SimBikeOptions) {
  const bike = new SimBike(options);
  return world(createSimBleCentral({ bikes: [bike] }), bike);
}

/** Connects to the simulated bike and waits until notifications are on and polling runs. */
async function polling(options?: SimBikeOptions) {
  const w = simWorld(options);
  void w.m.connect(w.bike.address, 'autoConnect');
  // The simulated link is up within 150 ms; the other 300 ms let notifications start and the
  // polling timers be set.
  await vi.advanceTimersByTimeAsync(150 + 300);
  // Makes a setup that fell short fail here, not later in a test that relies on polling.
  expect(w.m.timerBleWrite).not.toBeNull();
  return w;
}

/** Outcome of a promise, read without awaiting it. */
function track(p: Promise<unknown>) {
  // Handling both outcomes also keeps a rejection from being reported as unhandled while a test
  // advances the clock. done turns true on failure as well, so a test for success has to check
  // that error is undefined too.
  const r: { done: boolean; error: unknown } = { done: false, error: undefined };
  p.then(
    () => (r.done = true),
    (e) => {
      r.done = true;
      r.error = e;
    },
  );
  return r;
}

/**
 * A frame without data reads as a query; one with data shows the low two bits of data byte 7. An
 * f101 frame to MC with 1 in those bits gives "MC f101 cal=1". Data shorter than eight bytes would
 * show cal=0, since undefined & 3 is 0.
 */
const describeFrame = (s: Signal) =>
  `${s.destination === A.MC ? 'MC' : s.destination === A.Display ? 'Display' : s.destination} ${s.code.toString(16)}${s.length ? ` cal=${s.data[7] & 3}` : ' query'}`;

// Runs before the manager is built, so the timers it sets and the Date.now() readings in the tests
// follow the fake clock.
beforeEach(() => vi.useFakeTimers());
// Fake timers still pending, such as the polling of a link left up, never fire once the real ones
// are back.
afterEach(() => vi.useRealTimers());

describe('connection', () => {
  it('connects with the overlay, remembers the device and announces the link', async () => {
    const w = simWorld();
    void w.m.connect(w.bike.address);
    // Read before any time passes, so the overlay has to go up in the synchronous part of connect.
    expect(w.dialogs.getState().overlay?.text).toBe(I18n.t('Component.Connecting'));
    await vi.advanceTimersByTimeAsync(150);
    expect(w.m.isConnected).toBe(true);
    expect(w.m.isConnecting).toBe(false);
    expect(w.m.peripheralId).toBe(w.bike.address);
    expect(w.storage.data.get(KEY)).toBe(w.bike.address);
    expect(w.dialogs.getState().overlay).toBeNull();
    expect(w.toasts).toContain(I18n.t('BlueTooth.Connected'));
  });

  it('a watchdog expiry gives the attempt up silently and forgets the device', async () => {
    const w = simWorld();
    (w.central as SimBleCentral).connectOutcome = 'hang';
    // Stored beforehand so that its removal can be seen.
    w.storage.data.set(KEY, w.bike.address);
    void w.m.connect(w.bike.address);
    // One millisecond short of the connectTimeoutMs of 20000 set in world, so the attempt must
    // still be running; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(w.m.isConnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.m.isConnecting).toBe(false);
    expect(w.storage.data.has(KEY)).toBe(false);
    expect(w.dialogs.getState().overlay).toBeNull();
    // Here the timeout differs from a failed attempt, which does raise an alert.
    expect(w.dialogs.getState().alerts).toEqual([]);
  });

  it('a failed attempt shows the connect error and forgets the device', async () => {
    const w = simWorld();
    (w.central as SimBleCentral).connectOutcome = 'fail';
    w.storage.data.set(KEY, w.bike.address);
    void w.m.connect(w.bike.address, 'active');
    await vi.advanceTimersByTimeAsync(150);
    expect(w.dialogs.getState().alerts.map((a) => [a.title, a.message])).toEqual([
      [I18n.t('Component.Error'), I18n.t('Component.BTConnectError')],
    ]);
    expect(w.storage.data.has(KEY)).toBe(false);
    expect(w.m.isConnecting).toBe(false);
  });

  it('a second attempt while one runs shows the toast, except for autoConnect', async () => {
    const w = simWorld();
    void w.m.connect(w.bike.address, 'active');
    void w.m.connect(w.bike.address, 'autoConnect');
    // The autoConnect call was turned away in silence; only the third call, made without a mode,
    // adds the toast.
    expect(w.toasts).toEqual([]);
    void w.m.connect(w.bike.address);
    expect(w.toasts).toEqual([I18n.t('BlueTooth.BluetoothIsConnecting')]);
    await vi.advanceTimersByTimeAsync(150);
    expect(w.m.isConnected).toBe(true);
    expect(w.dialogs.getState().overlay).toBeNull();
  });

  it('a disconnect during an attempt abandons it without a message', async () => {
    const w = simWorld();
    w.storage.data.set(KEY, w.bike.address);
    void w.m.connect(w.bike.address);
    // Stops inside the attempt, which the simulated bike would complete by 150 ms.
    await vi.advanceTimersByTimeAsync(50);
    await w.m.disconnect();
    // Runs past the 20 s watchdog, so a timer left over from the abandoned attempt would show up
    // as an alert or a changed state.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([w.m.isConnecting, w.m.isConnected]).toEqual([false, false]);
    expect(w.dialogs.getState().alerts).toEqual([]);
    expect(w.dialogs.getState().overlay).toBeNull();
    // A requested disconnect keeps the remembered id, unlike a timeout or a failed attempt, which
    // delete it.
    expect(w.storage.data.get(KEY)).toBe(w.bike.address);
  });

  it('returning to the foreground reconnects to the remembered device, and only when idle', async () => {
    const w = simWorld();
    const connect = vi.spyOn(w.central, 'connect');
    // Nothing is stored yet, so becoming active has no device to connect to.
    w.appState.set('active');
    await vi.advanceTimersByTimeAsync(200);
    expect(connect).not.toHaveBeenCalled();

    w.storage.data.set(KEY, w.bike.address);
    // Now a device is stored, but going to the background must not start an attempt either.
    w.appState.set('background');
    await vi.advanceTimersByTimeAsync(200);
    expect(connect).not.toHaveBeenCalled();
    w.appState.set('active');
    await vi.advanceTimersByTimeAsync(150);
    expect(w.m.isConnected).toBe(true);
    expect(w.dialogs.getState().overlay).toBeNull();

    w.appState.set('active');
    await vi.advanceTimersByTimeAsync(200);
    // The last switch to active found the link up, so the count stays at the one call made
    // earlier.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('tries notifications three times, 500 ms apart, then drops the link with the connect error', async () => {
    const central = createFakeBleCentral();
    central.notificationOutcome = 'fail';
    const w = world(central);
    void w.m.connect('00:15:83:00:00:01');
    // Leaves time for the link to come up and the first try to fail. Further tries follow at 500
    // ms steps, and the third failure drops the link without another wait.
    await vi.advanceTimersByTimeAsync(300);
    const tries = () => central.calls.filter((c) => c.startsWith('startNotification')).length;
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(tries()).toBe(3);
    expect(central.calls).toContain('disconnect 00:15:83:00:00:01');
    expect(w.m.isConnected).toBe(false);
    expect(w.dialogs.getState().alerts.map((a) => a.message)).toEqual([I18n.t('Component.BTConnectError')]);
    // Ten more retry periods pass, to show that there is no fourth try and that the writer never
    // started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tries()).toBe(3);
    expect(w.m.timerBleWrite).toBeNull();
  });

  it('an attempt started while a link is up keeps the link counted until it drops', async () => {
    const w = simWorld();
    void w.m.connect(w.bike.address, 'autoConnect');
    await vi.advanceTimersByTimeAsync(150);
    // Changed only once the first link is up, so just the second attempt hangs.
    (w.central as SimBleCentral).connectOutcome = 'hang';
    void w.m.connect('00:15:83:00:00:09', 'autoConnect');
    // The flags are independent here: linkState already says 'connecting' while isConnected still
    // reports the older link.
    expect([w.m.isConnected, w.m.isConnecting, w.m.linkState.kind]).toEqual([true, true, 'connecting']);
    w.bike.dropLink();
    // Advancing by 0 moves no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([w.m.isConnected, w.m.isConnecting]).toEqual([false, true]);
    // Covers the hanging attempt's own 20 s watchdog. With the old link gone as well, the state
    // ends at 'idle'.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([w.m.isConnected, w.m.isConnecting, w.m.linkState.kind]).toEqual([false, false, 'idle']);
  });

  it('hands BleStateTask its connection events', async () => {
    const w = simWorld();
    // Created before connect, so that the store's background task can already be listening when
    // the connected event comes.
    const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore(), ble: w.m });
    void w.m.connect(w.bike.address, 'autoConnect');
    await vi.advanceTimersByTimeAsync(150);
    expect(store.getState().appState.bleConnected).toBe(true);
    w.bike.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().appState.bleConnected).toBe(false);
  });
});

describe('request queue and writer', () => {
  it('sendBleCmd queues its 25 frames in order, and the writer sends at most one frame per 200 ms', async () => {
    const w = simWorld();
    const writes: { at: number; hex: string }[] = [];
    // Bound before the spy replaces the method; calling w.central.writeWithoutResponse inside the
    // mock would call the mock again without end.
    const write = w.central.writeWithoutResponse.bind(w.central);
    vi.spyOn(w.central, 'writeWithoutResponse').mockImplementation((...args) => {
      writes.push({ at: Date.now(), hex: args[3] });
      return write(...args);
    });
    void w.m.connect(w.bike.address, 'autoConnect');
    // The same 150 + 300 ms as in polling: the queue has been filled, but the writer has not
    // ticked yet.
    await vi.advanceTimersByTimeAsync(450);
    const first = [
      Q.Display.ODOMETER,
      Q.Display.TRIP_DISTANCE,
      Q.Display.LIVE_RIDE_DATA,
      Q.Display.ASSIST_AND_LIGHT,
      Q.MC.MONITORING_HUMAN_POWER,
      Q.MC.MONITORING_MOTOR_OUTPUT_POWER,
      Q.MC.MOTOR_MAX_SPEED,
      Q.MC.DISPLAY_UNIT_TYPE,
      // The bike-status batch: seven status queries and the brand to MC, the seven to Display,
      // then the service turn and the shifting parameters of MC.
      Q.MC.DEVICE_STATUS,
      Q.MC.SOFTWARE_VERSION,
      Q.MC.BOOT_VERSION,
      Q.MC.SERIAL_NUMBER,
      Q.MC.HARDWARE_VERSION,
      Q.MC.PROTOCOL_VERSION,
      Q.MC.ERROR_CODE,
      Q.MC.MOTOR_BRAND,
      Q.Display.DEVICE_STATUS,
      Q.Display.SOFTWARE_VERSION,
      Q.Display.BOOT_VERSION,
      Q.Display.SERIAL_NUMBER,
      Q.Display.HARDWARE_VERSION,
      Q.Display.PROTOCOL_VERSION,
      Q.Display.ERROR_CODE,
      Q.MC.NEXT_SERVICE_TURN,
      Q.MC.SHIFTING_PARAMETERS,
    ];
    expect(w.m.bluetoothRequestQueue).toEqual(first);
    expect(first).toHaveLength(25);
    expect(writes).toEqual([]);

    // One frame per 200 ms makes 3000 / 200 = 15 writes, hence the first 15 entries. Frames queued
    // by polling meanwhile go behind them.
    await vi.advanceTimersByTimeAsync(3000);
    expect(writes.map((x) => x.hex)).toEqual(first.slice(0, 15));
    // slice(1) shifts the list by one, so writes[i] is the write just before x.
    const gaps = writes.slice(1).map((x, i) => x.at - writes[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(200);
    // Date.now() - 3000 is the moment the queue was checked above, so the first write comes
    // exactly one writer period later.
    expect(writes[0].at - (Date.now() - 3000)).toBe(200);
  });

  it('a second sendBleCmd restarts the timers rather than doubling them', async () => {
    const w = await polling();
    const count = vi.getTimerCount();
    w.m.sendBleCmd();
    // An unchanged count means the old timers were cleared before the new ones were set.
    expect(vi.getTimerCount()).toBe(count);
  });

  // Above 2500 entries only the newest 500 stay: 2501 - 500 = 2001 is the first frame kept, and
  // sending it leaves 499. At exactly 2500 nothing is dropped, so frame 0 goes out and 2499
  // remain.
  it.each([
    [2500, 2499, 0],
    [2501, 499, 2001],
  ])('a queue of %i frames leaves %i after one write, which sends frame %i', async (size, left, sent) => {
    const central = createFakeBleCentral();
    const w = world(central);
    w.m.peripheralId = 'p';
    // Each frame carries its own index as a low and a high byte, so the one sent can be
    // recognised: 2001 becomes 209 and 7.
    w.m.bluetoothRequestQueue = Array.from({ length: size }, (_, i) => concatSignal(A.Phone, A.Display, C.ODOMETER, [i & 0xff, i >> 8]));
    w.m.sendSignal();
    expect(w.m.bluetoothRequestQueue).toHaveLength(left);
    // The data starts at byte 7 of a frame, after the bytes that precede it.
    expect(central.writes[0].bytes.slice(7, 9)).toEqual([sent & 0xff, sent >> 8]);
  });

  it('a write that never settles counts as failed after one second, and the writer goes on', async () => {
    const central = createFakeBleCentral();
    central.writeOutcome = 'hang';
    const w = world(central);
    w.m.bluetoothRequestQueue = [Q.Display.ODOMETER, Q.Display.TRIP_DISTANCE];
    w.m.sendSignal();
    // Does nothing, because the first write is still in flight; the next line counts one write,
    // not two.
    w.m.sendSignal();
    expect(central.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(w.m.isSendingSignal).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.m.isSendingSignal).toBe(false);
    expect(w.m.isSentSignalFailed).toBe(true);
    w.m.sendSignal();
    // The failed frame is not sent again; the writer moves on to the next one, and starting that
    // write clears the failure flag.
    expect(central.writes.map((x) => x.hex)).toEqual([Q.Display.ODOMETER, Q.Display.TRIP_DISTANCE]);
    expect(w.m.isSentSignalFailed).toBe(false);
  });

  it('the pause flags hold back their queries only', async () => {
    const w = await polling();
    // Empties the queue so that only what the next calls add is seen; no time passes before the
    // check, so no timer can add to it.
    w.m.clearRequestQueue();
    w.m.pauseF1XXSending = true;
    w.m.pauseMotorStatusQuery = true;
    w.m.sendSignalF1XX();
    w.m.sendSignalMotorStatusData();
    w.m.sendSignalDisplayStatusData();
    expect(w.m.bluetoothRequestQueue).toEqual([
      Q.Display.DEVICE_STATUS,
      Q.Display.SOFTWARE_VERSION,
      Q.Display.BOOT_VERSION,
      Q.Display.SERIAL_NUMBER,
      Q.Display.HARDWARE_VERSION,
      Q.Display.PROTOCOL_VERSION,
      Q.Display.ERROR_CODE,
    ]);
    // Long enough for the timers to queue again: the motor power query returns, while the ride
    // data query stays out under pauseF1XXSending.
    await vi.advanceTimersByTimeAsync(500);
    expect(w.m.bluetoothRequestQueue).toContain(Q.MC.MONITORING_HUMAN_POWER);
    expect(w.m.bluetoothRequestQueue).not.toContain(Q.Display.LIVE_RIDE_DATA);
  });

  it('a disconnect empties the queue, stops every timer and frees the writer', async () => {
    const w = await polling();
    const writes = vi.spyOn(w.central, 'writeWithoutResponse');
    // Refusing the code keeps the confirmed write pending, so that the link drops while it still
    // waits.
    w.bike.faults.inject({ kind: 'refuse', codes: [C.ASSIST_AND_LIGHT] });
    const pending = track(w.m.sendSingalF103WithData({ bikeAssistLevel: 5, bikeLightOn: 0, autoLevel: 0 }));
    await vi.advanceTimersByTimeAsync(1000);
    // Set by hand, so the reset is tested whether or not a write happens to be in flight.
    w.m.isSendingSignal = true;

    // The checks that follow run without advancing the clock, so the clean-up has to happen within
    // the disconnect event itself.
    w.bike.dropLink();
    expect(w.m.isConnected).toBe(false);
    expect(w.m.bluetoothRequestQueue).toEqual([]);
    expect(w.m.isSendingSignal).toBe(false);
    const timers = [
      'timerHPMP',
      'timer010D',
      'timer0110',
      'timerF1XX',
      'timerBleBikeStatus',
      'timerBleWrite',
      'timerMaxSpeed',
      'timerDisplayUnit',
    ] as const;
    for (const name of timers) expect(w.m[name]).toBeNull();
    expect(w.toasts).toContain(I18n.t('BlueTooth.Disconnected'));

    const sent = writes.mock.calls.length;
    // Past the longest query period, so a timer left running would have queued something.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(w.m.bluetoothRequestQueue).toEqual([]);
    expect(writes.mock.calls.length).toBe(sent);
    // The pending write ends with the reason 'disconnected' and not 'timeout', which is what a
    // refused write gives after 10 s.
    expect((pending.error as ConfirmedWriteError).reason).toBe('disconnected');
    expect(w.m.isF103DataSending).toBe(false);
  });
});

describe('confirmed writes', () => {
  it('the F103 write takes the queue, holds back F103 events and polling, and is confirmed by the reply', async () => {
    const w = await polling();
    await vi.advanceTimersByTimeAsync(1000);
    // Shows that F103 events do arrive under plain polling; without this, their absence during the
    // write would prove nothing.
    expect(w.events.some((e) => e.name === K.QuarnBleSingalF103Received)).toBe(true);
    // Marks where the bike's log stands, so that only frames received after the write began are
    // examined.
    const from = w.bike.received.length;
    const f103Events = () => w.events.filter((e) => e.name === K.QuarnBleSingalF103Received).length;
    const eventsBefore = f103Events();

    const result = track(w.m.sendSingalF103WithData({ bikeAssistLevel: 4, bikeLightOn: true, autoLevel: 0 }));
    // The first data byte holds the level plus 16 when the light is on, so level 4 with light
    // gives 20.
    const frame = concatSignal(A.Phone, A.Display, C.ASSIST_AND_LIGHT, [4 + 16, 0, 0, 0]);
    // The write replaces the whole queue, so polled queries that were waiting are dropped and do
    // not go out before it.
    expect(w.m.bluetoothRequestQueue).toEqual([frame]);
    expect(w.m.isF103DataSending).toBe(true);

    // Waits at most 5 s, well under the 10 s limit for an unconfirmed write, and stops as soon as
    // the promise settles.
    for (let i = 0; i < 50 && !result.done; i++) await vi.advanceTimersByTimeAsync(100);
    expect(result).toEqual({ done: true, error: undefined });
    expect(w.m.isF103DataSending).toBe(false);
    expect(w.bike.state.display.assist).toEqual({ AssistLevel: 4, LightOn: 1, AutoLevel: 0 });
    const during = w.bike.received.slice(from);
    // A frame of length 0 is a query, so none of the assist queries may have reached the bike
    // while the write was pending.
    expect(during.some((s) => s.code === C.ASSIST_AND_LIGHT && s.length === 0)).toBe(false);
    expect(f103Events()).toBe(eventsBefore);

    // With the write confirmed, polling starts again and its replies are broadcast as before.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f103Events()).toBeGreaterThan(eventsBefore);
  });

  it('the F101 write sends a power reduction of 0.29 as 29 and is confirmed by the reply', async () => {
    const w = await polling();
    const result = track(w.m.sendSignalF101WithData(PARAMETERS));
    expect(w.m.isF101DataSending).toBe(true);
    for (let i = 0; i < 50 && !result.done; i++) await vi.advanceTimersByTimeAsync(100);
    expect(result).toEqual({ done: true, error: undefined });
    expect(w.m.isF101DataSending).toBe(false);
    // The length of 11 picks out writes, since a query with the same code has no data.
    const written = w.bike.received.filter((s) => s.code === C.SHIFTING_PARAMETERS && s.length === 11);
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give
    // 28. The 29 in the ninth place shows that it is rounded.
    expect(written[0].data).toEqual([0, 16, 30, 12, 40, 20, 25, 4, 29, 35, 20]);
    expect(w.bike.state.mc.shift).toEqual(written[0].data);
    // The reply that confirms the write is used up by it and not passed on as an F101 event.
    expect(w.events.some((e) => e.name === K.QuarnBleSingalF101Received)).toBe(false);
  });

  it.each([
    ['F101', 'isF101DataSending', C.SHIFTING_PARAMETERS],
    ['F103', 'isF103DataSending', C.ASSIST_AND_LIGHT],
  ] as const)('a refused %s write rejects after 10 s, clears its flag and gives the queue back', async (_n, flag, code) => {
    const w = await polling();
    w.bike.faults.inject({ kind: 'refuse', codes: [code] });
    const result = track(
      code === C.SHIFTING_PARAMETERS
        ? w.m.sendSignalF101WithData({ ...PARAMETERS, AVG_CAD: 90 })
        : w.m.sendSingalF103WithData({ bikeAssistLevel: 7, bikeLightOn: 0 }),
    );
    // One millisecond short of the 10 s limit, where the promise must be open and the flag still
    // set.
    await vi.advanceTimersByTimeAsync(9999);
    expect(result.done).toBe(false);
    expect(w.m[flag]).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect((result.error as ConfirmedWriteError).reason).toBe('timeout');
    expect(w.m[flag]).toBe(false);
    // Gives the polling timers time to queue their queries again after the rejection.
    await vi.advanceTimersByTimeAsync(400);
    expect(w.m.bluetoothRequestQueue).toContain(Q.Display.ASSIST_AND_LIGHT);
  });

  it('setting shouldStop makes the pending write fail at its next tick', async () => {
    const w = await polling();
    // The check always answers false, so the write can never be confirmed and only shouldStop can
    // end it this early.
    const result = track(w.m.sendSignalToMotorWithCRC16(C.SHIFTING_PARAMETERS, [0], () => false));
    w.m.shouldStop = true;
    await vi.advanceTimersByTimeAsync(200);
    expect((result.error as ConfirmedWriteError).reason).toBe('stopped');
  });

  it.each([
    ['a name of 20 characters', 'A'.repeat(20), true],
    ['a name of 21 characters', 'A'.repeat(21), false],
    ['an empty name', '', false],
    ['a name outside printable ASCII', 'Rad Café', false],
    ['a name with a control character', 'Bike\n1', false],
  ])('%s is sent or refused before anything is written', async (_n, name, sent) => {
    const w = await polling();
    // A copy, so that a change made to the queue in place would still show in the comparison.
    const before = [...w.m.bluetoothRequestQueue];
    const result = track(w.m.sendSignalBleNameWithData(name));
    if (sent) {
      expect(w.m.bluetoothRequestQueue).toEqual([
        concatSignal(
          A.Phone,
          A.Display,
          C.BLE_NAME,
          [...name].map((c) => c.charCodeAt(0)),
        ),
      ]);
      // One writer period. The promise settles when the frame is handed over, before the bike has
      // the whole name, which is why the name is read only later.
      await vi.advanceTimersByTimeAsync(200);
      expect(result).toEqual({ done: true, error: undefined });
      // The second 20-byte piece follows 10 ms after the first.
      await vi.advanceTimersByTimeAsync(10);
      expect(w.bike.state.display.bleName).toBe(name);
    } else {
      expect(w.m.bluetoothRequestQueue).toEqual(before);
      // No time passes, so an invalid name is rejected at once and never waits for the writer.
      await vi.advanceTimersByTimeAsync(0);
      expect((result.error as ConfirmedWriteError).reason).toBe('invalid');
    }
  });
});

describe('calibration', () => {
  it('asks MC first, then flags Display and MC, polls the state until set, then stops on MC and Display', async () => {
    const w = await polling();
    w.m.pauseF1XXSending = true;
    // No shifting parameters have been received yet, so the calibration must first ask MC for them
    // before it can send them back with a flag.
    expect(w.m.bluetoothReceivedDataF101).toEqual({});
    const from = w.bike.received.length;
    const result = track(w.m.sendSignalCalibration('RD'));
    for (let i = 0; i < 600 && !result.done; i++) await vi.advanceTimersByTimeAsync(100);
    expect(result).toEqual({ done: true, error: undefined });

    // Equal frames in a row are reduced to one, because the number of repeats depends on timing.
    // What remains is the order of the steps.
    const steps = w.bike.received
      .slice(from)
      .filter((s) => s.code === C.SHIFTING_PARAMETERS || s.code === C.CALIBRATION_STATE)
      .map(describeFrame)
      .filter((d, i, all) => d !== all[i - 1]);
    // For 'RD' the low two bits of data byte 7 become 1 and return to 0 at the end.
    expect(steps).toEqual(['MC f101 query', 'Display f101 cal=1', 'MC f101 cal=1', 'MC f102 query', 'MC f101 cal=0', 'Display f101 cal=0']);
    const writes = w.bike.received.slice(from).filter((s) => s.code === C.SHIFTING_PARAMETERS && s.length);
    // Only the bike's own parameters go back, the 0.29 power reduction included.
    for (const s of writes) expect([...s.data.slice(0, 7), s.data[7] & ~3, ...s.data.slice(8)]).toEqual(w.bike.state.mc.shift);
    expect(writes[0].data[8]).toBe(29);
    expect(w.bike.state.mc.calibration.RD_SET).toBe(1);
    expect(w.bike.state.mc.shift[7] & 3).toBe(0);
    // The parameter replies read during calibration are not broadcast.
    expect(w.events.filter((e) => e.name === K.QuarnBleSingalF101Received)).toEqual([]);
    expect(w.m.isF101DataSending).toBe(false);
  });

  it.each([
    [
      'while the flags are being set',
      (w: World) => w.bike.received.some((s) => s.destination === A.Display && s.code === C.SHIFTING_PARAMETERS && s.length > 0),
    ],
    ['while the state is polled', (w: World) => w.m.bluetoothRequestQueue.includes(Q.MC.CALIBRATION_STATE)],
  ])('a stop %s ends the calibration and leaves the flags cleared', async (_n, reached) => {
    // Steps of 60 s keep the calibration from finishing by itself before the stop is sent; the
    // wait below lasts 5 s at most.
    const w = await polling({ calibrationStepMs: 60_000 });
    w.m.pauseF1XXSending = true;
    const result = track(w.m.sendSignalCalibration('FD'));
    // Steps of 10 ms catch the wanted phase soon after it begins, so the stop falls inside it.
    for (let i = 0; i < 500 && !reached(w); i++) await vi.advanceTimersByTimeAsync(10);
    // Guards against a loop that ran out, which would test the stop in the wrong phase.
    expect(reached(w)).toBe(true);
    const stop = track(w.m.sendSignalCalibrationStop());
    for (let i = 0; i < 600 && !stop.done; i++) await vi.advanceTimersByTimeAsync(100);
    expect(stop).toEqual({ done: true, error: undefined });
    // The stop call succeeds while the calibration it interrupts rejects with 'stopped', so a
    // caller of either gets its own answer.
    expect((result.error as ConfirmedWriteError).reason).toBe('stopped');
    // Both are read because the flag is written to MC and Display separately, and either could be
    // left set.
    expect([w.bike.state.mc.shift[7] & 3, w.bike.state.display.shift[7] & 3]).toEqual([0, 0]);
    expect(w.m.isF101DataSending).toBe(false);
  });
});
