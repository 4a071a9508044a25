import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { FONT_SIZE, FW } from '../app/layout';

export interface IconTileProps {
  /** The picture above the caption, e.g. `{ uri: helpIcon }` from an imported file. */
  image: ImageSourcePropType;
  /** The caption, white, under the picture. */
  name: string;
  /** Tapping the tile; without it the tile is not a control. */
  onPress?: () => void;
  /** The picture's tint; default the edition's primary colour, null for the picture's own colours. */
  tintColor?: string | null;
  /** Replaces or adds to the tile's box (default 300 by 250 design units). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dark-grey rounded tile with a picture above its caption; a pressed tile fades to 75 %. */
export function IconTile({ image, name, onPress, tintColor, style, testID }: IconTileProps) {
  const tint = tintColor === undefined ? getAppPrimaryColor() : tintColor;
  const iconSize = FW(80);
  const body = (
    <>
      <Image source={image} style={[{ width: iconSize, height: iconSize }, tint ? { tintColor: tint } : null]} resizeMode="contain" />
      <Text style={[styles.caption, { fontSize: FONT_SIZE(16), marginTop: FW(30) }]}>{name}</Text>
    </>
  );
  const box = [styles.tile, { width: FW(300), height: FW(250) }, style];
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity style={box} activeOpacity={0.75} onPress={onPress} testID={testID} accessibilityRole="button">
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#3c3c3c', borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#fff', textAlign: 'center' },
});
