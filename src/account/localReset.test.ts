/*
 * Runs the sign-out reset against a real Redux store over fake storage, with recorders for
 * everything else. Store actions and the other steps write to one shared log, so a single
 * comparison checks that they happen and in which order. The state left in the store is then
 * compared with the initial slices.
 */
import { describe, expect, it } from 'vitest';
import { constants } from '../app/constants';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { StoreFactory } from '../state';
import { changeRouteState } from '../state/actions/AppStateActions';
import { updateBikeCode } from '../state/actions/BikesActions';
import { addRouteToList } from '../state/actions/RouteActions';
import { updateSetting } from '../state/actions/SettingsActions';
import { updateLanguage, updateUser } from '../state/actions/UserActions';
import { initialBikes, initialSettings, initialUser } from '../state/initialState';
import type { QueuedRoute } from '../state/types';
import { localReset } from './localReset';

function setup(routeIsOn: boolean) {
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  store.dispatch(updateUser({ userName: 'ann', token: 'T' }));
  store.dispatch(updateLanguage('DE'));
  store.dispatch(updateBikeCode('B1'));
  store.dispatch(updateSetting({ oneNum: 5 }));
  // One ride with an end time and one with 0 are queued, and both must outlive the reset.
  store.dispatch(addRouteToList({ startTime: 1, endTime: 123 } as QueuedRoute));
  store.dispatch(addRouteToList({ startTime: 2, endTime: 0 } as QueuedRoute));
  store.dispatch(changeRouteState(routeIsOn));
  const log: string[] = [];
  // The second entry shows that the reset removes just the Bluetooth id and leaves other keys
  // alone.
  const entries = new Map([
    [constants.QuarnStorageKeyBleDeviceID, 'AA:BB'],
    ['other', 'x'],
  ]);
  let connected = true;
  const link = {
    // A getter, so the reset reads the state of the moment and not the value at setup.
    get isConnected() {
      return connected;
    },
    // The real disconnect event comes later; this one never arrives in the test.
    disconnect: () => {
      // The promise never settles: a reset that waited for the disconnect would not reach the
      // later steps.
      log.push('disconnect');
      return new Promise<void>(() => undefined);
    },
    onBluetoothDisconnected: () => {
      connected = false;
      log.push('link down');
    },
  };
  const deps = {
    clearCache: async () => void log.push('clear cache'),
    removeEntry: async (key: string) => void entries.delete(key),
    removeToken: async () => void log.push('token removed'),
    link,
    routeIsOn: () => store.getState().appState.routeIsOn,
    // Writes down the user name at the moment of the event, so "user ann" proves that the user
    // slice has not been reset yet.
    emitRouteStopped: () => log.push(`stop event, user ${store.getState().user.userName}`),
    dispatch: (a: { type: string }) => {
      log.push(a.type);
      store.dispatch(a);
    },
    resetBike: () => log.push('BIKE reset'),
    resetToLogin: () => log.push('Login'),
  };
  return { store, log, entries, deps, connected: () => connected };
}

describe('signing out', () => {
  it('ends a running ride first, keeps the queued rides, resets the user but its names, and goes to Login', () => {
    const s = setup(true);
    // The whole log is expected right after this call, without an await, so each step has to start
    // synchronously.
    localReset(s.deps);
    expect(s.log).toEqual([
      'clear cache',
      'token removed',
      'disconnect',
      'link down',
      'stop event, user ann',
      'REMOVE_USER',
      'REMOVE_SETTING',
      'REMOVE_BIKES',
      'BIKE reset',
      'Login',
    ]);
    const state = s.store.getState();
    expect(state.routes.map((r) => r.endTime)).toEqual([123, 0]);
    // Apart from `userNames` the slice must equal a fresh user, so the token and the current name
    // are gone.
    expect(state.user).toEqual({ ...initialUser(), userNames: ['ann'] });
    expect(state.settings).toEqual(initialSettings());
    expect(state.bikes).toEqual(initialBikes());
    expect([...s.entries.keys()]).toEqual(['other']);
    expect(s.connected()).toBe(false);
  });

  it('sends no stop event without a ride, and does not take down a link that is not up', () => {
    const s = setup(false);
    s.deps.link.onBluetoothDisconnected();
    // Empties the log, because taking the link down on the line above has just written "link down"
    // itself.
    s.log.length = 0;
    localReset(s.deps);
    expect(s.log.filter((l) => l.startsWith('stop') || l === 'link down')).toEqual([]);
    expect(s.log.at(-1)).toBe('Login');
  });

  it('runs to the end when a store fails', () => {
    const s = setup(false);
    // Covers both ways a store can fail: a rejected promise and an exception thrown before any
    // promise exists. Neither may keep the user from reaching Login.
    localReset({
      ...s.deps,
      clearCache: () => Promise.reject(new Error('x')),
      removeEntry: () => {
        throw new Error('sync');
      },
    });
    expect(s.log.at(-1)).toBe('Login');
  });
});
