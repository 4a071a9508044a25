/*
 * Builds the actions the `bikes` reducer answers, with payload keys that must match the ones it
 * reads.
 */
import * as T from '../actionTypes';
import type { BikesState } from '../types';

export const updateBikeCode = (bikeCode: string) => ({ type: T.UPDATE_BIKE_CODE, bikeCode });
export const updateFrameNumber = (frameNumber: string) => ({ type: T.UPDATE_FRAME_NUMBER, frameNumber });
export const updateWheelDiameter = (wheelDiameter: number) => ({ type: T.UPDATE_WHEEL_DIAMETER, wheelDiameter });
export const updateWheelDiameterType = (wheelDiameterType: string) => ({ type: T.UPDATE_WHEEL_DIAMETER_TYPE, wheelDiameterType });
export const removeBikes = () => ({ type: T.REMOVE_BIKES });
export const updateBluetoothName = (bluetoothName: string) => ({ type: T.UPDATE_BLUETOOTH_NAME, bluetoothName });
/**
 * Fields left out of `bikeInfo` keep their value, because the reducer spreads it over the state; a
 * key present with undefined overwrites.
 */
export const updateBikeInfo = (bikeInfo: Partial<BikesState>) => ({ type: T.UPDATE_BIKE_INFO, bikeInfo });
