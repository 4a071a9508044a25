/**
 * The dashboard's location service: permission, the location-services check, the service
 * set up with the edition's keys (a fix each 5000 ms, 1 m), the 1000 ms guard, the current
 * position, the ride's track points, the in-China check into `inChina` and `CITY`, and the
 * naming of places.
 */
import type { UnknownAction } from 'redux';
import { CONSTS, type InChina } from '../../app/constants';
import type { PhoneOs } from '../../app/settings';
import { I18n } from '../../i18n';
import type { Clock } from '../../platform/clock';
import type { DialogHost } from '../../platform/dialogs';
import type { HttpClient } from '../../platform/http';
import type { LocationFix, LocationService } from '../../platform/location';
import type { NativeModuleApi as MyNativeModule } from '../../platform/nativeModule';
import { RUNTIME_PERMISSION_LEVEL, type Permissions } from '../../platform/permissions';
import { updateCurrentLocation } from '../../state/actions/AppStateActions';
import { addGEOLocationToRoute } from '../../state/actions/RouteActions';
import type { PathPoint, RootState } from '../../state/types';

export const FIX_INTERVAL_MS = 5000;
/**
 * Measured from the last accepted fix: one 999 ms later is dropped, one 1000 ms later is taken.
 */
export const FIX_GUARD_MS = 1000;
const UNKNOWN = 'Unknown';

export interface ChinaCheckDeps {
  http: HttpClient;
  amapServiceUrl: string;
  amapKey: string;
}

/** One in-China check: "yes" with the AMap city, "no", or null for no answer. */
export async function checkInChina(fix: LocationFix | null, deps: ChinaCheckDeps): Promise<{ answer: InChina; city?: string } | null> {
  // Without a fix there is nothing to ask, so the region stays undecided and no request is made.
  if (!fix) return { answer: CONSTS.IN_CHINA.UNKOWN };
  // Longitude goes first, and encoding turns its comma into %2C: 22.5 north, 113.9 east is sent as
  // `location=113.9%2C22.5`.
  const q = [
    ['output', 'json'],
    ['location', `${fix.longitude},${fix.latitude}`],
    ['key', deps.amapKey],
  ]
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  try {
    const res = await deps.http.request(`${deps.amapServiceUrl}/v3/geocode/regeo?${q}`, { method: 'GET' });
    const json = res.json as { status?: unknown; regeocode?: { addressComponent?: { country?: unknown; city?: unknown } } } | undefined;
    // Null means undecided, not "no": the caller leaves `inChina` alone and a later fix asks
    // again.
    if (!json || json.status !== '1') return null;
    const part = json.regeocode?.addressComponent;
    // The country is compared by its Chinese name. A city that is not a string is turned into one,
    // so a missing city or an empty array gives ''.
    if (part?.country === '中国')
      return { answer: CONSTS.IN_CHINA.YES, city: typeof part.city === 'string' ? part.city : String(part.city ?? '') };
    return { answer: CONSTS.IN_CHINA.NO };
  } catch {
    return null;
  }
}

/** Names a point by the service of the region ("Unknown" when it cannot). */
export async function namePlace(
  point: Pick<PathPoint, 'latitude' | 'longitude'>,
  inChina: InChina,
  decoders: { amap: (lat: number, lon: number) => Promise<string>; google: (lat: number, lon: number) => Promise<string> },
): Promise<string> {
  try {
    // The await has to stay inside the try, or a decoder's rejection would reach the caller
    // instead of becoming "Unknown". An empty name is replaced as well.
    const text = await (inChina === CONSTS.IN_CHINA.YES ? decoders.amap : decoders.google)(point.latitude, point.longitude);
    return text || UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

/**
 * Region, state and keys come as functions because they are read when needed; `inChina` in
 * particular can change between two fixes.
 */
export interface LocationTrackerDeps {
  location: LocationService;
  permissions: Permissions;
  nativeModule: MyNativeModule;
  dialogs: DialogHost;
  clock: Clock;
  os: PhoneOs;
  keys: () => { ios: string; android: string };
  getState: () => RootState;
  dispatch: (action: UnknownAction) => void;
  inChina: () => InChina;
  setInChina: (value: InChina) => void;
  setCITY: (city: string | undefined) => void;
  chinaCheck: (fix: LocationFix) => Promise<{ answer: InChina; city?: string } | null>;
  /** The track point's assist-level name, from the dashboard's live values. */
  assistLevelName: () => string;
}

/**
 * `mount` asks for permission and leads to `doLocation`, which starts the service and sends its
 * fixes to `getCurrentLocation`. Since `unmount` can come during any wait on the way, `live` is
 * checked again before the service is started or a dialog shown.
 */
export class LocationTracker {
  /**
   * Clock time of the last accepted fix; dropped fixes don't move it, so a fast stream still gets
   * through about once a second.
   */
  lastLocationUpdateTime = 0;
  private off: (() => void) | null = null;
  private live = false;

  constructor(private readonly deps: LocationTrackerDeps) {}

  async mount(): Promise<void> {
    this.live = true;
    const { deps } = this;
    // On iOS neither the permission request nor the location-services check here is made.
    if (deps.os === 'ios') return this.doLocation();
    // Below this API level there is no runtime permission to ask for, so the service starts at
    // once.
    if (deps.permissions.androidApiLevel() < RUNTIME_PERMISSION_LEVEL) {
      await this.doLocation();
      return this.checkLocationEnabled();
    }
    let answer: string;
    try {
      // A request that fails outright ends the mount silently; only an actual refusal is shown to
      // the rider.
      answer = await deps.permissions.requestFineLocation();
    } catch {
      return;
    }
    if (!this.live) return;
    if (answer !== 'granted') {
      deps.dialogs.alert({ title: '', message: 'Location permission denied', buttons: [{ text: I18n.t('Component.OK') }] });
      return;
    }
    await this.doLocation();
    await this.checkLocationEnabled();
  }

  unmount(): void {
    // Cleared first so that a `doLocation` still waiting for `init` returns without starting the
    // service again.
    this.live = false;
    this.off?.();
    this.off = null;
    this.deps.location.stop();
  }

  private async checkLocationEnabled(): Promise<void> {
    // If the check itself fails, location counts as on, so the rider isn't sent to the settings
    // without cause.
    const on = await this.deps.nativeModule.isLocationEnabled().catch(() => true);
    if (on || !this.live) return;
    this.deps.dialogs.alert({
      title: '',
      message: I18n.t('Home.BluetoothTip'),
      buttons: [{ text: I18n.t('Component.OK'), onPress: () => this.deps.nativeModule.openLocationSourceSettings() }],
    });
  }

  async doLocation(): Promise<void> {
    const { location } = this.deps;
    try {
      await location.init(this.deps.keys());
    } catch {
      return;
    }
    if (!this.live) return;
    location.setOptions({ interval: FIX_INTERVAL_MS, distanceFilter: 1, highAccuracy: true });
    // Drops the listener of an earlier call; with two attached, each fix would be delivered twice.
    // The new one is attached before the start so that it is there for the first fix.
    this.off?.();
    this.off = location.addListener((fix) => this.getCurrentLocation(fix));
    location.start();
  }

  getCurrentLocation(fix: LocationFix): void {
    const { deps } = this;
    const now = deps.clock.now();
    if (now - this.lastLocationUpdateTime < FIX_GUARD_MS) return;
    this.lastLocationUpdateTime = now;
    // Asked at each accepted fix until the region is decided. The check isn't awaited, so a slow
    // answer doesn't hold up the position or the track point.
    if (deps.inChina() === CONSTS.IN_CHINA.UNKOWN) {
      void deps.chinaCheck(fix).then((result) => {
        if (!result || result.answer === CONSTS.IN_CHINA.UNKOWN) return;
        // The city is set before the region, so it is already in place when `inChina` turns to
        // "yes".
        if (result.answer === CONSTS.IN_CHINA.YES) deps.setCITY(result.city);
        deps.setInChina(result.answer);
      });
    }
    deps.dispatch(updateCurrentLocation(fix));
    // Read after the position update. Speed and power come from the route state, not from the fix,
    // and the point carries the same `now` that the guard used.
    const state = deps.getState();
    if (state.appState.routeIsOn) {
      const r = state.route;
      deps.dispatch(
        addGEOLocationToRoute(fix.latitude, fix.longitude, r.speed, r.humanPower, r.motorPower, deps.assistLevelName(), now, 1000),
      );
    }
  }
}
