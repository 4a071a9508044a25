// The node's flash as the back-end describes it, read and checked before anything is offered.

/** One flash region, read as integers: addresses in address units, size in bytes. */
export interface FlashRegion {
  addr_min: number;
  addr_max: number;
  size_bytes: number;
}

/** Largest image the updater lays out, in bytes. */
export const MAX_FLASH_BYTES = 4 * 1024 * 1024;
/** The ERASE argument is one byte, and 0xFF means "everything". */
export const MAX_SECTORS = 256;
/** Address units per erase sector. */
export const SECTOR_UNITS = 2048;
/** The model whose bootloader erases sector by sector. */
export const SECTOR_ERASE_MODEL = 'TLM_K40B';
/** Bytes of the CRC block at the end of the last region. */
export const CRC_BYTES = 4;

/** A number, or numeric text in decimal or with the prefix "0x"; anything else is refused. */
export function readInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (/^[0-9]+$/.test(t)) return parseInt(t, 10);
    if (/^0[xX][0-9a-fA-F]+$/.test(t)) return parseInt(t.slice(2), 16);
  }
  throw new Error(`not a whole number: ${JSON.stringify(value)}`);
}

/** `flashType` of the answer: 8 or 16 bits per address unit. */
export function readFlashType(value: unknown): 8 | 16 {
  const n = readInt(value);
  if (n !== 8 && n !== 16) throw new Error(`flash width ${n} is neither 8 nor 16`);
  return n;
}

/**
 * The region list of `flashAddr` (JSON text, parsed with JSON.parse only), refused unless
 * every size is a positive whole number of units, the last region can hold the CRC, the
 * regions do not overlap and the whole fits the updater's bounds.
 */
export function readFlashRegions(flashAddr: unknown, flashType: 8 | 16, model: string): FlashRegion[] {
  if (typeof flashAddr !== 'string') throw new Error('flashAddr is not JSON text');
  const raw: unknown = JSON.parse(flashAddr);
  if (!Array.isArray(raw) || raw.length === 0) throw new Error('flashAddr holds no regions');
  const unit = flashType / 8;
  const regions = raw.map((r: Record<string, unknown>) => {
    if (!r || typeof r !== 'object') throw new Error('a region is not an object');
    return { addr_min: readInt(r.addr_min), addr_max: readInt(r.addr_max), size_bytes: readInt(r.size_bytes) };
  });
  let total = 0;
  regions.forEach((r, i) => {
    if (r.size_bytes <= 0 || r.size_bytes % unit !== 0) throw new Error(`region ${i} is not a whole number of units`);
    if (r.addr_max < r.addr_min) throw new Error(`region ${i} ends before it starts`);
    total += r.size_bytes;
  });
  if (regions[regions.length - 1].size_bytes < CRC_BYTES) throw new Error('the last region cannot hold the CRC');
  if (total > MAX_FLASH_BYTES) throw new Error('the flash is larger than the updater lays out');
  const spans = regions.map((r) => [r.addr_min, r.addr_min + r.size_bytes / unit] as const).sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < spans.length; i++) if (spans[i][0] < spans[i - 1][1]) throw new Error('regions overlap');
  if (model === SECTOR_ERASE_MODEL) {
    const first = regions[0];
    const end = Math.max(...spans.map((s) => s[1]));
    // The longest plan the image could need, and the first region's last sector, must fit one byte.
    if (Math.ceil((end - first.addr_min) / SECTOR_UNITS + 1) > MAX_SECTORS) throw new Error('more sectors than ERASE can name');
    if (Math.floor((first.addr_max - first.addr_min) / SECTOR_UNITS) >= MAX_SECTORS) throw new Error('more sectors than ERASE can name');
  }
  return regions;
}
