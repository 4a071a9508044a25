// The Home tab's layout mode from how the phone is held: read at start and at each
// foreground/background change; a reported turn is applied only while the phone's
// auto-rotation is on.
import type { PhoneOs } from '../app/settings';
import type { AppStateSource } from '../platform/appState';
import type { DeviceOrientation, Orientation } from '../platform/orientation';

/** true portrait, false landscape, null: a report that changes nothing. */
export function portraitOf(o: DeviceOrientation, os: PhoneOs): boolean | null {
  if (o === 'PORTRAIT') return true;
  if (o === 'PORTRAIT-UPSIDEDOWN') return os === 'ios' ? true : null;
  if (o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT') return false;
  return null;
}

export interface HomeOrientationDeps {
  orientation: Orientation;
  appState: AppStateSource;
  os: PhoneOs;
  /** Called each time the mode is set, also to the value it had. */
  apply: (isPortrait: boolean) => void;
}

export function startHomeOrientation(deps: HomeOrientationDeps): () => void {
  let live = true;
  const applyReport = (o: DeviceOrientation) => {
    const portrait = portraitOf(o, deps.os);
    if (portrait !== null && live) deps.apply(portrait);
  };
  applyReport(deps.orientation.getOrientation());
  const offTurn = deps.orientation.addOrientationListener((o) => {
    void deps.orientation.isAutoRotateOn().then(
      (on) => {
        if (on) applyReport(o);
      },
      () => {},
    );
  });
  const offApp = deps.appState.onChange(() => applyReport(deps.orientation.getOrientation()));
  return () => {
    live = false;
    offTurn();
    offApp();
  };
}

// The smallest portrait page-area height seen in this run of the app; at first the long side.
let smallestPortraitArea: number | null = null;

/**
 * The page height left for a page, from a layout of the page area: only a portrait layout
 * (taller than the short side) that is smaller than any seen so far changes it.
 */
export function nextMainAreaHeight(
  current: number,
  laidOut: number,
  screen: { short: number; long: number },
  tabBarHeight: number,
): number {
  smallestPortraitArea ??= screen.long;
  if (laidOut > screen.short && laidOut < smallestPortraitArea) {
    smallestPortraitArea = laidOut;
    return laidOut - tabBarHeight;
  }
  return current;
}

export function resetMainAreaForTest(): void {
  smallestPortraitArea = null;
}
