import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';

/** A settings-style row: the caption on the left, whatever the page puts on the right. */
export function MenuRow({ label, onPress, children, testID }: { label: string; onPress(): void; children?: ReactNode; testID: string }) {
  return (
    <Touchable onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{children}</View>
    </Touchable>
  );
}

/** The thin line under a row. */
export const MenuDivider = () => <View style={styles.divider} />;

/** The right-pointing angle of a row that opens a page. */
export const Chevron = ({ color }: { color: string }) => <Text style={[styles.chevron, { color }]}>{'>'}</Text>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: FW(30), height: FW(100) },
  label: { color: '#fff', fontSize: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
  chevron: { fontSize: 20, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginHorizontal: FW(30) },
});
