import type { ReactNode, Ref } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the latitude and longitude spans (degrees) the view must show. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Which phone map the screen asked for: "amap" (the AMap view, Android inside China),
 * "default" (the platform's own maps) or "google". The web build draws every provider with
 * the same map; the value is kept so screens decide as on a phone and tests can read it.
 */
export type MapProvider = 'amap' | 'default' | 'google';

export interface MapMarker {
  /** Stable key among the view's markers. */
  key: string;
  coordinate: LatLng;
  /** Shown when the marker is tapped (and as its hover text on the web). */
  title?: string;
  /** A picture address (an imported asset); none gives a plain pin. */
  image?: string;
  /** Picture size in points, square; 32 unless given. The picture's bottom centre stands on the coordinate. */
  size?: number;
}

export interface MapPolyline {
  key: string;
  coordinates: LatLng[];
  /** Line width in points. */
  width: number;
  /** The line's colour; also the colour of any point that `colors` leaves out. */
  color: string;
  /** One colour per point: the stretch after a point takes that point's colour. */
  colors?: string[];
  /** Blend the colours from point to point instead of changing them at each point. */
  gradient?: boolean;
}

export interface MapViewProps {
  provider: MapProvider;
  /** Size in points. */
  width: number;
  height: number;
  /** Shown at every draw: a draw with a region moves the map back onto it. */
  region?: MapRegion;
  /** Taken at the first draw only; later values are ignored, so the rider's panning stays. */
  initialRegion?: MapRegion;
  /**
   * With a zoom level (0 world .. 19 streets), the region's centre is shown at that level
   * instead of fitting the region's spans.
   */
  zoom?: number;
  /** The own-location layer: a dot at `userLocation` while this is on and a position is known. */
  showsUserLocation?: boolean;
  userLocation?: LatLng | null;
  /** Zoom buttons on the map; off unless asked for. */
  zoomControls?: boolean;
  /** Drawn in order, bottom to top, under the markers. */
  polylines?: MapPolyline[];
  markers?: MapMarker[];
  testID?: string;
  /** Gives the handle below once the map is drawn. */
  ref?: Ref<MapViewHandle>;
}

export interface MapViewHandle {
  /** Moves the centre to the coordinate with an animation, keeping the zoom. */
  animateToCoordinate(coordinate: LatLng, durationMs?: number): void;
}

/**
 * The map view. Tiles come from the `map_tile_url` setting; with none set the map shows a
 * plain background, and polylines and markers still draw on it. The map code is fetched the
 * first time a map is shown; until then an empty box of the same size stands in its place.
 */
export type MapViewComponent = (props: MapViewProps) => ReactNode;
