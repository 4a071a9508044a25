import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { ChartViewProps } from './types';

export type { ChartOption, ChartViewComponent, ChartViewProps } from './types';

// The renderer is large: it is fetched with the first chart shown, never with the first screen.
const LazyChartView = lazy(() => import('./web').then((m) => ({ default: m.ChartView })));

export function ChartView(props: ChartViewProps) {
  const placeholder = createElement(View, { style: { width: props.width, height: props.height } });
  return createElement(Suspense, { fallback: placeholder }, createElement(LazyChartView, props));
}
