/*
 * Renders the agreement screen: a title, the logo, a paragraph with two tappable links, a warning
 * and an accept button. It keeps no state and records nothing; taps go straight to the three
 * callbacks in its props, so the parent decides what opens and what acceptance leads to. Colour
 * and logo are looked up during render, so they follow the edition in force at that moment.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n';
import { getAppPrimaryColor } from './edition';
import { FW } from './layout';
import { isBrevVersion, isPalunexVersion, isWexlVersion } from './globals';
import { replacePlaceholder2AppName } from './placeholders';
import { Touchable } from './Touchable';
import logoQuarn from '../Image/Help/logo.svg';
import logoBrev from '../Image/Help/logo_brev.svg';
import logoWexl from '../Image/Help/companylogo.svg';
import logoPalunex from '../Image/BikeStatus/logo_palunex.svg';

export interface WelcomeAgreementPageProps {
  openTerms(): void;
  openPrivacy(): void;
  accept(): void;
}

/** The edition's logo picture: the app icon for Quarn, each other brand its own. */
export function editionLogo(): { uri: string; wide: boolean } {
  // The first flag that is true wins, and Quarn is what remains when none is. A new brand needs
  // its own line above the last return, or it would show the Quarn logo.
  if (isBrevVersion) return { uri: logoBrev, wide: true };
  if (isWexlVersion) return { uri: logoWexl, wide: true };
  if (isPalunexVersion) return { uri: logoPalunex, wide: true };
  return { uri: logoQuarn, wide: false };
}

/** The first-use agreement: shown on every start until accepted once. */
export class WelcomeAgreementPage extends Component<WelcomeAgreementPageProps> {
  render() {
    const primary = getAppPrimaryColor();
    const logo = editionLogo();
    // Both boxes are FW(200) high; a wide logo gets FW(500) of width, the icon a square. With
    // resizeMode "contain" the picture is fitted inside its box without being stretched.
    const logoSize = logo.wide ? { width: FW(500), height: FW(200) } : { width: FW(200), height: FW(200) };
    // The links are Text nested in the paragraph's Text, so they wrap inline with the sentence, in
    // the order part 1, terms link, part 3, privacy link. The accept button stands outside the
    // ScrollView and so stays in view while a long text scrolls.
    return (
      <View style={styles.root} testID="welcome-agreement">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{replacePlaceholder2AppName(I18n.t('Agreement.WelcomeTitle'))}</Text>
          <Image source={{ uri: logo.uri }} style={[styles.logo, logoSize]} resizeMode="contain" />
          <Text style={styles.paragraph}>
            {replacePlaceholder2AppName(I18n.t('Agreement.WelcomeContent1'))}
            <Text style={{ color: primary }} onPress={this.props.openTerms} testID="agreement-terms-link">
              {I18n.t('Agreement.WelcomeContent2')}
            </Text>
            {I18n.t('Agreement.WelcomeContent3')}
            <Text style={{ color: primary }} onPress={this.props.openPrivacy} testID="agreement-privacy-link">
              {I18n.t('Agreement.WelcomeContent4')}
            </Text>
          </Text>
          <Text style={styles.warning}>{`${I18n.t('Agreement.WelcomeContent5')} `}</Text>
        </ScrollView>
        <Touchable onPress={this.props.accept} testID="agreement-accept">
          <View style={[styles.button, { backgroundColor: primary }]}>
            <Text style={styles.buttonText}>{I18n.t('Agreement.AcceptAndContinue')}</Text>
          </View>
        </Touchable>
      </View>
    );
  }
}

/**
 * The button's radius of 24 is half its height of 48, which gives fully round ends; change the two
 * together. Its background is added in render because it depends on the edition.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  title: { color: '#fff', fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  logo: { marginBottom: 24 },
  paragraph: { color: '#fff', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  warning: { color: '#da282e', fontSize: 13, fontWeight: '700', lineHeight: 19, textAlign: 'center', marginTop: 16 },
  button: { marginHorizontal: 24, marginBottom: 32, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
