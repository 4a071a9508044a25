/*
 * Reduces the bike record. Reset and partial merge are handled in the switch, and the remaining
 * actions fall through to the single-field table.
 */
import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialBikes } from '../initialState';
import type { BikesState } from '../types';
import { applySetter, type SetterTable } from './setters';

const SETTERS: SetterTable<BikesState> = {
  [T.UPDATE_BIKE_CODE]: ['bikeCode', 'bikeCode'],
  [T.UPDATE_FRAME_NUMBER]: ['frameNumber', 'frameNumber'],
  [T.UPDATE_WHEEL_DIAMETER]: ['wheelDiameter', 'wheelDiameter'],
  [T.UPDATE_WHEEL_DIAMETER_TYPE]: ['wheelDiameterType', 'wheelDiameterType'],
  [T.UPDATE_BLUETOOTH_NAME]: ['bluetoothName', 'bluetoothName'],
};

export function bikes(state: BikesState = initialBikes(), action: UnknownAction): BikesState {
  switch (action.type) {
    case T.REMOVE_BIKES:
      // Builds a new record, so the wheel goes back to 26 inch and the text codes to empty.
      return initialBikes();
    case T.UPDATE_BIKE_INFO:
      // A shallow merge: `{ wheelDiameter: 28 }` changes the diameter and leaves
      // `wheelDiameterType` as it was.
      return { ...state, ...(action.bikeInfo as Partial<BikesState>) };
  }
  return applySetter(SETTERS, state, action);
}
