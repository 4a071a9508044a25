/*
 * Stacks a centred title, picture and subtitle in a full-height column and puts the caller's own
 * content under them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { COLORS } from '../app/colors';
import { FW } from '../app/layout';
import { I18n } from '../i18n';

/** The head every gear-shifting page shares: "System Setup", the page's picture and its subtitle. */
export function ShiftingPage({
  image,
  imageStyle,
  subtitle,
  children,
  testID,
}: {
  image: ImageSourcePropType;
  /**
   * Comes after the base style in the array, so a width or height given here overrides the FW(120)
   * square, and leaving it out keeps that default.
   */
  imageStyle?: StyleProp<ImageStyle>;
  subtitle: string;
  /**
   * Placed directly in the flex: 1 column, so a child with flex: 1 takes the height left under the
   * subtitle.
   */
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title}>{I18n.t('Status.SystemSetup')}</Text>
      <Image source={image} style={[styles.picture, imageStyle]} />
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, alignItems: 'stretch' },
  title: { color: '#fff', fontSize: 18, textAlign: 'center', marginTop: FW(30) },
  picture: { width: FW(120), height: FW(120), alignSelf: 'center', marginVertical: FW(20) },
  subtitle: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: FW(20) },
});
