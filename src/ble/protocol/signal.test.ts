/*
 * Pins the bike bus frame format to known hex frames, so a change in byte order, CRC or data
 * conversion shows up as a failed case. Building is checked first against literal frames, then
 * parsing against one good frame and damaged copies of it. The fixed query table is checked last,
 * both by parsing each entry and by building the same frame again, so it relies on the two helpers
 * tested before it.
 */
import { describe, expect, it } from 'vitest';
import { concatSignal, encodeSignal, parseSignal, QuarnDeviceAddr as A } from './signal';
import { SignalCode as C } from './signalCodes';
import { QueryFrames } from './queries';

/**
 * Reads two digits per byte, so "0203" gives [2, 3]. An empty text makes match return null, hence
 * the fallback to an empty list.
 */
const hexToBytes = (hex: string) => (hex.match(/../g) ?? []).map((h) => parseInt(h, 16));

describe('concatSignal', () => {
  // Arguments go source first, but the wire carries destination first: Phone to Display starts 02
  // 03 04. The code follows low byte first, so 0x010d appears as 0d01.
  it.each([
    ['the ODOMETER query', A.Phone, A.Display, C.ODOMETER, [], '0203040d010000404703'],
    [
      'the ASSIST_AND_LIGHT write of level 2 with light',
      A.Phone,
      A.Display,
      C.ASSIST_AND_LIGHT,
      [18, 0, 0, 0],
      '02030403f1040012000000fb6303',
    ],
    ['ERASE of everything, from PC', A.PC, A.Display, C.BOOTLOADER_COMMAND, [0x01, 0xff], '0203aa0700020001ffe2c703'],
    ['ENTER_BOOTLOADER, from PC', A.PC, A.Display, C.BOOTLOADER_COMMAND, [0x20, 0x00], '0203aa070002002000c5ec03'],
    ['the BOOT_VERSION query from PC to MC', A.PC, A.MC, C.BOOT_VERSION, [], '0201aa03000000a6bc03'],
  ])('builds %s', (_name, src, dst, code, data, hex) => {
    expect(concatSignal(src, dst, code, data)).toBe(hex);
  });

  // Fractions are floored and only the low byte is kept: 300 - 256 = 44, which is 0x2c, and -1
  // wraps to 255.
  it.each([
    ['2.7', 2.7, 0x02],
    ['a text', 'x', 0x00],
    ['NaN', NaN, 0x00],
    ['300', 300, 0x2c],
    ['-1', -1, 0xff],
    ['undefined', undefined, 0x00],
  ])('sends the data element %s as its byte', (_name, value, byte) => {
    // One data element lands at index 7, after the start byte, two addresses, two code bytes and
    // two length bytes.
    const frame = encodeSignal(A.Phone, A.Display, C.BLE_NAME, [value]);
    expect(frame[7]).toBe(byte);
    expect(parseSignal(frame)).not.toBeNull();
  });

  it('gives an empty data list a 10-byte frame and 300 elements the length bytes 2C 01', () => {
    expect(encodeSignal(A.Phone, A.MC, C.DEVICE_STATUS, [])).toHaveLength(10);
    const long = encodeSignal(A.Phone, A.MC, C.BLE_NAME, new Array(300).fill(7));
    // 300 is 0x012c, sent low byte first; the whole frame is 300 + 10 bytes.
    expect(long.slice(5, 7)).toEqual([0x2c, 0x01]);
    expect(long).toHaveLength(310);
    expect(parseSignal(long)?.data).toHaveLength(300);
  });
});

describe('parseSignal', () => {
  const good = hexToBytes('02030403f1040012000000fb6303');
  // Each case damages one byte of the 14-byte frame. A length field of 5 asks for 15 bytes, so
  // that frame is refused before its CRC is compared.
  it.each([
    ['a changed CRC byte', (f: number[]) => (f[11] ^= 1)],
    ['a changed data byte', (f: number[]) => (f[8] ^= 0x10)],
    ['a missing end byte', (f: number[]) => (f[13] = 0)],
    ['a length field that is too long', (f: number[]) => (f[5] = 5)],
    ['a wrong start byte', (f: number[]) => (f[0] = 0x01)],
  ])('refuses a frame with %s', (_name, mutate) => {
    // The mutations write in place, so each case works on a copy; `good` is used again below.
    const f = [...good];
    mutate(f);
    expect(parseSignal(f)).toBeNull();
  });

  it('takes a good frame apart', () => {
    expect(parseSignal(good)).toEqual({ destination: 3, source: 4, code: 0xf103, length: 4, data: [18, 0, 0, 0], crc: 0x63fb });
  });
});

describe('the fixed query frames', () => {
  // Built while the tests are collected, because it.each needs its rows then. Node and query names
  // must also be keys of the address and code tables, which the cases look up.
  const all = Object.entries(QueryFrames).flatMap(([node, frames]) =>
    Object.entries(frames).map(([name, hex]) => [`${node} ${name}`, node as keyof typeof A, name as keyof typeof C, hex] as const),
  );

  it('are 48: 11 to Display, 17 to MC, 20 to Battery', () => {
    expect([Object.keys(QueryFrames.Display).length, Object.keys(QueryFrames.MC).length, Object.keys(QueryFrames.Battery).length]).toEqual([
      11, 17, 20,
    ]);
  });

  it.each(all)('%s is a valid query from Phone', (_label, node, name, hex) => {
    const s = parseSignal(hexToBytes(hex));
    expect(s).toMatchObject({ destination: A[node], source: A.Phone, code: C[name], length: 0 });
    // concatSignal gives lower-case hex, so the table's text is lowered before comparing.
    expect(hex.toLowerCase()).toBe(concatSignal(A.Phone, A[node], C[name], []));
  });
});
