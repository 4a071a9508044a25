/*
 * Checks the pure functions that turn live bike values into gauge pictures, texts and assist
 * steps. The gauge tables run each value through both displays, since DQ5 has five pictures and
 * the other six. The assist tables feed each result back in as the next level, so a whole chain of
 * steps is checked rather than single calls.
 */
import { describe, expect, it } from 'vitest';
import {
  assistLabel,
  BATTERY_PICTURES,
  BATTERY_PICTURES_DQ5,
  batteryPictureIndex,
  getAssistLevel,
  levelDown,
  levelUp,
  positionText,
  powerPictureIndex,
  showsLevelDown,
  showsLevelUp,
  speedText,
  batteryPicture,
} from './liveValues';

/**
 * Indexed by assist level; index 6 holds the AUTO label, which assistLabel picks whenever
 * autoLevel is not 0.
 */
const QUARN = ['OFF', 'ECO', 'ECO', 'TOUR', 'BOOST', 'BOOST', 'AUTO'];

describe('live values', () => {
  it.each([
    // [power, DQ5 index, other index]
    [0, 0, 0],
    [0.1, 1, 1],
    [0.2, 1, 2],
    [0.3, 2, 2],
    [0.5, 3, 3],
    [0.79, 4, 4],
    [0.8, 4, 5],
    [1.27, 4, 5],
  ])('power %f shows picture %i on DQ5 and %i elsewhere', (p, dq5, other) => {
    // Each bound belongs to the picture above it: 0.2 passes 0.1 but not 0.25 on DQ5, giving 1,
    // while elsewhere it also meets 0.2 and gives 2.
    expect(powerPictureIndex(p, true)).toBe(dq5);
    expect(powerPictureIndex(p, false)).toBe(other);
  });

  it.each([
    [0, 0, 0],
    [0.01, 1, 1],
    [0.5, 2, 3],
    [0.6, 3, 3],
    [1, 4, 5],
    [1.27, 4, 5],
  ])('battery %f shows picture %i on DQ5 and %i elsewhere, never past the last', (p, dq5, other) => {
    // The battery rounds up, so 0.01 already shows picture 1. 1.27 / 0.2 rounds up to 7 and is
    // held at 5.
    expect(batteryPictureIndex(p, true)).toBe(dq5);
    expect(batteryPictureIndex(p, false)).toBe(other);
  });

  it('names the pictures by display: battery 0.5 is battery2_dq5 or battery3', () => {
    expect(batteryPicture(0.5, true)).toBe(BATTERY_PICTURES_DQ5[2]);
    expect(batteryPicture(0.5, false)).toBe(BATTERY_PICTURES[3]);
  });

  it('speed and positions', () => {
    // 25 * 0.6214 is 15.535, shown as 15.5.
    expect(speedText(25, false)).toEqual({ value: '15.5', unit: 'mph' });
    expect(speedText(25, true)).toEqual({ value: '25.0', unit: 'Km/h' });
    expect(positionText(0)).toBe('  ');
    expect(positionText(7)).toBe('7');
  });

  it.each([
    // [edition palunex, start, ups, downs]
    [false, 0, [1, 3, 5], []],
    [false, 2, [3], []],
    [false, 5, [], [3, 1, 0]],
    [true, 0, [1, 2, 3, 4, 5], []],
    [true, 5, [], [4]],
  ])('assist steps (purple edition %s) from %i', (palunex, start, ups, downs) => {
    // Outside the purple edition, levels 1 and 3 step up by two, so 0 goes 1, 3, 5 and skips 2 and
    // 4. A start at 2 moves by one and joins that chain at 3.
    let level = start;
    for (const next of ups) expect((level = levelUp(level, palunex))).toBe(next);
    level = start;
    for (const next of downs) expect((level = levelDown(level, 0, palunex))).toBe(next);
  });

  it('AUTO: label 6, no up arrow, down lands on 5; a level with no label shows its number', () => {
    expect(assistLabel(QUARN, 2, 1)).toBe('AUTO');
    expect(showsLevelUp(2, 1)).toBe(false);
    expect(showsLevelDown(0, 1)).toBe(true);
    // With autoLevel 1 the current level is ignored: 2 goes to 5, not to 1.
    expect(levelDown(2, 1, false)).toBe(5);
    expect(assistLabel(QUARN, 9, 0)).toBe('9');
    expect(showsLevelUp(5, 0)).toBe(false);
    expect(showsLevelDown(0, 0)).toBe(false);
  });

  it.each([
    [0, 0, 'OFF'],
    [2, 0, 'ECO'],
    [3, 0, 'TOUR'],
    [4, 0, 'BOOST'],
    [7, 0, ''],
    [0, 1, 'AUTO'],
  ])('getAssistLevel(%i, auto %i) is "%s"', (level, auto, name) => expect(getAssistLevel(level, auto)).toBe(name));
});
