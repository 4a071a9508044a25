// The bootloaders of the simulated motor controller and display. In application mode a node
// takes only ENTER_BOOTLOADER of the bootloader commands (and answers BOOT_VERSION as usual);
// in boot mode it answers BOOT_VERSION and the bootloader commands and nothing else, holds
// its flash, erases it by 2048-unit sectors after a delay, stores WRITEs (the 16-bit pair
// swap undone), checks the CRC-32 over what it holds, and START_APPLICATION returns it to
// application mode. When the flash then holds an image whose CRC holds, the node reports the
// version stamped at the start of that image; otherwise it keeps the version it had.
// Faults: silence, late replies, duplicates and a bad status.
import CRC32 from 'crc-32';
import { QuarnDeviceAddr as A, type Signal } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { systemClock, type Clock } from '../../src/platform/clock';
import type { BootloaderHandler, SimBike } from './SimBike';
import { u16le, versionBytes } from './encode';
import { readVersionStamp } from './imageVersion';
import type { Version } from './state';

export const SimBootCommand = { ERASE: 0x01, WRITE: 0x08, CRC_CHECK: 0x10, ENTER: 0x20, START: 0x40 } as const;
export const SIM_SECTOR_UNITS = 2048;
export const SIM_STATUS_OK = 2;
/** Answer to a command the bootloader cannot carry out (outside the flash, a bad length). */
export const SIM_STATUS_REFUSED = 3;

/** A node's flash: regions in address units, `sizeBytes` bytes each. */
export interface SimFlashSpec {
  flashType: 8 | 16;
  regions: { addrMin: number; addrMax: number; sizeBytes: number }[];
  /** 8-bit flash only: the CRC is held least significant byte first. */
  crcReverse: boolean;
}

/** The flash of the simulated bike's nodes, as the back-end describes their models. */
export const SIM_FLASH: Record<number, SimFlashSpec> = {
  [A.MC]: { flashType: 8, crcReverse: true, regions: [{ addrMin: 0, addrMax: 32767, sizeBytes: 32768 }] },
  [A.Display]: {
    flashType: 16,
    crcReverse: false,
    regions: [
      { addrMin: 0x0800, addrMax: 0x0fff, sizeBytes: 4096 },
      { addrMin: 0x2000, addrMax: 0x23ff, sizeBytes: 2048 },
    ],
  },
};

export type SimBootFaultKind =
  /** No answer at all. */
  | 'silence'
  /** The answer comes `delayMs` (3000) late. */
  | 'late'
  /** The answer comes twice, the copy `gapMs` (0) after the first. */
  | 'duplicate'
  /** The answer carries `status` (3) instead of success; the command is not carried out. */
  | 'status';

export interface SimBootFault {
  kind: SimBootFaultKind;
  /** Sub-commands it applies to; all when absent. */
  commands?: number[];
  nodes?: number[];
  /** Number of answers it spoils; for good when absent. */
  times?: number;
  delayMs?: number;
  gapMs?: number;
  status?: number;
}

class NodeBootloader {
  bootMode = false;
  /** The bytes of each region. */
  readonly flash: Uint8Array[];
  /** Commands carried out, by name, for tests. */
  readonly log: string[] = [];

  constructor(readonly spec: SimFlashSpec) {
    // Old firmware fills the start of each region, so a missing erase shows.
    this.flash = spec.regions.map((r) => {
      const bytes = new Uint8Array(r.sizeBytes).fill(0xff);
      bytes.fill(0x5a, 0, Math.min(r.sizeBytes, 4096));
      return bytes;
    });
  }

  get unit(): number {
    return this.spec.flashType / 8;
  }

  /** Region index and byte offset of address unit `a`, or null outside the flash. */
  locate(a: number): [number, number] | null {
    for (let i = 0; i < this.spec.regions.length; i++) {
      const r = this.spec.regions[i];
      const off = (a - r.addrMin) * this.unit;
      if (off >= 0 && off < r.sizeBytes) return [i, off];
    }
    return null;
  }

  /** Erases the units [from, to) that lie in the flash; returns the sectors touched. */
  erase(from: number, to: number): number {
    let touched = 0;
    this.spec.regions.forEach((r, i) => {
      const start = Math.max(from, r.addrMin);
      const end = Math.min(to, r.addrMin + r.sizeBytes / this.unit);
      if (start >= end) return;
      this.flash[i].fill(0xff, (start - r.addrMin) * this.unit, (end - r.addrMin) * this.unit);
      touched++;
    });
    return touched;
  }

  /** Stores bytes (image order) from unit `a`; false when any falls outside the flash. */
  write(a: number, bytes: number[]): boolean {
    for (let i = 0; i < bytes.length; i++) {
      const at = this.locate(a + Math.floor(i / this.unit));
      if (!at) return false;
    }
    for (let i = 0; i < bytes.length; i++) {
      const [region, off] = this.locate(a + Math.floor(i / this.unit)) as [number, number];
      this.flash[region][off + (i % this.unit)] = bytes[i];
    }
    return true;
  }

  /** The CRC-32 over the regions, the last one's four CRC bytes left out, against the held CRC. */
  crcHolds(): boolean {
    let crc = 0;
    const last = this.flash.length - 1;
    this.flash.forEach((bytes, i) => (crc = CRC32.buf(i === last ? bytes.subarray(0, bytes.length - 4) : bytes, crc)));
    const f = this.flash[last].subarray(this.flash[last].length - 4);
    let held: number;
    if (this.spec.flashType === 16) held = f[1] | (f[0] << 8) | (f[3] << 16) | (f[2] << 24);
    else if (this.spec.crcReverse) held = f[0] | (f[1] << 8) | (f[2] << 16) | (f[3] << 24);
    else held = f[3] | (f[2] << 8) | (f[1] << 16) | (f[0] << 24);
    return held >>> 0 === crc >>> 0;
  }

  /** The version of the image in flash; null when it fails its CRC or carries no stamp. */
  imageVersion(): Version | null {
    return this.crcHolds() ? readVersionStamp(this.flash[0]) : null;
  }
}

export interface SimBootloaderOptions {
  clock?: Clock;
  /** Time one sector's erase takes, ms. */
  sectorEraseMs?: number;
  flash?: Record<number, SimFlashSpec>;
}

export class SimBootloader implements BootloaderHandler {
  readonly nodes = new Map<number, NodeBootloader>();
  private faults: SimBootFault[] = [];
  private readonly clock: Clock;
  private readonly sectorEraseMs: number;

  constructor(options: SimBootloaderOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.sectorEraseMs = options.sectorEraseMs ?? 40;
    for (const [node, spec] of Object.entries(options.flash ?? SIM_FLASH)) this.nodes.set(Number(node), new NodeBootloader(spec));
  }

  /** Plugs the bootloaders into the bike. */
  attach(bike: SimBike): this {
    bike.setBootloaderHandler(this);
    return this;
  }

  inject(fault: SimBootFault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  node(address: number): NodeBootloader {
    const n = this.nodes.get(address);
    if (!n) throw new Error(`no bootloader on node ${address}`);
    return n;
  }

  /** The bytes a node holds over [from, to) address units, as the image lays them out. */
  read(address: number, from: number, to: number): Uint8Array {
    const n = this.node(address);
    const out = new Uint8Array((to - from) * n.unit).fill(0xff);
    for (let a = from; a < to; a++) {
      const at = n.locate(a);
      if (at) out.set(n.flash[at[0]].subarray(at[1], at[1] + n.unit), (a - from) * n.unit);
    }
    return out;
  }

  onFrame(address: number, s: Signal, bike: SimBike): boolean {
    const n = this.nodes.get(address);
    if (!n) return false;
    if (s.code === C.BOOT_VERSION && s.length === 0) {
      if (!n.bootMode) return false;
      this.reply(bike, address, s, versionBytes(this.info(bike, address).bootVersion), -1);
      return true;
    }
    if (s.code !== C.BOOTLOADER_COMMAND) return n.bootMode;
    const [sub, ...args] = s.data;
    if (!n.bootMode) {
      if (sub === SimBootCommand.ENTER) {
        n.bootMode = true;
        n.log.push('ENTER');
      }
      return true;
    }
    const fault = this.take('status', address, sub);
    if (fault) {
      this.answer(bike, address, s, sub, fault.status ?? SIM_STATUS_REFUSED, 0);
      return true;
    }
    switch (sub) {
      case SimBootCommand.ERASE: {
        const sector = args[0];
        const first = n.spec.regions[0].addrMin;
        const sectors = sector === 0xff ? Math.ceil(n.spec.regions.reduce((t, r) => t + r.sizeBytes / n.unit, 0) / SIM_SECTOR_UNITS) : 1;
        const ok =
          sector === 0xff
            ? (n.erase(-Infinity, Infinity), true)
            : n.erase(first + sector * SIM_SECTOR_UNITS, first + (sector + 1) * SIM_SECTOR_UNITS) > 0;
        n.log.push(`ERASE ${sector}`);
        this.answer(bike, address, s, sub, ok ? SIM_STATUS_OK : SIM_STATUS_REFUSED, sectors * this.sectorEraseMs);
        return true;
      }
      case SimBootCommand.WRITE: {
        const a = args[0] | (args[1] << 8) | (args[2] << 16) | (args[3] * 2 ** 24);
        const len = args[4] | (args[5] << 8);
        const wire = args.slice(6);
        let ok = len === wire.length && (n.unit === 1 || len % 2 === 0);
        if (ok) {
          const bytes = n.unit === 2 ? wire.map((_, i) => wire[i ^ 1]) : wire;
          ok = n.write(a, bytes);
        }
        n.log.push(`WRITE ${a} ${len}`);
        this.answer(bike, address, s, sub, ok ? SIM_STATUS_OK : SIM_STATUS_REFUSED, 0);
        return true;
      }
      case SimBootCommand.CRC_CHECK:
        n.log.push('CRC_CHECK');
        this.answer(bike, address, s, sub, n.crcHolds() ? SIM_STATUS_OK : SIM_STATUS_REFUSED, 0);
        return true;
      case SimBootCommand.START: {
        n.bootMode = false;
        n.log.push('START');
        const v = n.imageVersion();
        if (v) this.info(bike, address).softwareVersion = v;
        return true;
      }
      default:
        return true;
    }
  }

  private info(bike: SimBike, address: number) {
    return address === A.MC ? bike.state.mc : bike.state.display;
  }

  private answer(bike: SimBike, address: number, s: Signal, sub: number, status: number, workMs: number): void {
    this.reply(bike, address, s, u16le(status), sub, workMs);
  }

  /** Sends a reply after `workMs`, through the faults that apply (`sub` -1: BOOT_VERSION). */
  private reply(bike: SimBike, address: number, s: Signal, data: number[], sub: number, workMs = 0): void {
    if (this.take('silence', address, sub)) return;
    const late = this.take('late', address, sub);
    const duplicate = this.take('duplicate', address, sub);
    const go = () => {
      bike.sendFrame(address, s.source, s.code, data);
      if (!duplicate) return;
      if (duplicate.gapMs) this.clock.setTimeout(() => bike.sendFrame(address, s.source, s.code, data), duplicate.gapMs);
      else bike.sendFrame(address, s.source, s.code, data);
    };
    const wait = workMs + (late ? (late.delayMs ?? 3000) : 0);
    if (wait > 0) this.clock.setTimeout(go, wait);
    else go();
  }

  private take(kind: SimBootFaultKind, address: number, sub: number): SimBootFault | undefined {
    const f = this.faults.find(
      (x) => x.kind === kind && (!x.nodes || x.nodes.includes(address)) && (!x.commands || x.commands.includes(sub)),
    );
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }
}
