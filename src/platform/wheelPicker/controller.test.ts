/*
 * Tests the picker's controller without a view, reading its state straight after each call. The
 * cases cover linked wheels, the start selection, the order of hiding and calling back, and
 * replacing a set-up. The date tree built below has day lists of different lengths, so turning the
 * year or month can change the list after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWheelPicker } from './controller';
import type { WheelEntry } from './types';

/**
 * Here m counts from 1 while Date counts months from 0, so day 0 of month index m is the last day
 * of month m: (2024, 2) gives 29.
 */
const monthLength = (y: number, m: number) => new Date(y, m, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const dateData = (): WheelEntry[] =>
  range(2018, 2025).map((y) => ({
    label: String(y),
    next: range(1, 12).map((m) => ({ label: String(m), next: range(1, monthLength(y, m)).map(String) })),
  }));

describe('wheel picker', () => {
  it('links the wheels: a turned wheel changes the lists after it and keeps their labels where it can', () => {
    const picker = createWheelPicker();
    const onSelect = vi.fn();
    picker.init({ data: dateData(), selected: [2020, 1, 31], onSelect });
    picker.show();
    expect(picker.getState().indexes).toEqual([2, 0, 30]);
    picker.select(1, 1); // February 2020
    expect(picker.getState().columns[2]).toHaveLength(29);
    // Label 31 is missing from February, so the old index 30 is cut to the last one, 28.
    expect(picker.getState().columns[2][picker.getState().indexes[2]]).toBe('29');
    picker.select(0, 1); // 2019: February ends at 28, the month stays February
    expect(picker.getState().columns[1][picker.getState().indexes[1]]).toBe('2');
    expect(picker.getState().columns[2]).toHaveLength(28);
    expect(onSelect).toHaveBeenLastCalledWith(['2019', '2', '28'], [1, 1, 27]);
    picker.select(2, 6);
    expect(picker.getState().columns[2][picker.getState().indexes[2]]).toBe('7');
  });

  it('starts a wheel whose label is missing at its first entry, and every showing at the set-up selection', () => {
    const picker = createWheelPicker();
    picker.init({ data: ['16', '26', '700C'], selected: ['59'] });
    picker.show();
    expect(picker.getState().indexes).toEqual([0]);
    picker.init({ data: ['16', '26', '700C'], selected: ['26'] });
    picker.show();
    picker.select(0, 2);
    picker.hide();
    picker.show();
    // Back at 26, not at 700C where the wheel was left.
    expect(picker.getState().indexes).toEqual([1]);
  });

  it('hides before calling confirm or cancel, and a hide from code calls neither', () => {
    const picker = createWheelPicker();
    const seen: unknown[] = [];
    picker.init({
      data: dateData(),
      onConfirm: (values, indexes) => seen.push(['confirm', values, indexes, picker.isShowing()]),
      onCancel: () => seen.push(['cancel', picker.isShowing()]),
    });
    // Nothing is showing yet, so this confirm is ignored.
    picker.confirm();
    expect(seen).toEqual([]);
    picker.show();
    // The tree starts at 2018, so 2024 is index 6, month 2 is index 1 and day 29 is index 28.
    picker.selectValues(['2024', '2', '29']);
    picker.confirm();
    picker.show();
    picker.cancel();
    picker.show();
    picker.hide();
    // Already hidden, so this cancel adds nothing to seen.
    picker.cancel();
    expect(seen).toEqual([
      ['confirm', ['2024', '2', '29'], [6, 1, 28], false],
      ['cancel', false],
    ]);
  });

  it('shows nothing before a set-up, and a new set-up replaces one showing', () => {
    const picker = createWheelPicker();
    picker.show();
    expect(picker.isShowing()).toBe(false);
    picker.init({ data: ['a', 'b'] });
    picker.show();
    picker.init({ data: ['c'] });
    expect(picker.isShowing()).toBe(false);
    expect(picker.getState().columns).toEqual([['c']]);
  });
});
