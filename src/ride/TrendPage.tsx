import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n';

/** The trend page of the Home tab; its charts land with their own change. */
export function TrendPage(_props: { isPortrait: boolean; mainAreaHeight: number; navigation: unknown }) {
  return (
    <View style={styles.root} testID="page-TrendPage">
      <Text style={styles.text}>{I18n.t('Home.Trend')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
  text: { color: '#929292', fontSize: 16 },
});
