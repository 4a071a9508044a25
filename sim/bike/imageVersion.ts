// The version stamp of the stand-in's firmware images. An image opens its first flash region
// with eight bytes: "QVER", the software version's three numbers and a check byte that makes
// the eight sum to zero. The app flashes them like any other image bytes; the simulated
// bootloader reads them back from flash when it starts the application.
import type { Version } from './state';

const MAGIC = [0x51, 0x56, 0x45, 0x52];
export const VERSION_STAMP_BYTES = MAGIC.length + 4;

/** "V1.3.0" as three numbers, or null when it is no such version. */
export function parseVersionText(text: string): Version | null {
  const m = /^V?(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  if (!m) return null;
  const v = [Number(m[1]), Number(m[2]), Number(m[3])] as Version;
  return v.every((n) => n <= 0xff) ? v : null;
}

export function versionStamp(v: Version): Uint8Array {
  const body = [...MAGIC, v[0], v[1], v[2]];
  const sum = body.reduce((s, b) => (s + b) & 0xff, 0);
  return Uint8Array.from([...body, (0x100 - sum) & 0xff]);
}

/** The version a region's opening bytes carry, or null when they hold no intact stamp. */
export function readVersionStamp(bytes: Uint8Array): Version | null {
  if (bytes.length < VERSION_STAMP_BYTES) return null;
  if (MAGIC.some((b, i) => bytes[i] !== b)) return null;
  let sum = 0;
  for (let i = 0; i < VERSION_STAMP_BYTES; i++) sum = (sum + bytes[i]) & 0xff;
  return sum === 0 ? [bytes[4], bytes[5], bytes[6]] : null;
}
