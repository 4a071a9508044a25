/*
 * Draws the health of the motor, display and battery from the Redux store, both as layers over a
 * picture of the bike and as tiles that lead to their pages. Every tile goes through one login
 * check before it navigates. Texts are looked up during render, so a language event from the bus
 * has to force a new render, and the same counter makes the header title update.
 */
import { useEffect, useLayoutEffect, useReducer } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoginRequiredAlert, type StackResetter } from '../app/alerts';
import { COLORS } from '../app/colors';
import { APP_EVENTS } from '../app/constants';
import { getAppPrimaryColor } from '../app/edition';
import { iOS } from '../app/globals';
import { FW } from '../app/layout';
import { I18n, type TextKey } from '../i18n';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { BikeImages, nodeArt } from './images';
import { TileGrid } from './StatusTile';

type TileRoute = 'MotorListScreen' | 'DisplayListScreen' | 'BatteryListScreen' | 'SettingsScreen';

/**
 * Extends `StackResetter` because the whole object is handed to `LoginRequiredAlert` when nobody
 * is logged in.
 */
export interface BikeStatusNavigation extends StackResetter {
  navigate(route: TileRoute): void;
  setOptions(options: object): void;
  setParams(params: object): void;
}

/**
 * The `status` strings also pick the colours through `COLORS.statusLabelColor`, so they are keys
 * and not display text; only `label` is translated.
 */
const LEGEND: { status: string; label: TextKey }[] = [
  { status: 'Healthy', label: 'Status.Healthy' },
  { status: 'Warning', label: 'Status.Warning' },
  { status: 'Error', label: 'Status.Erro' },
];

/** The third tab: the three nodes' health over a picture of the bike, and the doors to their pages. */
export function BikeStatusScreen({ navigation }: { navigation: BikeStatusNavigation }) {
  const { bus } = useBikeDeps();
  const motor = useSelector((s: RootState) => s.motor.status);
  const display = useSelector((s: RootState) => s.display.status);
  const battery = useSelector((s: RootState) => s.battery.status);
  const token = useSelector((s: RootState) => s.user.token);
  // A language change redraws every text; the route parameter tells the header as well.
  const [languageRound, redraw] = useReducer((n: number) => n + 1, 0);

  // The subscription lasts as long as the page. The pending timer is kept in a variable so that
  // the cleanup can cancel it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const sub = bus.addListener(APP_EVENTS.languageChange, () => {
      // After the switch itself has finished.
      timer = setTimeout(() => {
        // Marks the timer as done, so the cleanup has nothing left to clear.
        timer = null;
        navigation.setParams({ refresh: true });
        // Each call raises the counter, so the state really changes and React renders again;
        // setting the same value twice would be skipped.
        redraw();
      }, 0);
    });
    return () => {
      sub.remove();
      // Without this, a language change just before leaving would still set parameters and redraw
      // after the page is gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, [bus, navigation]);

  // `languageRound` is not used inside, but it has to be a dependency: `navigation` can stay the
  // same through a language change, and the title would then keep the old language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('tab.tab_Status') });
  }, [navigation, languageRound]);

  // An empty or absent token brings up the login alert and stops there, for the settings tile as
  // well as for the three nodes.
  const open = (route: TileRoute) => {
    if (!token) {
      LoginRequiredAlert(navigation);
      return;
    }
    navigation.navigate(route);
  };

  const tint = { tintColor: getAppPrimaryColor() };
  // Both sizes keep the same 3:2 shape, since 1.2 / 0.8 is also 1.5; outside iOS the picture is
  // drawn at 80 percent. The layers are stretched to this frame, so a different ratio would
  // distort them.
  const frame = iOS ? { width: 1.5 * FW(400), height: FW(400) } : { width: 1.2 * FW(400), height: 0.8 * FW(400) };
  // Order matters: the images lie exactly on top of each other and later ones are painted over
  // earlier ones, so the bike has to come first.
  const layers = [
    { key: 'bike', uri: BikeImages.bike },
    { key: 'display', uri: nodeArt('display', display) },
    { key: 'battery', uri: nodeArt('battery', battery) },
    { key: 'motor', uri: nodeArt('motor', motor) },
  ];
  // The settings tile has no `status`, and that absence is what turns off its `show` flag further
  // down.
  const tiles: { route: TileRoute; image: string; name: TextKey; status?: string; testID: string }[] = [
    { route: 'MotorListScreen', image: BikeImages.motor, name: 'Status.Motor', status: motor, testID: 'tile-motor' },
    { route: 'DisplayListScreen', image: BikeImages.display, name: 'Status.Display', status: display, testID: 'tile-display' },
    { route: 'BatteryListScreen', image: BikeImages.battery, name: 'Status.Battery', status: battery, testID: 'tile-battery' },
    { route: 'SettingsScreen', image: BikeImages.settings, name: 'tab.tab_Setting', testID: 'tile-settings' },
  ];

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen-BikeStatusScreen">
      <View style={styles.legend}>
        {LEGEND.map(({ status, label }) => (
          <View key={status} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: COLORS.statusLabelColor(status) }]} />
            <Text style={[styles.legendText, { color: COLORS.statusLabelColor(status) }]}>{I18n.t(label)}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.art, frame]} testID="bike-art">
        {layers.map(({ key, uri }) => (
          <Image key={key} source={{ uri }} resizeMode="stretch" style={[StyleSheet.absoluteFill, frame]} testID={`bike-art-${key}`} />
        ))}
      </View>
      <TileGrid
        tiles={tiles.map((t) => ({
          key: t.route,
          // The route serves as both key and target, so no two tiles may share one.
          onPress: () => open(t.route),
          pressTestID: `${t.testID}-press`,
          image: { uri: t.image },
          imageStyles: tint,
          name: I18n.t(t.name),
          status: t.status,
          show: t.status !== undefined,
          testID: t.testID,
        }))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  content: { alignItems: 'center', paddingBottom: FW(40) },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: FW(30) },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: FW(20) },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 6 },
  legendText: { fontSize: 14 },
  art: { marginVertical: FW(20) },
});
