import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './types';

export type { LatLng, MapMarker, MapPolyline, MapProvider, MapRegion, MapViewComponent, MapViewHandle, MapViewProps } from './types';

// The map library is fetched with the first map shown, never with the first screen.
const LazyMapView = lazy(() => import('./web').then((m) => ({ default: m.MapView })));

export function MapView(props: MapViewProps) {
  const placeholder = createElement(View, { style: { width: props.width, height: props.height } });
  return createElement(Suspense, { fallback: placeholder }, createElement(LazyMapView, props));
}
