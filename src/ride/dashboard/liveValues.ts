// What the dashboard shows of the bike's live values: pictures, texts and the assist steps
// of each edition. Pure, so every table is tested as a table.
import battery0 from '../../Image/Home/battery0.svg';
import battery0_dq5 from '../../Image/Home/battery0_dq5.svg';
import battery1 from '../../Image/Home/battery1.svg';
import battery1_dq5 from '../../Image/Home/battery1_dq5.svg';
import battery2 from '../../Image/Home/battery2.svg';
import battery2_dq5 from '../../Image/Home/battery2_dq5.svg';
import battery3 from '../../Image/Home/battery3.svg';
import battery3_dq5 from '../../Image/Home/battery3_dq5.svg';
import battery4 from '../../Image/Home/battery4.svg';
import battery4_dq5 from '../../Image/Home/battery4_dq5.svg';
import battery5 from '../../Image/Home/battery5.svg';
import power0 from '../../Image/Home/power0.svg';
import power0_dq5 from '../../Image/Home/power0_dq5.svg';
import power1 from '../../Image/Home/power1.svg';
import power1_dq5 from '../../Image/Home/power1_dq5.svg';
import power2 from '../../Image/Home/power2.svg';
import power2_dq5 from '../../Image/Home/power2_dq5.svg';
import power3 from '../../Image/Home/power3.svg';
import power3_dq5 from '../../Image/Home/power3_dq5.svg';
import power4 from '../../Image/Home/power4.svg';
import power4_dq5 from '../../Image/Home/power4_dq5.svg';
import power5 from '../../Image/Home/power5.svg';

export const POWER_PICTURES = [power0, power1, power2, power3, power4, power5];
export const POWER_PICTURES_DQ5 = [power0_dq5, power1_dq5, power2_dq5, power3_dq5, power4_dq5];
export const BATTERY_PICTURES = [battery0, battery1, battery2, battery3, battery4, battery5];
export const BATTERY_PICTURES_DQ5 = [battery0_dq5, battery1_dq5, battery2_dq5, battery3_dq5, battery4_dq5];

export const isDQ5 = (serialNumber: unknown): boolean => serialNumber === 'DQ5';

const last = (n: number, i: number) => Math.max(0, Math.min(n - 1, i));

/** Index of the power gauge's picture; above 1.0 (a 7-bit fraction reaches 1.27) the full one. */
export function powerPictureIndex(p: number, dq5: boolean): number {
  const bounds = dq5 ? [0.1, 0.25, 0.5, 0.75] : [0.1, 0.2, 0.4, 0.6, 0.8];
  const value = Number.isFinite(p) ? p : 0;
  let i = 0;
  while (i < bounds.length && value >= bounds[i]) i++;
  return i;
}

/** Index of the battery gauge's picture: empty at 0, the next step up to each fifth (quarter on DQ5). */
export function batteryPictureIndex(p: number, dq5: boolean): number {
  const count = dq5 ? 5 : 6;
  const value = Number.isFinite(p) && p > 0 ? p : 0;
  return last(count, Math.ceil(value / (dq5 ? 0.25 : 0.2)));
}

export function powerPicture(p: number, dq5: boolean): string {
  return (dq5 ? POWER_PICTURES_DQ5 : POWER_PICTURES)[powerPictureIndex(p, dq5)];
}

export function batteryPicture(p: number, dq5: boolean): string {
  return (dq5 ? BATTERY_PICTURES_DQ5 : BATTERY_PICTURES)[batteryPictureIndex(p, dq5)];
}

/** The speed with one decimal and its unit, from km/h. */
export function speedText(kmh: number, isUseKm: boolean): { value: string; unit: string } {
  const speed = Number.isFinite(kmh) ? kmh : 0;
  return isUseKm ? { value: speed.toFixed(1), unit: 'Km/h' } : { value: (speed * 0.6214).toFixed(1), unit: 'mph' };
}

/** A gear position as shown: two blanks for 0. */
export function positionText(pos: number): string {
  return pos === 0 ? '  ' : String(pos);
}

/** Which shift arrows show: 1 the upper, 2 the lower, 3 both. */
export function shiftArrows(rcmd: number): { up: boolean; down: boolean } {
  return { up: rcmd === 1 || rcmd === 3, down: rcmd === 2 || rcmd === 3 };
}

/** The assist level's name in the recorded track, the same in every edition. */
export function getAssistLevel(level: number, autoLevel: number): string {
  if (autoLevel !== 0) return 'AUTO';
  if (level === 0) return 'OFF';
  if (level === 1 || level === 2) return 'ECO';
  if (level === 3) return 'TOUR';
  if (level === 4 || level === 5) return 'BOOST';
  return '';
}

/** The label array's index for a level; a level with no label shows its number instead. */
export function assistLabel(labels: readonly string[], level: number, autoLevel: number): string {
  const n = autoLevel !== 0 ? 6 : level;
  const label = labels[n];
  return typeof label === 'string' ? label : String(level);
}

export function levelUp(level: number, palunex: boolean): number {
  if (palunex) return level + 1;
  return level === 1 || level === 3 ? level + 2 : level + 1;
}

export function levelDown(level: number, autoLevel: number, palunex: boolean): number {
  if (autoLevel === 1) return 5;
  if (palunex) return level - 1;
  return level === 5 || level === 3 ? level - 2 : level - 1;
}

export const showsLevelDown = (level: number, autoLevel: number): boolean => level > 0 || autoLevel > 0;
export const showsLevelUp = (level: number, autoLevel: number): boolean => level < 5 && autoLevel === 0;
