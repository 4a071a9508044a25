import { useEffect, useRef } from 'react';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption, ChartViewProps } from './types';

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  DataZoomInsideComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);

function firstBarSeries(option: ChartOption): number {
  const series = option.series;
  const list = Array.isArray(series) ? series : series ? [series] : [];
  return list.findIndex((s) => s && s.type === 'bar');
}

/** ECharts with its SVG renderer, one instance per view. */
export function ChartView({ option, width, height, onBarPress, testID }: ChartViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const latest = useRef({ option, onBarPress });
  useEffect(() => {
    latest.current = { option, onBarPress };
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const instance = echarts.init(el, undefined, { renderer: 'svg', width, height });
    chart.current = instance;
    // A tap anywhere in a bar's column counts, not only on the bar itself: short bars are
    // too small to hit with a finger.
    instance.getZr().on('click', (event: { offsetX: number; offsetY: number }) => {
      const { option: current, onBarPress: press } = latest.current;
      const seriesIndex = firstBarSeries(current);
      if (!press || seriesIndex < 0) return;
      const point = [event.offsetX, event.offsetY];
      if (!instance.containPixel('grid', point)) return;
      const at = instance.convertFromPixel({ seriesIndex }, point) as number[] | number | undefined;
      const index = Array.isArray(at) ? at[0] : at;
      if (typeof index === 'number' && Number.isFinite(index)) press(Math.max(0, Math.round(index)), seriesIndex);
    });
    return () => {
      instance.dispose();
      chart.current = null;
    };
    // The instance lives as long as the view; size and option changes are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={host} data-testid={testID} style={{ width, height }} />;
}
