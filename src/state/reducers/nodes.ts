/*
 * Three reducers come out of one factory: an update action's payload object is merged over the
 * slice, a remove action resets it, and other types return the same state object.
 */
import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialBattery, initialNodeStatus } from '../initialState';
import type { BatteryState, NodeStatus } from '../types';

// Each device event carries one field, so each merge changes one field and keeps the rest.
function mergeSlice<S extends object>(initial: () => S, updateType: string, member: string, removeType: string) {
  return (state: S = initial(), action: UnknownAction): S => {
    // Spreading an undefined payload adds nothing, so an update without its member gives an equal
    // copy.
    if (action.type === updateType) return { ...state, ...(action[member] as Partial<S>) };
    // Calling the factory again gives the slice its starting values, whatever was merged before.
    if (action.type === removeType) return initial();
    return state;
  };
}

export const motor = mergeSlice<NodeStatus>(initialNodeStatus, T.UPDATE_MOTOR, 'motorChanges', T.REMOVE_MOTOR);
export const display = mergeSlice<NodeStatus>(initialNodeStatus, T.UPDATE_DISPLAY, 'displayChange', T.REMOVE_DISPLAY);
export const battery = mergeSlice<BatteryState>(initialBattery, T.UPDATE_BATTERY, 'batteryChange', T.REMOVE_BATTERY);
