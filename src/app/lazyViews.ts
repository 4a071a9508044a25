import { createElement } from 'react';
import { View } from 'react-native';
import { loadChartView, type ChartViewProps } from '../platform/chart';
import { loadMapView, type MapViewProps } from '../platform/mapView';
import { lazyComponent, type LazyLook } from './lazyComponent';
import { NetworkFailedView } from './widgets/NetworkFailedView';

// The chart and map views, fetched with the first one shown (or ahead, once the app is idle).
// Until their code is there an empty box of their size stands in; a fetch that failed shows
// the network message with a retry in that box, and the screen around it stays as it is.

function boxLook<P extends { width: number; height: number }>(testID: string): LazyLook<P> {
  return {
    loading: (props) => createElement(View, { style: { width: props.width, height: props.height } }),
    failed: (props, retry) =>
      createElement(NetworkFailedView, { onRetry: retry, testID, style: { width: props.width, height: props.height } }),
  };
}

export const ChartView = lazyComponent<ChartViewProps>(loadChartView, boxLook('chart-load-failed'));
export const MapView = lazyComponent<MapViewProps>(loadMapView, boxLook('map-load-failed'));
