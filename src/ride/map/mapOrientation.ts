import type { PhoneOs } from '../../app/settings';
import type { DeviceOrientation, Orientation } from '../../platform/orientation';
import { portraitOf } from '../homeOrientation';

/**
 * The live map's layout mode: read once now, then after each reported turn, and only while
 * the phone's auto-rotation is on. Returns the unsubscribe.
 */
export function followMapOrientation(orientation: Orientation, os: PhoneOs, apply: (portrait: boolean) => void): () => void {
  let live = true;
  const read = (o: DeviceOrientation) => {
    const portrait = portraitOf(o, os);
    if (portrait !== null && live) apply(portrait);
  };
  read(orientation.getOrientation());
  const off = orientation.addOrientationListener(() => {
    orientation.isAutoRotateOn().then(
      (on) => on && read(orientation.getOrientation()),
      () => {},
    );
  });
  return () => {
    live = false;
    off();
  };
}
