/*
 * Creates the browser image picker once, at import, for all importers.
 */
import { createWebImagePicker } from './web';

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';
export const imagePicker = createWebImagePicker();
