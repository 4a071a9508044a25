// The location service the dashboard uses: the browser's, or in "sim" location mode the
// track player over the page's simulated bike (fetched only then), which the page hook
// offers journeys as `gps`.
import { activeSimCentral } from '../../app/GlobalSetup';
import { getSettings } from '../../app/settings';
import { addToTestHook } from '../../app/testHook';
import { systemClock } from '../../platform/clock';
import { webLocation, type LocationService } from '../../platform/location';
import { MyNativeModule, type NativeModuleApi } from '../../platform/nativeModule';
import { permissions as browserPermissions, type Permissions } from '../../platform/permissions';

let sim: Promise<LocationService> | null = null;

export function liveLocation(): Promise<LocationService> {
  if (getSettings().location_mode !== 'sim') return Promise.resolve(webLocation);
  sim ??= Promise.all([import('../../../sim/gps/player'), import('../../../sim/gps/tracks')]).then(([player, tracks]) => {
    const gps = player.createGpsPlayer({
      track: getSettings().location_track === 'shenzhen' ? tracks.SHENZHEN : tracks.AMSTERDAM,
      // The bike's odometer moves the fix: a standing bike stands.
      distance: () => activeSimCentral()?.bikes[0]?.state.ride.odometerM ?? 0,
      clock: systemClock,
    });
    addToTestHook('gps', { player: gps, tracks });
    return gps;
  });
  return sim;
}

/** The simulated track stands for the phone's GPS, its permission included: it is granted. */
const simPermissions: Permissions = {
  androidApiLevel: () => browserPermissions.androidApiLevel(),
  requestCoarseLocation: async () => 'granted',
  requestFineLocation: async () => 'granted',
};

export function livePermissions(): Permissions {
  return getSettings().location_mode === 'sim' ? simPermissions : browserPermissions;
}

/** Location services of the simulated phone are on. */
export function liveNativeModule(): NativeModuleApi {
  if (getSettings().location_mode !== 'sim') return MyNativeModule;
  return { ...MyNativeModule, isLocationEnabled: async () => true };
}
