import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Touchable } from './Touchable';

export interface PopoverRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverItem {
  title: string;
  action(): void;
}

export interface PopoverMenuProps {
  visible: boolean;
  /** The rectangle on the screen the menu opens under, aligned to its start edge. */
  anchor: PopoverRect | null;
  width: number;
  items: PopoverItem[];
  /** A tap outside the menu. */
  onRequestClose(): void;
  testID?: string;
}

/** A menu of titled items under a rectangle of the screen; a tap beside it asks to close. */
export function PopoverMenu({ visible, anchor, width, items, onRequestClose, testID = 'popover-menu' }: PopoverMenuProps) {
  if (!visible || !anchor) return null;
  return (
    <Modal transparent visible onRequestClose={onRequestClose} animationType="none">
      <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} testID={`${testID}-outside`} accessibilityLabel="close" />
      <View style={[styles.menu, { top: anchor.y + anchor.height, left: anchor.x, width }]} testID={testID}>
        {items.map((item, i) => (
          <Touchable key={`${i}:${item.title}`} onPress={item.action} testID={`${testID}-item-${i}`}>
            <View style={[styles.item, i > 0 && styles.divider]}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
            </View>
          </Touchable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  item: { paddingHorizontal: 14, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dbdbdb' },
  title: { color: '#1e1e1e', fontSize: 15 },
});
