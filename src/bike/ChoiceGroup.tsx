/*
 * Draws labels as a wrapping row of radio buttons and reports the index of the pressed one. It
 * holds no selection of its own: the parent must pass the new index back for the dot to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FW } from '../app/layout';

/** A radio-button group: one selected index (or none) and a select step. */
export function ChoiceGroup({
  labels,
  selected,
  onSelect,
  color,
  testID,
}: {
  /**
   * Entries are keyed and reported by position, so equal labels can stand side by side.
   */
  labels: string[];
  /**
   * With 1 and three labels, the middle ring is coloured and filled; null matches no index and
   * leaves all rings grey.
   */
  selected: number | null;
  onSelect(index: number): void;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      {labels.map((label, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          aria-selected={selected === i}
          onPress={() => onSelect(i)}
          style={styles.entry}
          testID={`${testID}-${i}`}
        >
          <View style={[styles.ring, { borderColor: selected === i ? color : '#888' }]}>
            {selected === i ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: FW(30), marginVertical: FW(12) },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { color: '#fff', fontSize: 15 },
});
