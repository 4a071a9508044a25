import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { COLORS } from '../app/colors';
import { FW } from '../app/layout';

export interface InfoRow {
  /**
   * Must be unique within the list: it is the React key and also names the test ids, so 'serial'
   * gives 'row-serial' and 'row-serial-value'.
   */
  key: string;
  label: string;
  value: string;
  /**
   * Overrides the grey of the value text; absent or empty keeps the grey.
   */
  color?: string;
}

/** A detail page: the node's picture, then label-and-value rows each over a divider. */
export function InfoRows({ picture, rows, testID }: { picture: string; rows: InfoRow[]; testID: string }) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID={testID}>
      <Image source={{ uri: picture }} style={styles.picture} />
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`row-${row.key}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, row.color ? { color: row.color } : null]} testID={`row-${row.key}-value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

// A web style that react-native-web's text takes and the shared style types do not name.
const breakInWords = { wordBreak: 'break-word' } as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  content: { paddingBottom: FW(40) },
  picture: { width: FW(200), height: FW(200), alignSelf: 'center', marginVertical: FW(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: FW(90),
    marginHorizontal: FW(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lineColor,
  },
  // The label keeps its words whole; the value takes the rest of the line and wraps, also
  // inside a long word such as an error name, so nothing runs off the edge of a narrow screen.
  label: { color: '#fff', fontSize: 15, flexShrink: 0, maxWidth: '50%' },
  value: { color: '#929292', fontSize: 15, textAlign: 'right', flex: 1, marginLeft: FW(20), ...breakInWords },
});
