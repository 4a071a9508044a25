/*
 * Shows a fixed set of icon-and-text rows and a button that leads on to the route `LinkScreen`. It
 * keeps no state and checks nothing about the display or the phone's Bluetooth, so the button
 * works at once. The caller supplies the navigation object, which takes the header title from an
 * effect and the route change from a press.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n, type TextKey } from '../i18n';
import blueToothIcon from '../Image/BlueTooth/blueTooth.svg';
import displayIcon from '../Image/BlueTooth/display.svg';

export interface OpenBlueToothNavigation {
  setOptions(options: object): void;
  navigate(route: 'LinkScreen'): void;
}

/**
 * Holds text keys, not translated strings, because the array is built once at module load while
 * the texts are looked up at render. The key is also the React key of its row, so no two entries
 * may share one.
 */
const steps: { icon: string; text: TextKey }[] = [
  { icon: displayIcon, text: 'BlueTooth.TDisplay' },
  { icon: blueToothIcon, text: 'BlueTooth.TBlueTooth' },
];

/** The short guide before the pairing list: display on, Bluetooth on, then Next. */
export function OpenBlueToothScreen({ navigation }: { navigation: OpenBlueToothNavigation }) {
  // A layout effect runs before the paint, so the title is requested ahead of the first visible
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('BlueTooth.Connect') });
  }, [navigation]);

  const primary = getAppPrimaryColor();
  return (
    <View style={styles.root} testID="screen-OpenBlueToothScreen">
      <Text style={styles.tips}>{I18n.t('BlueTooth.TIPS')}</Text>
      {steps.map((step) => (
        <View key={step.text} style={styles.step}>
          <Image source={{ uri: step.icon }} style={[styles.icon, { tintColor: primary }]} />
          <Text style={styles.stepText}>{I18n.t(step.text)}</Text>
        </View>
      ))}
      <Touchable
        onPress={() => navigation.navigate('LinkScreen')}
        style={[styles.button, { backgroundColor: primary }]}
        testID="bluetooth-next"
      >
        <Text style={styles.buttonText}>{I18n.t('BlueTooth.Next')}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, paddingHorizontal: FW(40), paddingTop: FW(60) },
  tips: { color: '#fff', fontSize: 17, marginBottom: FW(50) },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: FW(40) },
  icon: { width: FW(80), height: FW(80), marginRight: FW(30) },
  stepText: { flex: 1, color: COLORS.titleColor, fontSize: 15 },
  button: { marginTop: FW(60), height: FW(88), borderRadius: FW(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
