/*
 * Draws a fixed page with no state of its own: the edition picks the logo and the legal text, and
 * the device layer supplies the version. The only outward effect is the header title, set through
 * navigation.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { iOS, isBrevVersion } from '../app/globals';
import { FW } from '../app/layout';
import { editionLogo } from '../app/WelcomeAgreementPage';
import { I18n } from '../i18n';
import { device } from '../platform/device';

/** The edition's logo, the app's version and the edition's legal line. */
export function AboutListScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Me.About') });
  }, [navigation]);

  return (
    <View style={styles.root} testID="screen-AboutListScreen">
      <Image
        source={{ uri: editionLogo().uri }}
        style={{ width: FW(150), height: FW(150), marginTop: iOS ? 40 : 20 }}
        resizeMode="contain"
        testID="about-logo"
      />
      <Text style={styles.version} testID="about-version">
        {device.appVersion()}
      </Text>
      <Text style={[styles.legal, { bottom: FW(150) }]} testID="about-legal">
        {I18n.t(isBrevVersion ? 'Component.CopyRightBrev' : 'Component.CopyRightQuarn')}
      </Text>
    </View>
  );
}

/**
 * The legal line is positioned absolutely, so it leaves the column and the logo and version do not
 * push it; left and right 0 give it the full width to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: '#1e1e1e' },
  version: { color: '#929292', fontSize: 14, marginTop: 12 },
  legal: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#929292', fontSize: 12 },
});
