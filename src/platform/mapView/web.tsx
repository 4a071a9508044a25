/*
 * Draws the map with Leaflet inside a div that React sizes. The first effect creates the map and
 * three layer groups, kept in refs; the effects after it bring size, region, lines, markers and
 * own position in line with the props. Effects run in the order they are written, so the creating
 * one must stay ahead of those that read its refs.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { colouredRuns } from './colors';
import { platformSettings } from '../settings';
import type { MapMarker, MapRegion, MapViewProps } from './types';

function show(map: L.Map, region: MapRegion, zoom: number | undefined): void {
  const centre = L.latLng(region.latitude, region.longitude);
  // Compared with undefined because zoom 0 is a valid level.
  if (zoom !== undefined) {
    map.setView(centre, zoom, { animate: false });
    return;
  }
  // The spans are full widths, so latitude 50 with a delta of 0.02 gives bounds from 49.99 to
  // 50.01.
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLon = Math.abs(region.longitudeDelta) / 2;
  const bounds = L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  );
  map.fitBounds(bounds, { animate: false });
}

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const size = marker.size ?? 32;
  const alt = marker.title ?? marker.key;
  if (marker.image) {
    // The anchor is the picture's bottom centre: for size 32 it is [16, 32].
    return L.icon({ iconUrl: marker.image, iconSize: [size, size], iconAnchor: [size / 2, size], className: 'map-marker' });
  }
  // The plain pin is a dot half the marker size, anchored at its middle: size 32 gives 16 px and
  // anchor [8, 8].
  const pin = document.createElement('div');
  pin.setAttribute('aria-label', alt);
  pin.style.cssText = `width:${size / 2}px;height:${size / 2}px;border-radius:50%;background:#da282e;border:2px solid #fff;box-sizing:border-box`;
  return L.divIcon({ html: pin, className: 'map-marker', iconSize: [size / 2, size / 2], iconAnchor: [size / 4, size / 4] });
}

/** The map view over Leaflet, drawn in SVG so lines and markers stay crisp. */
export function MapView(props: MapViewProps) {
  const { width, height, provider, testID, ref } = props;
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layers = useRef<{ lines: L.LayerGroup; markers: L.LayerGroup; me: L.LayerGroup } | null>(null);
  // useRef ignores later arguments, so this keeps the props of the first draw.
  const first = useRef(props);

  useImperativeHandle(
    ref,
    () => ({
      // The map is looked up at call time, so a handle used after unmounting does nothing. Leaflet
      // counts the duration in seconds, hence the division: 500 ms becomes 0.5.
      animateToCoordinate(coordinate, durationMs = 500) {
        mapRef.current?.panTo([coordinate.latitude, coordinate.longitude], {
          animate: true,
          duration: durationMs / 1000,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const start = first.current;
    const map = L.map(el, {
      zoomControl: start.zoomControls ?? false,
      attributionControl: false,
      worldCopyJump: false,
    });
    // Read once when the map is created, so a changed setting reaches only maps mounted later.
    const tiles = platformSettings().map_tile_url;
    if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
    layers.current = {
      lines: L.layerGroup().addTo(map),
      markers: L.layerGroup().addTo(map),
      me: L.layerGroup().addTo(map),
    };
    mapRef.current = map;
    // A region wins over an initial region when both are given.
    const region = start.region ?? start.initialRegion;
    if (region) show(map, region, start.zoom);
    else map.setView([0, 0], start.zoom ?? 1, { animate: false });
    return () => {
      // Leaflet refuses to create a second map on a container still in use, so the old one must be
      // removed first.
      map.remove();
      mapRef.current = null;
      layers.current = null;
    };
  }, []);

  useEffect(() => {
    // Leaflet caches its container's size and has to be told when the props change it.
    mapRef.current?.invalidateSize({ animate: false });
  }, [width, height]);

  // A region is put back at every draw; an initial region only at the first (above).
  const { region, zoom } = props;
  // There is no dependency list on purpose of the rule above: this runs after each draw, even when
  // the region is unchanged.
  useEffect(() => {
    if (mapRef.current && region) show(mapRef.current, region, zoom);
  });

  const { polylines } = props;
  useEffect(() => {
    const group = layers.current?.lines;
    if (!group) return;
    // Lines are rebuilt from scratch when the array's identity changes; altering the same array in
    // place redraws nothing.
    group.clearLayers();
    for (const line of polylines ?? []) {
      for (const run of colouredRuns(line)) {
        L.polyline(
          run.points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
          { color: run.color, weight: line.width, opacity: 1, interactive: false, className: 'map-polyline' },
        ).addTo(group);
      }
    }
  }, [polylines]);

  const { markers } = props;
  useEffect(() => {
    const group = layers.current?.markers;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers ?? []) {
      const m = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
        icon: markerIcon(marker),
        title: marker.title ?? '',
        alt: marker.title ?? marker.key,
        keyboard: false,
      });
      if (marker.title) {
        // Titles may come from outside (place names): shown as text, never as markup.
        const text = document.createElement('span');
        // bindPopup would treat a plain string as HTML, so the title goes in through textContent.
        text.textContent = marker.title;
        m.bindPopup(text);
      }
      m.addTo(group);
    }
  }, [markers]);

  const { showsUserLocation, userLocation } = props;
  // Split into numbers so that a new object with the same position does not redraw the dot.
  const meLat = userLocation?.latitude;
  const meLon = userLocation?.longitude;
  useEffect(() => {
    const group = layers.current?.me;
    if (!group) return;
    group.clearLayers();
    // Tested against undefined because 0 is a real latitude and longitude. The group is already
    // cleared, so turning the layer off removes the dot.
    if (!showsUserLocation || meLat === undefined || meLon === undefined) return;
    L.circleMarker([meLat, meLon], {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'map-own-location',
    }).addTo(group);
  }, [showsUserLocation, meLat, meLon]);

  return (
    <div
      ref={host}
      data-testid={testID}
      data-provider={provider}
      style={{ width, height, background: '#dfe3e8', position: 'relative', overflow: 'hidden' }}
    />
  );
}
