/*
 * Renders the real ECharts view and checks what reaches the drawn SVG and the press callback. Taps
 * are fed straight to the chart's own event layer, so they run the view's click handler without
 * any DOM pointer events.
 */
import { render } from '@testing-library/react';
import * as echarts from 'echarts/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartView } from './web';

/**
 * Animation is off so the markup can be checked right after rendering. The fixed grid margins make
 * the plot's pixel bounds known.
 */
const bars = (values: number[], color: string) => ({
  animation: false,
  grid: { left: 30, right: 30, top: 20, bottom: 20 },
  xAxis: { type: 'category', data: values.map((_, i) => `d${i}`) },
  yAxis: { type: 'value', show: false },
  series: [{ type: 'bar', data: values, itemStyle: { color } }],
});

const tap = (container: HTMLElement, x: number, y: number) => {
  // The first child is the host element the view initialised its chart on, which is how ECharts
  // finds the instance again.
  const chart = echarts.getInstanceByDom(container.firstElementChild as HTMLElement)!;
  chart.getZr().trigger('click', { offsetX: x, offsetY: y });
};

describe('web chart view', () => {
  beforeEach(() => {
    // The SVG renderer measures text without a canvas; jsdom only complains about the lack.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('draws each option whole: a series the new option leaves out is gone', () => {
    const withLine = { ...bars([1, 2, 3], '#ff0000') };
    withLine.series = [...withLine.series, { type: 'line', data: [3, 2, 1], lineStyle: { color: '#00ff00' } } as never];
    const { container, rerender } = render(<ChartView width={300} height={200} option={withLine} />);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.innerHTML).toContain('#00ff00');
    // The rerender keeps the same chart instance, so a merged option would leave the green line in
    // place.
    rerender(<ChartView width={300} height={200} option={bars([1, 2, 3], '#0000ff')} />);
    expect(container.innerHTML).not.toContain('#00ff00');
  });

  it("reports a tap in a bar's column with the bar's index, and nothing outside the plot", () => {
    const onBarPress = vi.fn();
    // Plot from x 30 to 270: three columns of 80 points each.
    const { container } = render(<ChartView width={300} height={200} option={bars([5, 1, 0], '#f00')} onBarPress={onBarPress} />);
    // x 40 lies in the first column (30 to 110) and gives index 0; x 260 lies in the third (190 to
    // 270) and gives 2.
    tap(container, 40, 100);
    tap(container, 260, 30); // above a bar of 0, still its column
    tap(container, 10, 100); // left of the plot
    expect(onBarPress.mock.calls).toEqual([
      [0, 0],
      [2, 0],
    ]);
  });

  it('reports no taps on a chart without bars', () => {
    const onBarPress = vi.fn();
    const line = { ...bars([1, 2], '#f00'), series: [{ type: 'line', data: [1, 2] }] };
    const { container } = render(<ChartView width={300} height={200} option={line} onBarPress={onBarPress} />);
    // The point is inside the plot, so only the missing bar series keeps the callback silent.
    tap(container, 100, 100);
    expect(onBarPress).not.toHaveBeenCalled();
  });
});
