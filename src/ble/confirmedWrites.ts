// The data of the confirmed writes and their read-back checks. Values are compared as
// they travel on the wire: what was written against the read-back record encoded again,
// so a light switched on with `true` or a power reduction of 0.29 confirms.
import type { AssistAndLight, ShiftParameters } from './protocol/records';
import { toDataByte } from './protocol/signal';

/** How long a confirmed write waits for the bike's read-back before it fails. */
export const CONFIRMED_WRITE_TIMEOUT_MS = 10_000;

/** Longest Bluetooth name the display takes. */
export const BLE_NAME_MAX_LENGTH = 20;

export type ConfirmedWriteFailure = 'timeout' | 'stopped' | 'disconnected' | 'invalid';

/** Why a confirmed write (or the calibration around it) ended without confirmation. */
export class ConfirmedWriteError extends Error {
  constructor(readonly reason: ConfirmedWriteFailure) {
    super(`bike write ended: ${reason}`);
    this.name = 'ConfirmedWriteError';
  }
}

type WireValue = number | boolean | null | undefined;

/** A value as a number: booleans as 1 or 0; anything that is not a number as NaN (sent as 0). */
function wireNumber(value: WireValue): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' ? value : NaN;
}

/** The nearest whole number, halves up (100 x 0.29 gives 29, not 28). */
export function roundHalfUp(value: WireValue): number {
  return Math.floor(wireNumber(value) + 0.5);
}

export type ShiftParametersInput = { [K in Exclude<keyof ShiftParameters, 'source'>]: WireValue };

/** The 11 SHIFTING_PARAMETERS data bytes; the calibration flags may be given apart. */
export function shiftParametersData(p: Partial<ShiftParametersInput>, rdCal: WireValue = p.RD_CAL, fdCal: WireValue = p.FD_CAL): number[] {
  const r = (v: WireValue, scale = 1) => roundHalfUp(wireNumber(v) * scale);
  return [
    0,
    r(p.AVG_CAD, 1 / 5),
    r(p.RD_FIRST, 1 / 10),
    r(p.RD_LAST, 1 / 10),
    r(p.FD_UP, 1 / 10),
    r(p.FD_DOWN, 1 / 10),
    r(p.IGH_RES, 1 / 10),
    r(wireNumber(rdCal) + 2 * wireNumber(fdCal) + 4 * wireNumber(p.RD_TYPE)),
    r(p.PrRd, 100),
    r(p.PrFd, 100),
    r(p.PrIh, 100),
  ];
}

const SHIFT_FIELDS = [
  'AVG_CAD',
  'RD_FIRST',
  'RD_LAST',
  'FD_UP',
  'FD_DOWN',
  'IGH_RES',
  'RD_CAL',
  'FD_CAL',
  'RD_TYPE',
  'PrRd',
  'PrFd',
  'PrIh',
] as const;

/** A read-back record that holds every value (an empty record confirms nothing). */
export function isCompleteShiftParameters(r: Partial<ShiftParameters>): r is ShiftParameters {
  return SHIFT_FIELDS.every((k) => typeof r[k] === 'number');
}

/** True when the record, encoded again, carries the written data bytes (d0 is not read back). */
export function shiftParametersConfirm(record: Partial<ShiftParameters>, written: readonly number[]): boolean {
  if (!isCompleteShiftParameters(record)) return false;
  const back = shiftParametersData(record);
  for (let i = 1; i < back.length; i++) if (toDataByte(back[i]) !== toDataByte(written[i])) return false;
  return true;
}

export interface AssistAndLightInput {
  bikeAssistLevel: WireValue;
  bikeLightOn: WireValue;
  autoLevel?: WireValue;
}

/** The 4 ASSIST_AND_LIGHT data bytes: level + 16 x light + 32 x automatic level. */
export function assistAndLightData(a: AssistAndLightInput): number[] {
  return [roundHalfUp(wireNumber(a.bikeAssistLevel) + 16 * wireNumber(a.bikeLightOn) + 32 * wireNumber(a.autoLevel ?? 0)), 0, 0, 0];
}

/** Level and light of the record against the written byte; the automatic-level bit is not compared. */
export function assistAndLightConfirm(record: Partial<AssistAndLight>, written: readonly number[]): boolean {
  if (typeof record.AssistLevel !== 'number' || typeof record.LightOn !== 'number') return false;
  const back = (record.AssistLevel & 0x0f) | ((record.LightOn & 1) << 4);
  return back === (toDataByte(written[0]) & 0x1f);
}

/** The characters the display can show and keep: printable ASCII. */
export const BLE_NAME_CHARACTERS = /^[\x20-\x7e]*$/;

/** 1 to 20 printable ASCII characters: anything else the display could not show or keep. */
export function isValidBleName(name: unknown): name is string {
  return typeof name === 'string' && name.length >= 1 && name.length <= BLE_NAME_MAX_LENGTH && BLE_NAME_CHARACTERS.test(name);
}
