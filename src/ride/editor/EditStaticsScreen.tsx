import { Image, StyleSheet, Text, View } from 'react-native';
import { getAppPrimaryColor } from '../../app/edition';
import { Screen } from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { I18n } from '../../i18n';
import { TILE_PICTURES } from '../statistics/tilePictures';
import { TILE_NAMES, type TileKind } from '../statistics/tiles';
import { TILE_EDITOR } from './editorModel';
import { EditorMark, KindEditorScreen } from './KindEditorScreen';

/**
 * Both are optional: without a callback the editor still stores a changed choice under its
 * preference key.
 */
interface Params {
  StaticsConfig?: string[];
  callback?: (result: { config: string[] }) => void;
}

/** Chooses and orders the statistics tiles: four to six of eight, two to a line. */
export function EditStaticsScreen({ navigation, route }: { navigation: { setOptions(o: object): void }; route: { params?: Params } }) {
  return (
    <KindEditorScreen
      testID="screen-EditStaticsScreen"
      rules={TILE_EDITOR}
      given={route.params?.StaticsConfig}
      callback={route.params?.callback}
      columns={2}
      navigation={navigation}
      renderItem={(kind, mark) => <TileItem kind={kind as TileKind} mark={mark} />}
    />
  );
}

function TileItem({ kind, mark }: { kind: TileKind; mark: 'close' | 'add' }) {
  const name = TILE_NAMES[kind];
  return (
    <View style={styles.cell} testID={`editor-item-${kind}`}>
      <View style={styles.item}>
        <Text style={styles.name} numberOfLines={2}>
          {name ? I18n.t(name) : ''}
        </Text>
        {TILE_PICTURES[kind] ? (
          <Image source={{ uri: TILE_PICTURES[kind] }} style={[styles.picture, { tintColor: getAppPrimaryColor() }]} />
        ) : null}
        <EditorMark mark={mark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each half of the screen: the item sits FW(50) from the outer edge and FW(15) from the middle.
  cell: { flex: 1, paddingHorizontal: 0, alignItems: 'center' },
  item: {
    width: Screen.KSWidth / 2 - FW(15) - FW(50),
    height: FW(100),
    borderRadius: FW(8),
    backgroundColor: '#3c3c3c',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: FW(10),
  },
  // Shrinks beside the picture and wraps onto a second line rather than leaving the item.
  name: { color: '#fff', fontSize: FONT_SIZE(14), lineHeight: FONT_SIZE(17), flexShrink: 1, minWidth: 0 },
  picture: { width: FW(50), height: FW(50) },
});
