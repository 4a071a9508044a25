// The bridge from the bike link to the store: the bike's shifting parameters, calibration
// progress, next-service value, Bluetooth name, unit and the motor and display status
// replies are copied into `settings`, `motor` and `display`, and the motor's brand is
// registered with the rider's account. No other code copies these replies into the store.
import type { UnknownAction } from 'redux';
import type { BackendApi } from '../app/backendApi';
import { constants } from '../app/constants';
import { stripControlCharacters } from '../app/format';
import type { EventBus, Subscription } from '../app/events';
import type { CalibrationState, ShiftParameters } from '../ble/protocol/records';
import { updateDisplay } from '../state/actions/DisplayActions';
import { updateMotor } from '../state/actions/MotorActions';
// The unit's action creator keeps its established name; it is no React hook.
import {
  updateCalibration,
  updateFDCalMax,
  updateIGHCalMax,
  updateRDCalMax,
  updateSetting,
  useKmAsUnit as kmUnitAction,
} from '../state/actions/SettingsActions';
import type { NodeStatus, SettingsState } from '../state/types';

const SHOW_SYSTEM: Record<number, string> = { 0: 'RD', 1: 'RDFD', 2: 'IGH' };

/** The `settings` record a shifting-parameter reply writes; `hundredNum` keeps its value. */
export function shiftingRecord(p: Partial<ShiftParameters>): Partial<SettingsState> {
  const cad = p.AVG_CAD as number;
  return {
    showSystem: SHOW_SYSTEM[p.RD_TYPE as number] ?? 'RD',
    RDMAX: p.RD_FIRST as number,
    RDMIN: p.RD_LAST as number,
    RDPower: p.PrRd as number,
    FDMAX: p.FD_UP as number,
    FDMIN: p.FD_DOWN as number,
    FDPower: p.PrFd as number,
    IGHTime: p.IGH_RES as number,
    IGHPower: p.PrIh as number,
    oneNum: cad % 10,
    tenNum: Math.floor(cad / 10),
  };
}

/** The store actions of one device event, in the order they are dispatched; none for others. */
export function bridgeActions(event: string, payload: unknown): UnknownAction[] {
  switch (event) {
    case constants.QuarnBleSingalF101Received:
      return [updateSetting(shiftingRecord((payload ?? {}) as Partial<ShiftParameters>))];
    case constants.QuarnBleSingalF102Received: {
      const c = (payload ?? {}) as Partial<CalibrationState>;
      return [
        updateRDCalMax(c.RD_MAX as number),
        updateFDCalMax(c.FD_MAX as number),
        updateIGHCalMax(c.RD_MAX as number),
        updateCalibration(c.RD_SET === 1 || c.FD_SET === 1),
      ];
    }
    case constants.QuarnBleSingalMotorStatusReceived:
      return [updateMotor(payload as Partial<NodeStatus>)];
    case constants.QuarnBleSingalDisplayStatusReceived:
      return [updateDisplay(payload as Partial<NodeStatus>)];
    case constants.QuarnBleSignalNextServiceTurnReceived:
      return [updateSetting(payload as Partial<SettingsState>)];
    case constants.QuarnBleSignalBleNameReceived: {
      // The display's bytes are kept as a name only without control characters.
      const name = (payload as { bleName?: unknown } | null)?.bleName;
      return typeof name === 'string' ? [updateSetting({ bleName: stripControlCharacters(name) })] : [];
    }
    case constants.QuarnBleSingal0124Received:
      return [kmUnitAction((payload as { unit?: unknown } | null)?.unit === 0)];
    default:
      return [];
  }
}

export const BRIDGED_EVENTS = [
  constants.QuarnBleSingalF101Received,
  constants.QuarnBleSingalF102Received,
  constants.QuarnBleSingalMotorStatusReceived,
  constants.QuarnBleSingalDisplayStatusReceived,
  constants.QuarnBleSignalNextServiceTurnReceived,
  constants.QuarnBleSignalBleNameReceived,
  constants.QuarnBleSingal0124Received,
] as const;

/** A brand text from the bike (an unchecked peer) becomes a push tag only in this form. */
export const SAFE_BRAND = /^[A-Za-z0-9_-]{1,40}$/;
/** It travels in a JSON body, where blanks and other printable characters are safe ("QUARN BIKE"). */
export const REGISTRABLE_BRAND = /^[^\p{Cc}]{1,40}$/u;

export interface BrandRegistrationDeps {
  api: BackendApi;
  /** The user's token as stored; "" for a guest. */
  token: () => string;
  setTags: (tags: string[]) => void;
}

export interface BrandRegistration {
  onBrand(brand: unknown): Promise<void>;
  /** Answers that come later change nothing. */
  dispose(): void;
  readonly registered: boolean;
}

/**
 * Registers the motor's brand with the rider's account and sets the push tags to the
 * rider's brands. Once registered it asks nothing more; failures are silent and the next
 * brand reply tries again. One attempt runs at a time.
 */
export function createBrandRegistration(deps: BrandRegistrationDeps): BrandRegistration {
  let registered = false;
  let running = false;
  let live = true;

  const attempt = async (brand: string) => {
    const token = deps.token();
    const list = await deps.api.request('/user-bike/my/all', { token });
    if (!live) return;
    const answer = list.json;
    if (list.text.trim() !== '' && answer === undefined) return; // not JSON
    if (answer === null || answer === false || answer === undefined) return;
    const tags: string[] = [];
    let known = false;
    for (const entry of Array.isArray(answer) ? answer : []) {
      const key = (entry as { brandKey?: unknown } | null)?.brandKey;
      if (typeof key !== 'string' || !key) continue;
      if (key === brand) known = true;
      if (SAFE_BRAND.test(key)) tags.push(key);
    }
    if (known) {
      registered = true;
      deps.setTags(tags);
      return;
    }
    if (!brand) return;
    if (SAFE_BRAND.test(brand)) tags.push(brand);
    const created = await deps.api.request('/user-bike/create', { method: 'POST', token, body: { brandKey: brand } });
    if (!live || created.status !== 200) return;
    registered = true;
    deps.setTags(tags);
  };

  return {
    get registered() {
      return registered;
    },
    async onBrand(payload) {
      const brand = typeof payload === 'string' ? payload : String(payload ?? '');
      if (registered || running || !live) return;
      if (brand !== '' && !REGISTRABLE_BRAND.test(brand)) return;
      running = true;
      try {
        await attempt(brand);
      } catch {
        // Silent: the next brand reply tries again.
      } finally {
        running = false;
      }
    },
    dispose() {
      live = false;
    },
  };
}

export interface BridgeDeps extends BrandRegistrationDeps {
  bus: EventBus;
  dispatch: (action: UnknownAction) => void;
}

/** Subscribes the bridge to the bus; the returned function removes every listener. */
export function startBikeStoreBridge(deps: BridgeDeps): { registration: BrandRegistration; stop: () => void } {
  const registration = createBrandRegistration(deps);
  const subs: Subscription[] = BRIDGED_EVENTS.map((name) =>
    deps.bus.addListener(name, (payload) => {
      for (const action of bridgeActions(name, payload)) deps.dispatch(action);
    }),
  );
  subs.push(deps.bus.addListener(constants.QuarnBleSingalM0157Received, (brand) => void registration.onBrand(brand)));
  return {
    registration,
    stop: () => {
      subs.forEach((s) => s.remove());
      registration.dispose();
    },
  };
}
