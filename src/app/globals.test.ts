/*
 * Runs installGlobals with fake devices, settings, storage and HTTP, then reads the results
 * through the namespace import, which shows each reassigned value live. The globals are module
 * state shared by all the cases, so each case installs its own environment before it checks
 * anything. Together they cover the choice of edition, the screen values and the reset of the
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDeviceInfo, type FakeDeviceOptions } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import * as g from './globals';
import { defaultSettings, type AppSettings } from './settings';

/**
 * Overrides are laid over the default settings one level deep, so a location_keys override
 * replaces that whole object. The client is returned too, for reading its recorded calls.
 */
function env(options: FakeDeviceOptions = {}, settings: Partial<AppSettings> = {}) {
  const http = createFakeHttpClient(() => ({ body: { list: [] } }));
  return {
    device: createFakeDeviceInfo(options),
    settings: { ...defaultSettings(), ...settings },
    store: createFakeKeyValueStore(),
    http,
  };
}

describe('start-up globals', () => {
  it.each([
    ['com.brev.ridovent', 'brev'],
    ['com.wexl.ridovent', 'wexl'],
    ['com.palunex.ridovent', 'palunex'],
    ['com.quarn-life.ridovent', 'quarn'],
    ['com.brev.ridovent.debug', 'quarn'],
    ['', 'quarn'],
  ])('bundle %j runs the %s edition', (bundleId, edition) => {
    // Identifiers must match in full: the .debug suffix is enough to turn a Brev identifier into
    // the quarn edition.
    g.installGlobals(env({ bundleId }));
    expect(g.edition).toBe(edition);
    expect([g.isBrevVersion, g.isWexlVersion, g.isPalunexVersion]).toEqual([edition === 'brev', edition === 'wexl', edition === 'palunex']);
  });

  it('computes the screen once from the device', () => {
    g.installGlobals(env({ os: 'android', size: { width: 360, height: 780 }, pixelRatio: 3, model: 'Pixel 7' }));
    // On Android the height alone decides: 780 is at least 736, so the screen counts as tall and
    // the header gains 58 on top of 56.
    expect(g.isIphoneX).toBe(true);
    expect(g.Screen).toEqual({
      KSWidth: 360,
      KSHeight: 780,
      onePixel: 1 / 3,
      StatusBarHeight: 0,
      NavigationHeight: 56 + 58,
      TabbarHeight: 49,
      isIOS: false,
    });
    expect([g.iOS, g.Android, g.TrendChartPoints, g.PixelRatio]).toEqual([false, true, 600, 3]);

    g.installGlobals(env({ os: 'ios', size: { width: 375, height: 667 }, model: 'iPhone7,2' }));
    // 667 is below 736 and 375 x 667 isn't the notch size, so the header keeps its plain 44.
    expect(g.isIphoneX).toBe(false);
    expect(g.Screen).toMatchObject({ StatusBarHeight: 20, NavigationHeight: 44, isIOS: true });
    // The first run of digits in iPhone7,2 is 7, which is below 8 and so selects the smaller
    // number of points.
    expect(g.TrendChartPoints).toBe(300);
  });

  it('takes keys and the back-end address from the settings and resets the shared state', async () => {
    const e = env(
      {},
      { server_url: 'https://back.example', google_map_key: 'gk', amap_web_key: 'ak', location_keys: { AMapIOSKey_Brev: 'ib' } },
    );
    // These values are set before the install so that the checks below can tell a reset from a
    // value that was never touched.
    g.setInChina('yes');
    g.setBadgeCount(3);
    g.setBIKE({ id: 4, code: 'X' });
    g.installGlobals(e);
    // One Google setting fills several key globals, while an AMap key absent from location_keys
    // becomes an empty string.
    expect([g.GoogleMapGEOCoderKey, g.GoogleMapDirectionKey, g.AMapWebServiceKey, g.AMapIOSKey_Brev, g.AMapIOSKey_Quarn]).toEqual([
      'gk',
      'gk',
      'ak',
      'ib',
      '',
    ]);
    expect([g.inChina, g.CITY, g.badgeCount, g.bleScanTimeout, g.bleConnectTimeout, g.RouteArraySize, g.PathArraySize]).toEqual([
      'unkown',
      undefined,
      0,
      30000,
      20000,
      600,
      600,
    ]);
    expect(g.BIKE).toEqual({ id: undefined, code: undefined, type: undefined, color: undefined, batteryPossion: undefined });
    // The request address proves that cacheApi uses the server_url of this install.
    await g.cacheApi.get('trip', { queryParameters: { page: 1 } });
    expect(e.http.calls[0].url).toBe('https://back.example/api/trip/paging?page=1');
  });
});
