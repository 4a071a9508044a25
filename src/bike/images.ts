// The bike-status pictures, each a file of its own under src/Image/BikeStatus.
import battery from '../Image/BikeStatus/battery.svg';
import batteryGray from '../Image/BikeStatus/batteryGray.svg';
import clear from '../Image/BikeStatus/clear.svg';
import displayGray from '../Image/BikeStatus/displayGray.svg';
import motorGray from '../Image/BikeStatus/motorGray.svg';
import qrcode from '../Image/BikeStatus/qrcode.svg';
import scan from '../Image/BikeStatus/scan.svg';
import batteryError from '../Image/BikeStatus/battery-error.svg';
import batteryHealthy from '../Image/BikeStatus/battery-healthy.svg';
import batteryWarning from '../Image/BikeStatus/battery-warning.svg';
import bike from '../Image/BikeStatus/bike.svg';
import calibration from '../Image/BikeStatus/calibration.svg';
import display from '../Image/BikeStatus/display.svg';
import displayError from '../Image/BikeStatus/display-error.svg';
import displayHealthy from '../Image/BikeStatus/display-healthy.svg';
import displayWarning from '../Image/BikeStatus/display-warning.svg';
import FDIcon from '../Image/BikeStatus/FDIcon.svg';
import FDIconRed from '../Image/BikeStatus/FDIcon_red.svg';
import motor from '../Image/BikeStatus/motor.svg';
import motorError from '../Image/BikeStatus/motor-error.svg';
import motorHealthy from '../Image/BikeStatus/motor-healthy.svg';
import motorWarning from '../Image/BikeStatus/motor-warning.svg';
import pedalling from '../Image/BikeStatus/pedalling.svg';
import powerOff from '../Image/BikeStatus/power_off.svg';
import powerOn from '../Image/BikeStatus/power_on.svg';
import RDIcon from '../Image/BikeStatus/RDIcon.svg';
import RDIconRed from '../Image/BikeStatus/RDIcon_red.svg';
import settings from '../Image/BikeStatus/settings.svg';
import system from '../Image/BikeStatus/system.svg';
import TRXA from '../Image/BikeStatus/TRXA.svg';

/**
 * Pictures looked up by name. Keys such as `power_on` and `FDIcon_red` keep the underscore of the
 * file names while the imports are camel case, so a lookup must use the key's spelling. The error,
 * warning and healthy variants are left out; nodeArt hands those out.
 */
export const BikeImages = {
  bike,
  motor,
  display,
  battery,
  settings,
  TRXA,
  calibration,
  system,
  pedalling,
  power_on: powerOn,
  power_off: powerOff,
  FDIcon,
  FDIcon_red: FDIconRed,
  RDIcon,
  RDIcon_red: RDIconRed,
  motorGray,
  displayGray,
  batteryGray,
  scan,
  clear,
  qrcode,
} as const;

/**
 * Adding a name here makes the compiler demand a matching row in ART.
 */
export type BikeNode = 'motor' | 'display' | 'battery';

/**
 * Both Record levels are exhaustive, so a node without one of its three pictures does not compile,
 * and nodeArt can index the table without a fallback.
 */
const ART: Record<BikeNode, Record<'error' | 'warning' | 'healthy', string>> = {
  motor: { error: motorError, warning: motorWarning, healthy: motorHealthy },
  display: { error: displayError, warning: displayWarning, healthy: displayHealthy },
  battery: { error: batteryError, warning: batteryWarning, healthy: batteryHealthy },
};

/** The node's art for a status: "Error" and "Warning" their own, anything else healthy. */
export function nodeArt(node: BikeNode, status: string): string {
  // The match is exact and case-sensitive: "Error" gives the error picture, while "error" passes
  // both tests and ends at the healthy one.
  if (status === 'Error') return ART[node].error;
  if (status === 'Warning') return ART[node].warning;
  // Also reached by an empty or unfamiliar status, for example "Busy", so a caller gets a picture
  // for every string.
  return ART[node].healthy;
}
