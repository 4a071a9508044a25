/*
 * Names the trend charts as constants, from which the kind type, the default choice and the title
 * keys follow.
 */
import type { TextKey } from '../../i18n';

export const TREND_KINDS = ['Speed', 'Cadence', 'Power', 'HeartRate'] as const;
export type TrendKind = (typeof TREND_KINDS)[number];

export const DEFAULT_TRENDS: TrendKind[] = ['Speed', 'Cadence'];

export const TREND_TITLES: Record<TrendKind, TextKey> = {
  Speed: 'Home.Speed',
  Cadence: 'Home.Cadence',
  Power: 'Home.Power2',
  HeartRate: 'Home.Heart',
};
