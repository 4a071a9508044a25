/*
 * Shows the ride's trend charts and lets the user choose which kinds appear. On mounting it seeds
 * the series in the store and loads the stored choice. From then on data takes two paths: chart
 * descriptions are rebuilt whenever the route changes but reach the charts through a timer, while
 * the figures above each chart come straight from the store. A ref carries the newest descriptions
 * to the timer. The choice of kinds is turned into slots, laid out as a scrolling column in
 * portrait and as two lines of two in landscape.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Screen, TrendChartPoints } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import editPicture from '../Image/Home/edit.svg';
import addFrame from '../Image/Home/Trend/trend_edit_frame.svg';
import { ChartView } from '../app/lazyViews';
import { systemClock, type Clock } from '../platform/clock';
import { device } from '../platform/device';
import { modifyRoute } from '../state/actions/RouteActions';
import { PreferenceStorage } from '../state/PreferenceStorage';
import type { RootState } from '../state/types';
import { fillSlots, storedKinds } from './statistics/tiles';
import { buildTrendOptions, seedSeries, trendHeader, withLines, type ChartOption, type TrendOptions } from './trend/chartOptions';
import { DEFAULT_TRENDS, TREND_TITLES, type TrendKind } from './trend/trendKinds';
import { TREND_PICTURES } from './trend/trendPictures';

export const REPUBLISH_MS = 1500;

export interface TrendPageProps {
  isPortrait: boolean;
  mainAreaHeight: number;
  navigation: { navigate(route: 'EditTrendScreen', params: object): void };
  /**
   * Supplies both the seed time and the republish timer; it must keep its identity, as a new clock
   * reruns the mount effect and seeds the series again.
   */
  clock?: Clock;
}

/**
 * The colour of a header figure that brings none of its own.
 */
const KIND_COLOR: Record<TrendKind, string> = { Speed: '#53d769', Cadence: '#fd9426', Power: '#FFC800', HeartRate: '#da282e' };

/** The Home tab's third page: two to four live charts of the ride, redrawn every 1.5 s. */
export function TrendPage({ isPortrait, mainAreaHeight, navigation, clock = systemClock }: TrendPageProps) {
  const dispatch = useDispatch();
  const route = useSelector((s: RootState) => s.route);
  const routeIsOn = useSelector((s: RootState) => s.appState.routeIsOn);
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  const os = device.os();

  // Sized so that the edit row and two charts with their headers fill the area. If `FW(60)` is 30
  // and `FW(50)` is 25, an area of 600 gives (600 - 30 - 50) / 2 = 260, with a plot of 190.
  const portraitHeight = (mainAreaHeight - FW(60) - 2 * FW(50)) / 2;
  // In landscape the screen's long side, `KSHeight`, becomes the width, and two charts share it.
  const chartSize = isPortrait
    ? { width: Screen.KSWidth, height: portraitHeight, plot: portraitHeight - 70 }
    : {
        width: Screen.KSHeight / 2 - FW(25),
        height: Screen.KSWidth / 2 - FW(100) - FW(50),
        plot: Screen.KSWidth / 2 - FW(100) - FW(50) - 50,
      };

  // The newest descriptions follow every store change; the charts draw only what is published.
  const newest = useMemo(() => {
    // The plot height is then written into each option's grid, keeping the other grid settings. It
    // is held at 0 or more, since a small area can make the subtraction negative.
    const built = buildTrendOptions(route, TrendChartPoints, os, route.tripTime);
    for (const o of Object.values(built) as ChartOption[]) o.grid = { ...(o.grid as object), height: Math.max(0, chartSize.plot) };
    return built;
  }, [route, os, chartSize.plot]);
  // The first draw uses what the store held at mounting, with the lines switched off; later values
  // come from the timer alone.
  const [published, setPublished] = useState<TrendOptions>(() => withLines(newest, false));
  // The timer is created once and would otherwise keep seeing the first render's values. The
  // layout effect refreshes this after each commit.
  const latest = useRef({ newest, routeIsOn });
  useLayoutEffect(() => {
    latest.current = { newest, routeIsOn };
  });

  // Empty until the storage read settles, so no chart is drawn with a default that the stored list
  // would replace at once.
  const [kinds, setKinds] = useState<string[]>([]);
  // Bumped when the editor hands back a list, so every chart is created anew.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Runs at each mount, so coming back to a newly mounted page starts the series over from the
    // current time.
    dispatch(modifyRoute(seedSeries(clock.now())));
    const republish = clock.setInterval(() => {
      const { newest: options, routeIsOn: rideOn } = latest.current;
      // During a ride the lines are switched on whatever the builder chose; otherwise its options
      // go out unchanged.
      setPublished(rideOn ? withLines(options, true) : options);
    }, REPUBLISH_MS);
    // The storage read cannot be cancelled, so this flag makes a late answer do nothing after
    // unmounting.
    let live = true;
    // A failed read and a stored value that yields no list both end in the default kinds.
    PreferenceStorage.get<unknown>('TrendConfig').then(
      (stored) => live && setKinds(storedKinds(stored) ?? DEFAULT_TRENDS),
      () => live && setKinds(DEFAULT_TRENDS),
    );
    return () => {
      live = false;
      clock.clearInterval(republish);
    };
  }, [dispatch, clock]);

  const openEditor = () =>
    navigation.navigate('EditTrendScreen', {
      TrendConfig: kinds,
      callback: ({ config }: { config: string[] }) => {
        setKinds(config);
        // The chart keys change from `0-Speed` to `1-Speed`, for example, so React discards even
        // the charts that stay in the list and mounts new ones.
        setGeneration((g) => g + 1);
      },
    });

  // Both speed options are published together, so a change of unit picks the other one at the next
  // render without waiting for the timer.
  const optionOf = (kind: TrendKind) =>
    kind === 'Speed'
      ? isUseKm
        ? published.speed
        : published.speed2
      : kind === 'Cadence'
        ? published.cadence
        : kind === 'Power'
          ? published.power
          : published.heartbeat;

  const unitOf = (kind: TrendKind) =>
    kind === 'Speed' ? (isUseKm ? 'KM/H' : 'MPH') : kind === 'Cadence' ? I18n.t('Static.RPM') : kind === 'Power' ? 'W' : 'BPM';

  const chart = (kind: string) => {
    // Kinds arrive as plain strings from storage or the editor. An unknown one draws nothing, and
    // the check makes the cast below hold.
    if (!(kind in TREND_TITLES)) return null;
    const k = kind as TrendKind;
    // Built from the live route, so the figures can run ahead of the curve by up to one republish
    // interval.
    const values = trendHeader(k, route, routeIsOn, isUseKm);
    return (
      <View key={`${generation}-${k}`} testID={`trend-${k}`}>
        <View style={styles.header}>
          <Image source={{ uri: TREND_PICTURES[k] }} style={styles.picture} />
          <View style={styles.titles}>
            <Text style={styles.title}>{I18n.t(TREND_TITLES[k])}</Text>
            <Text style={styles.unit}>{unitOf(k)}</Text>
          </View>
          <View style={styles.values}>
            {[...values].reverse().map((v) => (
              <View key={v.name} style={styles.value}>
                <Text style={styles.valueName}>{v.name === 'RT' ? I18n.t('Other.RT') : v.name}</Text>
                <Text style={[styles.valueNumber, { color: v.color ?? KIND_COLOR[k] }]} testID={`trend-${k}-${v.name}`}>
                  {v.value}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <ChartView option={optionOf(k)} width={chartSize.width} height={chartSize.height} testID={`trend-chart-${k}`} />
      </View>
    );
  };

  const slots = fillSlots(kinds, 4, isPortrait);
  // The width left between the side margins of the `add` style; the frame is drawn half as high as
  // it is wide.
  const addWidth = Screen.KSWidth - 2 * FW(40);
  const drawn = slots.map((slot, i) =>
    slot.type === 'item' ? (
      chart(slot.kind)
    ) : slot.type === 'add' ? (
      <Touchable key="add" onPress={openEditor} style={styles.add} testID="trend-add" accessibilityLabel="add">
        <Image source={{ uri: addFrame }} style={{ width: addWidth, height: addWidth / 2 }} />
      </Touchable>
    ) : (
      <View key={`empty-${i}`} />
    ),
  );

  // Slots 0 and 1 make the upper line, 2 and 3 the lower one. The edit row belongs to portrait
  // only.
  if (!isPortrait) {
    return (
      <View style={styles.root} testID="page-TrendPage">
        {[0, 2].map((from) => (
          <View key={from} style={styles.landscapeLine}>
            <View style={styles.landscapeLeft}>{drawn[from]}</View>
            <View style={styles.landscapeRight}>{drawn[from + 1]}</View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView style={styles.root} showsVerticalScrollIndicator={false} testID="page-TrendPage">
      <Touchable onPress={openEditor} style={styles.editRow} testID="trend-edit">
        <Text style={styles.editText}>{I18n.t('Home.Edit')}</Text>
        <Image source={{ uri: editPicture }} style={styles.editPicture} />
      </Touchable>
      {drawn}
    </ScrollView>
  );
}

/**
 * The heights of `editRow` and `header` are the same `FW(60)` and `FW(50)` that `portraitHeight`
 * subtracts, so they must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  editRow: { height: FW(60), flexDirection: 'row', alignItems: 'center', paddingLeft: FW(50) },
  editText: { color: '#fff', fontSize: FONT_SIZE(14), marginRight: FW(10) },
  editPicture: { width: FW(24), height: FW(24) },
  header: { flexDirection: 'row', alignItems: 'center', height: FW(50) },
  picture: { width: FW(57), height: FW(50), marginLeft: FW(50) },
  titles: { marginLeft: FW(20), flex: 1 },
  title: { color: '#fff', fontSize: FONT_SIZE(13) },
  unit: { color: '#929292', fontSize: FONT_SIZE(13) },
  values: { flexDirection: 'row', marginRight: FW(50) },
  value: { marginLeft: FW(40), alignItems: 'center' },
  valueName: { color: '#fff', fontSize: FONT_SIZE(13) },
  valueNumber: { fontSize: FONT_SIZE(13) },
  add: { marginHorizontal: FW(40), marginBottom: FW(40) },
  landscapeLine: { flex: 1, flexDirection: 'row' },
  landscapeLeft: { flex: 1, alignItems: 'flex-start', paddingLeft: FW(50) },
  landscapeRight: { flex: 1, alignItems: 'flex-end', paddingRight: FW(50) },
});
