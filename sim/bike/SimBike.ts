// The simulated bike as the phone's Bluetooth LE central meets it: the display's BLE module
// advertises service FF00, takes frames written to FF02 in pieces of at most 20 bytes, passes
// them to motor controller, display or battery, and notifies their replies on FF01, again in
// pieces of at most 20 bytes. Written settings are kept; faults are played on request. What
// each node answers is the table in replies.ts; this is the link and the notification pump.
import { encodeSignal, frameLength, parseSignal, QuarnDeviceAddr as A, type Signal } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { decodeAssistAndLight } from '../../src/ble/protocol/decode';
import { systemClock } from '../../src/platform/clock';
import type { BlePeripheral, Timers } from '../../src/platform/ble/types';
import { FaultInjector, seededRandom } from './faults';
import { RidePlayer } from './ride';
import { replyData } from './replies';
import { defaultBikeState, type BikeState } from './state';

export const SIM_SERVICE_UUID = 'FF00';
export const SIM_WRITE_CHARACTERISTIC = 'FF02';
export const SIM_NOTIFY_CHARACTERISTIC = 'FF01';
/** Largest write piece and notification the module handles. */
export const SIM_MAX_PIECE = 20;
export { BATTERY_LOW_BELOW } from './replies';

/** The central's end of a connection. */
export interface SimBikeLink {
  notify(bytes: number[]): void;
  /** The bike ended the link (a link drop, a re-advertisement). */
  dropped(): void;
}

/**
 * A node's bootloader, plugged in by the firmware tools. Every frame addressed to a node
 * passes here first; returning true means the bootloader has taken it. Replies go out
 * through `bike.sendFrame`.
 */
export interface BootloaderHandler {
  onFrame(node: number, signal: Signal, bike: SimBike): boolean;
}

export interface SimBikeOptions {
  timers?: Timers;
  /** Android-style address; starts "00:15:83". */
  address?: string;
  /** Changes to the default state before the bike starts. */
  setup?: (state: BikeState) => void;
  seed?: number;
  /** Time from a complete frame to the first notification of its reply, ms. */
  replyDelayMs?: number;
  /** Time between the notifications of one reply, ms. */
  pieceGapMs?: number;
  /** Time per calibration step (one gear found), ms. */
  calibrationStepMs?: number;
  /** Keep only this many of the newest received frames and sent notifications (all when unset). */
  logLimit?: number;
}

interface Outgoing {
  bytes: number[];
  delayMs: number;
}

export class SimBike {
  readonly address: string;
  readonly state: BikeState;
  readonly faults: FaultInjector;
  readonly ride: RidePlayer;
  /** Frames the bike accepted, in order of arrival. */
  readonly received: Signal[] = [];
  /** Frames refused for a bad CRC, a bad length or an unknown node. */
  rejectedFrames = 0;
  /** Notifications sent, as sent. */
  readonly sent: number[][] = [];

  private readonly timers: Timers;
  private readonly replyDelayMs: number;
  private readonly pieceGapMs: number;
  private readonly calibrationStepMs: number;
  private readonly logLimit: number | undefined;
  private link: SimBikeLink | null = null;
  private inbox: number[] = [];
  private lastPieceAt = 0;
  private outbox: Outgoing[] = [];
  private outTimer: unknown = null;
  private calibrationTimer: unknown = null;
  private bootloader: BootloaderHandler | null = null;

  constructor(options: SimBikeOptions = {}) {
    this.timers = options.timers ?? systemClock;
    this.address = options.address ?? '00:15:83:3A:7C:51';
    this.state = defaultBikeState();
    options.setup?.(this.state);
    this.faults = new FaultInjector(seededRandom(options.seed ?? 7));
    this.ride = new RidePlayer(this.state, this.timers);
    this.replyDelayMs = options.replyDelayMs ?? 20;
    this.pieceGapMs = options.pieceGapMs ?? 5;
    this.calibrationStepMs = options.calibrationStepMs ?? 300;
    this.logLimit = options.logLimit;
  }

  get connected(): boolean {
    return this.link !== null;
  }

  /** The advertised name is the display's Bluetooth name. */
  get advertisedName(): string {
    return this.state.display.bleName;
  }

  /** What a scan sees; nothing while connected, as the module stops advertising then. */
  advertisement(): BlePeripheral | null {
    if (this.link) return null;
    return {
      id: this.address,
      name: this.advertisedName,
      rssi: -58,
      advertising: { localName: this.advertisedName, serviceUUIDs: [SIM_SERVICE_UUID], isConnectable: true },
    };
  }

  attach(link: SimBikeLink): void {
    this.link = link;
    this.inbox = [];
  }

  /** The central ended the link. */
  detach(): void {
    this.link = null;
    this.inbox = [];
    this.outbox = [];
    if (this.outTimer !== null) this.timers.clearTimeout(this.outTimer);
    this.outTimer = null;
  }

  /** The link drops from the bike's side (out of range, power cut). */
  dropLink(): void {
    const link = this.link;
    if (!link) return;
    this.detach();
    link.dropped();
  }

  /** The module restarts under a new name: the link drops and the bike advertises the name. */
  readvertise(name: string): void {
    this.state.display.bleName = name;
    this.dropLink();
  }

  setBootloaderHandler(handler: BootloaderHandler | null): void {
    this.bootloader = handler;
  }

  /** The plugged-in bootloader, for tests that look at the nodes' flash. */
  get bootloaderHandler(): BootloaderHandler | null {
    return this.bootloader;
  }

  /** One written piece of FF02. */
  receive(piece: readonly number[]): void {
    if (!this.link) throw new Error('not connected');
    if (piece.length > SIM_MAX_PIECE) throw new Error(`write of ${piece.length} bytes; at most ${SIM_MAX_PIECE}`);
    const now = this.timers.now();
    // A frame whose pieces stopped coming is abandoned rather than glued to the next one.
    if (now - this.lastPieceAt > 500) this.inbox = [];
    this.lastPieceAt = now;
    this.inbox.push(...piece);
    for (;;) {
      while (this.inbox.length && this.inbox[0] !== 0x02) this.inbox.shift();
      if (this.inbox.length < 7) return;
      const total = frameLength(this.inbox);
      if (this.inbox.length < total) return;
      this.handleFrame(this.inbox.splice(0, total));
    }
  }

  /** Sends a frame from a node, through the fault rules. */
  sendFrame(source: number, destination: number, code: number, data: readonly number[]): void {
    if (!this.link) return;
    if (this.faults.take('drop', code, source)) return;
    const wrong = this.faults.take('wrongDestination', code, source);
    const frame = encodeSignal(source, wrong ? (wrong.destination ?? A.MC) : destination, code, data);
    if (this.faults.take('badCrc', code, source)) frame[frame.length - 3] ^= 0x5a;
    const copies = this.faults.take('duplicate', code, source) ? 2 : 1;
    for (let i = 0; i < copies; i++) this.queuePieces(this.piecesOf(frame, code, source));
  }

  private piecesOf(frame: number[], code: number, node: number): Outgoing[] {
    const split = this.faults.take('split', code, node);
    const late = this.faults.take('late', code, node);
    const pad = this.faults.take('pad', code, node);
    let cut = split?.at;
    if (cut === undefined && late && frame.length <= SIM_MAX_PIECE) cut = late.at ?? Math.floor(frame.length / 2);
    const parts = cut !== undefined && cut > 0 && cut < frame.length ? [frame.slice(0, cut), frame.slice(cut)] : [frame];
    const chunks = parts.flatMap((p) => {
      const out: number[][] = [];
      for (let i = 0; i < p.length; i += SIM_MAX_PIECE) out.push(p.slice(i, i + SIM_MAX_PIECE));
      return out;
    });
    if (pad) {
      const padTo = Math.min(SIM_MAX_PIECE, pad.padTo ?? SIM_MAX_PIECE);
      chunks.forEach((c, i) => {
        if (i === 0 && pad.leadingZeros) c.unshift(...new Array(Math.min(pad.leadingZeros, SIM_MAX_PIECE - c.length)).fill(0));
        while (c.length < padTo) c.push(0);
      });
    }
    return chunks.map((bytes, i) => ({
      bytes,
      delayMs: i === 0 ? this.replyDelayMs : i === 1 && late ? (late.lateMs ?? 1200) : this.pieceGapMs,
    }));
  }

  private queuePieces(pieces: Outgoing[]): void {
    this.outbox.push(...pieces);
    this.pump();
  }

  // A bike that runs for hours in a browser page must not keep every frame it ever saw.
  private trim(log: unknown[]): void {
    if (this.logLimit !== undefined && log.length > this.logLimit) log.splice(0, log.length - this.logLimit);
  }

  // One notification at a time, so the pieces of two replies never interleave.
  private pump(): void {
    if (this.outTimer !== null || !this.outbox.length) return;
    const next = this.outbox[0];
    this.outTimer = this.timers.setTimeout(() => {
      this.outTimer = null;
      this.outbox.shift();
      if (this.link) {
        this.sent.push(next.bytes);
        this.trim(this.sent);
        this.link.notify([...next.bytes]);
      }
      this.pump();
    }, next.delayMs);
  }

  private handleFrame(bytes: number[]): void {
    const s = parseSignal(bytes);
    const node = s?.destination;
    if (!s || (node !== A.MC && node !== A.Display && node !== A.Battery)) {
      this.rejectedFrames++;
      return;
    }
    this.received.push(s);
    this.trim(this.received);
    if (this.bootloader?.onFrame(node, s, this)) return;
    if (s.length === 0) {
      const data = this.replyData(node, s.code);
      if (data) this.sendFrame(node, s.source, s.code, data);
    } else {
      this.handleWrite(node, s);
    }
  }

  private handleWrite(node: number, s: Signal): void {
    const refused = !!this.faults.take('refuse', s.code, node);
    const { mc, display } = this.state;
    switch (s.code) {
      case C.SHIFTING_PARAMETERS: {
        if ((node !== A.MC && node !== A.Display) || s.length < 11) return;
        const target = node === A.MC ? mc : display;
        if (!refused) {
          const before = target.shift[7];
          target.shift = s.data.slice(0, 11);
          if (node === A.MC) this.calibrationFlagsChanged(before, target.shift[7]);
        }
        break;
      }
      case C.ASSIST_AND_LIGHT:
        if (node !== A.Display) return;
        if (!refused) display.assist = decodeAssistAndLight(s.data);
        break;
      case C.BLE_NAME:
        if (node !== A.Display) return;
        if (!refused) display.bleName = String.fromCharCode(...s.data);
        break;
      case C.WHEEL_DIAMETER:
        if (node !== A.Display || s.length < 2) return;
        if (!refused) display.wheelDiameter = s.data[0] + 256 * s.data[1];
        break;
      default:
        return;
    }
    // A node answers a write with the value it now holds.
    const data = this.replyData(node, s.code);
    if (data) this.sendFrame(node, s.source, s.code, data);
  }

  private calibrationFlagsChanged(before: number, after: number): void {
    const cal = this.state.mc.calibration;
    const rdOn = (after & 1) === 1 && (before & 1) === 0;
    const fdOn = (after & 2) === 2 && (before & 2) === 0;
    if (rdOn) Object.assign(cal, { RD_MAX: 0, RD_SET: 0 });
    if (fdOn) Object.assign(cal, { FD_MAX: 0, FD_SET: 0 });
    if (this.calibrationTimer !== null) this.timers.clearInterval(this.calibrationTimer);
    this.calibrationTimer = null;
    if ((after & 3) === 0) return;
    this.calibrationTimer = this.timers.setInterval(() => {
      const flags = this.state.mc.shift[7];
      const { rearGears, frontGears } = this.state.mc;
      if (flags & 1 && !cal.RD_SET) {
        cal.RD_MAX = Math.min(15, cal.RD_MAX + 1);
        if (cal.RD_MAX >= rearGears) cal.RD_SET = 1;
      }
      if (flags & 2 && !cal.FD_SET) {
        cal.FD_MAX = Math.min(3, cal.FD_MAX + 1);
        if (cal.FD_MAX >= frontGears) cal.FD_SET = 1;
      }
      if ((!(flags & 1) || cal.RD_SET) && (!(flags & 2) || cal.FD_SET)) {
        this.timers.clearInterval(this.calibrationTimer);
        this.calibrationTimer = null;
      }
    }, this.calibrationStepMs);
  }

  /** A node's answer to a query of `code`, or undefined when the node does not know the code. */
  replyData(node: number, code: number): number[] | undefined {
    return replyData(this.state, node, code);
  }
}
