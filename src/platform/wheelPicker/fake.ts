import { createWheelPicker } from './controller';
import type { WheelPicker } from './types';

/** The real controller: tests turn wheels with `select`/`selectValues` and press `confirm`/`cancel`. */
export function createFakeWheelPicker(): WheelPicker {
  return createWheelPicker();
}
