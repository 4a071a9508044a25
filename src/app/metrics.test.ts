/*
 * Checks the sizing rules at their boundaries, both as pure functions and through FW and
 * FONT_SIZE. The pure functions take plain numbers, but the layout functions read the globals, so
 * those cases first install a fake device. FW follows the device's current window, while FONT_SIZE
 * keeps to the screen values taken at install.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { installGlobals } from './globals';
import { FONT_SIZE, FW } from './layout';
import { fontFactor, isTallScreen, trendChartPointsFor } from './metrics';
import { defaultSettings, type PhoneOs } from './settings';

/**
 * Returns the same device object that the globals now hold, so resizing it changes what FW
 * measures without another install.
 */
function install(os: PhoneOs, width: number, height: number, pixelRatio = 2) {
  const device = createFakeDeviceInfo({ os, size: { width, height }, pixelRatio });
  installGlobals({
    device,
    settings: defaultSettings(),
    store: createFakeKeyValueStore(),
    http: createFakeHttpClient(() => ({})),
  });
  return device;
}

describe('FW', () => {
  it.each([
    [375, 667, undefined, 50],
    [600, 900, undefined, 55],
    [600, 900, true, 80],
    [550, 800, undefined, 73.33],
    [900, 600, undefined, 55], // the shorter side counts in landscape too
  ])('100 on a %sx%s window (flag %s) is %s', (width, height, flag, expected) => {
    install('android', width, height);
    // At 375 the result is half the design size, 50. At 600 the cap gives 50 * 1.1 = 55, and
    // uncapped it is 50 * 600 / 375 = 80. A side of exactly 550 is not yet capped: 50 * 550 / 375
    // = 73.33.
    expect(FW(100, flag)).toBeCloseTo(expected, 2);
  });

  it('reads the window at each call', () => {
    const device = install('ios', 375, 667);
    // Nothing is installed again after this, so 50 * 414 / 375 = 55.2 can come only from a fresh
    // read of the window.
    device.resize({ width: 414, height: 896 });
    expect(FW(100)).toBeCloseTo(55.2, 5);
  });
});

describe('font scaling', () => {
  it.each([
    // ratio, shorter, longer, factor
    [2, 359, 640, 0.95],
    [2, 360, 666, 1],
    [2, 375, 667, 1.15],
    [2, 375, 735, 1.15],
    [2, 375, 736, 1.25],
    [3, 360, 780, 1],
    [3, 361, 666, 1.15],
    [3, 414, 735, 1.2],
    [3, 414, 896, 1.27],
    [3.5, 360, 900, 1],
    [3.5, 400, 600, 1.2],
    [3.5, 400, 700, 1.25],
    [3.5, 400, 800, 1.4],
    [2.75, 400, 800, 1],
  ])('ratio %s with sides %s x %s gives %s', (ratio, shorter, longer, factor) => {
    // Exact comparison works because the factors are returned as written, without arithmetic. The
    // rows sit on both sides of the limits: at ratio 2 a longer side of 735 gives 1.15 and 736
    // gives 1.25.
    expect(fontFactor(ratio, shorter, longer)).toBe(factor);
  });

  it.each([
    [2, 375, 667, 11.5],
    [3, 414, 896, 12.7],
    [2.75, 414, 896, 10],
  ])('FONT_SIZE of 10 at ratio %s on %sx%s is %s', (ratio, width, height, expected) => {
    install('ios', width, height, ratio);
    // The product is floating point, hence the tolerance. Ratio 2.75 has no case of its own, so
    // the size stays 10.
    expect(FONT_SIZE(10)).toBeCloseTo(expected, 10);
  });
});

describe('tall-screen rule', () => {
  it.each<[PhoneOs, number, number, boolean]>([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 375, 812, true], // height alone
    ['android', 812, 375, false],
    ['android', 400, 735, false],
    ['android', 400, 736, true],
  ])('%s %sx%s is tall: %s', (os, width, height, tall) => {
    // Turning the 375 x 812 window changes the answer on Android, where the height drops to 375,
    // but not on iOS, where both orientations are named.
    expect(isTallScreen(os, { width, height })).toBe(tall);
  });
});

describe('chart-points rule', () => {
  it.each<[PhoneOs, string, number]>([
    ['ios', 'iPhone7,2', 300],
    ['ios', 'iPhone10,3', 600],
    ['ios', 'iPhone8,1', 600],
    ['ios', 'iPad', 300],
    ['ios', '', 300],
    ['android', 'SM-G7', 600],
    ['android', 'Pixel', 600],
  ])('%s %j gives %s', (os, model, points) => {
    // Only the first run of digits counts, so iPhone10,3 is read as 10. A model without digits
    // gives 300 on iOS, and Android never looks at the model.
    expect(trendChartPointsFor(os, model)).toBe(points);
  });
});
