/*
 * Pins both colour choosers at their edges: a speed of exactly 15 or 25 already takes the higher
 * band's colour, and an unknown status gets the error red.
 */
import { describe, expect, it } from 'vitest';
import { COLORS } from './colors';

describe('COLORS', () => {
  it.each([
    [0, '#1add48'],
    [14.9, '#1add48'],
    [15, '#e9ec3a'],
    [24.9, '#e9ec3a'],
    [25, '#ff623d'],
  ])('track speed %s is %s', (speed, color) => {
    expect(COLORS.mapSpeedLineColor(speed)).toBe(color);
  });

  it.each([
    ['Healthy', '#53d769'],
    ['Warning', '#fdca2f'],
    ['Error', '#da282e'],
    ['N/A', '#da282e'],
  ])('status %s is %s', (status, color) => {
    expect(COLORS.statusLabelColor(status)).toBe(color);
  });
});
