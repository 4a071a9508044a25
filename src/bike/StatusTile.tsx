/*
 * Draws the picture tiles of the menu pages and lays them out in rows of two. A StatusTile is
 * display only; TileGrid wraps each one in a Touchable that carries the press handler, so layout
 * and pressing stay out of the tile itself.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { getStatusText } from '../app/format';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';

export interface StatusTileProps {
  image: ImageSourcePropType;
  imageStyles?: StyleProp<ImageStyle>;
  name?: string;
  status?: string;
  /**
   * Off by default. A status passed without this flag is not drawn.
   */
  show?: boolean;
  /** "update": the firmware-update tile, two fixed lines in place of caption and status. */
  type?: string;
  /**
   * Marks the panel, and with "-status" appended also the status text, so the two can be found
   * separately.
   */
  testID?: string;
}

/** A rounded panel with a picture, a caption and on request a status; the caller makes it pressable. */
export function StatusTile({ image, imageStyles, name, status = '', show = false, type, testID }: StatusTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <Image source={image} resizeMode="stretch" style={[styles.image, imageStyles]} />
      {type === 'update' ? (
        <>
          <Text style={styles.name}>{I18n.t('Status.UpdateFirmware1')}</Text>
          <Text style={styles.name}>{I18n.t('Status.UpdateFirmware2')}</Text>
        </>
      ) : (
        <>
          <Text style={styles.name}>{name}</Text>
          {show ? (
            <Text style={styles.status} testID={testID ? `${testID}-status` : undefined}>
              {getStatusText(status)}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The row rule comes from these widths: two 300 tiles fill 600 of the grid's 680 and leave 80
 * between them, while a third would need 900 and wraps. Widening either the tile or the grid has
 * to keep that relation. With an odd number of tiles the last one stands at the left.
 */
const styles = StyleSheet.create({
  tile: {
    width: FW(300),
    minHeight: FW(240),
    borderRadius: FW(16),
    backgroundColor: '#2c2c2c',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: FW(20),
  },
  image: { width: FW(80), height: FW(80), marginBottom: FW(14) },
  name: { color: '#fff', fontSize: 15, textAlign: 'center' },
  status: { color: '#929292', fontSize: 12, marginTop: FW(6), textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', width: FW(680) },
  cell: { marginBottom: FW(30), borderRadius: FW(16) },
});

export interface GridTile extends StatusTileProps {
  key: string;
  onPress(): void;
  /**
   * Goes on the pressable wrapper, whereas the inherited testID goes on the panel inside it.
   */
  pressTestID: string;
}

/** Two tiles a row, each pressable. */
export function TileGrid({ tiles }: { tiles: GridTile[] }) {
  return (
    <View style={styles.grid}>
      {tiles.map(({ key, onPress, pressTestID, ...tile }) => (
        <Touchable key={key} onPress={onPress} style={styles.cell} testID={pressTestID}>
          <StatusTile {...tile} />
        </Touchable>
      ))}
    </View>
  );
}
