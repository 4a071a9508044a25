/*
 * Checks the editor's model without a screen: opening a list, moving kinds between chosen and
 * others by taps, and reordering by drag. The steps return a new choice, or the old one with a
 * refusal key when a limit would be broken. The changed flag matters throughout, because the
 * editor screen saves on leaving only when it is set.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILES } from '../statistics/tiles';
import { CHART_EDITOR, moveItem, openChoice, reorder, tapChosen, tapOther, TILE_EDITOR } from './editorModel';

describe('tile editor', () => {
  it('the default six leave Calorie and HeartRate as others, and a seventh is refused', () => {
    const choice = openChoice(TILE_EDITOR, DEFAULT_TILES);
    expect(choice.others).toEqual(['Calorie', 'HeartRate']);
    const step = tapOther(TILE_EDITOR, choice, 0);
    expect(step.refusal).toBe('Home.UpTo6OptionsCanBeDisplayedAtTheSameTime');
    // A refusal hands back the very same object, not an equal copy, so the changed flag and both
    // lists stay as they were.
    expect(step.choice).toBe(choice);
  });

  it('four chosen refuse a removal; with five the removed tile stands first among the others', () => {
    const four = openChoice(TILE_EDITOR, ['RouteTrip', 'RouteTime', 'Trip', 'ODO']);
    expect(tapChosen(TILE_EDITOR, four, four.chosen, 1)).toEqual({ choice: four, refusal: 'Home.AtLeast4Options' });

    const five = openChoice(TILE_EDITOR, ['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence']);
    // Index 2 is Trip. It goes ahead of Altitude, which was the first of the others until then.
    const { choice } = tapChosen(TILE_EDITOR, five, five.chosen, 2);
    expect(choice.chosen).toEqual(['RouteTrip', 'RouteTime', 'ODO', 'Cadence']);
    expect(choice.others).toEqual(['Trip', 'Altitude', 'Calorie', 'HeartRate']);
    expect(choice.changed).toBe(true);
  });

  it('an added item lands last; remove then re-add leaves the list changed with the item last', () => {
    const five = openChoice(TILE_EDITOR, ['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence']);
    const removed = tapChosen(TILE_EDITOR, five, five.chosen, 0).choice;
    // The index is looked up in the others list, since tapOther counts there and not among the
    // chosen.
    const back = tapOther(TILE_EDITOR, removed, removed.others.indexOf('RouteTrip')).choice;
    expect(back.chosen).toEqual(['RouteTime', 'Trip', 'ODO', 'Cadence', 'RouteTrip']);
    expect(back.changed).toBe(true);
  });

  it('a tap on a chosen item uses the grid list it reports, which may be a dragged order', () => {
    const five = openChoice(TILE_EDITOR, ['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence']);
    const dragged = ['Cadence', 'RouteTrip', 'RouteTime', 'Trip', 'ODO'];
    // Index 0 is Cadence in the dragged order but RouteTrip in the stored one, so using the stored
    // list here would remove the wrong tile.
    expect(tapChosen(TILE_EDITOR, five, dragged, 0).choice.chosen).toEqual(['RouteTrip', 'RouteTime', 'Trip', 'ODO']);
  });
});

describe('chart editor', () => {
  it('two chosen refuse a removal, and all four may be chosen', () => {
    const two = openChoice(CHART_EDITOR, ['Speed', 'Cadence']);
    expect(tapChosen(CHART_EDITOR, two, two.chosen, 0).refusal).toBe('Home.AtLeast2Charts');
    // The others start as Power and HeartRate. Taking index 0 moves HeartRate up to 0, so the same
    // tap adds it next.
    const three = tapOther(CHART_EDITOR, two, 0).choice;
    const four = tapOther(CHART_EDITOR, three, 0).choice;
    expect(four.chosen).toEqual(['Speed', 'Cadence', 'Power', 'HeartRate']);
    expect(four.others).toEqual([]);
  });

  it('opens with an empty list when none is given', () => {
    // Opening does not enforce the minimum of two, and the list counts as unchanged, so leaving at
    // once stores nothing.
    expect(openChoice(CHART_EDITOR, undefined)).toEqual({ chosen: [], others: ['Speed', 'Cadence', 'Power', 'HeartRate'], changed: false });
  });
});

describe('drag order', () => {
  // The grid reports an order after every completed drag, even when the cell lands where it began,
  // and reorder does not compare the two.
  it('a drag to the same order still counts as a change', () => {
    const choice = openChoice(CHART_EDITOR, ['Speed', 'Cadence']);
    expect(reorder(choice, ['Speed', 'Cadence'])).toEqual({ ...choice, changed: true });
  });

  // The target is the place in the finished list: moving a from 0 to 2 puts it after c. A target
  // past the end, such as 9, lands on the last place.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 9, ['a', 'c', 'd', 'b']],
  ])('moves the item at %i to %i', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});
