/*
 * Builds plain actions that carry a partial battery record or ask for its removal.
 */
import * as T from '../actionTypes';
import type { BatteryState } from '../types';

export const updateBattery = (batteryChange: Partial<BatteryState>) => ({ type: T.UPDATE_BATTERY, batteryChange });
export const removeBattery = () => ({ type: T.REMOVE_BATTERY });
