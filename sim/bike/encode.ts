// Reply data as the bike's nodes write it: the inverse of the app's decoders.
import type { AssistAndLight, CalibrationState, ShiftParameters } from '../../src/ble/protocol/records';

/**
 * Packs numbers, text and records into byte arrays for simulated replies. Multi-byte integers go
 * low byte first after rounding and wrap at their width. Records are scaled and squeezed into bit
 * fields, where most live ride values are clamped to their range while the calibration and assist
 * fields are masked. The functions are pure and share no state.
 */
export const u16le = (v: number) => {
  const x = Math.round(v) & 0xffff;
  return [x & 0xff, x >> 8];
};
export const u32le = (v: number) => {
  const x = Math.round(v) >>> 0;
  return [x & 0xff, (x >>> 8) & 0xff, (x >>> 16) & 0xff, x >>> 24];
};
export const textBytes = (t: string) => [...t].map((c) => c.charCodeAt(0) & 0xff);
export const versionBytes = (v: readonly [number, number, number]) => [v[0], v[1], v[2]];

/** 11 data bytes; d0 is padding that the app does not read. */
export function encodeShiftParameters(p: Omit<ShiftParameters, 'source'>, d0 = 0): number[] {
  // Cadence goes in steps of 5, so 60 becomes 12, and ratios in hundredths, so 1.5 becomes 150.
  const r = (x: number) => Math.floor(x + 0.5);
  return [
    d0,
    r(p.AVG_CAD / 5) & 0x1f,
    r(p.RD_FIRST / 10),
    r(p.RD_LAST / 10),
    r(p.FD_UP / 10),
    r(p.FD_DOWN / 10),
    r(p.IGH_RES / 10),
    (p.RD_CAL & 1) | ((p.FD_CAL & 1) << 1) | ((p.RD_TYPE & 3) << 2),
    r(p.PrRd * 100),
    r(p.PrFd * 100),
    r(p.PrIh * 100),
  ];
}

export function encodeCalibrationState(c: CalibrationState): number[] {
  // RD_MAX 11 with FD_MAX 2 packs to 11 | 32 = 43.
  return [0, (c.RD_MAX & 0x0f) | ((c.FD_MAX & 3) << 4), (c.RD_SET & 1) | ((c.FD_SET & 1) << 1)];
}

export function encodeAssistAndLight(a: AssistAndLight): number[] {
  return [(a.AssistLevel & 0x0f) | ((a.LightOn & 1) << 4) | ((a.AutoLevel & 1) << 5)];
}

export interface LiveValues {
  speedKmh: number;
  cadence: number;
  /** Fraction 0 to 1.27. */
  assistPower: number;
  /** Fraction 0 to 1. */
  batteryPercent: number;
  batteryLow: boolean;
  voltage: number;
  rdPos: number;
  fdPos: number;
  rdRcmd: number;
  fdRcmd: number;
}

export function encodeLiveRideData(v: LiveValues): number[] {
  // Ten bits split over two bytes: 25.3 km/h becomes 253, whose low 2 bits (1) go to the top of
  // byte 2 and the rest, 63, to byte 3.
  const speed = Math.min(1023, Math.max(0, Math.round(v.speedKmh * 10)));
  const volt = Math.min(1023, Math.max(0, Math.round(v.voltage * 10)));
  const percent = Math.min(127, Math.max(0, Math.round(v.batteryPercent * 100)));
  return [
    Math.min(127, Math.max(0, Math.round(v.assistPower * 100))),
    volt & 0xff,
    ((volt >> 8) & 3) | ((speed & 3) << 6),
    speed >> 2,
    percent | (v.batteryLow ? 0x80 : 0),
    Math.min(255, Math.max(0, Math.round(v.cadence))),
    (v.rdPos & 0x0f) | ((v.fdPos & 3) << 4) | ((v.rdRcmd & 3) << 6),
    v.fdRcmd & 3,
  ];
}
