/*
 * Reduces the settings slice in two stages. Actions that merge several fields, reset the slice or
 * change one list element are handled by the switch; the remaining ones go to a table that names
 * which payload member sets which field. A type found in neither place returns the same state
 * object.
 */
import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialSettings } from '../initialState';
import type { SettingsState } from '../types';
import { applySetter, type SetterTable } from './setters';

// Action type -> [the action's payload member, the settings field it sets]. The calibration
// bars and the shifting system carry their value under a name of their own.
const SETTERS: SetterTable<SettingsState> = {
  [T.SHOW_SYSTEM]: ['text', 'showSystem'],
  [T.UPDATE_ONE_NUM]: ['oneNum', 'oneNum'],
  [T.UPDATE_TEN_NUM]: ['tenNum', 'tenNum'],
  [T.UPDATE_HUNDRED_NUM]: ['hundredNum', 'hundredNum'],
  [T.UPDATE_IGH_RESTART_TIME]: ['IGHTime', 'IGHTime'],
  [T.UPDATE_IGH_POWER]: ['IGHPower', 'IGHPower'],
  [T.UPDATE_IGH_CAL_MAX]: ['IGHCalMax', 'IGHCALMAX'],
  [T.UPDATE_RD_MAX]: ['RDMAX', 'RDMAX'],
  [T.UPDATE_RD_MIN]: ['RDMIN', 'RDMIN'],
  [T.UPDATE_RD_POWER]: ['RDPower', 'RDPower'],
  [T.UPDATE_RD_CAL_MAX]: ['RDCalMax', 'RDCALMAX'],
  [T.UPDATE_FD_MAX]: ['FDMAX', 'FDMAX'],
  [T.UPDATE_FD_MIN]: ['FDMIN', 'FDMIN'],
  [T.UPDATE_FD_POWER]: ['FDPower', 'FDPower'],
  [T.UPDATE_FD_CAL_MAX]: ['FDCalMax', 'FDCALMAX'],
  [T.UPDATE_ADJUSTMENT_ALL]: ['supportAdjustment', 'supportAdjustment'],
  [T.UPDATE_CALIBRATION]: ['calibrating', 'calibrating'],
  [T.UPDATE_BLE_NAME]: ['bleName', 'bleName'],
  [T.USE_KM_AS_UNIT]: ['isUseKm', 'isUseKm'],
};

function adjust(state: SettingsState, payload: { index?: unknown; value?: unknown } | undefined): SettingsState {
  const list = state.supportAdjustment;
  const index = payload?.index;
  // The index must be a whole number inside the current list. With five elements, -1, 5 and 1.5
  // all return the state untouched; otherwise index 7 would leave a hole and 1.5 would add a
  // property instead of an element.
  if (!Array.isArray(list) || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) {
    return state;
  }
  // Copied before writing, so the list held by the previous state stays unchanged.
  const supportAdjustment = [...list];
  supportAdjustment[index] = payload!.value as number;
  return { ...state, supportAdjustment };
}

export function settings(state: SettingsState = initialSettings(), action: UnknownAction): SettingsState {
  switch (action.type) {
    case T.UPDATE_SETTING:
      return { ...state, ...(action.settingChange as Partial<SettingsState>) };
    case T.REMOVE_SETTING:
      return initialSettings();
    case T.UPDATE_ADJUSTMENT:
      return adjust(state, action.payload as { index?: unknown; value?: unknown } | undefined);
  }
  // Reached only by types without a case above, since each case returns.
  return applySetter(SETTERS, state, action);
}
