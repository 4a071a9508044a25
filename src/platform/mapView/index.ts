import type { MapViewComponent } from './types';

export type { LatLng, MapMarker, MapPolyline, MapProvider, MapRegion, MapViewComponent, MapViewHandle, MapViewProps } from './types';

/** The map library's code is fetched with the first map shown, never with the first screen. */
export const loadMapView = (): Promise<MapViewComponent> => import('./web').then((m) => m.MapView);
