import type { KeepAwake } from '../platform/keepAwake';
import type { PreferenceStore } from '../state/PreferenceStorage';

export interface SwitchStates {
  /** True: the screen stays on (power saving off). */
  IdleTimerDisabled: boolean;
  AutoPause: boolean;
}

export const SWITCH_DEFAULTS: SwitchStates = { IdleTimerDisabled: true, AutoPause: false };

export interface SwitchDeps {
  prefs: PreferenceStore;
  keepAwake: KeepAwake;
  emitAutoPause(on: boolean): void;
}

const stored = async (prefs: PreferenceStore, key: keyof SwitchStates): Promise<boolean> => {
  try {
    const value = await prefs.get<unknown>(key);
    return typeof value === 'boolean' ? value : SWITCH_DEFAULTS[key];
  } catch {
    return SWITCH_DEFAULTS[key];
  }
};

/** The stored choices of the two switches; a missing one is its default. */
export async function readSwitches(prefs: PreferenceStore): Promise<SwitchStates> {
  const [IdleTimerDisabled, AutoPause] = await Promise.all([stored(prefs, 'IdleTimerDisabled'), stored(prefs, 'AutoPause')]);
  return { IdleTimerDisabled, AutoPause };
}

const keep = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * Power saving: "Turn off" keeps the screen on, "Turn on" lets it dim. Acts even when the
 * choice is the one in force. Gives the new `IdleTimerDisabled`.
 */
export function setPowerSaving(turnOn: boolean, deps: SwitchDeps): boolean {
  const screenStaysOn = !turnOn;
  keep(deps.keepAwake.setEnabled(screenStaysOn));
  keep(deps.prefs.put('IdleTimerDisabled', screenStaysOn));
  return screenStaysOn;
}

/** Auto pause on or off; the ride recorder hears of it by the event. Gives the new `AutoPause`. */
export function setAutoPause(on: boolean, deps: SwitchDeps): boolean {
  keep(deps.prefs.put('AutoPause', on));
  deps.emitAutoPause(on);
  return on;
}
