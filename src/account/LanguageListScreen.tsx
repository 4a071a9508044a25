/*
 * Lets the user mark one of eight languages and hands the code back to whoever opened the screen.
 * The row highlight starts from the store's language, while the value to return starts from the
 * route's `language` parameter and is kept in a ref. A tap updates the highlight, the ref and the
 * route parameter together. Done in the header passes the ref's code to the route's callback and
 * goes back; the store is only read here, so applying the language is the callback's job.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getAppPrimaryColor } from '../app/edition';
import { Icon } from '../app/Icon';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { menuLine } from './MenuRow';
import type { RootState } from '../state/types';

/** The eight languages in the list's order; the labels are the same in every language. */
export const LANGUAGES = [
  { label: 'English', code: 'EN' },
  { label: '简体中文', code: 'ZH' },
  { label: 'Deutsch', code: 'DE' },
  { label: 'Français', code: 'FR' },
  { label: 'Italiano', code: 'IT' },
  { label: '한국어', code: 'KO' },
  { label: 'Nederlands', code: 'NL' },
  { label: 'Česky', code: 'CZ' },
] as const;

export interface LanguageListParams {
  language?: string;
  callback?: (value: { language?: string }) => void;
}

export interface LanguageListNavigation {
  setOptions(options: object): void;
  setParams(params: object): void;
  goBack(): void;
}

/** The language pick: nothing changes until Done, which hands the picked code back. */
export function LanguageListScreen({ navigation, route }: { navigation: LanguageListNavigation; route: { params?: LanguageListParams } }) {
  const current = useSelector((s: RootState) => s.user.language);
  // The store's value only seeds this state; later store changes do not move the highlight.
  const [selected, setSelected] = useState(current);
  const params = route.params;
  // The `language` parameter as last set: Done may come before the header draws again.
  const chosen = useRef(params?.language);
  const primary = getAppPrimaryColor();

  useLayoutEffect(() => {
    const done = () => {
      // With no pick, this is the parameter the screen was opened with, which may be undefined, so
      // the callback must cope with a missing language.
      params?.callback?.({ language: chosen.current });
      navigation.goBack();
    };
    navigation.setOptions({
      title: I18n.t('Me.Language'),
      headerRight: () => (
        <Touchable onPress={done} style={styles.done} testID="language-done">
          <Text style={{ color: primary, fontSize: 16 }}>{I18n.t('Component.Done')}</Text>
        </Touchable>
      ),
    });
  }, [navigation, params, primary]);

  const pick = (code: string) => {
    // Tapping the highlighted row does nothing. With 'EN' highlighted, a tap on Deutsch sets the
    // highlight, the ref and the parameter to 'DE'; a second tap stops here.
    if (code === selected) return;
    setSelected(code);
    chosen.current = code;
    navigation.setParams({ language: code });
  };

  return (
    <View style={styles.root} testID="screen-LanguageListScreen">
      <ScrollView>
        {LANGUAGES.map(({ label, code }) => {
          const on = code === selected;
          return (
            <Touchable
              key={code}
              onPress={() => pick(code)}
              testID={`language-${code}`}
              accessibilityLabel={on ? `${label} selected` : label}
            >
              <View style={menuLine}>
                <View style={styles.mark}>{on ? <Icon name="angle-right" size={18} color={primary} /> : null}</View>
                <Text style={[styles.label, { color: on ? primary : '#fff' }]}>{label}</Text>
              </View>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  done: { paddingHorizontal: 14, paddingVertical: 8 },
  mark: { width: 28 },
  label: { fontSize: 16 },
});
