/*
 * Draws a legal document as a scrolling column, one text per block, and puts its title in the
 * header. It looks its texts up while drawing, so it has to be mounted after they are fetched,
 * which the screens ensure by wrapping it in `HelpTextsGate`.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '../app/colors';
import { FONT_SIZE, FW } from '../app/layout';
import { replacePlaceholder2AppName } from '../app/placeholders';
import { I18n, type TextKey } from '../i18n';
import type { LegalBlock } from './legalTexts';

export interface LegalTextPageProps {
  navigation: { setOptions(options: object): void };
  title: TextKey;
  /**
   * Each block's `key` serves both as text key and as React key, so it may occur once per list.
   */
  blocks: readonly LegalBlock[];
  testID: string;
}

/** One scrolling column of legal text blocks, placeholders filled, under its title. */
export function LegalTextPage({ navigation, title, blocks, testID }: LegalTextPageProps) {
  // The locale is not a dependency: the gate keys its content by locale, so a language change
  // mounts this page anew and the title is set again.
  useLayoutEffect(() => navigation.setOptions({ title: I18n.t(title) }), [navigation, title]);
  return (
    <ScrollView style={styles.root} contentContainerStyle={{ paddingHorizontal: FW(40), paddingBottom: FW(40) }} testID={testID}>
      {blocks.map(({ key, heading, red }) => (
        <Text
          key={key}
          style={[styles.block, { fontSize: FONT_SIZE(14), marginTop: FW(40) }, heading && styles.heading, red && styles.red]}
          testID={heading ? 'legal-heading' : 'legal-paragraph'}
        >
          {replacePlaceholder2AppName(I18n.t(key))}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  block: { color: '#fff' },
  heading: { fontWeight: 'bold', textDecorationLine: 'underline' },
  red: { color: '#da282e', fontWeight: 'bold' },
});
