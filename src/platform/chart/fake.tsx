import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ChartOption, ChartViewComponent, ChartViewProps } from './types';

export interface DrawnChart {
  testID?: string;
  option: ChartOption;
  width: number;
  height: number;
}

export interface FakeChart {
  /** Stands in for the chart view; records each new option it is handed. */
  ChartView: ChartViewComponent;
  /** Every option drawn, oldest first (a re-render with the same object is not a draw). */
  readonly drawn: DrawnChart[];
  /** The option drawn last by the chart with this testID (any chart without one). */
  last(testID?: string): ChartOption | undefined;
  /** Taps bar `index` of the chart with this testID, as a finger on the plot would. */
  pressBar(index: number, testID?: string, seriesIndex?: number): void;
}

export function createFakeChart(): FakeChart {
  const drawn: DrawnChart[] = [];
  const pressHandlers = new Map<string | undefined, ChartViewProps['onBarPress']>();

  function FakeChartView(props: ChartViewProps) {
    const { option, width, height, testID, onBarPress } = props;
    const handler = useRef(onBarPress);
    useEffect(() => {
      handler.current = onBarPress;
      pressHandlers.set(testID, (i, s) => handler.current?.(i, s));
    });
    useEffect(() => {
      drawn.push({ testID, option, width, height });
    }, [option, width, height, testID]);
    useEffect(() => () => void pressHandlers.delete(testID), [testID]);
    return <View testID={testID} style={{ width, height }} />;
  }

  return {
    ChartView: FakeChartView,
    drawn,
    last(testID) {
      for (let i = drawn.length - 1; i >= 0; i--) {
        if (testID === undefined || drawn[i].testID === testID) return drawn[i].option;
      }
      return undefined;
    },
    pressBar(index, testID, seriesIndex = 0) {
      const press = pressHandlers.get(testID);
      if (!press) throw new Error(`no chart ${testID ?? ''} is shown`);
      // The real view reports taps on charts with bars only.
      const series = ([] as ChartOption[]).concat(this.last(testID)?.series ?? []);
      if (!series.some((s) => s?.type === 'bar')) return;
      press(index, seriesIndex);
    },
  };
}
