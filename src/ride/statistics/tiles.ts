import type { TextKey } from '../../i18n';

// The statistics tiles: which kinds exist, what each shows, and how the six slots fill.

export const TILE_KINDS = ['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence', 'Altitude', 'Calorie', 'HeartRate'] as const;
export type TileKind = (typeof TILE_KINDS)[number];

export const DEFAULT_TILES: TileKind[] = ['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence', 'Altitude'];

export const TILE_NAMES: Record<TileKind, TextKey> = {
  RouteTrip: 'Static.RouteTrip',
  RouteTime: 'Static.RouteTime',
  Trip: 'Static.Trip',
  ODO: 'Static.ODO',
  Cadence: 'Static.Cadence',
  Calorie: 'Home.Calorie',
  Altitude: 'Static.Altitude',
  HeartRate: 'Home.Heart2',
};

export const MILES_PER_KM = 0.6214;

/** What the tiles read: the ride, the bike's latest counters and the page's own counts. */
export interface TileInputs {
  routeIsOn: boolean;
  isUseKm: boolean;
  /** Ride distance, km. */
  trip: number;
  /** Ride time, seconds. */
  tripTime: number;
  /** The bike's trip counter and odometer, metres. */
  tripCounter: number;
  odometer: number;
  cadence: number;
  calories: number;
  altitude: number;
  heartRate: number;
}

const oneDecimal = (value: number) => (value > 0 ? value.toFixed(1) : '0.0');
const distance = (km: number, isUseKm: boolean) => oneDecimal(isUseKm ? km : km * MILES_PER_KM);
const distanceUnit = (isUseKm: boolean) => (isUseKm ? 'KM' : 'MILE');
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds as hh:mm:ss; hours of 100 or more in full. */
export function secondsToClock(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  return `${pad2(h)}:${pad2(m)}:${pad2(total % 60)}`;
}

/** The value and unit a tile of `kind` shows, or null for a kind that is not one of the eight. */
export function tileValue(kind: string, v: TileInputs): { value: string; unit: string } | null {
  switch (kind) {
    case 'RouteTrip':
      return { value: distance(v.routeIsOn ? v.trip : 0, v.isUseKm), unit: distanceUnit(v.isUseKm) };
    case 'RouteTime':
      return { value: secondsToClock(v.routeIsOn ? v.tripTime : 0), unit: 'hh:mm:ss' };
    case 'Trip':
      return { value: distance(v.tripCounter / 1000, v.isUseKm), unit: distanceUnit(v.isUseKm) };
    case 'ODO':
      return { value: distance(v.odometer / 1000, v.isUseKm), unit: distanceUnit(v.isUseKm) };
    case 'Cadence':
      return { value: oneDecimal(v.cadence), unit: 'RPM' };
    case 'Calorie':
      return { value: oneDecimal(v.calories), unit: 'kCal' };
    case 'Altitude':
      return { value: oneDecimal(v.altitude), unit: 'M' };
    case 'HeartRate':
      return { value: String(Math.trunc(Number(v.heartRate) || 0)), unit: 'BPM' };
    default:
      return null;
  }
}

export type Slot<K extends string> = { type: 'item'; kind: K } | { type: 'add' } | { type: 'empty' };

/**
 * What each of `count` slots holds for a chosen list: its items, then the add frame in
 * portrait, then empty slots (an unknown kind still takes its slot and draws blank).
 */
export function fillSlots<K extends string>(list: readonly K[], count: number, portrait: boolean): Slot<K>[] {
  return Array.from({ length: count }, (_, i): Slot<K> => {
    if (i < list.length) return { type: 'item', kind: list[i] };
    if (i === list.length && portrait) return { type: 'add' };
    return { type: 'empty' };
  });
}

/** A stored list of kinds, or null when what is stored is not a list of texts. */
export function storedKinds(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((k) => typeof k === 'string') ? value : null;
}

/** The heart rate a watch update carries (a context's `heart` or a message's `message`), or null. */
export function heartFromWatch(update: { heart?: unknown; message?: unknown }): number | null {
  for (const value of [update.heart, update.message]) {
    if (value === undefined || value === null || value === '') continue;
    const beat = Math.trunc(Number(value));
    if (Number.isFinite(beat)) return beat;
  }
  return null;
}
