/*
 * Picks the iOS and Android location keys by the edition flags, where the first flag set wins and
 * a default pair serves when none is.
 */
import * as G from '../../app/globals';

/** The location service's key pair of the running edition. */
export function editionLocationKeys(): { ios: string; android: string } {
  if (G.isBrevVersion) return { ios: G.AMapIOSKey_Brev, android: G.AMapAndroidKey_Brev };
  if (G.isWexlVersion) return { ios: G.AMapIOSKey_Wexl, android: G.AMapAndroidKey_Wexl };
  if (G.isPalunexVersion) return { ios: G.AMapIOSKey_Palunex, android: G.AMapAndroidKey_Palunex };
  return { ios: G.AMapIOSKey_Quarn, android: G.AMapAndroidKey_Quarn };
}
