// The bike bus frame: 02, destination, source, code (LE), length N (LE), N data bytes,
// CRC-16 over destination..last data byte (LE), 03. Pure helpers, shared by the app and the
// simulated bike.
import { crc16 } from './crc16';

export const SIGNAL_START = 0x02;
export const SIGNAL_END = 0x03;
/** Frame bytes around the data: start, addresses, code, length, CRC, end. */
export const SIGNAL_OVERHEAD = 10;

/** The whole frame's length from its first 7 bytes (start, addresses, code, length N): N + 10. */
export function frameLength(head: ArrayLike<number>): number {
  return SIGNAL_OVERHEAD + (head[5] | (head[6] << 8));
}

/** Node addresses of the bike bus. */
export const QuarnDeviceAddr = {
  PC: 0xaa,
  MC: 1,
  Lora: 2,
  Display: 3,
  Phone: 4,
  Battery: 5,
} as const;

export type QuarnDeviceAddrName = keyof typeof QuarnDeviceAddr;
export type NodeAddress = (typeof QuarnDeviceAddr)[QuarnDeviceAddrName];

/** One frame taken apart. `data` holds exactly the N data bytes. */
export interface Signal {
  destination: number;
  source: number;
  code: number;
  length: number;
  data: number[];
  crc: number;
}

/** A data element as it goes on the wire: non-numbers and NaN as 0, floored, low byte. */
export function toDataByte(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  const floored = Math.floor(value);
  // Infinity has no low byte to speak of; send it as 0 like any other non-value.
  if (!Number.isFinite(floored)) return 0;
  return ((floored % 256) + 256) % 256;
}

/** The whole frame as bytes. */
export function encodeSignal(source: number, destination: number, code: number, data: readonly unknown[]): number[] {
  const n = data.length;
  const body = [destination & 0xff, source & 0xff, code & 0xff, (code >> 8) & 0xff, n & 0xff, (n >> 8) & 0xff];
  for (const d of data) body.push(toDataByte(d));
  const crc = crc16(body);
  return [SIGNAL_START, ...body, crc & 0xff, (crc >> 8) & 0xff, SIGNAL_END];
}

export function bytesToHex(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return out;
}

/** The frame as lower-case hex text, ready for the request queue. */
export function concatSignal(source: number, destination: number, code: number, data: readonly unknown[]): string {
  return bytesToHex(encodeSignal(source, destination, code, data));
}

/**
 * Takes a frame apart when it is well formed: start byte, length equal to N + 10, end byte,
 * matching CRC. Returns null otherwise. Addresses are not judged here.
 */
export function parseSignal(frame: ArrayLike<number>): Signal | null {
  const len = frame.length;
  if (len < SIGNAL_OVERHEAD || frame[0] !== SIGNAL_START || frame[len - 1] !== SIGNAL_END) return null;
  if (len !== frameLength(frame)) return null;
  const n = len - SIGNAL_OVERHEAD;
  const crc = frame[len - 3] | (frame[len - 2] << 8);
  if (crc16(Array.prototype.slice.call(frame, 1, len - 3) as number[]) !== crc) return null;
  return {
    destination: frame[1],
    source: frame[2],
    code: frame[3] | (frame[4] << 8),
    length: n,
    data: Array.prototype.slice.call(frame, 7, 7 + n) as number[],
    crc,
  };
}
