// One firmware update attempt for one node: download the Intel HEX image, lay it over the
// node's flash with its CRC, and program it through the node's bootloader in eight steps,
// reporting each to the owner. The link, the downloader and the clock are handed in; the
// app's own are used when none are given.
import { systemClock, type Clock } from '../../platform/clock';
import { downloader as liveDownloader, type FileDownloader } from '../../platform/download';
import type { BootloaderReplyRecord, BootVersionRecord } from '../protocol/records';
import { concatSignal, QuarnDeviceAddr as A } from '../protocol/signal';
import { SignalCode as C } from '../protocol/signalCodes';
import { ConfirmedWriteError } from '../confirmedWrites';
import {
  BOOTLOADER_OK,
  BootloaderCommand as B,
  NO_REPLY_TIMEOUT_MS,
  POLL_MS,
  RESEND_MS,
  SEND_TRIES,
  StepStatus,
  swapPairs,
  UpdateStep,
  writeArguments,
  type UpdateStepText,
} from './bootloaderCommands';
import type { FlashRegion } from './flashLayout';
import { FlashImage, type ImageBlock } from './hexImage';
import { erasePlan, layoutImage } from './imageLayout';

/** What the updater needs of the link manager. */
export interface FirmwareLink {
  readonly isConnected: boolean;
  readonly isSentSignalFailed: boolean;
  shouldStop: boolean;
  bluetoothReceivedData0003: BootVersionRecord;
  bluetoothReceivedData0007: BootloaderReplyRecord;
  sendSignalWithCRC16(
    source: number,
    destination: number,
    code: number,
    data: readonly unknown[],
    check?: () => boolean,
    interval?: number,
  ): Promise<void>;
  /** Tells of each frame the writer has finished with, written without failure or not; returns the removal. */
  addSignalWrittenListener(listener: (frame: string, failed: boolean) => void): () => void;
  /** Tells of each bootloader reply as it is stored; returns the removal. */
  addBootloaderReplyListener(listener: (reply: BootloaderReplyRecord) => void): () => void;
}

export interface FirmwareUpdateDeps {
  link: FirmwareLink;
  downloader: FileDownloader;
  clock: Clock;
  brandKey: () => string;
}

export type ProgressCallback = (step: string, status: string) => void;

/** Why an attempt ended: the step that failed and what went wrong in it. */
export class FirmwareUpdateError extends Error {
  constructor(
    readonly step: UpdateStepText,
    message: string,
  ) {
    super(`${step}: ${message}`);
    this.name = 'FirmwareUpdateError';
  }
}

class Stopped extends Error {
  constructor() {
    super('stopped');
  }
}

interface FrameWatch {
  /** The frame has gone out once without failure. */
  written: boolean;
  failures: number;
  /** The status of the first bootloader reply stored after that: the frame's answer. */
  status: number | undefined;
  off(): void;
}

export class BleFirmwareUpdateModule {
  readonly device: number;
  readonly deviceModel: string;
  readonly bootVersion: string;
  readonly imageFileUrl: string;
  readonly flashBit: 8 | 16;
  readonly flashAddr: FlashRegion[];
  readonly crcReverse: boolean;
  readonly userToken: string;
  readonly imageFilePath: string;
  memMap: ImageBlock[] = [];
  updateProgressCallback: ProgressCallback = () => {};
  shouldStop = false;

  private readonly deps: FirmwareUpdateDeps;
  private started = false;

  constructor(
    device: number,
    deviceModel: string,
    bootVersion: string,
    imageFileUrl: string,
    flashType: 8 | 16,
    flashAddr: FlashRegion[],
    crcReverse: boolean,
    userToken: string,
    // The link and the brand key come from the screen that starts the update.
    deps: Pick<FirmwareUpdateDeps, 'link' | 'brandKey'> & Partial<FirmwareUpdateDeps>,
  ) {
    this.device = device;
    this.deviceModel = deviceModel;
    this.bootVersion = bootVersion;
    this.imageFileUrl = imageFileUrl;
    this.flashBit = flashType;
    this.flashAddr = flashAddr;
    this.crcReverse = crcReverse;
    this.userToken = userToken;
    this.deps = {
      link: deps.link,
      downloader: deps.downloader ?? liveDownloader,
      clock: deps.clock ?? systemClock,
      brandKey: deps.brandKey,
    };
    // Named after the node (a number), never after anything the back-end sent.
    this.imageFilePath = `${this.deps.downloader.temporaryDirectory}/firmware-${Math.trunc(device)}.hex`;
  }

  /** Runs the eight steps; resolves after the last has reported "done", rejects after the first "fail". */
  async startFirmwareUpdate(): Promise<void> {
    if (this.started) throw new Error('an updater serves one attempt');
    this.started = true;
    await this.step(UpdateStep.download, () => this.downloadImageFile());
    await this.step(UpdateStep.checkImage, () => this.parseHexFile());
    await this.step(UpdateStep.bootVersion, () => this.checkBootloaderVersion());
    await this.step(UpdateStep.enterBootloader, () => this.switchBootloader(0));
    await this.step(UpdateStep.erase, () => this.eraseSectors());
    await this.step(UpdateStep.write, () => this.sendApplicationProgram());
    await this.step(UpdateStep.verify, () => this.bleCRCCheck());
    await this.step(UpdateStep.startApplication, () => this.switchBootloader(1));
  }

  /** Ends the attempt: the waiting step fails at its next poll and nothing more is sent. */
  stopFirmwareUpdate(): void {
    this.shouldStop = true;
    this.deps.link.shouldStop = true;
  }

  // ---- The steps ----

  private async downloadImageFile(): Promise<void> {
    const res = await this.deps.downloader.download({
      url: this.imageFileUrl,
      path: this.imageFilePath,
      headers: { Authorization: this.userToken, 'SOURCE-KEY': this.deps.brandKey() },
    });
    if (res.status < 200 || res.status > 399) throw new Error(`download answered ${res.status}`);
  }

  private async parseHexFile(): Promise<void> {
    const text = await this.deps.downloader.readFile(this.imageFilePath);
    const image = FlashImage.fromHex(text, this.flashBit);
    this.memMap = layoutImage(image, this.flashAddr, this.flashBit, this.crcReverse).memMap;
  }

  private async checkBootloaderVersion(): Promise<void> {
    const link = this.deps.link;
    await this.checked(C.BOOT_VERSION, [], RESEND_MS.bootVersion, {
      clear: () => (link.bluetoothReceivedData0003 = {}),
      heard: () => !!link.bluetoothReceivedData0003.bootVersion,
    });
  }

  /** 0: to the bootloader; 1: back to the application. */
  private switchBootloader(target: 0 | 1): Promise<void> {
    return this.sentOnce([target === 0 ? B.ENTER_BOOTLOADER : B.START_APPLICATION, 0x00]);
  }

  private async eraseSectors(): Promise<void> {
    const plan = erasePlan(this.deviceModel, this.flashAddr, this.memMap, this.flashBit / 8);
    for (const { sector, counter } of plan) {
      const status = await this.answered([B.ERASE, sector], RESEND_MS.erase);
      if (status !== BOOTLOADER_OK) throw new Error(`erase of sector ${sector} answered ${status}`);
      if (counter) this.report(UpdateStep.erase, counter);
    }
  }

  private async sendApplicationProgram(): Promise<void> {
    const n = this.memMap.length;
    for (let k = 0; k < n; k++) {
      const block = this.memMap[k];
      const bytes = this.flashBit === 16 ? swapPairs(block.bytes) : Array.from(block.bytes);
      const status = await this.answered([B.WRITE, ...writeArguments(block.address, bytes)], RESEND_MS.write);
      if (status !== BOOTLOADER_OK) throw new Error(`write at ${block.address} answered ${status}`);
      this.report(UpdateStep.write, `${k + 1}/${n}`);
    }
  }

  private async bleCRCCheck(): Promise<void> {
    const link = this.deps.link;
    const status = await this.checked(C.BOOTLOADER_COMMAND, [B.CRC_CHECK, 0x00], RESEND_MS.verify, {
      clear: () => (link.bluetoothReceivedData0007 = {}),
      heard: (w) => w.status !== undefined,
    });
    if (status !== BOOTLOADER_OK) throw new Error(`verify answered ${status}`);
  }

  // ---- Sending ----

  private async step(text: UpdateStepText, work: () => Promise<void>): Promise<void> {
    if (this.shouldStop) {
      this.report(text, StepStatus.fail);
      throw new FirmwareUpdateError(text, 'stopped');
    }
    this.report(text, StepStatus.processing);
    try {
      await work();
    } catch (err) {
      this.report(text, StepStatus.fail);
      throw new FirmwareUpdateError(text, err instanceof Error ? err.message : String(err));
    }
    this.report(text, StepStatus.done);
  }

  private report(step: string, status: string): void {
    try {
      this.updateProgressCallback(step, status);
    } catch {
      // The owner's drawing must not end the update.
    }
  }

  private send(code: number, data: readonly number[], check?: () => boolean, interval = POLL_MS): Promise<void> {
    return this.deps.link.sendSignalWithCRC16(A.PC, this.device, code, data, check, interval);
  }

  /** Follows the writer for one frame; `onFirstWrite` runs when it has first gone out whole. */
  private watch(frame: string, onFirstWrite?: () => void): FrameWatch {
    const link = this.deps.link;
    const w: FrameWatch = { written: false, failures: 0, status: undefined, off: () => {} };
    const offWritten = link.addSignalWrittenListener((f, failed) => {
      if (f !== frame) return;
      if (failed) w.failures++;
      else if (!w.written) {
        w.written = true;
        onFirstWrite?.();
      }
    });
    // Latched, so a stray reply stored later cannot overwrite the answer before a poll reads it.
    const offReply = link.addBootloaderReplyListener((reply) => {
      if (w.written && w.status === undefined && typeof reply.status === 'number') w.status = reply.status;
    });
    w.off = () => {
      offWritten();
      offReply();
    };
    return w;
  }

  /** Runs `body` every POLL_MS until it returns a value (resolve) or throws (reject); a stop rejects. */
  private poll<T>(body: () => T | undefined): Promise<T> {
    const clock = this.deps.clock;
    return new Promise<T>((resolve, reject) => {
      const tick = clock.setInterval(() => {
        try {
          if (this.shouldStop) throw new Stopped();
          const value = body();
          if (value === undefined) return;
          clock.clearInterval(tick);
          resolve(value);
        } catch (err) {
          clock.clearInterval(tick);
          reject(err);
        }
      }, POLL_MS);
    });
  }

  /**
   * A command the node answers with a status: sent, sent again every `resendMs`, at once
   * after a failed write and after the link comes back, until a status stored after the
   * frame went out answers it. 60 s without an answer fails.
   */
  private async answered(data: number[], resendMs: number): Promise<number> {
    const { link, clock } = this.deps;
    const frame = concatSignal(A.PC, this.device, C.BOOTLOADER_COMMAND, data);
    // A reply stored before the frame has gone out belongs to an earlier command.
    link.bluetoothReceivedData0007 = {};
    const w = this.watch(frame, () => (link.bluetoothReceivedData0007 = {}));
    const started = clock.now();
    let lastSend = started;
    let wasConnected = link.isConnected;
    const sendNow = () => {
      lastSend = clock.now();
      void this.send(C.BOOTLOADER_COMMAND, data);
    };
    sendNow();
    try {
      return await this.poll(() => {
        if (w.status !== undefined) return w.status;
        const now = clock.now();
        if (now - started >= NO_REPLY_TIMEOUT_MS) throw new Error('no answer from the node');
        const connected = link.isConnected;
        if (connected && (!wasConnected || link.isSentSignalFailed || now - lastSend >= resendMs)) sendNow();
        wasConnected = connected;
        return undefined;
      });
    } finally {
      w.off();
    }
  }

  /**
   * A query through the manager's checked write, which repeats it every `interval` and
   * gives up after its own 10 s; the check holds only for a reply stored after the frame
   * went out. A link drop waits for the link (up to 60 s) and asks again.
   */
  private async checked(
    code: number,
    data: number[],
    interval: number,
    reply: { clear(): void; heard(w: FrameWatch): boolean },
  ): Promise<number | undefined> {
    const { link } = this.deps;
    const frame = concatSignal(A.PC, this.device, code, data);
    reply.clear();
    const w = this.watch(frame, () => reply.clear());
    try {
      for (;;) {
        // A checked write started without a link would only run into the manager's 10 s bound.
        if (!link.isConnected) await this.linkBack();
        let settled: { error?: unknown } | null = null;
        this.send(code, data, () => w.written && reply.heard(w), interval).then(
          () => (settled = {}),
          (error) => (settled = { error }),
        );
        const outcome = await this.poll(() => settled ?? undefined);
        if (!outcome.error) return w.status;
        if (!(outcome.error instanceof ConfirmedWriteError) || outcome.error.reason !== 'disconnected') throw outcome.error;
        await this.linkBack();
      }
    } finally {
      w.off();
    }
  }

  /** Waits for the link to be up again; 60 s without it fails. */
  private linkBack(): Promise<true> {
    const { link, clock } = this.deps;
    const dropped = clock.now();
    return this.poll(() => {
      if (link.isConnected) return true;
      if (clock.now() - dropped >= NO_REPLY_TIMEOUT_MS) throw new Error('the link did not come back');
      return undefined;
    });
  }

  /**
   * A command the node does not answer: done once the writer has put the frame out without
   * failure; sent again after a failed write or a link drop; SEND_TRIES failures fail.
   */
  private async sentOnce(data: number[]): Promise<void> {
    const { link, clock } = this.deps;
    const frame = concatSignal(A.PC, this.device, C.BOOTLOADER_COMMAND, data);
    const w = this.watch(frame);
    const started = clock.now();
    let failuresSeen = 0;
    let wasConnected = link.isConnected;
    void this.send(C.BOOTLOADER_COMMAND, data);
    try {
      await this.poll(() => {
        if (w.written) return true;
        if (w.failures >= SEND_TRIES) throw new Error('the frame did not go out');
        if (clock.now() - started >= NO_REPLY_TIMEOUT_MS) throw new Error('the frame did not go out in time');
        const connected = link.isConnected;
        if (connected && (w.failures > failuresSeen || !wasConnected)) {
          failuresSeen = w.failures;
          void this.send(C.BOOTLOADER_COMMAND, data);
        }
        wasConnected = connected;
        return undefined;
      });
    } finally {
      w.off();
    }
  }
}
