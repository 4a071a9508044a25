import type { ChartViewComponent } from './types';

export type { ChartOption, ChartViewComponent, ChartViewProps } from './types';

/** The renderer is large: its code is fetched with the first chart shown, never with the first screen. */
export const loadChartView = (): Promise<ChartViewComponent> => import('./web').then((m) => m.ChartView);
