import { Fragment, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../app/colors';
import { NetworkFailedView } from '../app/widgets/NetworkFailedView';
import { helpTextsReady, I18n, loadHelpTexts, onLanguageChange, type LanguageTableKey } from '../i18n';

export type HelpTextsState = 'ready' | 'loading' | 'failed';

/**
 * Whether the help and legal texts of the language on screen are at hand. What is missing is
 * fetched at once, again after a language change, and again on `retry` after a failure.
 */
export function useHelpTexts(): { state: HelpTextsState; locale: LanguageTableKey; retry(): void } {
  const locale = useSyncExternalStore(onLanguageChange, () => I18n.locale);
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ locale: LanguageTableKey; attempt: number; ok: boolean } | null>(null);
  const ready = helpTextsReady(locale);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadHelpTexts(locale).then((ok) => {
      if (live) setOutcome({ locale, attempt, ok });
    });
    return () => {
      live = false;
    };
  }, [locale, attempt, ready]);
  const failed = !ready && outcome !== null && outcome.locale === locale && outcome.attempt === attempt && !outcome.ok;
  return { state: ready ? 'ready' : failed ? 'failed' : 'loading', locale, retry: () => setAttempt((n) => n + 1) };
}

/**
 * Draws a help or legal screen once its texts are at hand, so it never shows a key name or
 * English where the rider's language has its own: a spinner while they come, the network
 * message with a retry when they could not be fetched. The screen sets its own title once
 * drawn; until then the header stays blank rather than showing the route's name.
 */
export function HelpTextsGate({
  navigation,
  children,
}: {
  navigation: { setOptions(options: object): void };
  children: () => ReactElement;
}) {
  const { state, locale, retry } = useHelpTexts();
  useLayoutEffect(() => {
    if (state !== 'ready') navigation.setOptions({ title: '' });
  }, [navigation, state]);
  if (state === 'ready') return <Fragment key={locale}>{children()}</Fragment>;
  if (state === 'loading') {
    return (
      <View style={styles.root} testID="help-texts-loading">
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  return <NetworkFailedView onRetry={retry} testID="help-texts-failed" retryTestID="help-texts-retry" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.mainColor, paddingHorizontal: 24 },
});
