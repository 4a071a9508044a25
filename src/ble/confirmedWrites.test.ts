/*
 * Feeds written values through the data functions and hands the bytes, with a read-back record, to
 * the confirm functions. The cases pin which differences in form must still confirm and which
 * differences in value must not.
 */
import { describe, expect, it } from 'vitest';
import { assistAndLightConfirm, assistAndLightData, shiftParametersConfirm, shiftParametersData } from './confirmedWrites';
import { DEFAULT_SHIFT_PARAMETERS } from '../../sim/bike/state';
import type { ShiftParameters } from './protocol/records';

const READ_BACK: ShiftParameters = { source: 1, ...DEFAULT_SHIFT_PARAMETERS, PrFd: 0.57 };

describe('read-back checks compare what is on the wire', () => {
  it.each([
    ['the record itself', { ...READ_BACK }, true],
    ['calibration flags given as booleans', { ...READ_BACK, RD_CAL: false, FD_CAL: false }, true],
    ['a power reduction computed as 0.1 + 0.19', { ...READ_BACK, PrRd: 0.1 + 0.19 }, true],
    ['another cadence', { ...READ_BACK, AVG_CAD: 80 }, false],
  ])('shifting parameters: %s', (_n, written, confirmed) => {
    expect(shiftParametersConfirm(READ_BACK, shiftParametersData(written))).toBe(confirmed);
  });

  // Missing values become NaN, which is sent as 0, so without the completeness check an empty
  // record would match eleven zeros.
  it('an empty read-back record confirms nothing, not even all zeros', () => {
    expect(shiftParametersConfirm({}, new Array(11).fill(0))).toBe(false);
  });

  it('rounds every value half up before it is encoded', () => {
    // The cadence gives 77.5 / 5 = 15.5, hence 16. In floating point 100 x 0.57 falls just below
    // 57, so plain truncation would give 56.
    expect(shiftParametersData({ ...READ_BACK, AVG_CAD: 77.5, PrRd: 0.29, PrFd: 0.57 })).toEqual([
      0, 16, 30, 12, 40, 20, 25, 4, 29, 57, 20,
    ]);
  });

  // In the second case the written byte is 3 + 16 + 32 = 51; masked with 0x1f it is 19, equal to
  // the record's 3 + 16.
  it.each([
    ['level and light on as true', { bikeAssistLevel: 3, bikeLightOn: true }, { AssistLevel: 3, LightOn: 1, AutoLevel: 0 }, true],
    [
      'a differing automatic-level bit',
      { bikeAssistLevel: 3, bikeLightOn: 1, autoLevel: 1 },
      { AssistLevel: 3, LightOn: 1, AutoLevel: 0 },
      true,
    ],
    ['another level', { bikeAssistLevel: 4, bikeLightOn: 0 }, { AssistLevel: 3, LightOn: 0, AutoLevel: 0 }, false],
    ['the light still off', { bikeAssistLevel: 3, bikeLightOn: true }, { AssistLevel: 3, LightOn: 0, AutoLevel: 0 }, false],
  ])('assist and light: %s', (_n, written, record, confirmed) => {
    expect(assistAndLightConfirm(record, assistAndLightData(written))).toBe(confirmed);
  });
});
