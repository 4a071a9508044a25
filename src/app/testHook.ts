/**
 * The page hook for browser journeys: installed only when app-config's `test_hook` is "on"
 * (the stand-in back-end says so in test mode), as `window.__quarnTest`. It is the one value
 * the app writes onto the page's globals, and it never exists in a rider's build config.
 *
 * API (all synchronous unless noted):
 * - `open(route, params?)`: navigates to a route by name, as a screen would.
 * - `routeNames()`: the root stack's route names, bottom first.
 * - `state()`: the store's current state (read only: change it through the app).
 * - `bike()`: the page's simulated bike (`sim/bike` SimBike: `state`, `faults`, `ride`,
 *   `dropLink()`, `readvertise(name)`), or null when BLE mode is not "sim" or no bike exists.
 * - `dropLink()`: the bike drops the link from its side (out of range).
 * - `setAdapterState(state)`: switches the simulated phone's Bluetooth ("on", "off", ...).
 * - further members added by `addToTestHook(name, value)` (the GPS player, for one).
 *
 * From Playwright: `await page.evaluate(() => window.__quarnTest.bike().state.display.assist)`.
 */
import type { SimBike } from '../../sim/bike/SimBike';
import { activeSimCentral } from './GlobalSetup';
import type { BleAdapterState } from '../platform/ble/types';
import { navigate, stackRouteNames } from './navigation/navigationRef';
import { getSettings } from './settings';

export interface QuarnTestHook {
  open(route: string, params?: object): void;
  routeNames(): string[];
  state(): unknown;
  bike(): SimBike | null;
  dropLink(): void;
  setAdapterState(state: BleAdapterState): void;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __quarnTest?: QuarnTestHook;
  }
}

const extras: Record<string, unknown> = {};

/** Lets a module offer journeys a handle of its own; shown only where the hook is installed. */
export function addToTestHook(name: string, value: unknown): void {
  extras[name] = value;
  if (typeof window !== 'undefined' && window.__quarnTest) window.__quarnTest[name] = value;
}

export function testHookEnabled(): boolean {
  return getSettings().test_hook === 'on';
}

/** Installs the hook when the settings ask for it; otherwise does nothing. */
export function installTestHook(getState: () => unknown): void {
  if (!testHookEnabled() || typeof window === 'undefined') return;
  const bike = () => activeSimCentral()?.bikes[0] ?? null;
  window.__quarnTest = {
    ...extras,
    open: (route, params) => navigate(route, params),
    routeNames: () => stackRouteNames(),
    state: getState,
    bike,
    dropLink: () => bike()?.dropLink(),
    setAdapterState: (state) => activeSimCentral()?.setAdapterState(state),
  };
}
