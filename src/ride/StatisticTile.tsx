/*
 * Draws a square tile holding a name, a value and a unit as ready-made text, with an optional
 * tinted picture in the lower right corner; the screen's width sets its side.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { Screen } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';

export interface StatisticTileProps {
  name: string;
  detailText: string;
  unit: string;
  /**
   * An image URI, recoloured with the edition's primary colour; without it no picture is drawn.
   */
  image?: string;
  /**
   * Also the stem of the `-value` and `-unit` ids, which are left out when it is missing.
   */
  testID?: string;
}

export function tileSide(): number {
  // Two tiles side by side leave twice `FW(100)` of the width for margins and the gap.
  return Screen.KSWidth / 2 - FW(100);
}

/** One figure of the statistics page: name, value and unit, with the kind's picture. */
export function StatisticTile({ name, detailText, unit, image, testID }: StatisticTileProps) {
  const side = tileSide();
  return (
    <View style={[styles.tile, { width: side, height: side }]} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.value} testID={testID && `${testID}-value`}>
          {detailText}
        </Text>
        <Text style={styles.unit} testID={testID && `${testID}-unit`}>
          {unit}
        </Text>
      </View>
      {image ? <Image source={{ uri: image }} style={[styles.picture, { tintColor: getAppPrimaryColor() }]} /> : null}
    </View>
  );
}

/**
 * The scaled sizes here are computed once at module load, unlike the side, which is worked out at
 * each render.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 10, backgroundColor: '#3c3c3c', overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: FW(20) },
  // Two lines at most, broken between words, so a long name stays inside the tile.
  name: { color: '#fff', fontSize: FONT_SIZE(14), lineHeight: FONT_SIZE(17) },
  value: { color: '#fff', fontSize: FONT_SIZE(25), marginTop: FW(20) },
  unit: { color: '#929292', fontSize: FONT_SIZE(10), marginTop: FW(16) },
  picture: { position: 'absolute', right: FW(20), bottom: FW(20), width: FW(65), height: FW(65) },
});
