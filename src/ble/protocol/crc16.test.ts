/*
 * Checks crc16 against the standard check value 0x29b1 for the digits 1 to 9, and against the bare
 * start value for empty input.
 */
import { describe, expect, it } from 'vitest';
import { crc16 } from './crc16';

describe('crc16', () => {
  it.each([
    ['no bytes', [], 0xffff],
    ['"123456789"', [...'123456789'].map((c) => c.charCodeAt(0)), 0x29b1],
    ['values above a byte count as their low 8 bits', [0x131, 0x232, 0x333, 0x434, 0x535, 0x636, 0x737, 0x838, 0x939], 0x29b1],
    ['a single zero byte', [0], 0xe1f0],
  ])('%s', (_name, bytes, expected) => {
    expect(crc16(bytes)).toBe(expected);
  });
});
