/*
 * Maps each trend kind to its picture; with the Record type, a kind that lacks an entry doesn't
 * compile.
 */
import cadence from '../../Image/Home/Trend/trend_cadence.svg';
import heart from '../../Image/Home/Trend/trend_heartrate.svg';
import power from '../../Image/Home/Trend/trend_power.svg';
import speed from '../../Image/Home/Trend/trend_speed.svg';
import type { TrendKind } from './trendKinds';

export const TREND_PICTURES: Record<TrendKind, string> = { Speed: speed, Cadence: cadence, Power: power, HeartRate: heart };
