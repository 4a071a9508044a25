import { describe, expect, it } from 'vitest';
import { coverCrop } from './web';

describe('crop that fills the box', () => {
  it.each([
    // wide source: the middle is cut out across
    [400, 200, 150, 200, { sx: 125, sy: 0, sw: 150, sh: 200 }],
    // tall source: the middle is cut out downwards
    [300, 1000, 150, 200, { sx: 0, sy: 300, sw: 300, sh: 400 }],
    // a small source is scaled up, not stretched
    [2, 2, 150, 200, { sx: 0.25, sy: 0, sw: 1.5, sh: 2 }],
  ])('%d×%d into %d×%d', (w, h, bw, bh, rect) => {
    const got = coverCrop(w, h, bw, bh);
    for (const k of ['sx', 'sy', 'sw', 'sh'] as const) expect(got[k]).toBeCloseTo(rect[k]);
  });
});
