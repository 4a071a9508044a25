/*
 * Builds the web picker from the plain controller and re-exports its views.
 */
import { createWheelPicker } from './controller';

export const createWebWheelPicker = () => createWheelPicker();
export { WheelPickerHostView } from './WheelPickerHostView';
export { Wheel } from './Wheel';
