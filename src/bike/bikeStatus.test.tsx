/*
 * Checks the status tab and the settings page by rendering each one in `bikeWorld` and clicking it
 * through test ids. What the pages do is read back from the places they act on: the recorded
 * navigation steps, the shared dialog host, the preference store, the event bus and the manager's
 * request queue. Time is faked, so a test moves it forward with `w.run`, which also lets pending
 * promises settle. Language, edition and dialogs live outside a single world, so the hooks reset
 * them around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_EVENTS } from '../app/constants';
import { BUNDLE_IDS } from '../app/globals';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { updateDisplay } from '../state/actions/DisplayActions';
import { updateMotor } from '../state/actions/MotorActions';
import { initialUser } from '../state/initialState';
import { BikeStatusScreen } from './BikeStatusScreen';
import { asEdition, bikeWorld, clearDialogs } from './bikeWorld.test-util';
import { nodeArt } from './images';
import { SettingsScreen } from './SettingsScreen';
import { StatusTile } from './StatusTile';
import { render } from '@testing-library/react';

/**
 * A token in the user state is what lets a tile open its page; without one the tiles ask for a
 * sign-in.
 */
const signedIn = { user: { ...initialUser(), token: 'Bearer t' } };
/**
 * Gives undefined when the node holds no image, and throws when the node itself is absent.
 */
const artOf = (key: string) => screen.getByTestId(`bike-art-${key}`).querySelector('img')?.getAttribute('src');

// The fake timers must be in place before `bikeWorld` runs, because connecting advances them while
// it waits for the link.
beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
// One test switches to DE and another to the Wexl edition; both settings are global and would
// carry over into the tests that follow.
afterEach(() => {
  setLocalLanguage('EN');
  asEdition(BUNDLE_IDS.quarn);
  vi.useRealTimers();
});

describe('BikeStatus tab', () => {
  // Busy stands for a status without a text of its own: the tile then shows the raw word, and the
  // art falls back to the healthy one.
  it.each([
    ['Error', 'Status.Erro'],
    ['Warning', 'Status.Warning'],
    ['Healthy', 'Status.Healthy'],
    ['Busy', null],
  ] as const)('a motor and display "%s" draw their art and text', async (status, key) => {
    const w = await bikeWorld({ connected: false, preloaded: signedIn });
    w.show(BikeStatusScreen);
    act(() => {
      w.store.dispatch(updateMotor({ status }));
      w.store.dispatch(updateDisplay({ status }));
    });
    expect(artOf('motor')).toBe(nodeArt('motor', status));
    expect(artOf('display')).toBe(nodeArt('display', status));
    // Just the Busy row adds something here, since its art must equal the Healthy art.
    expect(nodeArt('motor', status)).toBe(nodeArt('motor', status === 'Busy' ? 'Healthy' : status));
    // No battery status was dispatched, so its art stays healthy whatever the motor and display
    // report.
    expect(artOf('battery')).toBe(nodeArt('battery', 'Healthy'));
    expect(screen.getByTestId('tile-motor-status').textContent).toBe(key ? I18n.t(key) : 'Busy');
  });

  it('asks a guest to sign in on every tile; OK resets to Login, NO does nothing', async () => {
    const w = await bikeWorld({ connected: false });
    w.show(BikeStatusScreen);
    for (const tile of ['motor', 'display', 'battery', 'settings']) {
      fireEvent.click(screen.getByTestId(`tile-${tile}-press`));
      const [alert] = dialogs.getState().alerts;
      expect(alert.message).toBe(I18n.t('Component.LOGINGTIP'));
      // Button 0 is NO. Pressing it also takes the alert off the list, so the next tile's alert is
      // again the first entry.
      dialogs.press(alert.id, 0);
    }
    expect(w.nav.steps).toEqual([]);
    fireEvent.click(screen.getByTestId('tile-settings-press'));
    dialogs.press(dialogs.getState().alerts[0].id, 1);
    // The exact list also proves that the four NO answers left no step behind.
    expect(w.nav.steps).toEqual(['reset Login']);
  });

  it('opens the tile pages for a signed-in rider', async () => {
    const w = await bikeWorld({ connected: false, preloaded: signedIn });
    w.show(BikeStatusScreen);
    // The steps are recorded in click order, so the expected list pairs each tile with its page.
    for (const tile of ['motor', 'display', 'battery', 'settings']) fireEvent.click(screen.getByTestId(`tile-${tile}-press`));
    expect(w.nav.steps).toEqual(['MotorListScreen', 'DisplayListScreen', 'BatteryListScreen', 'SettingsScreen']);
  });

  it('a firmware-update tile shows its two lines and neither caption nor status', () => {
    // Name, status and `show` are all given, yet the text must be exactly the two update lines; a
    // caption or status drawn beside them would break the equality.
    render(<StatusTile image={{ uri: 'x' }} name="Motor" status="Error" show type="update" testID="t" />);
    expect(screen.getByTestId('t').textContent).toBe(I18n.t('Status.UpdateFirmware1') + I18n.t('Status.UpdateFirmware2'));
  });

  it('redraws in the new language after a language change', async () => {
    const w = await bikeWorld({ connected: false, preloaded: signedIn });
    w.show(BikeStatusScreen);
    // The texts are loaded and made current before the event goes out, because the screen redraws
    // on the event. The `I18n.t` calls below run after the switch and so expect the DE texts.
    await loadLanguage('DE');
    setLocalLanguage('DE');
    act(() => w.bus.emit(APP_EVENTS.languageChange));
    await w.run(0);
    expect(screen.getByText(I18n.t('Status.Battery'))).toBeTruthy();
    expect(w.nav.setParams).toHaveBeenCalledWith({ refresh: true });
    expect(w.nav.options.title).toBe(I18n.t('tab.tab_Status'));
  });
});

/**
 * The two frames one settings request appends to the queue, in order. They are in lower case
 * because the test lowers the queued frames before comparing.
 */
const SETTINGS_QUERIES = ['02010401010000328303', '02010401f10000606003'];

describe('settings page', () => {
  it('pauses live data, empties the queue and asks for the settings every second from +1 s; leaving keeps the queue', async () => {
    const w = await bikeWorld();
    w.manager.bluetoothRequestQueue.push('leftover');
    const asked: string[][] = [];
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const original = w.manager.sendSignalSettingsData.bind(w.manager);
    vi.spyOn(w.manager, 'sendSignalSettingsData').mockImplementation(() => {
      original();
      // Read right after the real call, while its two frames are still the last ones in the queue.
      asked.push(w.manager.bluetoothRequestQueue.slice(-2).map((f) => f.toLowerCase()));
    });
    const view = w.show(SettingsScreen);
    // Pausing and emptying happen on opening, before any time has passed.
    expect(w.manager.pauseF1XXSending).toBe(true);
    expect(w.manager.bluetoothRequestQueue).toEqual([]);
    await w.run(999);
    expect(asked).toEqual([]);
    await w.run(1);
    expect(asked).toEqual([SETTINGS_QUERIES]);
    // Two more requests, at 2 s and 3 s, make three in all.
    await w.run(2000);
    expect(asked).toEqual([SETTINGS_QUERIES, SETTINGS_QUERIES, SETTINGS_QUERIES]);
    // Unlike opening, leaving must not empty the queue: a frame put in by now still has to go out.
    w.manager.bluetoothRequestQueue.push('kept');
    view.unmount();
    expect(w.manager.pauseF1XXSending).toBe(false);
    expect(w.manager.bluetoothRequestQueue.at(-1)).toBe('kept');
    // Three more seconds without a new request show that the repeating timer ended with the page.
    await w.run(3000);
    expect(asked).toHaveLength(3);
  });

  it('has no way into the shifting set-up in the Wexl edition', async () => {
    asEdition(BUNDLE_IDS.wexl);
    const w = await bikeWorld({ connected: false });
    w.show(SettingsScreen);
    // `queryByTestId` gives null instead of throwing, and the alarm row found next shows that the
    // page did render.
    expect(screen.queryByTestId('settings-trxa')).toBeNull();
    expect(screen.getByTestId('settings-alarm')).toBeTruthy();
  });

  it('shows the alarm switch on without a stored choice; each button stores, shows and tells', async () => {
    const w = await bikeWorld({ connected: false });
    const told: unknown[] = [];
    w.bus.addListener(APP_EVENTS.isOpenAlarm, (on) => told.push(on));
    w.show(SettingsScreen);
    await w.run(0);
    expect(screen.getByTestId('settings-alarm-on')).toBeTruthy();
    fireEvent.click(screen.getByTestId('settings-trxa'));
    expect(w.nav.steps).toEqual(['TRXAScreen']);
    // Button 0 turns off and 1 turns on. Off comes twice to show that repeating the current choice
    // still stores it and still emits the event, hence two false entries in `told`.
    for (const [button, on] of [
      [0, false],
      [0, false],
      [1, true],
    ] as const) {
      fireEvent.click(screen.getByTestId('settings-alarm'));
      const [alert] = dialogs.getState().alerts;
      expect(alert.buttons?.map((b) => b.text)).toEqual([I18n.t('Component.TurnOff'), I18n.t('Component.TurnOn')]);
      act(() => dialogs.press(alert.id, button));
      await w.run(0);
      expect(await w.preferences.get('isOpenAlarm')).toBe(on);
      expect(screen.getByTestId(on ? 'settings-alarm-on' : 'settings-alarm-off')).toBeTruthy();
    }
    expect(told).toEqual([false, false, true]);
  });

  it('opens with the stored choice', async () => {
    const w = await bikeWorld({ connected: false });
    // False is stored because the switch is on by default; a true would look the same as nothing
    // stored.
    await w.preferences.put('isOpenAlarm', false);
    w.show(SettingsScreen);
    await w.run(0);
    expect(within(screen.getByTestId('settings-alarm')).getByTestId('settings-alarm-off')).toBeTruthy();
  });
});
