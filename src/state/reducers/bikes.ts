import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialBikes } from '../initialState';
import type { BikesState } from '../types';

const SETTERS: Record<string, keyof BikesState> = {
  [T.UPDATE_BIKE_CODE]: 'bikeCode',
  [T.UPDATE_FRAME_NUMBER]: 'frameNumber',
  [T.UPDATE_WHEEL_DIAMETER]: 'wheelDiameter',
  [T.UPDATE_WHEEL_DIAMETER_TYPE]: 'wheelDiameterType',
  [T.UPDATE_BLUETOOTH_NAME]: 'bluetoothName',
};

export function bikes(state: BikesState = initialBikes(), action: UnknownAction): BikesState {
  switch (action.type) {
    case T.REMOVE_BIKES:
      return initialBikes();
    case T.UPDATE_BIKE_INFO:
      return { ...state, ...(action.bikeInfo as Partial<BikesState>) };
  }
  const field = Object.hasOwn(SETTERS, action.type) ? SETTERS[action.type] : undefined;
  return field ? { ...state, [field]: action[field] } : state;
}
