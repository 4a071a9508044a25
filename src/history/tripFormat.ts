import { km2mile } from '../app/format';

// The texts a stored ride is shown with, in the list and on its details page.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Riding time in seconds as hours:minutes:seconds; hours have no upper bound (100:00:00). */
export function tripTimeConver(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(pad2).join(':');
}

/** A start time in epoch seconds as the local "YYYY-MM-DD hh:mm:ss". */
export function timestampChangeData(epochSeconds: number | null | undefined): string {
  const d = new Date((Number(epochSeconds) || 0) * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${timeOfDay(d)}`;
}

/** Epoch milliseconds as the local "hh:mm:ss". */
export function timeFormat(epochMs: number): string {
  return timeOfDay(new Date(epochMs));
}

function timeOfDay(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** "12.3km" or "7.6mile"; nothing ridden gives "0km". */
export function distanceText(isUseKm: boolean, km: number | null | undefined): string {
  return km2mile(isUseKm, km, 1) + (isUseKm ? 'km' : 'mile');
}

/** "20km/h" or "12mph". */
export function speedText(isUseKm: boolean, kmh: number | null | undefined): string {
  return km2mile(isUseKm, kmh, 0) + (isUseKm ? 'km/h' : 'mph');
}
