// Turns FF01 notifications into whole frames (one notification, or two where the second
// carries exactly the rest within 1000 ms), checks them and hands each to its decoder; the
// results go into the manager's read-back records and out as device events.
import { systemClock } from '../platform/clock';
import type { BleCentral, BleEventMap, BleSubscription, Timers } from '../platform/ble/types';
import { bleCentral } from '../platform/ble';
import { checkSignalFrame, decodeSignal } from './protocol/decode';
import type { ReplyEventName } from './protocol/replyEvents';
import { frameLength } from './protocol/signal';
import { applyReadBack, isWriting, type ReceiverHost } from './readBack';

/** How long the rest of a split frame may take. */
export const FRAME_REST_WAIT_MS = 1000;

export interface ReceiverOptions {
  central?: BleCentral;
  timers?: Timers;
  /** Where the replies' events go: the app's event bus. */
  bus: ReplySink;
}

export interface ReplySink {
  emit(name: ReplyEventName, payload: unknown): void;
}

export class BluetoothSignalReceiver {
  readonly quarnBleModule: ReceiverHost;
  /**
   * Bytes the queued first part still lacks. Zero means no frame is pending, and this value alone
   * decides whether the next notification is read as a start or as a rest.
   */
  bluetoothResponseRemain = 0;
  bluetoothResponseQueue: number[] = [];

  private readonly central: BleCentral;
  private readonly timers: Timers;
  private readonly bus: ReplySink;
  private waitTimer: unknown = null;
  private subscription: BleSubscription | null = null;

  constructor(quarnBleModule: ReceiverHost, options: ReceiverOptions) {
    this.central = options.central ?? bleCentral;
    this.quarnBleModule = quarnBleModule;
    this.timers = options.timers ?? systemClock;
    this.bus = options.bus;
  }

  startReceive(): void {
    // A second call keeps the running subscription; another listener would process each
    // notification twice.
    if (this.subscription) return;
    this.subscription = this.central.addListener('BleValueNotified', (n) => this.onBluetoothDataReceived(n));
  }

  /** Ends reception (tests; the app's receiver lives as long as the manager). */
  stopReceive(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.clearPending();
  }

  onBluetoothDataReceived(notification: Pick<BleEventMap['BleValueNotified'], 'value'>): void {
    const raw = notification?.value;
    if (!raw || !raw.length) return;
    let bytes = Array.from(raw, (b) => b & 0xff);
    if (this.bluetoothResponseRemain === 0) {
      let start = 0;
      // Leading zeros are skipped so that 0x02 lands at index 0: 00 00 02 ... becomes 02 ..., and
      // fewer than 7 remaining bytes are dropped.
      while (start < bytes.length && bytes[start] === 0) start++;
      bytes = bytes.slice(start);
      if (bytes.length < 7 || bytes[0] !== 0x02) return;
      const total = frameLength(bytes);
      // A notification longer than the frame is also accepted if the byte at the frame's last
      // position is 0x03; the extra bytes are passed on with it.
      if (bytes.length === total || bytes[total - 1] === 0x03) {
        this.processBluetoothSignal(bytes);
        return;
      }
      this.bluetoothResponseQueue = bytes;
      this.bluetoothResponseRemain = total - bytes.length;
      // While bytes are owed, a new frame would be taken for the missing rest, so a lost second
      // part has to be forgotten after the wait.
      this.waitTimer = this.timers.setTimeout(() => {
        this.waitTimer = null;
        this.bluetoothResponseRemain = 0;
        this.bluetoothResponseQueue = [];
      }, FRAME_REST_WAIT_MS);
      return;
    }
    let end = bytes.length;
    // Trailing zeros don't count towards the rest. With a total of 26 and 20 bytes queued, 6 are
    // owed, so 6 bytes plus 14 zeros fit; the closing 0x03 survives the trim.
    while (end > 0 && bytes[end - 1] === 0) end--;
    bytes = bytes.slice(0, end);
    if (bytes.length === this.bluetoothResponseRemain && bytes[bytes.length - 1] === 0x03) {
      // Joined before clearPending, which empties the queue.
      const frame = this.bluetoothResponseQueue.concat(bytes);
      this.clearPending();
      this.processBluetoothSignal(frame);
    }
  }

  processBluetoothSignal(frame: number[]): void {
    const signal = checkSignalFrame(frame);
    if (!signal) return;
    const reply = decodeSignal(signal);
    if (!reply) return;
    const host = this.quarnBleModule;
    // The record is updated before the event goes out, so listeners can already read the new
    // value. A reply held back during a write loses only its event.
    if (reply.readBack) applyReadBack(host, reply.readBack);
    if (reply.event && !(reply.heldWhileWriting && isWriting(host, reply.heldWhileWriting)))
      this.bus.emit(reply.event.name, reply.event.payload);
  }

  private clearPending(): void {
    if (this.waitTimer !== null) this.timers.clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.bluetoothResponseRemain = 0;
    this.bluetoothResponseQueue = [];
  }
}
