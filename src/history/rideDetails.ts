import { COLORS } from '../app/colors';
import { CONSTS, type InChina } from '../app/constants';
import type { PhoneOs } from '../app/settings';
import type { ChartOption } from '../platform/chart';
import type { MapProvider, MapRegion } from '../platform/mapView';
import type { PathPoint } from '../state/types';
import { timeFormat } from './tripFormat';

// What the ride details page derives from a ride's track: the map's region and colours, the
// power averages and the power chart.

type Point = Partial<PathPoint>;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The whole world without points; else the track's box, 0.005 degrees wider each way. */
export function trackRegion(points: readonly Point[]): MapRegion {
  const located = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (located.length === 0) return { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 };
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const p of located) {
    minLat = Math.min(minLat, p.latitude!);
    maxLat = Math.max(maxLat, p.latitude!);
    minLon = Math.min(minLon, p.longitude!);
    maxLon = Math.max(maxLon, p.longitude!);
  }
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: maxLat - minLat + 0.005,
    longitudeDelta: maxLon - minLon + 0.005,
  };
}

/** One colour per point, by its speed. */
export const trackColors = (points: readonly Point[]): string[] => points.map((p) => COLORS.mapSpeedLineColor(num(p.speed)));

/** AMap on an Android phone inside China; the platform's own map everywhere else. */
export function mapProviderFor(inChina: InChina | string, os: PhoneOs): MapProvider {
  return inChina === CONSTS.IN_CHINA.YES && os === 'android' ? 'amap' : 'default';
}

export interface PowerStats {
  avgHumanPower: number;
  avgMotorPower: number;
  /** Either sum above 0: the power block shows. */
  showTrend: boolean;
}

/** Averages over every point; a point without a value counts as 0. */
export function powerStats(points: readonly Point[]): PowerStats {
  let human = 0;
  let motor = 0;
  for (const p of points) {
    human += num(p.humanPower);
    motor += num(p.motorPower);
  }
  const n = points.length || 1;
  return { avgHumanPower: human / n, avgMotorPower: motor / n, showTrend: human > 0 || motor > 0 };
}

/** Rider and motor power over the ride, one category per point. */
export function powerChartOption(points: readonly Point[]): ChartOption {
  const line = (color: string, data: number[]) => ({
    type: 'line',
    smooth: true,
    showSymbol: false,
    symbol: 'none',
    animation: false,
    lineStyle: { color, width: 2 },
    itemStyle: { color },
    data,
  });
  return {
    animation: false,
    grid: { top: 15, left: 40, right: 40, bottom: 30 },
    xAxis: {
      type: 'category',
      data: points.map((p) => (typeof p.timePoint === 'number' ? timeFormat(p.timePoint) : '')),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: '#9D9D9D' },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisLabel: { color: '#9D9D9D' },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: '#929292' } },
    },
    series: [
      line(
        '#0079FF',
        points.map((p) => num(p.humanPower)),
      ),
      line(
        '#FFC800',
        points.map((p) => num(p.motorPower)),
      ),
    ],
  };
}
