import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { LatLng, MapRegion, MapViewComponent, MapViewProps } from './types';

export interface FakeMap {
  /** Stands in for the map view; records every draw. */
  MapView: MapViewComponent;
  /** The props of every draw, oldest first. */
  readonly draws: MapViewProps[];
  /** The props of the last draw of the map with this testID (any map without one). */
  last(testID?: string): MapViewProps | undefined;
  /**
   * The region the map shows now, as a phone map would: the region of the last draw that
   * gave one, else the initial region of the first draw.
   */
  shownRegion(testID?: string): MapRegion | undefined;
  /** Every animated move asked of a handle, oldest first. */
  readonly moves: { testID?: string; coordinate: LatLng; durationMs?: number }[];
}

export function createFakeMap(): FakeMap {
  const draws: MapViewProps[] = [];
  const moves: FakeMap['moves'] = [];
  const of = (testID?: string) => draws.filter((d) => testID === undefined || d.testID === testID);

  function FakeMapView(props: MapViewProps) {
    const { ref, testID, width, height } = props;
    const latestId = useRef(testID);
    useEffect(() => {
      latestId.current = testID;
      draws.push(props);
    });
    useImperativeHandle(
      ref,
      () => ({
        animateToCoordinate(coordinate, durationMs) {
          moves.push({ testID: latestId.current, coordinate, durationMs });
        },
      }),
      [],
    );
    return <View testID={testID} style={{ width, height }} />;
  }

  return {
    MapView: FakeMapView,
    draws,
    moves,
    last(testID) {
      const list = of(testID);
      return list[list.length - 1];
    },
    shownRegion(testID) {
      const list = of(testID);
      for (let i = list.length - 1; i >= 0; i--) if (list[i].region) return list[i].region;
      return list[0]?.initialRegion;
    },
  };
}
