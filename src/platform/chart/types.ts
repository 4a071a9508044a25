import type { ComponentType } from 'react';

/**
 * A complete chart description in the renderer's option format (series, axes, grid, ...).
 * Formatter functions are allowed where the renderer takes them. It is never merged with
 * the one drawn before: each change hands in the whole description, and what it leaves out
 * is gone from the chart.
 */
// The renderer's option format is open-ended; callers build it as plain objects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChartOption = Record<string, any>;

export interface ChartViewProps {
  /** The whole description to draw; a new object (by identity) redraws the chart. */
  option: ChartOption;
  /** Size in points. */
  width: number;
  height: number;
  /**
   * A tap inside the plot of a chart with a bar series: the index of the bar (category)
   * under the finger and the index of that series in `option.series`. Taps elsewhere, and
   * on charts without bars, report nothing.
   */
  onBarPress?(index: number, seriesIndex: number): void;
  testID?: string;
}

/**
 * The chart view: vector (SVG) drawing of line, bar and ring (pie) charts. Its renderer is
 * fetched the first time a chart is shown, so screens without charts never load it; until
 * then an empty box of the same size stands in its place.
 */
export type ChartViewComponent = ComponentType<ChartViewProps>;
