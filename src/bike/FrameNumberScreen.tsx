/*
 * Holds two pages on the way to a frame number's QR code. The first shows a tip and a button that
 * navigates to 'QrScanScreen'. The second shows only a hint text and vibrates on opening, except
 * on iOS. Both set their own translated header title, and neither reads or writes the store.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { iOS } from '../app/globals';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { vibration } from '../platform/vibration';
import { BikeImages } from './images';

/** The way to the frame number's QR code. */
export function FrameNumberScreen({ navigation }: { navigation: { navigate(route: 'QrScanScreen'): void; setOptions(o: object): void } }) {
  // A layout effect runs before the screen is painted, so the title is set without a frame showing
  // the earlier one. The same holds for the scan page.
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('BlueTooth.FrameNumberTitle') });
  }, [navigation]);
  return (
    <View style={styles.root} testID="screen-FrameNumberScreen">
      <View style={styles.divider} />
      <Text style={styles.tip}>{I18n.t('QR.ScanTIP')}</Text>
      <Touchable onPress={() => navigation.navigate('QrScanScreen')} style={styles.button} testID="frame-number-scan">
        <Image source={{ uri: BikeImages.scan }} style={[styles.icon, { tintColor: getAppPrimaryColor() }]} />
        <Text style={styles.buttonText}>Scan QR Code</Text>
      </Touchable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The frame number's scan page. It holds no code reader; `frameNumberScanned` (scanResults.ts)
 * is its result step for whoever decodes a code.
 */
export function QrScanScreen({ navigation }: { navigation: { setOptions(o: object): void } }) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('QR.ScanQRCode') });
  }, [navigation]);
  // The empty dependency list ties the vibration to the mount, so redraws of the open page do not
  // repeat it.
  useEffect(() => {
    if (!iOS) vibration.vibrate(400);
  }, []);
  return (
    <View style={[styles.root, styles.center]} testID="screen-QrScanScreen">
      <Text style={styles.tip}>{I18n.t('QR.QRBox')}</Text>
    </View>
  );
}

/**
 * Shared by both pages: the scan page lays `center` over `root` to move its text to the middle,
 * while the first page keeps `root` alone and starts from the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, paddingTop: FW(40) },
  center: { justifyContent: 'center', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginHorizontal: FW(30) },
  tip: { color: '#fff', fontSize: 15, textAlign: 'center', marginVertical: FW(40), marginHorizontal: FW(30) },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: FW(24),
    paddingHorizontal: FW(40),
    borderRadius: FW(20),
    backgroundColor: '#2c2c2c',
    marginBottom: FW(40),
  },
  icon: { width: FW(90), height: FW(90), marginBottom: FW(12) },
  buttonText: { color: '#fff', fontSize: 15 },
});
