/*
 * Shows the ride's figures as a grid of six slots, filled from a list of chosen kinds. Figures
 * come from three places: the store, bike events kept in local state, and the watch on an iPhone.
 * One effect subscribes to the events and loads the stored list; each render then gathers the
 * figures into one input object, which is turned into a value and unit per slot. The editor screen
 * gets the current list and returns a new one through a callback.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { constants } from '../app/constants';
import { events } from '../app/events';
import { FONT_SIZE, FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import editPicture from '../Image/Home/edit.svg';
import addFrame from '../Image/Home/Statics/statics_edit_frame.svg';
import type { PhoneOs } from '../app/settings';
import { systemClock, type Clock } from '../platform/clock';
import { device } from '../platform/device';
import { watchLink, type WatchLink } from '../platform/watch';
import { PreferenceStorage } from '../state/PreferenceStorage';
import type { RootState } from '../state/types';
import { addCalorieSample, NO_CALORIES, type CalorieCount } from './calories';
import { StatisticTile, tileSide } from './StatisticTile';
import { TILE_PICTURES } from './statistics/tilePictures';
import { DEFAULT_TILES, fillSlots, heartFromWatch, storedKinds, TILE_NAMES, tileValue, type TileKind } from './statistics/tiles';

/**
 * `clock` and `watch` are dependencies of the subscribing effect, so pass stable objects: a new
 * one on each render would resubscribe and reload the stored list every time.
 */
export interface StatisticsPageProps {
  isPortrait: boolean;
  navigation: { navigate(route: 'EditStaticsScreen', params: object): void };
  clock?: Pick<Clock, 'now'>;
  watch?: Pick<WatchLink, 'addListener'>;
  os?: PhoneOs;
}

/**
 * Latest readings from the bike's events. They live in this component only, so each is 0 again
 * after a remount until its event arrives.
 */
interface BikeCounters {
  trip: number;
  odo: number;
  cadence: number;
}

/** The Home tab's first page: four to six figures of the ride and the bike, as chosen. */
export function StatisticsPage({ isPortrait, navigation, clock = systemClock, watch = watchLink, os = device.os() }: StatisticsPageProps) {
  const route = useSelector((s: RootState) => s.route);
  const appState = useSelector((s: RootState) => s.appState);
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  // Empty until the stored list has been read, so the first render has no chosen kinds to show.
  const [tiles, setTiles] = useState<string[]>([]);
  const [bike, setBike] = useState<BikeCounters>({ trip: 0, odo: 0, cadence: 0 });
  const [calories, setCalories] = useState<CalorieCount>(NO_CALORIES);
  const [heartRate, setHeartRate] = useState(0);
  // The power listener is created once per subscription and would keep the ride flag of that
  // moment. The ref lets it read the current flag without resubscribing, and the layout effect
  // below refreshes it after each commit.
  const rideOn = useRef(appState.routeIsOn);
  useLayoutEffect(() => {
    rideOn.current = appState.routeIsOn;
  });

  useEffect(() => {
    // The three counters share one state object, so each listener merges its field into the
    // previous value instead of replacing the others. A missing or non-numeric field becomes NaN
    // and then 0.
    const subs = [
      events.addListener<{ ODO: number }>(constants.QuarnBleSingal010DReceived, (r) =>
        setBike((b) => ({ ...b, odo: Number(r?.ODO) || 0 })),
      ),
      events.addListener<{ TRIP: number }>(constants.QuarnBleSingalTripReceived, (r) =>
        setBike((b) => ({ ...b, trip: Number(r?.TRIP) || 0 })),
      ),
      events.addListener<{ CadenceRPM: number }>(constants.QuarnBleSingalF104Received, (r) =>
        setBike((b) => ({ ...b, cadence: Number(r?.CadenceRPM) || 0 })),
      ),
      events.addListener<number>(constants.QuarnBleSingalM0710Received, (watts) =>
        setCalories((c) => addCalorieSample(c, watts, clock.now() / 1000, rideOn.current)),
      ),
    ];
    // Only an iPhone has the companion watch; on Android the heart rate stays 0.
    const offWatch =
      os === 'ios'
        ? watch.addListener((m) => {
            // Null leaves the last heart rate standing; a beat of 0 is not null and is stored.
            const beat = heartFromWatch(m);
            if (beat !== null) setHeartRate(beat);
          })
        : () => {};
    // Guards the storage read, which can settle after cleanup; `live` then stops it from setting
    // the tiles. A failed read and a list that storedKinds rejects both lead to the default tiles.
    let live = true;
    PreferenceStorage.get<unknown>('StaticsConfig').then(
      (stored) => live && setTiles(storedKinds(stored) ?? DEFAULT_TILES),
      () => live && setTiles(DEFAULT_TILES),
    );
    return () => {
      live = false;
      subs.forEach((s) => s.remove());
      offWatch();
    };
  }, [clock, watch, os]);

  const openEditor = () =>
    navigation.navigate('EditStaticsScreen', {
      StaticsConfig: tiles,
      // Replaces the list in state only; this page does not write it to storage.
      callback: ({ config }: { config: string[] }) => setTiles(config),
    });

  // `trip` comes from the store, while `tripCounter` is the bike's own reading; tileValue receives
  // both.
  const inputs = {
    routeIsOn: appState.routeIsOn,
    isUseKm,
    trip: route.trip,
    tripTime: route.tripTime,
    tripCounter: bike.trip,
    odometer: bike.odo,
    cadence: bike.cadence,
    calories: calories.kcal,
    altitude: appState.currentAltitude,
    heartRate,
  };
  const side = tileSide();
  // Both layouts draw indexes 0 to 5, so the count of 6 must match the lines drawn below.
  const slots = fillSlots(tiles, 6, isPortrait);
  const drawSlot = (i: number) => {
    const slot = slots[i];
    if (slot.type === 'add') {
      return (
        <Touchable key={i} onPress={openEditor} testID="statistics-add" accessibilityLabel="add">
          <Image source={{ uri: addFrame }} style={{ width: side, height: side }} />
        </Touchable>
      );
    }
    const shown = slot.type === 'item' ? tileValue(slot.kind, inputs) : null;
    // A kind without a figure gets a blank of tile size, just as an empty slot does, so its
    // neighbours keep their places. The 'empty' test also narrows the type, leaving `slot.kind`
    // readable afterwards.
    if (slot.type === 'empty' || !shown) return <View key={i} style={{ width: side, height: side }} />;
    // The cast rests on tileValue having returned a figure for this kind.
    const kind = slot.kind as TileKind;
    return (
      <StatisticTile
        key={i}
        testID={`tile-${kind}`}
        name={I18n.t(TILE_NAMES[kind])}
        detailText={shown.value}
        unit={shown.unit}
        image={TILE_PICTURES[kind]}
      />
    );
  };
  // Draws `count` neighbouring slots starting at `from`: line(3, 3) draws slots 3, 4 and 5.
  const line = (from: number, count: number) => (
    <View style={styles.line} key={from}>
      {Array.from({ length: count }, (_, k) => (
        <View key={k} style={styles.slot}>
          {drawSlot(from + k)}
        </View>
      ))}
    </View>
  );

  // Landscape has two lines of three, with three equal spacers sharing the spare height. It has no
  // edit row, so the editor opens only from an add slot.
  if (!isPortrait) {
    return (
      <View style={styles.root} testID="page-StatisticsPage">
        <View style={styles.flex} />
        {line(0, 3)}
        <View style={styles.flex} />
        {line(3, 3)}
        <View style={styles.flex} />
      </View>
    );
  }
  // Portrait has three lines of two, starting at slots 0, 2 and 4; each takes a third of the
  // height below the edit row, with its spare space underneath.
  return (
    <View style={styles.root} testID="page-StatisticsPage">
      <Touchable onPress={openEditor} style={styles.editRow} testID="statistics-edit">
        <Text style={styles.editText}>{I18n.t('Home.Edit')}</Text>
        <Image source={{ uri: editPicture }} style={styles.editPicture} />
      </Touchable>
      {[0, 2, 4].map((from) => (
        <View key={from} style={styles.flex}>
          {line(from, 2)}
          <View style={styles.flex} />
        </View>
      ))}
    </View>
  );
}

/**
 * `slot` stretches and centres its content, so the lines divide the width evenly whatever the tile
 * side is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  flex: { flex: 1 },
  line: { flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center' },
  editRow: { height: FW(60), flexDirection: 'row', alignItems: 'center', paddingLeft: FW(50) },
  editText: { color: '#fff', fontSize: FONT_SIZE(14), marginRight: FW(10) },
  editPicture: { width: FW(24), height: FW(24) },
});
