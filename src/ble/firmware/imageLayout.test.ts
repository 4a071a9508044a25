/*
 * Checks the bytes the updater sends and the plan it sends them by, with no link or node involved.
 * Small images are written as Intel HEX text, read back through FlashImage and laid over hand-made
 * regions, so the parser and the layout are tested together. Expected CRCs are computed here from
 * the full padded byte list, independently of the layout code. The frame and erase cases compare
 * against fixed values instead.
 */
import CRC32 from 'crc-32';
import { describe, expect, it } from 'vitest';
import { toIntelHex } from '../../../server/firmwareImage';
import { concatSignal, QuarnDeviceAddr as A } from '../protocol/signal';
import { SignalCode as C } from '../protocol/signalCodes';
import { BootloaderCommand as B, swapPairs, writeArguments } from './bootloaderCommands';
import { FlashImage } from './hexImage';
import { crcBlockBytes, erasePlan, layoutImage } from './imageLayout';

/**
 * Chunk addresses are byte addresses, as in HEX text, even where the flash is 16-bit; FlashImage
 * turns them into units.
 */
const hex = (...chunks: [number, number[]][]) => toIntelHex(chunks.map(([address, data]) => ({ address, data: Uint8Array.from(data) })));
const spaced = (frame: string) => frame.match(/../g)!.join(' ').toUpperCase();
/**
 * CRC32.buf returns a signed 32-bit number; the shift makes it unsigned, without which a CRC with
 * its top bit set would not equal the layout's value.
 */
const crcOf = (bytes: number[]) => CRC32.buf(Uint8Array.from(bytes)) >>> 0;

describe('bootloader frames', () => {
  // Whole frames are pinned, so a change in byte order, length or checksum shows up. In the WRITE
  // row, 0B 00 counts 11 data bytes: sub-command 1, address 4, length 2, payload 4. Address 0x800
  // appears as 00 08 00 00.
  it.each([
    ['ERASE 0xFF to Display', A.Display, C.BOOTLOADER_COMMAND, [B.ERASE, 0xff], '02 03 AA 07 00 02 00 01 FF E2 C7 03'],
    ['ENTER_BOOTLOADER to Display', A.Display, C.BOOTLOADER_COMMAND, [B.ENTER_BOOTLOADER, 0], '02 03 AA 07 00 02 00 20 00 C5 EC 03'],
    ['BOOT_VERSION to MC', A.MC, C.BOOT_VERSION, [], '02 01 AA 03 00 00 00 A6 BC 03'],
    [
      'WRITE of 11 22 33 44 at 0x800 to MC',
      A.MC,
      C.BOOTLOADER_COMMAND,
      [B.WRITE, ...writeArguments(0x800, [0x11, 0x22, 0x33, 0x44])],
      '02 01 AA 07 00 0B 00 08 00 08 00 00 04 00 11 22 33 44 0C 24 03',
    ],
  ])('%s', (_, node, code, data, frame) => {
    expect(spaced(concatSignal(A.PC, node, code, data))).toBe(frame);
  });

  it('swaps byte pairs for 16-bit flash, leaving a lone last byte', () => {
    expect(swapPairs([1, 2, 3, 4, 5])).toEqual([2, 1, 4, 3, 5]);
  });
});

describe('the image over the flash', () => {
  it('8-bit: the region less its CRC bytes, gaps as 0xFF, the CRC block last at the end, in both byte orders', () => {
    const image = FlashImage.fromHex(hex([0, [1, 2, 3, 4]], [40, [9]]), 8);
    const regions = [{ addr_min: 0, addr_max: 15, size_bytes: 16 }];
    // The 16-byte region less 4 CRC bytes leaves 12 to sum: four of data and eight of 0xFF. The
    // byte at 40 lies outside the region and does not count.
    const c = crcOf([1, 2, 3, 4, ...Array(8).fill(0xff)]);
    const b = [c & 0xff, (c >>> 8) & 0xff, (c >>> 16) & 0xff, c >>> 24];

    const plain = layoutImage(image, regions, 8, false);
    expect(plain.crc).toBe(c);
    // The gap from 4 to 11 gets no block although the CRC covers it, so the CRC matches only if
    // erased flash reads 0xFF there.
    expect(plain.memMap.map((m) => [m.address, [...m.bytes]])).toEqual([
      [0, [1, 2, 3, 4]],
      [12, [b[3], b[2], b[1], b[0]]],
    ]);
    expect([...layoutImage(image, regions, 8, true).memMap[1].bytes]).toEqual(b);
  });

  it('16-bit: HEX byte 2a is unit a; the CRC block sits at (s - 4) / 2 and goes out as b0 b1 b2 b3', () => {
    // Units 0x10 and 0x11 hold 4 bytes; unit 0x12 is half filled.
    const image = FlashImage.fromHex(hex([0x20, [0xa1, 0xa2, 0xa3, 0xa4, 0xa5]]), 16);
    const regions = [{ addr_min: 0x10, addr_max: 0x1f, size_bytes: 32 }];
    const { memMap, crc } = layoutImage(image, regions, 16, false);
    // 32 - 4 = 28 bytes are summed in image order, before any pair swap: 5 of data and 23 of 0xFF,
    // the first of which fills unit 0x12.
    expect(crc).toBe(crcOf([0xa1, 0xa2, 0xa3, 0xa4, 0xa5, ...Array(23).fill(0xff)]));
    expect(memMap[0]).toEqual({ address: 0x10, bytes: Uint8Array.from([0xa1, 0xa2, 0xa3, 0xa4, 0xa5, 0xff]) });
    expect(memMap[1].address).toBe(0x10 + (32 - 4) / 2);
    const b = [crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24];
    // swapPairs stands in for what sendApplicationProgram does to each 16-bit block, so this is
    // the order on the wire.
    expect(swapPairs(memMap[1].bytes)).toEqual(b);
    expect(crcBlockBytes(crc, 16, true)).toEqual(crcBlockBytes(crc, 16, false));
  });

  it('splits runs at 512 bytes, cuts them at the region bounds, drops data outside and keeps region order', () => {
    const run = Array.from({ length: 1300 }, (_, i) => i & 0xff);
    const image = FlashImage.fromHex(hex([0x100, run], [0x4000, [7, 7]]), 8);
    // Listed out of address order on purpose: the CRC belongs to the region listed last, here the
    // lower one, hence 0x1fc.
    const regions = [
      { addr_min: 0x200, addr_max: 0x3ff, size_bytes: 0x200 },
      { addr_min: 0x000, addr_max: 0x1ff, size_bytes: 0x200 },
    ];
    const { memMap } = layoutImage(image, regions, 8, false);
    expect(memMap.map((m) => [m.address, m.bytes.length])).toEqual([
      [0x200, 0x100], // the 512-byte block [0x100, 0x300) cut at 0x200
      [0x300, 0x100], // the next block [0x300, 0x500) cut at the region's end
      [0x100, 0xfc], // the last region, cut before its CRC bytes
      [0x1fc, 4],
    ]);
    expect(memMap[0].bytes[0]).toBe(run[0x100]);
  });

  it('refuses an image with no data in any region, and HEX text that does not read', () => {
    const regions = [{ addr_min: 0, addr_max: 15, size_bytes: 16 }];
    expect(() => layoutImage(FlashImage.fromHex(hex([0x100, [1]]), 8), regions, 8, false)).toThrow(/no data/);
    // Only the CRC bytes themselves are not "inside".
    expect(() => layoutImage(FlashImage.fromHex(hex([12, [1]]), 8), regions, 8, false)).toThrow(/no data/);
    // The record's bytes add up to 0x0E, so its checksum would have to be F2.
    expect(() => FlashImage.fromHex(':0400000001020304F1\n:00000001FF\n', 8)).toThrow(/Checksum/);
    expect(() => FlashImage.fromHex('not hex', 8)).toThrow();
  });
});

describe('the erase plan', () => {
  const block = (address: number, length: number) => ({ address, bytes: new Uint8Array(length) });
  it("sector-erasing model: the sectors the image reaches with k/(n+1), then the first region's last sector", () => {
    const regions = [{ addr_min: 0, addr_max: 65535, size_bytes: 65536 }];
    // The data ends at 4488 + 512 = 5000, and ceil(5000 / 2048 + 1) = 4 gives sectors 0 to 3, one
    // beyond the last data. The CRC block at 65532 does not stretch that run; its sector,
    // floor(65535 / 2048) = 31, comes as the extra entry, without a counter and so without a
    // progress report.
    const memMap = [block(0, 512), block(4488, 512), block(65532, 4)];
    expect(erasePlan('TLM_K40B', regions, memMap, 1)).toEqual([
      { sector: 0, counter: '1/5' },
      { sector: 1, counter: '2/5' },
      { sector: 2, counter: '3/5' },
      { sector: 3, counter: '4/5' },
      { sector: 31 },
    ]);
  });

  it('every other model: one ERASE of everything', () => {
    expect(erasePlan('QD-C21', [{ addr_min: 0, addr_max: 65535, size_bytes: 65536 }], [block(0, 4)], 1)).toEqual([{ sector: 0xff }]);
  });
});
