// The shifting-parameter block the three set-up pages write. Only what the rider set on the
// page comes from the page; every other field is the bike's own read-back, so values kept
// from another bike or a fresh install never reach this one.
import { roundHalfUp, type ShiftParametersInput } from '../ble/confirmedWrites';
import type { ShiftParameters } from '../ble/protocol/records';

/** The shifting systems, in the order of their `RD_TYPE`. */
export const SHIFT_SYSTEMS = ['RD', 'RDFD', 'IGH'] as const;
export type ShiftSystem = (typeof SHIFT_SYSTEMS)[number];

/** 0 rear derailleur, 1 rear and front, 2 for the hub and anything else. */
export const rdTypeOf = (system: string): number => (system === 'RD' ? 0 : system === 'RDFD' ? 1 : 2);

/** Restart times travel in tens of milliseconds: nearest ten, halves up (994 → 990, 995 → 1000). */
export const toTens = (ms: number): number => 10 * roundHalfUp(ms / 10);

/** The nearest multiple of 5, halves up. */
export const toFives = (rpm: number): number => 5 * roundHalfUp(rpm / 5);

/** The cadence the pedalling page gives the bike: a multiple of 5 from 30 to 95. */
export function pedallingCadence(tens: number, ones: number): number {
  return Math.min(95, Math.max(30, toFives(ones + 10 * tens)));
}

/** What a page set, in page units (milliseconds, fractions, rpm); absent means "the bike's own". */
export interface ShiftChanges {
  AVG_CAD?: number;
  RD_TYPE?: number;
  RDMAX?: number;
  RDMIN?: number;
  FDMAX?: number;
  FDMIN?: number;
  IGHTime?: number;
  RDPower?: number;
  FDPower?: number;
  IGHPower?: number;
}

/** The whole block: the page's changes over the bike's read-back, calibration flags off. */
export function buildShiftBlock(readBack: Partial<ShiftParameters>, changes: ShiftChanges): ShiftParametersInput {
  const time = (set: number | undefined, back: number | undefined) => (set !== undefined ? toTens(set) : back);
  return {
    AVG_CAD: changes.AVG_CAD ?? readBack.AVG_CAD,
    RD_TYPE: changes.RD_TYPE ?? readBack.RD_TYPE,
    RD_FIRST: time(changes.RDMAX, readBack.RD_FIRST),
    RD_LAST: time(changes.RDMIN, readBack.RD_LAST),
    FD_UP: time(changes.FDMAX, readBack.FD_UP),
    FD_DOWN: time(changes.FDMIN, readBack.FD_DOWN),
    IGH_RES: time(changes.IGHTime, readBack.IGH_RES),
    RD_CAL: 0,
    FD_CAL: 0,
    PrRd: changes.RDPower ?? readBack.PrRd,
    PrFd: changes.FDPower ?? readBack.PrFd,
    PrIh: changes.IGHPower ?? readBack.PrIh,
  };
}
