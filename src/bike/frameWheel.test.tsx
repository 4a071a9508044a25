/*
 * Exercises frame-number entry, the two QR scan handlers and the wheel-size page. The screen cases
 * mount a page in a bikeWorld without a link, act on it through test ids, press the header's Done,
 * then read alerts, store and navigation. The scan cases need no screen: they hand in a dispatch
 * recorder and a goBack mock and answer the alert by button index. The dialogs host is shared
 * between cases, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { initialBikes } from '../state/initialState';
import { bikeWorld, clearDialogs, toastTexts } from './bikeWorld.test-util';
import { frameNumberOf } from './frameNumber';
import { FrameNumTypeScreen } from './FrameNumTypeScreen';
import { bikeCodeScanned, cleanScannedText, frameNumberScanned } from './scanResults';
import { WheelDiameterScreen } from './WheelDiameterScreen';

const bikes = (change: object) => ({ bikes: { ...initialBikes(), ...change } });
/**
 * The async act lets promise work started by the click settle before the assertions run.
 */
const pressDone = () => act(async () => fireEvent.click(screen.getByTestId('header-done')));
const alerts = () => dialogs.getState().alerts.map((a) => [a.title, a.message]);

beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
afterEach(() => vi.useRealTimers());

describe('frame number', () => {
  // Letters sit at indexes 0, 3, 6 up to 24 with two digits after each, so taking every third
  // character leaves exactly A to I.
  const ABC27 = 'A12B34C56D78E90F12G34H56I78';
  it.each([
    ['123456789', '123456789'],
    [ABC27, 'ABCDEFGHI'],
    ['12345678', null],
    ['', null],
  ])('%j keeps %j', (text, kept) => expect(frameNumberOf(text)).toBe(kept));

  it('a number handed in of the wrong length raises the alert with it appended; nothing stored', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(FrameNumTypeScreen, { params: { frameNum: '12345678' } });
    await pressDone();
    // The alert text is the translated sentence with the rejected eight digits directly behind it,
    // no separator between them.
    expect(alerts()).toEqual([['Tips', `${I18n.t('BlueTooth.FrameNumAlert')}12345678`]]);
    expect(w.state().bikes.frameNumber).toBe('');
    expect(w.nav.goBack).not.toHaveBeenCalled();
  });

  it('opens on the stored number, accepts it untouched, and typing moves the focus on from the ninth to the first', async () => {
    const w = await bikeWorld({ connected: false, preloaded: bikes({ frameNumber: '987654321' }) });
    w.show(FrameNumTypeScreen);
    expect(screen.getByTestId('frame-cell-0')).toHaveProperty('value', '9');
    // Cell 8 is the ninth and last, so filling it wraps the focus round to cell 0.
    fireEvent.change(screen.getByTestId('frame-cell-8'), { target: { value: '5' } });
    expect(document.activeElement).toBe(screen.getByTestId('frame-cell-0'));
    // Emptying a cell must not advance the focus, or a rider deleting a digit would be carried
    // away from it.
    fireEvent.change(screen.getByTestId('frame-cell-3'), { target: { value: '' } });
    expect(document.activeElement).toBe(screen.getByTestId('frame-cell-0'));
    fireEvent.change(screen.getByTestId('frame-cell-3'), { target: { value: '7' } });
    expect(document.activeElement).toBe(screen.getByTestId('frame-cell-4'));
    await pressDone();
    // From 987654321, index 8 went from 1 to 5 and index 3 from 6 to 7, which gives 987754325.
    expect(w.state().bikes.frameNumber).toBe('987754325');
    expect(w.nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('scan results', () => {
  it('cleans a scanned text before it is kept', () => {
    expect(cleanScannedText('  AB\u0007C\n ')).toBe('ABC');
    // The cut is at SCANNED_TEXT_MAX, so 100 characters come back as 64.
    expect(cleanScannedText('x'.repeat(100))).toHaveLength(64);
    expect(cleanScannedText(undefined)).toBe('');
  });

  it.each([
    [' 123456789\n', '123456789', false],
    ['12345', '', true],
  ])('the frame scan of %j keeps %j after YES', (text, stored, toast) => {
    const dispatched: unknown[] = [];
    const goBack = vi.fn();
    frameNumberScanned(text, { dialogs, dispatch: (a) => void dispatched.push(a), goBack });
    const [alert] = dialogs.getState().alerts;
    expect(alert.message).toBe(I18n.t('QR.ScanTip'));
    // Index 1 is the YES button; the length check runs in its handler, so even a text that will be
    // refused gets the question first.
    dialogs.press(alert.id, 1);
    // An empty `stored` marks the refused case: nothing may be dispatched, yet goBack still runs
    // once.
    expect(dispatched).toEqual(stored ? [{ type: 'UPDATE_FRAME_NUMBER', frameNumber: stored }] : []);
    expect(toastTexts().includes(I18n.t('QR.QRFrameNum'))).toBe(toast);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the registration scan takes any length as the bike code; NO only goes back', () => {
    const dispatched: unknown[] = [];
    const goBack = vi.fn();
    bikeCodeScanned('AB', { dialogs, dispatch: (a) => void dispatched.push(a), goBack });
    // Index 0 is NO, which goes back without dispatching; the single action expected below
    // therefore comes from the second scan.
    dialogs.press(dialogs.getState().alerts[0].id, 0);
    bikeCodeScanned('AB', { dialogs, dispatch: (a) => void dispatched.push(a), goBack });
    dialogs.press(dialogs.getState().alerts[0].id, 1);
    expect(dispatched).toEqual([{ type: 'UPDATE_BIKE_CODE', bikeCode: 'AB' }]);
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('wheel diameter', () => {
  it('untouched, Done warns even though the store holds a diameter', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(WheelDiameterScreen);
    await pressDone();
    expect(alerts()).toEqual([[I18n.t('Component.Warning'), I18n.t('BlueTooth.WheelDiameterInput')]]);
    expect(w.nav.goBack).not.toHaveBeenCalled();
  });

  it('an inch size picked from the list opening on "26" is stored with the unit', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(WheelDiameterScreen);
    fireEvent.click(screen.getByTestId('wheel-diameter-field'));
    expect(w.picker.isShowing()).toBe(true);
    // `indexes` holds the selected row of each column, so this reads the entry the list opens on.
    const { columns, indexes } = w.picker.getState();
    expect(columns[0][indexes[0]]).toBe('26');
    act(() => {
      w.picker.selectValues(['700C']);
      w.picker.confirm();
    });
    expect(screen.getByTestId('wheel-diameter-field').textContent).toBe('700C');
    await pressDone();
    expect([w.state().bikes.wheelDiameter, w.state().bikes.wheelDiameterType]).toEqual(['700C', 'inch']);
  });

  it('millimetres keep digits only, and switching to them drops the inch size', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(WheelDiameterScreen);
    fireEvent.click(screen.getByTestId('wheel-unit'));
    fireEvent.click(screen.getByTestId('wheel-unit-mm'));
    expect(screen.getByTestId('wheel-diameter-mm')).toHaveProperty('value', '');
    // Done on the emptied field must warn, which shows that the earlier inch size is not carried
    // over as millimetres.
    await pressDone();
    expect(alerts()).toHaveLength(1);
    clearDialogs();
    fireEvent.change(screen.getByTestId('wheel-diameter-mm'), { target: { value: '12a' } });
    await pressDone();
    expect([w.state().bikes.wheelDiameter, w.state().bikes.wheelDiameterType]).toEqual(['12', 'mm']);
  });

  it('the back button closes an open picker first', async () => {
    const w = await bikeWorld({ connected: false });
    const view = w.show(WheelDiameterScreen);
    fireEvent.click(screen.getByTestId('wheel-diameter-field'));
    expect(w.backButton.press()).toBe(true);
    expect(w.picker.isShowing()).toBe(false);
    // With the picker closed the page no longer claims the press, so false leaves it to whatever
    // handles back next.
    expect(w.backButton.press()).toBe(false);
    fireEvent.click(screen.getByTestId('wheel-diameter-field'));
    // Leaving the page with the list open must close it too, since the picker lives outside the
    // page.
    view.unmount();
    expect(w.picker.isShowing()).toBe(false);
  });
});
