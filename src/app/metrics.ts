import type { WindowSize } from '../platform/device';
import type { PhoneOs } from './settings';

// Pure screen rules; the globals apply them to the device once at start.

export interface ScreenMetrics {
  /** The window's shorter side, in points. */
  KSWidth: number;
  /** The window's longer side, in points. */
  KSHeight: number;
  onePixel: number;
  StatusBarHeight: number;
  NavigationHeight: number;
  TabbarHeight: number;
  isIOS: boolean;
}

/** The navigator's standard header height per platform. */
export const STANDARD_HEADER_HEIGHT: Record<PhoneOs, number> = { ios: 44, android: 56 };

/** Extra header height on tall screens. */
export const TALL_SCREEN_EXTRA = 58;

/** A 375 x 812 iPhone in either orientation, or any window at least 736 points high. */
export function isTallScreen(os: PhoneOs, size: WindowSize): boolean {
  const { width, height } = size;
  const notch = os === 'ios' && ((width === 375 && height === 812) || (width === 812 && height === 375));
  return notch || height >= 736;
}

export function computeScreen(os: PhoneOs, size: WindowSize, pixelRatio: number, tall: boolean): ScreenMetrics {
  const iOS = os === 'ios';
  return {
    KSWidth: Math.min(size.width, size.height),
    KSHeight: Math.max(size.width, size.height),
    onePixel: 1 / (pixelRatio || 1),
    StatusBarHeight: iOS ? 20 : 0,
    NavigationHeight: STANDARD_HEADER_HEIGHT[os] + (tall ? TALL_SCREEN_EXTRA : 0),
    TabbarHeight: 49,
    isIOS: iOS,
  };
}

/** Fewer trend points on older iPhones: model number (first run of digits) below 8, or none. */
export function trendChartPointsFor(os: PhoneOs, model: string): number {
  if (os !== 'ios') return 600;
  const digits = /\d+/.exec(model ?? '');
  return !digits || Number(digits[0]) < 8 ? 300 : 600;
}

/** A length on the 750-unit-wide design in points; tablets are capped unless `uncapped`. */
export function fwFor(size: number, shorterSide: number, uncapped?: boolean): number {
  if (shorterSide > 550 && !uncapped) return (size / 2) * 1.1;
  return ((size / 2) * shorterSide) / 375;
}

/** The font factor for a pixel ratio and the screen's shorter and longer sides. */
export function fontFactor(pixelRatio: number, shorter: number, longer: number): number {
  const byLonger = (below667: number, upTo735: number, above735: number) => (longer < 667 ? below667 : longer <= 735 ? upTo735 : above735);
  switch (pixelRatio) {
    case 2:
      return shorter < 360 ? 0.95 : byLonger(1, 1.15, 1.25);
    case 3:
      return shorter <= 360 ? 1 : byLonger(1.15, 1.2, 1.27);
    case 3.5:
      return shorter <= 360 ? 1 : byLonger(1.2, 1.25, 1.4);
    default:
      return 1;
  }
}
