/*
 * Checks the reducers of the user, app state, settings and device slices together with their
 * action creators, so a payload member named differently on the two sides shows up as a failure.
 * Each test feeds a state, or undefined to get the slice's default, and one or more created
 * actions to a reducer and inspects the result. The last suite runs the combined reducer to fix
 * the set and order of slices.
 */
import { describe, expect, it } from 'vitest';
import * as A from '../actions/AppStateActions';
import * as U from '../actions/UserActions';
import * as S from '../actions/SettingsActions';
import * as B from '../actions/BikesActions';
import { updateMotor } from '../actions/MotorActions';
import { updateBattery } from '../actions/BatteryActions';
import { initialNodeStatus, initialSettings, initialUser } from '../initialState';
import { RootReducer } from '../RootReducer';
import { appState } from './appState';
import { bikes } from './bikes';
import { motor, battery } from './nodes';
import { settings } from './settings';
import { user } from './user';

/**
 * A type that no slice handles, used to make the combined reducer produce its starting state.
 */
const init = { type: '@@test/INIT' };

describe('user slice', () => {
  // A new name goes to the front and later duplicates fall out: "anna" on bob, anna gives anna,
  // bob, anna and then anna, bob. Without a user name the order stays. "Bob" and "bob" count as
  // two names. A userNames list inside the change is overridden by the computed one.
  it.each([
    { names: ['bob', 'anna'], change: { userName: 'anna', token: 't1' }, expected: ['anna', 'bob'] },
    { names: ['bob'], change: { userName: 'carl' }, expected: ['carl', 'bob'] },
    { names: ['bob', 'anna'], change: { token: 't2' }, expected: ['bob', 'anna'] },
    { names: ['bob'], change: { userName: 'Bob' }, expected: ['Bob', 'bob'] },
    { names: ['bob'], change: { userName: 'anna', userNames: ['x'] }, expected: ['anna', 'bob'] },
  ])('UPDATE_USER with $change on $names remembers $expected', ({ names, change, expected }) => {
    const after = user({ ...initialUser(), userNames: names }, U.updateUser(change));
    expect(after.userNames).toEqual(expected);
    // Only the rows that carry a token can check it.
    if (change.token) expect(after.token).toBe(change.token);
  });

  it('REMOVE_USER keeps the remembered names and resets the rest, language back to "EN"', () => {
    const loggedIn = { userIcon: 'a.png', userName: 'anna', userNames: ['anna', 'bob'], token: 'tok', language: 'DE' };
    // Removing the user keeps the remembered names, while initialising the user, on the next line,
    // forgets them as well.
    expect(user(loggedIn, U.removeUser())).toEqual({ ...initialUser(), userNames: ['anna', 'bob'] });
    expect(user(loggedIn, U.initUser())).toEqual(initialUser());
  });
});

describe('appState slice', () => {
  it('updateCurrentLocation takes the fix altitude; members that are no numbers become 0', () => {
    expect(A.updateCurrentLocation({ latitude: 48.1, longitude: 11.5, altitude: 520 })).toEqual({
      type: 'UPDATE_CURRENT_LOCATION',
      latitude: 48.1,
      longitude: 11.5,
      altitude: 520,
    });
    const after = appState(undefined, A.updateCurrentLocation({ latitude: 48.1, longitude: 'x', altitude: null }));
    expect(after).toMatchObject({ currentLatitude: 48.1, currentLongitude: 0, currentAltitude: 0 });
  });

  // The const assertion keeps each field name a literal type, so it can index the typed state
  // below.
  it.each([
    [A.changeBleState(true), 'bleConnected'],
    [A.changeRouteState(true), 'routeIsOn'],
    [A.changeRouteState2(true), 'routeIsStop'],
    [A.changeNavigationState(true), 'isNavigating'],
  ] as const)('%o sets %s', (action, field) => {
    expect(appState(undefined, action)[field]).toBe(true);
  });
});

describe('settings slice', () => {
  // The calibration rows matter most: their payload member and their field differ in spelling, as
  // in IGHCalMax and IGHCALMAX, and showSystem is carried under "text". The false value shows that
  // a falsy payload is still written.
  it.each([
    [S.updateIGHCalMax(4), 'IGHCALMAX', 4],
    [S.updateRDCalMax(5), 'RDCALMAX', 5],
    [S.updateFDCalMax(2), 'FDCALMAX', 2],
    [S.showSystem('IGH'), 'showSystem', 'IGH'],
    [S.updateRDMIN(300), 'RDMIN', 300],
    [S.useKmAsUnit(false), 'isUseKm', false],
  ] as const)('%o sets %s', (action, field, value) => {
    expect(settings(undefined, action)[field]).toBe(value);
  });

  // The list has five elements, so 5 is the first index past its end. The reference check also
  // rules out an equal copy.
  it.each([-1, 5, 7, 1.5, undefined])('UPDATE_ADJUSTMENT with index %s leaves the list as it is', (index) => {
    const before = initialSettings();
    expect(settings(before, S.updateSupportAdjustment({ index: index as number, value: 9 }))).toBe(before);
  });

  it('UPDATE_ADJUSTMENT sets one element, and REMOVE_SETTING restores the initial record', () => {
    // Index 4 is the last valid one, the counterpart to the rejected 5 above.
    const changed = settings(undefined, S.updateSupportAdjustment({ index: 4, value: 9 }));
    expect(changed.supportAdjustment).toEqual([0, 0, 0, 0, 9]);
    // Stacks a merge of several fields on the adjusted list, so the reset has to undo both kinds
    // of change.
    const custom = settings(changed, S.updateSetting({ isUseKm: false, bleName: 'Q-1', nextServiceTurn: 10 }));
    expect(settings(custom, S.removeSetting())).toEqual(initialSettings());
    expect(initialSettings()).toMatchObject({ isUseKm: true, bleName: '', nextServiceTurn: 3000 });
  });
});

describe('device slices', () => {
  it('a merge changes only the members it carries', () => {
    // The status and error code differ from the starting values, so a reducer that rebuilt the
    // slice from its defaults would fail here.
    const reported = motor({ ...initialNodeStatus(), status: 'Warning', errorCode: '0x21' }, updateMotor({ softwareVersion: '1.2' }));
    expect(reported).toMatchObject({ status: 'Warning', errorCode: '0x21', softwareVersion: '1.2' });
    // SOC is not in the update and therefore keeps its starting "N/A".
    expect(battery(undefined, updateBattery({ voltage: 36.2, current: 1.1 }))).toMatchObject({ voltage: 36.2, current: 1.1, SOC: 'N/A' });
    expect(bikes(undefined, B.updateWheelDiameter(28))).toMatchObject({ wheelDiameter: 28, wheelDiameterType: 'inch' });
  });
});

describe('RootReducer', () => {
  it('holds the ten slices in order and returns the same state for an unknown action', () => {
    const state = RootReducer(undefined, init);
    // Comparing the keys as an array checks their order too, not just which slices exist.
    expect(Object.keys(state)).toEqual([
      'routes',
      'routeId',
      'route',
      'appState',
      'user',
      'settings',
      'bikes',
      'motor',
      'display',
      'battery',
    ]);
    // Relies on slices returning their own state object for a type they do not know, as the
    // settings and motor reducers do.
    expect(RootReducer(state, { type: 'NOBODY_KNOWS' })).toBe(state);
  });
});
