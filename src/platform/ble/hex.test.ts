/*
 * Checks that hexToBytes decodes both letter cases and throws on an odd length or non-hex
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { hexToBytes } from './hex';

describe('hexToBytes', () => {
  it('reads either case and refuses odd or foreign text', () => {
    expect(hexToBytes('0aFf')).toEqual([0x0a, 0xff]);
    expect(() => hexToBytes('abc')).toThrow();
    expect(() => hexToBytes('zz')).toThrow();
  });
});
