// The confirmed writes and the read-back records they are checked against. A write takes
// the queue and puts its frame back, alone, at every tick until the bike's reply confirms
// it; the replies arrive here from the receiver.
import type { Timers } from '../platform/ble/types';
import {
  assistAndLightConfirm,
  assistAndLightData,
  CONFIRMED_WRITE_TIMEOUT_MS,
  ConfirmedWriteError,
  isValidBleName,
  shiftParametersConfirm,
  shiftParametersData,
  type AssistAndLightInput,
  type ShiftParametersInput,
} from './confirmedWrites';
import type { AssistAndLight, BootloaderReplyRecord, BootVersionRecord, CalibrationState, ShiftParameters } from './protocol/records';
import { concatSignal, QuarnDeviceAddr as A } from './protocol/signal';
import { SignalCode as C } from './protocol/signalCodes';
import { WRITE_SIGNAL_INTERVAL_MS } from './querySchedule';
import type { ReceiverHost } from './readBack';

export type Check = () => boolean;

/** A write under way; `end` settles it (at most once). */
export interface PendingWrite {
  checked: boolean;
  end(error?: Error): void;
}

/** A confirmed write and the handle that ends it early. */
export interface StartedWrite {
  done: Promise<void>;
  write: PendingWrite;
}

export interface BikeWritesDeps {
  timers: Timers;
  /** The request queue a write takes over. */
  queue: { bluetoothRequestQueue: string[] };
}

const noop = () => {};

/** Lets a caller that does not wait for the result ignore a failure without an unhandled rejection. */
export function observed<T>(p: Promise<T>): Promise<T> {
  p.catch(noop);
  return p;
}

export class BikeWrites implements ReceiverHost {
  shouldStop = false;
  isF101DataSending = false;
  isF103DataSending = false;
  bluetoothReceivedDataF102: Partial<CalibrationState> = {};
  bluetoothReceivedDataF103: Partial<AssistAndLight> = {};
  bluetoothReceivedData0003: BootVersionRecord = {};

  private bootloaderReply: BootloaderReplyRecord = {};
  private readonly bootloaderReplyListeners = new Set<(reply: BootloaderReplyRecord) => void>();
  private f101Record: Partial<ShiftParameters> = {};
  /** A SHIFTING_PARAMETERS reply has come in on the present link. */
  private f101SinceConnect = false;
  private readonly pendingWrites = new Set<PendingWrite>();
  private f101Holds = 0;
  private f103Holds = 0;

  constructor(private readonly deps: BikeWritesDeps) {}

  /** The last bootloader reply; each one stored is also told to the listeners, so none is missed between polls. */
  get bluetoothReceivedData0007(): BootloaderReplyRecord {
    return this.bootloaderReply;
  }

  set bluetoothReceivedData0007(record: BootloaderReplyRecord) {
    this.bootloaderReply = record;
    for (const listener of [...this.bootloaderReplyListeners]) listener(record);
  }

  /** Hears each bootloader reply as it is stored (and each clearing); returns the removal. */
  addBootloaderReplyListener(listener: (reply: BootloaderReplyRecord) => void): () => void {
    this.bootloaderReplyListeners.add(listener);
    return () => void this.bootloaderReplyListeners.delete(listener);
  }

  /** The last SHIFTING_PARAMETERS reply; the receiver's assignment also marks it as heard on this link. */
  get bluetoothReceivedDataF101(): Partial<ShiftParameters> {
    return this.f101Record;
  }

  set bluetoothReceivedDataF101(record: Partial<ShiftParameters>) {
    this.f101Record = record;
    this.f101SinceConnect = true;
  }

  /** A new link, or none: replies of the last one no longer count as heard. */
  linkChanged(): void {
    this.f101SinceConnect = false;
  }

  /** The link is down: checked writes fail, unchecked ones count as sent. */
  linkDown(): void {
    for (const write of [...this.pendingWrites]) write.end(write.checked ? new ConfirmedWriteError('disconnected') : undefined);
  }

  concatSignal(source: number, destination: number, code: number, data: readonly unknown[]): string {
    return concatSignal(source, destination, code, data);
  }

  /**
   * Replaces the queue by the frame and puts it back, alone, at every tick until the check
   * holds (at the first tick without a check). A checked write fails when `shouldStop` is
   * set first, when the bike has not confirmed within 10 s, or when the link drops.
   */
  sendSignalWithCRC16(...write: Parameters<BikeWrites['start']>): Promise<void> {
    return this.start(...write).done;
  }

  /** As sendSignalWithCRC16, with the handle that can end the write early. */
  start(
    source: number,
    destination: number,
    code: number,
    data: readonly unknown[],
    check?: Check,
    interval = WRITE_SIGNAL_INTERVAL_MS,
  ): StartedWrite {
    const { timers, queue } = this.deps;
    const frame = concatSignal(source, destination, code, data);
    queue.bluetoothRequestQueue = [frame];
    this.shouldStop = false;
    let write!: PendingWrite;
    const done = observed(
      new Promise<void>((resolve, reject) => {
        let deadline: unknown = null;
        write = {
          checked: !!check,
          end: (error) => {
            if (!this.pendingWrites.delete(write)) return;
            timers.clearInterval(tick);
            if (deadline !== null) timers.clearTimeout(deadline);
            if (error) reject(error);
            else resolve();
          },
        };
        const tick = timers.setInterval(() => {
          if (!check || safeCheck(check)) write.end();
          else if (this.shouldStop) write.end(new ConfirmedWriteError('stopped'));
          else queue.bluetoothRequestQueue = [frame];
        }, interval);
        if (check) deadline = timers.setTimeout(() => write.end(new ConfirmedWriteError('timeout')), CONFIRMED_WRITE_TIMEOUT_MS);
        this.pendingWrites.add(write);
      }),
    );
    return { done, write };
  }

  sendSignalToDisplayWithCRC16(code: number, data: readonly unknown[], check?: Check): Promise<void> {
    return this.sendSignalWithCRC16(A.Phone, A.Display, code, data, check);
  }

  sendSignalToMotorWithCRC16(code: number, data: readonly unknown[], check?: Check): Promise<void> {
    return this.sendSignalWithCRC16(A.Phone, A.MC, code, data, check);
  }

  /** Writes the shifting parameters to MC; completes once the bike reads them back. */
  sendSignalF101WithData(p: ShiftParametersInput): Promise<void> {
    return observed(
      this.withF101Hold(() => {
        const data = shiftParametersData(p);
        return this.sendSignalToMotorWithCRC16(C.SHIFTING_PARAMETERS, data, () =>
          shiftParametersConfirm(this.bluetoothReceivedDataF101, data),
        );
      }),
    );
  }

  /** Writes assist level, light and automatic level to Display; the confirmation runs on. */
  sendSingalF103WithData(a: AssistAndLightInput): Promise<void> {
    const data = assistAndLightData(a);
    this.f103Holds++;
    this.isF103DataSending = true;
    const release = () => {
      this.f103Holds--;
      this.isF103DataSending = this.f103Holds > 0;
    };
    return observed(
      this.sendSignalToDisplayWithCRC16(C.ASSIST_AND_LIGHT, data, () =>
        assistAndLightConfirm(this.bluetoothReceivedDataF103, data),
      ).finally(release),
    );
  }

  /** The SHIFTING_PARAMETERS data of the read-back record with its two calibration flags replaced. */
  f101DataWithCAL(rdCal: number, fdCal: number): number[] {
    return shiftParametersData(this.bluetoothReceivedDataF101, rdCal, fdCal);
  }

  /**
   * Sends the display's new Bluetooth name (no read-back). A name that is not 1 to 20
   * printable ASCII characters is refused before anything is written.
   */
  sendSignalBleNameWithData(name: string): Promise<void> {
    if (!isValidBleName(name)) return observed(Promise.reject(new ConfirmedWriteError('invalid')));
    return this.sendSignalToDisplayWithCRC16(
      C.BLE_NAME,
      [...name].map((c) => c.charCodeAt(0)),
    );
  }

  /** Holds F101 events back (isF101DataSending) while the work runs. */
  async withF101Hold<T>(work: () => Promise<T>): Promise<T> {
    this.f101Holds++;
    this.isF101DataSending = true;
    try {
      return await work();
    } finally {
      this.f101Holds--;
      this.isF101DataSending = this.f101Holds > 0;
    }
  }

  /**
   * Work that re-encodes the bike's own parameters needs a reply on this link: without one,
   * MC is asked first. Null when the reply is there already.
   */
  askShiftParameters(): StartedWrite | null {
    if (this.f101SinceConnect) return null;
    return this.start(A.Phone, A.MC, C.SHIFTING_PARAMETERS, [], () => this.f101SinceConnect);
  }
}

function safeCheck(check: Check): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}
