// The image laid over the node's flash: the blocks to write, region by region, and last the
// CRC-32 of everything the regions hold, in the byte order the node's bootloader reads.
import CRC32 from 'crc-32';
import { CRC_BYTES, MAX_SECTORS, SECTOR_ERASE_MODEL, SECTOR_UNITS, type FlashRegion } from './flashLayout';
import { BLOCK_LIMIT_BYTES, FlashImage, type ImageBlock } from './hexImage';

export interface ImageLayout {
  /** The blocks in the order of writing, the CRC block last. */
  memMap: ImageBlock[];
  crc: number;
}

/** The CRC's four bytes as they go into flash (b0 the least significant byte). */
export function crcBlockBytes(crc: number, flashType: 8 | 16, crcReverse: boolean): number[] {
  const b0 = crc & 0xff;
  const b1 = (crc >>> 8) & 0xff;
  const b2 = (crc >>> 16) & 0xff;
  const b3 = (crc >>> 24) & 0xff;
  if (flashType === 16) return [b1, b0, b3, b2];
  return crcReverse ? [b0, b1, b2, b3] : [b3, b2, b1, b0];
}

/**
 * Lays the image over the regions. Data outside every region is dropped; gaps inside a
 * region are not written and count as 0xFF in the CRC. An image with no data in any region
 * is refused: writing it would leave the node erased with only a CRC.
 */
export function layoutImage(image: FlashImage, regions: FlashRegion[], flashType: 8 | 16, crcReverse: boolean): ImageLayout {
  const unit = flashType / 8;
  const memMap: ImageBlock[] = [];
  const crcInput: Uint8Array[] = [];
  let inside = false;
  regions.forEach((r, i) => {
    const reserve = i === regions.length - 1 ? CRC_BYTES : 0;
    const start = r.addr_min;
    const end = start + (r.size_bytes - reserve) / unit;
    if (image.hasDataIn(start, end)) inside = true;
    memMap.push(...image.blocks(start, end, BLOCK_LIMIT_BYTES));
    crcInput.push(image.padded(start, end));
  });
  if (!inside) throw new Error('the image has no data inside the flash regions');
  let crc = 0;
  for (const part of crcInput) crc = CRC32.buf(part, crc);
  crc >>>= 0;
  const last = regions[regions.length - 1];
  memMap.push({
    address: last.addr_min + (last.size_bytes - CRC_BYTES) / unit,
    bytes: Uint8Array.from(crcBlockBytes(crc, flashType, crcReverse)),
  });
  return { memMap, crc };
}

/** One ERASE of the plan; `counter` is the k/n text reported after it, if any. */
export interface EraseStep {
  sector: number;
  counter?: string;
}

/**
 * The erase commands for the node. The sector-erasing model clears the sectors the image
 * reaches (one more for safety, as its bootloader expects) and then the first region's last
 * sector; every other model takes one ERASE of everything.
 */
export function erasePlan(model: string, regions: FlashRegion[], memMap: ImageBlock[], unitBytes: number): EraseStep[] {
  if (model !== SECTOR_ERASE_MODEL) return [{ sector: 0xff }];
  const first = regions[0];
  const lastBlock = memMap[memMap.length - 2];
  // End in address units: with 16-bit flash a block's byte length is twice its units.
  const end = lastBlock ? lastBlock.address + lastBlock.bytes.length / unitBytes : first.addr_min;
  const n = Math.ceil((end - first.addr_min) / SECTOR_UNITS + 1);
  const lastSector = Math.floor((first.addr_max - first.addr_min) / SECTOR_UNITS);
  if (n > MAX_SECTORS || lastSector >= MAX_SECTORS || n < 1) throw new Error('the erase plan does not fit one-byte sectors');
  const plan: EraseStep[] = [];
  for (let i = 0; i < n; i++) plan.push({ sector: i, counter: `${i + 1}/${n + 1}` });
  plan.push({ sector: lastSector });
  return plan;
}
