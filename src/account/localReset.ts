import type { UnknownAction } from 'redux';
import { constants } from '../app/constants';
import { removeBikes } from '../state/actions/BikesActions';
import { removeSetting } from '../state/actions/SettingsActions';
import { removeUser } from '../state/actions/UserActions';

/** What signing out needs of the link manager. */
export interface ResetLink {
  readonly isConnected: boolean;
  disconnect(): Promise<void>;
  /** Takes the link for down now, as the disconnect event would. */
  onBluetoothDisconnected(): void;
}

export interface LocalResetDeps {
  /** Drops every cached back-end answer (all services). */
  clearCache(): Promise<void>;
  /** Removes a key-value entry. */
  removeEntry(key: string): Promise<void>;
  /** Removes the login's "token" entry from the credential store. */
  removeToken(): Promise<void>;
  link: ResetLink;
  routeIsOn(): boolean;
  emitRouteStopped(): void;
  dispatch(action: UnknownAction): void;
  /** Forgets the remembered registered bike (the global record). */
  resetBike(): void;
  resetToLogin(): void;
}

const quietly = (work: () => Promise<unknown>) => {
  try {
    void work().catch(() => undefined);
  } catch {
    // A store that fails at once changes nothing of the rest of the reset.
  }
};

/**
 * Signing out (or a guest's "Login.Login"): everything of this user goes, in this order,
 * and no request is sent. Finished rides waiting for upload are kept: they stay queued
 * under the rider who recorded them, so signing out never loses a ride.
 */
export function localReset(deps: LocalResetDeps): void {
  quietly(() => deps.clearCache());
  quietly(() => deps.removeEntry(constants.QuarnStorageKeyBleDeviceID));
  quietly(() => deps.removeToken());
  quietly(() => deps.link.disconnect());
  // Down at once, not when the event arrives: nothing may write to the bike meanwhile.
  if (deps.link.isConnected) deps.link.onBluetoothDisconnected();
  // The dashboard's listener ends the ride before the slices below are reset.
  if (deps.routeIsOn()) deps.emitRouteStopped();
  deps.dispatch(removeUser());
  deps.dispatch(removeSetting());
  deps.dispatch(removeBikes());
  deps.resetBike();
  deps.resetToLogin();
}
