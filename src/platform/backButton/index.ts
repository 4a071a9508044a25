/*
 * Creates the one back button the screens share, in its browser form.
 */
import { createWebBackButton } from './web';

export type { BackButton, BackPressHandler, PressableBackButton } from './types';
export { useBackPress } from './useBackPress';
export const backButton = createWebBackButton();
