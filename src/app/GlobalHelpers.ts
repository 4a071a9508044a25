// The overlay, palette, utilities, constants and helpers, gathered under one name.
export { LoadingToast } from './LoadingToast';
export { COLORS } from './colors';
export * from './GlobalUtils';
export { constants, CONSTS } from './constants';
export { FW } from './layout';
export { alert } from './alerts';
