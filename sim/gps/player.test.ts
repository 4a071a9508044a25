/*
 * Checks the track geometry directly and then the player itself, using a hand-moved clock and a
 * `metres` variable in place of a ridden bike, so time and distance change only when the test says
 * so.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../../src/platform/clock/fake';
import { createGpsPlayer, pointAt, trackLength } from './player';
import { AMSTERDAM, SHENZHEN } from './tracks';

describe('GPS track player', () => {
  it('tracks are of real length', () => {
    expect(trackLength(AMSTERDAM)).toBeGreaterThan(7000);
    expect(trackLength(SHENZHEN)).toBeGreaterThan(10000);
    // The full length wraps to 0 by the modulo, so the very first point comes back.
    expect(pointAt(AMSTERDAM, trackLength(AMSTERDAM))).toEqual(AMSTERDAM[0]);
  });

  it('gives a fix every 5000 ms where the bike has ridden to; a standing bike stands', () => {
    const clock = createManualClock();
    let metres = 1000;
    const gps = createGpsPlayer({ track: AMSTERDAM, distance: () => metres, clock });
    const fixes: [number, number][] = [];
    gps.addListener((f) => fixes.push([f.latitude, f.longitude]));
    gps.start();
    clock.advance(5000);
    // Two fixes after one interval: start() delivers one at once, the timer another at 5000 ms.
    expect(fixes).toHaveLength(2);
    expect(fixes[1]).toEqual(fixes[0]);
    metres += 300;
    clock.advance(5000);
    expect(fixes[2]).not.toEqual(fixes[1]);
    gps.stop();
    clock.advance(10000);
    expect(fixes).toHaveLength(3);
  });
});
