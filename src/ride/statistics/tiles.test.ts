/*
 * Checks the pure functions behind the statistics page: the text and unit of a tile, the filling
 * of the slots, the reading of a stored tile list, the calorie count and the heart rate from the
 * watch. Inputs are plain values and nothing is mocked. The calorie count is the one part with a
 * running state, which each call takes in and returns anew.
 */
import { describe, expect, it } from 'vitest';
import { addCalorieSample, NO_CALORIES } from '../calories';
import { fillSlots, heartFromWatch, storedKinds, tileValue, type TileInputs } from './tiles';

/**
 * A ride in progress, in kilometres, with every reading at 0; a case overrides only what it tests.
 */
const inputs = (over: Partial<TileInputs> = {}): TileInputs => ({
  routeIsOn: true,
  isUseKm: true,
  trip: 0,
  tripTime: 0,
  tripCounter: 0,
  odometer: 0,
  cadence: 0,
  calories: 0,
  altitude: 0,
  heartRate: 0,
  ...over,
});

describe('tile values', () => {
  // Distances are converted before rounding: 12.345 km × 0.6214 = 7.671, shown as 7.7, and 900 m
  // is 0.559 miles, shown as 0.6. With no ride on, the ride tiles fall to zero while the odometer
  // still shows. A negative altitude shows as 0.0.
  it.each([
    ['RouteTrip', { trip: 12.345 }, '12.3', 'KM'],
    ['RouteTrip', { trip: 12.345, isUseKm: false }, '7.7', 'MILE'],
    ['RouteTrip', { trip: 12.345, routeIsOn: false }, '0.0', 'KM'],
    ['RouteTime', { tripTime: 3725 }, '01:02:05', 'hh:mm:ss'],
    ['RouteTime', { tripTime: 360000 }, '100:00:00', 'hh:mm:ss'],
    ['RouteTime', { tripTime: 3725, routeIsOn: false }, '00:00:00', 'hh:mm:ss'],
    ['Trip', { tripCounter: 0 }, '0.0', 'KM'],
    ['Trip', { tripCounter: 900 }, '0.9', 'KM'],
    ['Trip', { tripCounter: 900, isUseKm: false }, '0.6', 'MILE'],
    ['ODO', { odometer: 1234567, routeIsOn: false }, '1234.6', 'KM'],
    ['Cadence', { cadence: 0 }, '0.0', 'RPM'],
    ['Cadence', { cadence: 72 }, '72.0', 'RPM'],
    ['Altitude', { altitude: -5 }, '0.0', 'M'],
    ['Calorie', { calories: 0.04778 }, '0.0', 'kCal'],
    ['HeartRate', { heartRate: 0 }, '0', 'BPM'],
    ['HeartRate', { heartRate: 121 }, '121', 'BPM'],
  ] as const)('%s with %o shows %s %s', (kind, over, value, unit) => {
    expect(tileValue(kind, inputs(over))).toEqual({ value, unit });
  });

  it('draws nothing for a kind it does not know', () => {
    expect(tileValue('Speed', inputs())).toBeNull();
  });
});

describe('slots', () => {
  it('four kinds: four tiles, the add frame in portrait, then an empty slot; none in landscape', () => {
    const list = ['RouteTrip', 'RouteTime', 'Trip', 'ODO'];
    // Index 4 equals the list length and becomes the add frame; index 5 lies past it and stays
    // empty.
    expect(fillSlots(list, 6, true).map((s) => s.type)).toEqual(['item', 'item', 'item', 'item', 'add', 'empty']);
    expect(fillSlots(list, 6, false).map((s) => s.type)).toEqual(['item', 'item', 'item', 'item', 'empty', 'empty']);
    // Six items take all six slots, so no index is left for the add frame.
    expect(fillSlots([...list, 'Cadence', 'Altitude'], 6, true).some((s) => s.type === 'add')).toBe(false);
  });

  it('a stored list that is not a list of texts counts as missing', () => {
    expect(storedKinds(['Trip', 'ODO'])).toEqual(['Trip', 'ODO']);
    // One entry that is not a text, like the 3 here, rejects the whole list.
    for (const bad of [null, 'Trip', { 0: 'Trip' }, ['Trip', 3]]) expect(storedKinds(bad)).toBeNull();
  });
});

describe('calorie count', () => {
  it('counts the first sample as one second and later ones by their gap', () => {
    const first = addCalorieSample(NO_CALORIES, 200, 1000, true);
    expect(first.kcal).toBeCloseTo(0.04778, 6);
    // Half a second at the same 200 adds half of the first sample: 0.04778 / 2 = 0.02389.
    const second = addCalorieSample(first, 200, 1000.5, true);
    expect(second.kcal - first.kcal).toBeCloseTo(0.02389, 6);
  });

  it('starts afresh on a sample while no ride is on', () => {
    const counted = addCalorieSample(NO_CALORIES, 200, 1000, true);
    expect(addCalorieSample(counted, 200, 1001, false)).toEqual(NO_CALORIES);
    // ... and the next ride's first sample again counts as one second.
    expect(addCalorieSample(NO_CALORIES, 100, 5000, true).kcal).toBeCloseTo(0.02389, 6);
  });
});

describe('heart rate from the watch', () => {
  // Fractions are cut, not rounded: 98.7 gives 98. An empty `heart` must be skipped, because
  // Number('') is 0 and would hide the message's 90.
  it.each([
    [{ heart: '121' }, 121],
    [{ heart: 98.7 }, 98],
    [{ message: '88' }, 88],
    [{ heart: '', message: '90' }, 90],
    [{ heart: '' }, null],
    [{ message: 'not a number' }, null],
    [{}, null],
  ])('%j gives %s', (update, beat) => {
    expect(heartFromWatch(update)).toBe(beat);
  });
});
