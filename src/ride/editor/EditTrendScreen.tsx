/*
 * Sets up the shared kind editor for the trend charts, one to a line. The list and callback from
 * the route pass through to KindEditorScreen, which applies the CHART_EDITOR rules and reports a
 * changed choice on leaving. Each row shows a picture, a title and a unit.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { I18n } from '../../i18n';
import { TREND_PICTURES } from '../trend/trendPictures';
import { TREND_TITLES, type TrendKind } from '../trend/trendKinds';
import { CHART_EDITOR } from './editorModel';
import { EditorMark, KindEditorScreen } from './KindEditorScreen';

/**
 * The callback gets the chosen kinds in their new order, and is not called when nothing changed.
 */
interface Params {
  TrendConfig?: string[];
  callback?: (result: { config: string[] }) => void;
}

// The editor names speed in km/h whatever unit the bike reports.
const UNITS: Record<TrendKind, () => string> = {
  // Functions, not strings, so that the translated unit is looked up at each render and not once
  // when the module loads.
  Speed: () => 'KM/H',
  Cadence: () => I18n.t('Static.RPM'),
  Power: () => 'W',
  HeartRate: () => 'BPM',
};

/** Chooses and orders the trend charts: at least two of four, one to a line. */
export function EditTrendScreen({ navigation, route }: { navigation: { setOptions(o: object): void }; route: { params?: Params } }) {
  return (
    <KindEditorScreen
      testID="screen-EditTrendScreen"
      rules={CHART_EDITOR}
      given={route.params?.TrendConfig}
      callback={route.params?.callback}
      columns={1}
      navigation={navigation}
      renderItem={(kind, mark) => <ChartItem kind={kind as TrendKind} mark={mark} />}
    />
  );
}

/**
 * The kind comes from a string cast, so title, picture and unit each have a fallback for a kind
 * their tables do not hold.
 */
function ChartItem({ kind, mark }: { kind: TrendKind; mark: 'close' | 'add' }) {
  const title = TREND_TITLES[kind];
  return (
    <View style={styles.item} testID={`editor-item-${kind}`}>
      <View style={styles.half}>
        {TREND_PICTURES[kind] ? <Image source={{ uri: TREND_PICTURES[kind] }} style={styles.picture} /> : null}
      </View>
      <View style={[styles.half, styles.texts]}>
        <Text style={styles.name}>{title ? I18n.t(title) : ''}</Text>
        <Text style={styles.unit}>{UNITS[kind]?.() ?? ''}</Text>
      </View>
      <EditorMark mark={mark} />
    </View>
  );
}

/**
 * The left margin and the width leave FW(50) free on both sides. The two halves share the row
 * equally, with the picture ending FW(15) before the middle and the texts starting FW(15) after
 * it. The mark is placed absolutely and takes no room from them.
 */
const styles = StyleSheet.create({
  item: {
    width: Screen.KSWidth - 2 * FW(50),
    height: FW(100),
    marginLeft: FW(50),
    borderRadius: FW(8),
    backgroundColor: '#3c3c3c',
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, alignItems: 'flex-end', paddingRight: FW(15) },
  texts: { alignItems: 'flex-start', paddingLeft: FW(15), paddingRight: 0 },
  picture: { width: FW(55), height: FW(55) },
  name: { color: '#fff', fontWeight: 'bold', fontSize: FONT_SIZE(14) },
  unit: { color: '#929292', fontSize: FONT_SIZE(10) },
});
