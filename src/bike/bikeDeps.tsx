/*
 * Gathers the shared services the bike pages use into one React context. The live set is the
 * context's default, so pages work with no provider above them; a provider is needed only to
 * replace some of the services.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { accountApi, type AccountApi } from '../account/accountApi';
import { events, type EventBus } from '../app/events';
import { LoadingToast, type LoadingToastApi } from '../app/LoadingToast';
import type { BluetoothManager } from '../ble/BluetoothManager';
import { bluetoothManager } from '../ble/registerBluetoothManager';
import { backButton as liveBackButton, type BackButton } from '../platform/backButton';
import { wheelPicker as liveWheelPicker, type WheelPicker } from '../platform/wheelPicker';
import { PreferenceStorage, type PreferenceStore } from '../state/PreferenceStorage';

/** What the bike pages call on; tests hand in their own through `BikeDepsProvider`. */
export interface BikeDeps {
  manager(): BluetoothManager;
  loading: LoadingToastApi;
  bus: EventBus;
  preferences: PreferenceStore;
  backButton: BackButton;
  picker: WheelPicker;
  account: AccountApi;
}

const liveDeps: BikeDeps = {
  // Asked for when used, so opening a page never builds the manager before start-up does.
  manager: bluetoothManager,
  loading: LoadingToast,
  bus: events,
  preferences: PreferenceStorage,
  backButton: liveBackButton,
  picker: liveWheelPicker,
  account: accountApi,
};

const BikeDepsContext = createContext<BikeDeps>(liveDeps);

export function BikeDepsProvider({ deps, children }: { deps: Partial<BikeDeps>; children: ReactNode }) {
  // Overrides are laid over the live set, not over an outer provider, so nested providers do not
  // add up. A key passed as undefined replaces the live service too. The merged object is new on
  // each render, so consumers render again with the provider, though the services inside keep
  // their identity.
  return <BikeDepsContext.Provider value={{ ...liveDeps, ...deps }}>{children}</BikeDepsContext.Provider>;
}

export const useBikeDeps = (): BikeDeps => useContext(BikeDepsContext);
