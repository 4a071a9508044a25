import { PixelRatio, Screen, metricsDevice } from './globals';
import { fontFactor, fwFor } from './metrics';

/**
 * A length on the 750-unit-wide design in points. Reads the window on every call; on a
 * window whose shorter side exceeds 550 points the size is capped unless `uncapped`.
 */
export function FW(size: number, uncapped?: boolean): number {
  const { width, height } = metricsDevice.windowSize();
  return fwFor(size, Math.min(width, height), uncapped);
}

/** The font size scaled for the phone's pixel ratio and screen (read at each call). */
export function FONT_SIZE(size: number): number {
  return size * fontFactor(PixelRatio, Screen.KSWidth, Screen.KSHeight);
}
