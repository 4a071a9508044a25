/*
 * Checks the motor and battery pages by what they queue over time, what they show and what they
 * leave behind when closed. The pages are rendered over a simulated bike that is never connected,
 * so requests pile up in the manager's queue, where tests read them as a log. Replies are played
 * in through the store for the motor page and the event bus for the battery page. Tables of cases
 * cover the formatting helpers without rendering.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import { updateMotor } from '../state/actions/MotorActions';
import { batteryRows, BatteryListScreen, type BatteryRecord } from './BatteryListScreen';
import { bikeWorld, clearDialogs } from './bikeWorld.test-util';
import { errorCodeText, MotorListScreen } from './NodeStatusScreen';

/**
 * Makes the comparison independent of the letter case in which the manager writes its hex.
 */
const lower = (frames: string[]) => frames.map((f) => f.toLowerCase());

beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
afterEach(() => {
  // The language is shared module state; without this the German case would carry over into later
  // tests.
  setLocalLanguage('EN');
  vi.useRealTimers();
});

/**
 * In the order the page queues them, since the comparison is by position.
 */
const MOTOR_FRAMES = [
  '0201040100000002b403',
  '02010402000000de2f03',
  '020104030000006a5903',
  '02010404000000470803',
  '02010405000000f37e03',
  '020104060000002fe503',
  '02010402100000bd6c03',
];

describe('motor page', () => {
  it('empties the queue and pauses live data at once, then asks for the seven values every second', async () => {
    const w = await bikeWorld({ connected: false });
    // A request left by another page, which opening this one has to throw away.
    w.manager.bluetoothRequestQueue.push('other');
    const view = w.show(MotorListScreen);
    expect(w.manager.pauseF1XXSending).toBe(true);
    expect(w.manager.bluetoothRequestQueue).toEqual([]);
    await w.run(999);
    expect(w.manager.bluetoothRequestQueue).toEqual([]);
    await w.run(1);
    expect(lower(w.manager.bluetoothRequestQueue)).toEqual(MOTOR_FRAMES);
    // With this flag set the tick at 2000 ms adds nothing, so the count stays at seven.
    w.manager.pauseMotorStatusQuery = true;
    await w.run(1000);
    expect(w.manager.bluetoothRequestQueue).toHaveLength(7);
    view.unmount();
    expect(w.manager.pauseF1XXSending).toBe(false);
  });

  it('left within the first second sends nothing, ever', async () => {
    const w = await bikeWorld({ connected: false });
    const view = w.show(MotorListScreen);
    await w.run(500);
    view.unmount();
    // Long enough for several ticks, had the timer outlived the page.
    await w.run(5000);
    expect(w.manager.bluetoothRequestQueue).toEqual([]);
  });

  // Leading zeros are dropped from a numeric code and all zeros read as no error; a code with
  // letters stays as it is. The translated text is read while the tests are collected, so the
  // language must be the same then as when the case runs.
  it.each([
    ['0000', I18n.t('Status.NoError')],
    ['0025', '25'],
    ['0100', '100'],
    ['1a00', '1a00'],
    ['No Error', 'No Error'],
  ])('error code %s reads %s', (code, shown) => expect(errorCodeText(code)).toBe(shown));

  it('shows a status it does not know unchanged, in red', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(MotorListScreen);
    act(() => {
      w.store.dispatch(updateMotor({ status: 'Busy', serialNumber: 'QM24A0012345' }));
    });
    expect(screen.getByTestId('row-state-value').textContent).toBe('Busy');
    // The computed style gives the colour as rgb: 218, 40, 46 is the #da282e that the battery rows
    // carry.
    expect(getComputedStyle(screen.getByTestId('row-state-value')).color).toBe('rgb(218, 40, 46)');
    expect(screen.getByTestId('row-serial-value').textContent).toBe('QM24A0012345');
  });
});

describe('battery page', () => {
  it('queries in a staggered burst and on eight repeaters, which stop on leaving', async () => {
    const w = await bikeWorld({ connected: false });
    const queue = () => lower(w.manager.bluetoothRequestQueue);
    const view = w.show(BatteryListScreen);
    await w.run(100);
    expect(queue()).toEqual(['020104020700004eaa03']);
    await w.run(200);
    // Taken from the queue at 300 ms instead of written out, to recognise the voltage request
    // among the repeats below.
    const voltage = queue().at(-1);
    await w.run(200);
    expect(queue().at(-1)).toBe('02050401000000a3b203');
    await w.run(1400);
    // Marks the end of the log at 1900 ms, so the slice below holds only what was added up to
    // 3099. The set ignores order and repeats.
    const at1900 = queue().length;
    await w.run(1199);
    // Between the two halves of the burst only the current and voltage repeaters of MC ask.
    expect(new Set(queue().slice(at1900))).toEqual(new Set(['020104020700004eaa03', voltage]));
    await w.run(401);
    expect(queue().at(-1)).toBe('02050404f50000440603');
    await w.run(1400);
    expect(queue().at(-1)).toBe('0205040ef50000ef6e03');
    const temperatureAt: number[] = [];
    // The clock stands at 4900 ms, so the step labelled t = 4901 ends at 5000, which is t + 99. A
    // recorded time is therefore the end of the 100 ms step in which the temperature request
    // appeared: 5600 and 5900.
    for (let t = 4901; t <= 6000; t += 100) {
      const before = queue().length;
      await w.run(100);
      if (queue().slice(before).includes('02050404f50000440603')) temperatureAt.push(t + 99);
    }
    expect(temperatureAt).toEqual([5600, 5900]);
    view.unmount();
    expect(w.manager.pauseF1XXSending).toBe(false);
    const left = queue().length;
    // Any repeater still alive would lengthen the queue during this time.
    await w.run(20_000);
    expect(queue().length).toBe(left);
  });

  it('shows what the replies bring, merged one field at a time', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(BatteryListScreen);
    // The pattern allows no second hyphen, so it finds the rows but not their `-value` cells.
    const rows = () => screen.queryAllByTestId(/^row-[a-zA-Z]+$/).map((el) => el.getAttribute('data-testid'));
    expect(rows()).toEqual(['row-voltage', 'row-current']);
    act(() => {
      w.bus.emit('QuarnBleSingalBatteryStatusReceived', { voltage: 36.54 });
      // Carries no voltage, yet the 36.5V from the event before must stay.
      w.bus.emit('QuarnBleSingalBatteryStatusReceived', { batterySerialNumber: 'QB1' });
    });
    expect(screen.getByTestId('row-voltage-value').textContent).toBe('36.5V');
    expect(screen.getByTestId('row-serial-value').textContent).toBe('QB1');
  });

  // The pack voltage is divided by 1000 (41200 gives 41.2V) and wins over the MC one. A real
  // current of 0 counts as a value and hides the 3.2, while an empty serial gives no row.
  it.each<[string, BatteryRecord, Record<string, string>]>([
    ['nothing yet', {}, { voltage: '0.0V', current: '0.00A' }],
    ['the MC voltage', { voltage: 36.54, current: 1.234 }, { voltage: '36.5V', current: '1.23A' }],
    ['the pack voltage over the MC one', { voltage: 36.54, packVoltage: 41200 }, { voltage: '41.2V', current: '0.00A' }],
    ['a real current of 0', { current: 3.2, realCurrent: 0 }, { voltage: '0.0V', current: '0.00A' }],
    ['an empty serial', { batterySerialNumber: '' }, { voltage: '0.0V', current: '0.00A' }],
    [
      'two error names, one a line',
      { errorCode: ['Over voltage', 'Over current'], temperature: 23.5, SOC: 80 },
      { voltage: '0.0V', current: '0.00A', temperature: '23.5℃', soc: '80%', error: 'Over voltage\nOver current' },
    ],
  ])('rows for %s', (_, record, shown) => {
    // Turning the rows into an object compares keys and texts but not their order.
    expect(Object.fromEntries(batteryRows(record).map((r) => [r.key, r.value]))).toEqual(shown);
  });

  it.each(['EN', 'DE'])('"Discharge disabled" stands in English and red (%s)', async (language) => {
    await loadLanguage(language);
    setLocalLanguage(language);
    // The status row comes first when there is a status, which this destructuring relies on.
    const [state] = batteryRows({ status: 'Discharge disabled' });
    expect([state.value, state.color]).toEqual(['Discharge disabled', '#da282e']);
    expect(batteryRows({ status: 'Healthy' })[0].color).toBe('#53d769');
  });
});
