/*
 * Draws one stored ride, taken from the route parameters, as a scrolling page with a header fixed
 * above it. The track is reduced to an array of points once, and the map region, line, markers,
 * power averages and chart option are derived from that array. Summary figures come straight from
 * the ride record and are converted to the unit in the store. Map, chart, back key and the two
 * platform answers arrive through deps, which are settled on the first render.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { km2mile } from '../app/format';
import { inChina, isIphoneX, Screen } from '../app/globals';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import powerIcon from '../Image/Home/Trend/power.svg';
import chevronLeft from '../Image/Route/chevron_left.svg';
import markerEnd from '../Image/Route/map-marker-end.svg';
import markerStart from '../Image/Route/map-marker-start.svg';
import { backButton as liveBackButton, useBackPress, type BackButton } from '../platform/backButton';
import { ChartView as LiveChartView, MapView as LiveMapView } from '../app/lazyViews';
import type { ChartViewComponent } from '../platform/chart';
import { device } from '../platform/device';
import type { MapMarker, MapPolyline, MapViewComponent } from '../platform/mapView';
import type { RootState } from '../state/types';
import { mapProviderFor, powerChartOption, powerStats, trackColors, trackRegion } from './rideDetails';
import type { TripRecord } from './routeList';
import { timestampChangeData, tripTimeConver } from './tripFormat';

/**
 * What the page takes from the platform; a caller can replace the whole set, as there is no
 * merging with the live one.
 */
export interface RouteDetailsDeps {
  MapView: MapViewComponent;
  ChartView: ChartViewComponent;
  backButton: BackButton;
  /**
   * A string rather than a boolean: 'yes' together with android selects AMap.
   */
  inChina(): string;
  os(): 'android' | 'ios';
}

/**
 * Built by a function so that the live set is put together when a page opens without its own deps.
 */
const liveDeps = (): RouteDetailsDeps => ({
  MapView: LiveMapView,
  ChartView: LiveChartView,
  backButton: liveBackButton,
  // Reads the imported binding at the time of the call, so a value assigned after this module
  // loaded is still seen.
  inChina: () => inChina,
  os: () => device.os(),
});

/**
 * Missing values, NaN, infinities and numeric strings become 0, so an incomplete record never
 * prints NaN; 81.5 becomes 82.
 */
const round = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0);
/**
 * 12.34 gives '12.3'. Zero, NaN and missing values are falsy or not numbers and give a plain '0',
 * not '0.0'.
 */
const oneDecimal = (v: unknown) => (typeof v === 'number' && v ? v.toFixed(1) : '0');

// The figures stand in rows, not columns: a title that wraps makes its row taller, and every
// value stays level with the values and labels beside it.
function Figure({ title, unit, value, color }: { title: string; unit: string; value: string; color: string }) {
  // The unit is a Text nested in the title, so it wraps along with it while keeping its own size
  // and colour. The two spaces are written as a string because JSX drops whitespace that spans a
  // line break.
  return (
    <View style={[styles.column, styles.figure]}>
      <Text style={[styles.figureTitle, { color }]}>
        {title}
        {'  '}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * A line as thin as the device can draw, set in by the same margin as the tables.
 */
const Separator = () => <View style={styles.separator} />;

/** One stored ride: its track on a map coloured by speed, its figures and the power chart. */
export function RouteDetailsScreen({
  navigation,
  route,
  deps: given,
}: {
  navigation: { goBack(): void };
  /**
   * Both levels are optional, so the page can still be drawn when it is opened without a ride.
   */
  route: { params?: { route?: TripRecord } };
  deps?: RouteDetailsDeps;
}) {
  // The initialiser runs on the first render alone; a different deps prop handed in later has no
  // effect on an open page.
  const [deps] = useState(() => given ?? liveDeps());
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  const ride: TripRecord = route.params?.route ?? { id: '', startTime: 0 };
  // Anything that is not an array counts as an empty track. The memo also keeps the same empty
  // array between draws; a new one each time would make the map memo below recompute on every
  // draw.
  const points = useMemo(() => (Array.isArray(ride.paths) ? ride.paths : []), [ride.paths]);
  // Computed once for the page: the track does not change while it is open.
  const [power] = useState(() => ({ ...powerStats(points), option: powerChartOption(points) }));

  // Returning true marks the key as handled. The header's back button calls the same goBack.
  useBackPress(deps.backButton, () => {
    navigation.goBack();
    return true;
  });

  // The map fills the screen's width and half its height; the power chart below uses the same
  // width and half of it as height.
  const width = Screen.KSWidth;
  const mapHeight = Screen.KSHeight / 2;
  // A plain string, so it can serve as a memo dependency without causing needless rebuilding.
  const provider = mapProviderFor(deps.inChina(), deps.os());
  // Keeps the region, line and marker objects the same while the track and provider stay the same,
  // so a redraw for another reason, such as a unit change, hands the map identical props.
  const map = useMemo(() => {
    // Number() also turns coordinates held as numeric strings into numbers, and the copy leaves
    // out speed, power and time. Order and length stay those of points, so colors[i] belongs to
    // coordinates[i].
    const coordinates = points.map((p) => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) }));
    const colors = trackColors(points);
    const size = FW(44);
    // An empty track has no first or last point to mark. With a single point both markers sit on
    // the same coordinate.
    const markers: MapMarker[] =
      coordinates.length === 0
        ? []
        : [
            { key: 'start', coordinate: coordinates[0], image: markerStart, size },
            { key: 'end', coordinate: coordinates[coordinates.length - 1], image: markerEnd, size },
          ];
    // Both variants carry one colour per point plus a single colour for the line as a whole. AMap
    // additionally gets the gradient flag, and its single colour is that of the first point, with
    // the green as fallback when there are no colours.
    const line: MapPolyline =
      provider === 'amap'
        ? { key: 'track', coordinates, width: 8, color: colors[0] ?? '#1add48', colors, gradient: true }
        : { key: 'track', coordinates, width: 8, color: '#1add48', colors };
    // Without points the line is left out entirely, while the region still has a value: the whole
    // world, centred on 0, 0.
    return { region: trackRegion(points), polylines: coordinates.length ? [line] : [], markers };
  }, [points, provider]);

  const primary = getAppPrimaryColor();
  // JSX treats a name as a component when it starts with a capital, hence these local names.
  const { MapView, ChartView } = deps;

  // AMap receives the region as region, the default map as initialRegion, which sets just the
  // opening view. The AVG and MAX rows come from one small table, with speeds converted to the
  // chosen unit and cadence rounded. The power block, separator included, is left out when
  // showTrend is false. The header follows the ScrollView and is positioned absolutely, so it lies
  // over the map and stays in place while the page scrolls.
  return (
    <View style={styles.root} testID="screen-RouteDetailsScreen">
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={{ width, height: mapHeight }}>
          {provider === 'amap' ? (
            <MapView
              provider="amap"
              testID="route-map"
              width={width}
              height={mapHeight}
              region={map.region}
              polylines={map.polylines}
              markers={map.markers}
            />
          ) : (
            <MapView
              provider="default"
              testID="route-map"
              width={width}
              height={mapHeight}
              initialRegion={map.region}
              polylines={map.polylines}
              markers={map.markers}
            />
          )}
        </View>
        <View style={styles.table} testID="route-trip">
          <View style={[styles.row, styles.figureRow]} testID="route-figures-trip">
            <Figure title={I18n.t('Static.Trip')} unit={isUseKm ? 'KM' : 'MILE'} value={km2mile(isUseKm, ride.trip, 1)} color={primary} />
            <Figure
              title={I18n.t('Home.Trip_Time')}
              unit="HH:MM:SS"
              value={ride.tripTime ? tripTimeConver(ride.tripTime) : '0'}
              color={primary}
            />
          </View>
          <View style={[styles.row, styles.figureRow]} testID="route-figures-body">
            <Figure title={I18n.t('Home.Calorie')} unit="KCal" value={oneDecimal(ride.calorie)} color={primary} />
            <Figure title={I18n.t('Route.HeartBeat')} unit="BPM" value={String(round(ride.avgHeartbeat))} color={primary} />
          </View>
        </View>
        <Separator />
        <View style={styles.table} testID="route-speed-cadence">
          <View style={[styles.row, styles.titleRow]}>
            <View style={styles.labels} />
            <Text style={[styles.columnTitle, { color: COLORS.SpeedColor }]}>
              {I18n.t('Static.Speed')}
              {'  '}
              <Text style={styles.unit}>{isUseKm ? 'KM/H' : 'MPH'}</Text>
            </Text>
            <Text style={[styles.columnTitle, { color: COLORS.CadenceColor }]}>
              {I18n.t('Home.Cadence')}
              {'  '}
              <Text style={styles.unit}>{I18n.t('Static.RPM')}</Text>
            </Text>
          </View>
          {(
            [
              ['AVG', km2mile(isUseKm, ride.avgSpeed, 0), round(ride.avgCadence)],
              ['MAX', km2mile(isUseKm, ride.maxSpeed, 0), round(ride.maxCadence)],
            ] as const
          ).map(([label, speed, cadence]) => (
            <View style={styles.row} key={label} testID={`route-figures-${label}`}>
              <Text style={[styles.label, styles.labels]}>{label}</Text>
              <Text style={[styles.lineValue, styles.column, { color: COLORS.SpeedColor }]}>{speed}</Text>
              <Text style={[styles.lineValue, styles.column, { color: COLORS.CadenceColor }]}>{cadence}</Text>
            </View>
          ))}
        </View>
        {power.showTrend ? (
          <>
            <Separator />
            <View testID="route-power">
              <View style={styles.powerTitle}>
                <Image source={{ uri: powerIcon }} style={styles.powerIcon} />
                <View style={styles.powerName}>
                  <Text style={styles.white}>{I18n.t('Home.Power2')}</Text>
                  <Text style={styles.unit}>W</Text>
                </View>
                <View style={styles.powerAvg}>
                  <Text style={styles.white}>MP</Text>
                  <Text style={{ color: '#FFC800' }}>{Math.round(power.avgMotorPower)}</Text>
                </View>
                <View style={styles.powerAvg}>
                  <Text style={styles.white}>HP</Text>
                  <Text style={{ color: '#0079FF' }}>{Math.round(power.avgHumanPower)}</Text>
                </View>
              </View>
              <ChartView testID="route-power-chart" option={power.option} width={width} height={width / 2} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.header, { top: isIphoneX ? FW(50) : FW(20) }]}>
        <Touchable onPress={() => navigation.goBack()} style={styles.back} testID="route-details-back">
          <Image source={{ uri: chevronLeft }} style={styles.backIcon} />
          <Text style={styles.black}>{I18n.t('Other.Back')}</Text>
        </Touchable>
        <Text style={[styles.black, styles.headerTitle]} testID="route-details-title">
          {timestampChangeData(ride.startTime)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A few of these depend on each other. The header title spans the full width so that it is centred
 * whatever the back label's length, and back has zIndex 1 so that the title does not cover it and
 * take its taps. The labels width is used both for the empty cell in the title row and for AVG and
 * MAX, which keeps the speed and cadence columns lined up under their titles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  scroll: { flex: 1, backgroundColor: COLORS.mainColor },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, zIndex: 1 },
  backIcon: { width: 20, height: 20 },
  black: { color: '#000', fontSize: 15 },
  headerTitle: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  table: { paddingHorizontal: FW(30), paddingVertical: FW(24) },
  row: { flexDirection: 'row' },
  titleRow: { alignItems: 'flex-end' },
  figureRow: { alignItems: 'flex-end' },
  columnTitle: { flex: 1, fontSize: 14, lineHeight: 20, paddingBottom: 5, paddingRight: 8 },
  column: { flex: 1 },
  labels: { width: FW(100) },
  label: { color: COLORS.titleColor, fontSize: 14, lineHeight: 30 },
  figure: { marginBottom: FW(20), paddingRight: 8 },
  figureTitle: { fontSize: 14, lineHeight: 30 },
  figureValue: { fontSize: 24, fontWeight: '600' },
  lineValue: { fontSize: 18, lineHeight: 30 },
  unit: { color: COLORS.titleColor, fontSize: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#3c3c3c', marginHorizontal: FW(30) },
  powerTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FW(30), paddingTop: FW(24) },
  powerIcon: { width: 24, height: 24, marginRight: 8 },
  powerName: { flex: 1 },
  powerAvg: { alignItems: 'center', marginLeft: FW(40) },
  white: { color: '#fff' },
});
