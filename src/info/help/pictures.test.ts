// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HELP_PAGES, type PictureBlock } from './pages';

/**
 * Every picture slot is gathered from all the help pages, so the checks below follow the pages
 * without a list of their own to keep up to date.
 */
const DIR = join(__dirname, '../../Image/Help');
const files = readdirSync(DIR).filter((f) => /^\d/.test(f));
const nameOf = (file: string) => file.replace(/\.(png|svg)$/, '');
const slots = HELP_PAGES.flatMap((p) => p.blocks.filter((b): b is PictureBlock => b.kind === 'picture'));
/**
 * A slot asks for its base, both branded names and, where set, its wexl picture: base 2.0a gives
 * 2.0a, 2.0a_brev and 2.0a_palunex. These are the names candidatesOf can return, so the two must
 * change together.
 */
const shown = new Set(slots.flatMap((s) => [s.base, `${s.base}_brev`, `${s.base}_palunex`, ...(s.wexl ? [s.wexl] : [])]));

describe('the help pictures', () => {
  it('are exactly the pictures the pages show, one file each', () => {
    const names = files.map(nameOf);
    // A .png and an .svg of one name would collapse here, and byName in pictures.ts would keep
    // just one of them.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...shown].sort());
  });

  it('are screenshots or labelled drawings of a sensible size, none a placeholder with its name printed on it', () => {
    for (const file of files) {
      const bytes = readFileSync(join(DIR, file));
      expect(bytes.length, file).toBeLessThan(80_000);
      if (file.endsWith('.png')) {
        expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), file).toBe('PNG');
        // In a PNG, 8 signature bytes, a 4-byte length and a 4-byte chunk type precede the width,
        // hence offsets 16 and 20.
        const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
        expect(width, file).toBeGreaterThanOrEqual(300);
        expect(height, file).toBeGreaterThan(width);
      } else {
        const text = bytes.toString('utf8');
        const labels = [...text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
        expect(labels.length, file).toBeGreaterThan(1);
        expect(
          labels.filter((l) => /\d+\.\d/.test(l)),
          file,
        ).toEqual([]);
      }
    }
  });
});
