/*
 * Creates the shared wheel picker and re-exports its views and types.
 */
import { createWebWheelPicker } from './web';

export type { WheelEntry, WheelPicker, WheelPickerOptions, WheelPickerState, WheelProps } from './types';
export { Wheel, WheelPickerHostView } from './web';
export const wheelPicker = createWebWheelPicker();
