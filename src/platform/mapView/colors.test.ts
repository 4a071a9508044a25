/*
 * Pins down how a polyline is split into coloured runs and how two colours are blended, using
 * points whose latitude and longitude are the same number.
 */
import { describe, expect, it } from 'vitest';
import { blend, colouredRuns } from './colors';

const p = (n: number) => ({ latitude: n, longitude: n });

describe('coloured runs of a polyline', () => {
  it('joins neighbouring stretches of one colour and starts a run where the colour changes', () => {
    const runs = colouredRuns({
      coordinates: [p(0), p(1), p(2), p(3)],
      color: '#1add48',
      colors: ['#1add48', '#1add48', '#ff623d', '#ff623d'],
    });
    // Point 2 ends the first run and begins the second, so the drawn line has no gap.
    expect(runs).toEqual([
      { color: '#1add48', points: [p(0), p(1), p(2)] },
      { color: '#ff623d', points: [p(2), p(3)] },
    ]);
  });

  it('blends both ends with the gradient on, and takes the line colour where colours run short', () => {
    const runs = colouredRuns({ coordinates: [p(0), p(1), p(2)], color: '#000000', colors: ['#ffffff'], gradient: true });
    // White and black average to 127.5 per channel, rounded to 128, which is hex 80. The second
    // stretch has no listed colours, so both ends are #000000.
    expect(runs.map((r) => r.color)).toEqual(['#808080', '#000000']);
  });

  // The title prints the case's index, which equals its number of points only in this order.
  it.each([
    [[], []],
    [[p(5)], [{ color: '#123456', points: [p(5)] }]],
  ])('a line of %# points', (coordinates, expected) => {
    expect(colouredRuns({ coordinates, color: '#123456' })).toEqual(expected);
  });

  it('leaves a colour that is no hex text as it stands', () => {
    expect(blend('red', '#000')).toBe('red');
    expect(blend('#fff', '#000000')).toBe('#808080');
  });
});
