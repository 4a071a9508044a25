/*
 * Builds the menu of the gear-shifting pages from one local table. Each row of the table holds a
 * route, a caption key, a picture and whether to tint it; the render step turns the rows into
 * tiles for TileGrid, whose press handler navigates to the row's route. Nothing here reads the
 * store or talks to the bike.
 */
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor, getParametersIcon } from '../app/edition';
import { FW } from '../app/layout';
import { I18n, type TextKey } from '../i18n';
import { BikeImages } from './images';
import { TileGrid } from './StatusTile';

/**
 * Both the navigation type and the table use this union, so a tile cannot name a route that the
 * navigator's type does not accept.
 */
type ShiftingRoute = 'CalibrationScreen' | 'ParametersScreen' | 'SystemScreen' | 'PedallingScreen';

export interface TRXANavigation {
  navigate(route: ShiftingRoute): void;
  setOptions(options: object): void;
}

/** The gear-shifting set-up menu; the four pages check the link themselves. */
export function TRXAScreen({ navigation }: { navigation: TRXANavigation }) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Status.TRXATitle') });
  }, [navigation]);

  const tint = { tintColor: getAppPrimaryColor() };
  // Rebuilt on each render. The array order is the order on screen, filled row by row, so
  // calibration and parameters share the first row. Adding a page takes a new row here and its
  // name in ShiftingRoute.
  const tiles: { route: ShiftingRoute; name: TextKey; image: object; tinted: boolean; testID: string }[] = [
    {
      route: 'CalibrationScreen',
      name: 'Status.CalibrationTitle',
      image: { uri: BikeImages.calibration },
      tinted: true,
      testID: 'trxa-calibration',
    },
    {
      route: 'ParametersScreen',
      name: 'Status.ShiftingParameters2',
      image: getParametersIcon() as object,
      tinted: false,
      testID: 'trxa-parameters',
    },
    { route: 'SystemScreen', name: 'Status.ShiftingSystem2', image: { uri: BikeImages.system }, tinted: true, testID: 'trxa-system' },
    {
      route: 'PedallingScreen',
      name: 'Status.PedallingCadence2',
      image: { uri: BikeImages.pedalling },
      tinted: true,
      testID: 'trxa-pedalling',
    },
  ];

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen-TRXAScreen">
      <Image source={{ uri: BikeImages.TRXA }} style={[styles.picture, tint]} />
      <Text style={styles.title}>{I18n.t('Status.SystemSetup')}</Text>
      <TileGrid
        tiles={tiles.map((t) => ({
          key: t.route,
          // The test id goes on the pressable wrapper alone. No status is passed, so these tiles
          // show just a picture and a caption.
          onPress: () => navigation.navigate(t.route),
          pressTestID: t.testID,
          image: t.image,
          imageStyles: t.tinted ? tint : undefined,
          name: I18n.t(t.name),
        }))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  content: { alignItems: 'center', paddingBottom: FW(40) },
  picture: { width: FW(140), height: FW(140), marginTop: FW(40) },
  title: { color: '#fff', fontSize: 18, marginVertical: FW(30) },
});
