import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { Icon } from '../app/Icon';
import { Touchable } from '../app/Touchable';

export interface MenuRowProps {
  /** A picture tinted with the primary colour, or any node (an Icon). */
  picture?: ImageSourcePropType;
  leading?: ReactNode;
  title: string;
  /** Shown at the right; an arrow when `arrow` and nothing else is given. */
  trailing?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One entry of the account menus, with its thin line under it. */
export function MenuRow({ picture, leading, title, trailing, arrow = true, onPress, testID }: MenuRowProps) {
  const primary = getAppPrimaryColor();
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={menuLine}>
        <View style={styles.lead}>
          {leading ?? (picture ? <Image source={picture} style={[styles.picture, { tintColor: primary }]} /> : null)}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {trailing ?? (arrow ? <Icon name="angle-right" size={18} color="#8a8a8a" /> : null)}
      </View>
    </Touchable>
  );
}

/** The line of every account menu and form entry, with its thin rule under it. */
export const menuLine = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#4a4a4a',
  },
}).row;

const styles = StyleSheet.create({
  lead: { width: 34, alignItems: 'flex-start', justifyContent: 'center' },
  picture: { width: 22, height: 22 },
  title: { flex: 1, color: '#fff', fontSize: 16 },
});
