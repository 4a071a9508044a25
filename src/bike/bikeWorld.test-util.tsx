// A bike page rendered against the real manager over the simulated bike, for tests (fake timers).
import { act, render } from '@testing-library/react';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { vi } from 'vitest';
import { createSimBleCentral } from '../../sim/bike/central';
import { SimBike, type SimBikeOptions } from '../../sim/bike/SimBike';
import type { AccountApi } from '../account/accountApi';
import { EventBus } from '../app/events';
import { installGlobals } from '../app/globals';
import { defaultSettings } from '../app/settings';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createLoadingToast } from '../app/LoadingToast';
import { BluetoothManager } from '../ble/BluetoothManager';
import { createFakeAppState } from '../platform/appState/fake';
import { createFakeBackButton } from '../platform/backButton/fake';
import { dialogs } from '../platform/dialogs';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createFakeWheelPicker } from '../platform/wheelPicker/fake';
import { RootReducer } from '../state/RootReducer';
import { createPreferenceStorage } from '../state/PreferenceStorage';
import type { RootState } from '../state/types';
import { BikeDepsProvider } from './bikeDeps';

export interface WorldOptions extends SimBikeOptions {
  /** The back-end the pages reach (the live one unless given). */
  account?: AccountApi;
  /** Connect and wait until polling runs (true unless given). */
  connected?: boolean;
  preloaded?: Partial<RootState>;
}

/** The screen's header options as last set, and a navigator that records its steps. */
function fakeNavigation() {
  let setHeader: (o: Record<string, unknown>) => void = () => {};
  const nav = {
    options: {} as Record<string, unknown>,
    steps: [] as string[],
    setOptions: vi.fn((o: Record<string, unknown>) => {
      nav.options = { ...nav.options, ...o };
      setHeader(nav.options);
    }),
    setParams: vi.fn(),
    goBack: vi.fn(() => nav.steps.push('back')),
    navigate: vi.fn((route: string) => nav.steps.push(route)),
    reset: vi.fn((state: { routes: { name: string }[] }) => nav.steps.push(`reset ${state.routes[0].name}`)),
    bindHeader(fn: (o: Record<string, unknown>) => void) {
      setHeader = fn;
    },
  };
  return nav;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Draws the header buttons a screen set, as the stack header would. */
function Header({ nav }: { nav: FakeNavigation }) {
  const [options, setOptions] = useState(nav.options);
  nav.bindHeader(setOptions);
  const left = options.headerLeft as (() => ReactElement) | undefined;
  const right = options.headerRight as (() => ReactElement) | undefined;
  return (
    <>
      {left?.()}
      {right?.()}
    </>
  );
}

export async function bikeWorld(options: WorldOptions = {}) {
  const bike = new SimBike(options);
  const central = createSimBleCentral({ bikes: [bike] });
  const bus = new EventBus();
  const loading = createLoadingToast(dialogs);
  const manager = new BluetoothManager({
    central,
    storage: createFakeKeyValueStore(),
    appState: createFakeAppState('active'),
    dialogs,
    loadingToast: loading,
    bus,
    os: 'android',
  });
  if (options.connected !== false) {
    void manager.connect(bike.address, 'autoConnect');
    await vi.advanceTimersByTimeAsync(150 + 300);
  }
  const store = createStore(RootReducer, options.preloaded as never);
  const kv = createFakeKeyValueStore();
  const preferences = createPreferenceStorage(kv);
  const backButton = createFakeBackButton();
  const picker = createFakeWheelPicker();
  const nav = fakeNavigation();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const show = (Screen: ComponentType<any>, route?: unknown) =>
    render(
      <Provider store={store}>
        <BikeDepsProvider
          deps={{
            manager: () => manager,
            loading,
            bus,
            preferences,
            backButton,
            picker,
            ...(options.account ? { account: options.account } : {}),
          }}
        >
          <Screen navigation={nav} route={route} />
          <Header nav={nav} />
        </BikeDepsProvider>
      </Provider>,
    );

  /** Lets the link and the screen's timers run for `ms`. */
  const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const state = () => store.getState() as RootState;
  /** Until the bike's shifting parameters have come in on this link (the connect-time batch). */
  const readBack = async () => {
    for (let waited = 0; manager.bluetoothReceivedDataF101.source === undefined; waited += 500) {
      if (waited > 30_000) throw new Error('no shifting parameters from the bike');
      await run(500);
    }
  };
  return { bike, central, bus, loading, manager, store, state, kv, preferences, backButton, picker, nav, show, run, readBack };
}

/** Clears the dialogs the page shared with earlier tests. */
export function clearDialogs(): void {
  for (const a of dialogs.getState().alerts) dialogs.press(a.id, -1);
  dialogs.hideOverlay();
}

export const alertTexts = () => dialogs.getState().alerts.map((a) => a.message);
export const toastTexts = () => dialogs.getState().toasts.map((t) => t.text);
export const overlayShown = () => dialogs.getState().overlay !== null;

/** Installs the globals of an edition (by its bundle identifier), as start-up does. */
export function asEdition(bundleId: string): void {
  installGlobals({
    device: createFakeDeviceInfo({ bundleId, os: 'android' }),
    settings: defaultSettings(),
    store: createFakeKeyValueStore(),
    http: createFakeHttpClient(() => ({})),
  });
}
