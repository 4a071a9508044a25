import type { RouteRecord, TrendPoint } from '../../state/types';

// Chart descriptions of the trend page, as whole ECharts option objects built from the ride
// record. Each builder shows only the newest `points` points of its series.

export type ChartOption = Record<string, unknown> & { series: SeriesOption[]; xAxis: AxisOption; yAxis: AxisOption };
type AxisOption = Record<string, unknown> & { axisLabel?: Record<string, unknown> };
type SeriesOption = Record<string, unknown> & { data: TrendPoint[]; lineStyle: { color?: string; opacity: number; width?: number } };

export type TrendOptions = {
  speed: ChartOption;
  speed2: ChartOption;
  cadence: ChartOption;
  heartbeat: ChartOption;
  power: ChartOption;
};

const LABEL_COLOR = '#9D9D9D';
export const TIME_LABEL = '{HH}:{mm}';
export const TIME_LABEL_WITH_SECONDS = '{HH}:{mm}:{ss}';

export const newest = (series: TrendPoint[] | undefined, points: number): TrendPoint[] =>
  Array.isArray(series) ? series.slice(-points) : [];

function base(series: SeriesOption[], yMax: number | undefined, os: string): ChartOption {
  const ios = os === 'ios';
  return {
    animation: false,
    grid: { top: 15, left: 40, right: 40, bottom: 30 },
    // Zoom along the time axis inside the plot; on iOS a drag is left to the page around it.
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'none', moveOnMouseMove: !ios, preventDefaultMouseMove: !ios }],
    xAxis: {
      type: 'time',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: LABEL_COLOR, formatter: TIME_LABEL, hideOverlap: true },
      splitNumber: 4,
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      ...(yMax === undefined ? {} : { max: yMax }),
      axisLine: { show: false },
      axisLabel: { color: LABEL_COLOR },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: '#929292' } },
    },
    series,
  };
}

// Every series is a smooth line without point symbols or animation.
const SMOOTH = { type: 'line', smooth: true, showSymbol: false, symbol: 'none', animation: false } as const;

function area(data: TrendPoint[], top: string, bottom: string): SeriesOption {
  return {
    ...SMOOTH,
    data,
    silent: true,
    large: true,
    largeThreshold: 360,
    lineStyle: { opacity: 0 },
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: top },
          { offset: 1, color: bottom },
        ],
      },
    },
  };
}

// Heart-rate and power lines start transparent on iOS (drawn once a ride is on) and in
// their colours on Android.
function line(data: TrendPoint[], color: string, os: string): SeriesOption {
  return {
    ...SMOOTH,
    data,
    lineStyle: { color, width: 2, opacity: os === 'ios' ? 0 : 1 },
  };
}

export const getSpeedOption = (r: RouteRecord, points: number, os: string) =>
  base([area(newest(r.trendSpeedData, points), '#53d769', '#378440')], 40, os);

export const getSpeedOption2 = (r: RouteRecord, points: number, os: string) =>
  base([area(newest(r.trendSpeedData2, points), '#53d769', '#378440')], 40, os);

export const getCadenceOption = (r: RouteRecord, points: number, os: string) =>
  base([area(newest(r.trendCadenceData, points), '#fd9426', '#8d4e18')], 120, os);

export const getHeartbeatOption = (r: RouteRecord, points: number, os: string) =>
  base([line(newest(r.trendHeartbeatData, points), '#da282e', os)], undefined, os);

export const getPowerOption = (r: RouteRecord, points: number, os: string) =>
  base([line(newest(r.humanPowerData, points), '#0079FF', os), line(newest(r.motorPowerData, points), '#FFC800', os)], undefined, os);

export function buildTrendOptions(r: RouteRecord, points: number, os: string, tripTime: number): TrendOptions {
  const all: TrendOptions = {
    speed: getSpeedOption(r, points, os),
    speed2: getSpeedOption2(r, points, os),
    cadence: getCadenceOption(r, points, os),
    heartbeat: getHeartbeatOption(r, points, os),
    power: getPowerOption(r, points, os),
  };
  // Early in a ride minutes alone would repeat: the labels carry seconds for the first 5 minutes.
  if (tripTime < 300) {
    for (const option of Object.values(all)) option.xAxis.axisLabel = { ...option.xAxis.axisLabel, formatter: TIME_LABEL_WITH_SECONDS };
  }
  return all;
}

/** The same options with the heart-rate and power lines drawn or hidden. */
export function withLines(options: TrendOptions, visible: boolean): TrendOptions {
  const shown = (o: ChartOption): ChartOption => ({
    ...o,
    series: o.series.map((s) => ({ ...s, lineStyle: { ...s.lineStyle, opacity: visible ? 1 : 0 } })),
  });
  return { ...options, heartbeat: shown(options.heartbeat), power: shown(options.power) };
}

/** Header values of each chart kind, whole numbers, 0 with no ride on. */
export function trendHeader(
  kind: string,
  r: RouteRecord,
  rideOn: boolean,
  isUseKm: boolean,
): { name: string; value: number; color: string }[] {
  const v = (x: number, miles = false) => (rideOn ? Math.round((Number(x) || 0) * (miles && !isUseKm ? 0.6214 : 1)) : 0);
  switch (kind) {
    case 'Speed':
      return [
        { name: 'MAX', value: v(r.maxSpeed, true), color: '#53d769' },
        { name: 'AVG', value: v(r.avgSpeed, true), color: '#53d769' },
      ];
    case 'Cadence':
      return [
        { name: 'MAX', value: v(r.maxCadence), color: '#fd9426' },
        { name: 'AVG', value: v(r.avgCadence), color: '#fd9426' },
        { name: 'RT', value: v(r.cadence), color: '#fd9426' },
      ];
    case 'Power':
      return [
        { name: 'HP', value: v(r.humanPower), color: '#0079FF' },
        { name: 'MP', value: v(r.motorPower), color: '#FFC800' },
      ];
    case 'HeartRate':
      return [
        { name: 'MAX', value: v(r.maxHeartbeat), color: '#da282e' },
        { name: 'AVG', value: v(r.avgHeartbeat), color: '#da282e' },
      ];
    default:
      return [];
  }
}

/** The six series a freshly mounted trend page starts from: 60 zero points, a second apart. */
export function seedSeries(
  mountMs: number,
): Pick<
  RouteRecord,
  'trendSpeedData' | 'trendSpeedData2' | 'trendCadenceData' | 'trendHeartbeatData' | 'humanPowerData' | 'motorPowerData'
> {
  const flat = (): TrendPoint[] => Array.from({ length: 60 }, (_, i) => [mountMs + 1000 * i, 0]);
  return {
    trendSpeedData: flat(),
    trendSpeedData2: flat(),
    trendCadenceData: flat(),
    trendHeartbeatData: flat(),
    humanPowerData: flat(),
    motorPowerData: flat(),
  };
}
