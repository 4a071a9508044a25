import { versionStamp } from '../sim/bike/imageVersion';
import type { Version } from '../sim/bike/state';
import type { FlashRegion } from './store';

/** A run of image bytes at a byte address. */
export interface ImageChunk {
  address: number;
  data: Uint8Array;
}

function record(type: number, address: number, data: Uint8Array): string {
  const bytes = [data.length, (address >> 8) & 0xff, address & 0xff, type, ...data];
  const sum = bytes.reduce((s, b) => (s + b) & 0xff, 0);
  const hex = [...bytes, (0x100 - sum) & 0xff].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
  return `:${hex}`;
}

/** Intel HEX text of the chunks: 16-byte data records, extended linear addresses where needed. */
export function toIntelHex(chunks: ImageChunk[]): string {
  const lines: string[] = [];
  let upper = -1;
  for (const chunk of chunks) {
    for (let off = 0; off < chunk.data.length;) {
      const address = chunk.address + off;
      if (address >>> 16 !== upper) {
        upper = address >>> 16;
        lines.push(record(4, 0, Uint8Array.of((upper >> 8) & 0xff, upper & 0xff)));
      }
      // A record never crosses a 64 KiB boundary.
      const room = 0x10000 - (address & 0xffff);
      const n = Math.min(16, chunk.data.length - off, room);
      lines.push(record(0, address & 0xffff, chunk.data.subarray(off, off + n)));
      off += n;
    }
  }
  lines.push(record(1, 0, new Uint8Array(0)));
  return `${lines.join('\n')}\n`;
}

function toInt(v: string | number): number {
  return typeof v === 'number' ? v : v.startsWith('0x') || v.startsWith('0X') ? parseInt(v, 16) : parseInt(v, 10);
}

export interface ImageOptions {
  seed: number;
  /** Stamped at the start of the first region, where the simulated bootloader reads it. */
  version: Version | null;
  /** Share of each region that holds data. */
  fill?: number;
}

/**
 * A made-up application image for the given flash: in each region a filled stretch, a gap
 * of erased flash and a second stretch, leaving the region's last four bytes (the CRC)
 * free. HEX addresses are byte addresses: with 16-bit flash, address unit a is byte 2a.
 */
export function buildFirmwareImage(regions: FlashRegion[], flashType: number, { seed, version, fill = 0.6 }: ImageOptions): string {
  const unitBytes = flashType / 8;
  let state = seed >>> 0 || 1;
  const nextByte = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) & 0xff;
  };
  const chunks: ImageChunk[] = [];
  for (const region of regions) {
    const base = toInt(region.addr_min) * unitBytes;
    const usable = toInt(region.size_bytes) - 4;
    const first = Math.floor(usable * fill * 0.6);
    const gap = Math.floor(usable * 0.1);
    const second = Math.floor(usable * fill * 0.4);
    for (const [start, length] of [
      [0, first],
      [first + gap, second],
    ]) {
      const data = new Uint8Array(length);
      for (let i = 0; i < length; i++) data[i] = nextByte();
      chunks.push({ address: base + start, data });
    }
  }
  if (version && chunks[0]) chunks[0].data.set(versionStamp(version));
  return toIntelHex(chunks);
}
