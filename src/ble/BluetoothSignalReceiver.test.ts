/*
 * Feeds raw notifications through a fake central into a real receiver and checks which events
 * reach a real event bus and which records are filled in the host. The first group covers putting
 * split frames back together and the 1000 ms wait for the second piece, the next one storing and
 * announcing replies, and the last one noise and damaged frames. Setup rebuilds all shared state
 * for each test, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants as K } from '../app/constants';
import { EventBus } from '../app/events';
import { createFakeBleCentral, type FakeBleCentral } from '../platform/ble/fake';
import { BluetoothSignalReceiver } from './BluetoothSignalReceiver';
import { checkSignalFrame } from './protocol/decode';
import { emptyReadBackRecords, type ReceiverHost } from './readBack';
import { encodeSignal, QuarnDeviceAddr as A } from './protocol/signal';
import { SignalCode as C } from './protocol/signalCodes';

/**
 * Strips `readonly` from the receiver's view of its host, so that a test can flip the sending
 * flags in mid-run.
 */
type Host = { -readonly [K in keyof ReceiverHost]: ReceiverHost[K] };

/**
 * Eleven payload bytes; framing adds ten, which gives the 21 of `f101`. By the same sum `live` has
 * 8 + 10 = 18 and `odo` 4 + 10 = 14.
 */
const SHIFT = [0, 16, 30, 12, 40, 15, 25, 4, 29, 57, 7];
/** 21 bytes: one more than a notification holds. */
const f101 = encodeSignal(A.MC, A.Phone, C.SHIFTING_PARAMETERS, SHIFT);
/** 18 bytes. */
const live = encodeSignal(A.Display, A.Phone, C.LIVE_RIDE_DATA, [10, 0x70, 0xc3, 0x64, 50, 70, 3, 0]);
const odo = encodeSignal(A.Display, A.Phone, C.ODOMETER, [1, 0, 0, 0]);

let central: FakeBleCentral;
let bus: EventBus;
let host: Host;
let receiver: BluetoothSignalReceiver;
let seen: { name: string; payload: unknown }[];

beforeEach(() => {
  // Must come before the receiver is built and used: it gets no `timers` here, so its wait runs on
  // the default clock, which the fakes have to cover.
  vi.useFakeTimers();
  central = createFakeBleCentral();
  bus = new EventBus();
  host = { ...emptyReadBackRecords(), isF101DataSending: false, isF103DataSending: false };
  receiver = new BluetoothSignalReceiver(host, { central, bus });
  receiver.startReceive();
  seen = [];
  // Subscribes to every event name in the constants, so an unexpected event also lands in `seen`
  // and breaks the length checks. The bus is new for each test, so nothing needs unsubscribing.
  for (const name of Object.values(K)) bus.addListener(name as never, (payload) => seen.push({ name, payload }));
});

afterEach(() => {
  vi.useRealTimers();
});

const names = () => seen.map((e) => e.name);

describe('reassembly', () => {
  it.each([
    ['a whole frame', [live]],
    ['a whole frame padded with zeros to 20 bytes', [[...live, 0, 0]]],
    ['zero bytes before the start of a frame', [[0, 0, ...live]]],
    ['a 20 + 1 split', [f101.slice(0, 20), f101.slice(20)]],
    ['a 20 + 1 split with the rest padded', [f101.slice(0, 20), [...f101.slice(20), 0, 0, 0, 0]]],
    ['a 10 + 11 split', [f101.slice(0, 10), f101.slice(10)]],
  ])('accepts %s', (_name, pieces) => {
    pieces.forEach((p) => central.notify(p));
    // Exactly one event, and nothing left pending: padding must neither raise a second event nor
    // be taken for the start of another frame.
    expect(seen).toHaveLength(1);
    expect(receiver.bluetoothResponseRemain).toBe(0);
  });

  it('keeps a first piece pending with the count of missing bytes', () => {
    central.notify(f101.slice(0, 10));
    // 21 bytes in the frame less the 10 received leaves 11, so the total length is already known
    // from the first piece.
    expect(receiver.bluetoothResponseRemain).toBe(11);
    expect(receiver.bluetoothResponseQueue).toEqual(f101.slice(0, 10));
  });

  it('drops a rest that comes 1000 ms or more after its first piece, and the first piece with it', () => {
    central.notify(f101.slice(0, 20));
    // Exactly 1000 ms counts as too late; together with the 999 ms case below this pins the
    // boundary from both sides.
    vi.advanceTimersByTime(1000);
    central.notify(f101.slice(20));
    expect(seen).toHaveLength(0);
    expect(receiver.bluetoothResponseRemain).toBe(0);
  });

  it('takes a rest that comes just inside the wait', () => {
    central.notify(f101.slice(0, 20));
    vi.advanceTimersByTime(999);
    central.notify(f101.slice(20));
    expect(names()).toEqual([K.QuarnBleSingalF101Received]);
  });

  it('never assembles a frame in three pieces', () => {
    // Three pieces of 7. After the second only 14 of the 21 bytes are there, and the frame is
    // given up instead of waiting for more.
    [f101.slice(0, 7), f101.slice(7, 14), f101.slice(14)].forEach((p) => central.notify(p));
    expect(seen).toHaveLength(0);
  });

  it('drops the start of a new frame while another is pending, and goes on once the wait is over', () => {
    central.notify(f101.slice(0, 20));
    // `f101` still lacks one byte here, so these 18 bytes are neither its rest nor accepted as a
    // frame of their own. The same bytes pass once the wait has run out.
    central.notify(live);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    central.notify(live);
    expect(names()).toEqual([K.QuarnBleSingalF104Received]);
  });

  it('cannot complete a first piece longer than its frame without 0x03 in place, until the wait runs out', () => {
    // 15 bytes for a 14-byte frame: the closing 0x03 is pushed back by one and 0x07 sits in its
    // place. The sound `odo` sent next is lost to the pending piece, and only the one after the
    // wait gets through, hence a single event.
    const spoilt = [...odo.slice(0, -1), 0x07, 0x03];
    central.notify(spoilt);
    central.notify(odo);
    vi.advanceTimersByTime(1000);
    central.notify(odo);
    expect(names()).toEqual([K.QuarnBleSingal010DReceived]);
  });

  it.each([
    ['a bad CRC', live.map((b, i) => (i === live.length - 2 ? b ^ 1 : b))],
    ['a frame addressed to MC', encodeSignal(A.Display, A.MC, C.LIVE_RIDE_DATA, [1, 2, 3, 4, 5, 6, 7, 8])],
    ['a frame addressed to Display', encodeSignal(A.MC, A.Display, C.ODOMETER, [1, 0, 0, 0])],
    ['a short live-data frame', encodeSignal(A.Display, A.Phone, C.LIVE_RIDE_DATA, [1, 2])],
    ['an empty notification', []],
    ['only zeros', [0, 0, 0, 0]],
  ])('raises nothing for %s', (_name, frame) => {
    central.notify(frame);
    expect(seen).toHaveLength(0);
  });
});

describe('dispatch', () => {
  it('stores shifting parameters and holds their event while a write is pending', () => {
    host.isF101DataSending = true;
    central.notify(f101.slice(0, 20));
    central.notify(f101.slice(20));
    // The record is filled although the flag is set; only the event is held. The same frame sent
    // again with the flag cleared raises it, once.
    expect(host.bluetoothReceivedDataF101).toMatchObject({ source: 1, AVG_CAD: 80, PrRd: 0.29, RD_TYPE: 1 });
    expect(seen).toHaveLength(0);
    host.isF101DataSending = false;
    central.notify(f101.slice(0, 20));
    central.notify(f101.slice(20));
    expect(names()).toEqual([K.QuarnBleSingalF101Received]);
  });

  it('holds the assist-and-light event while its write is pending, and stores the record', () => {
    host.isF103DataSending = true;
    central.notify(encodeSignal(A.Display, A.Phone, C.ASSIST_AND_LIGHT, [0x12]));
    expect(host.bluetoothReceivedDataF103).toEqual({ AssistLevel: 2, LightOn: 1, AutoLevel: 0 });
    expect(seen).toHaveLength(0);
  });

  it('fills the boot-version and bootloader records from frames addressed to PC', () => {
    central.notify(encodeSignal(A.MC, A.PC, C.BOOT_VERSION, [1, 0, 3]));
    central.notify(encodeSignal(A.Display, A.PC, C.BOOTLOADER_COMMAND, [2, 0]));
    expect(host.bluetoothReceivedData0003).toEqual({ bootVersion: 'V1.0.3' });
    expect(host.bluetoothReceivedData0007).toEqual({ device: 3, status: 2 });
    // Two frames but a single event: both records are stored, yet only one of the frames is
    // announced under these names.
    expect(names()).toEqual([K.QuarnBleSingalMotorStatusReceived]);
  });

  it('raises events in the order of the frames', () => {
    central.notify(odo);
    central.notify(live);
    central.notify(encodeSignal(A.Battery, A.Phone, C.BATTERY_SOC, [55, 0]));
    expect(seen.map((e) => e.payload)).toEqual([{ ODO: 0.1 }, expect.objectContaining({ BikeSpeed: 40.3 }), { SOC: 55 }]);
  });
});

describe('random and mutated notifications', () => {
  // Small seeded generator, so a failure repeats.
  function rng(seed: number) {
    let a = seed;
    return () => {
      // The mask keeps 31 bits and the divisor is 2^31, so the result is at least 0 and below 1,
      // and `Math.floor(rand() * length)` is always a valid index.
      a = (a * 1103515245 + 12345) & 0x7fffffff;
      return a / 0x80000000;
    };
  }

  // Notes each frame whose processing raised an event, by comparing the length of `seen` before
  // and after. This relies on the bus calling its listeners synchronously.
  class Watched extends BluetoothSignalReceiver {
    accepted: number[][] = [];
    processBluetoothSignal(frame: number[]): void {
      const before = seen.length;
      super.processBluetoothSignal(frame);
      if (seen.length > before) this.accepted.push(frame);
    }
  }

  it('never throw and never raise an event from a frame that fails the checks', () => {
    // The receiver from the setup shares this central and bus; left running, it would raise its
    // own events and blur the counts.
    receiver.stopReceive();
    const watched = new Watched(host, { central, bus });
    watched.startReceive();
    const rand = rng(42);
    const byte = () => Math.floor(rand() * 256);
    const goods = [f101, live, odo, encodeSignal(A.Battery, A.Phone, C.ERROR_CODE, [3, 0])];
    let mutatedEvents = 0;
    for (let i = 0; i < 4000; i++) {
      const kind = rand();
      let n: number[];
      if (kind < 0.3) {
        // Noise of 0 to 23 bytes. Half of it gets the start byte and half of the longer ones the
        // phone's address, so that some gets past the first checks.
        n = Array.from({ length: Math.floor(rand() * 24) }, byte);
        if (rand() < 0.5 && n.length) n[0] = 0x02;
        if (rand() < 0.5 && n.length > 6) n[1] = A.Phone;
      } else {
        const good = goods[Math.floor(rand() * goods.length)];
        n = [...good];
        // The mask is 1 to 255, never 0, so the chosen byte really changes.
        n[Math.floor(rand() * n.length)] ^= 1 + Math.floor(rand() * 255);
        // From idle, so that a rest cannot complete an earlier, sound first piece.
        vi.advanceTimersByTime(1000);
        const before = seen.length;
        // Only `f101` is longer than 20 bytes, so it arrives as 20 + 1 and the others in one
        // piece.
        expect(() => central.notify(n.slice(0, 20))).not.toThrow();
        if (n.length > 20) central.notify(n.slice(20));
        mutatedEvents += seen.length - before;
        continue;
      }
      expect(() => central.notify(n)).not.toThrow();
      // Only now and then, so that most noise meets whatever an earlier round left pending.
      if (rand() < 0.2) vi.advanceTimersByTime(1000);
    }
    // One changed byte must always be caught. Noise could form a sound frame by chance, so there
    // the test asks only that whatever was accepted passes `checkSignalFrame`.
    expect(mutatedEvents).toBe(0);
    for (const frame of watched.accepted) expect(checkSignalFrame(frame)).not.toBeNull();
  });
});
