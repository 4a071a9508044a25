import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n';

/** The statistics page of the Home tab; its tiles land with their own change. */
export function StatisticsPage(_props: { isPortrait: boolean; navigation: unknown }) {
  return (
    <View style={styles.root} testID="page-StatisticsPage">
      <Text style={styles.text}>{I18n.t('Home.Statistics')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
  text: { color: '#929292', fontSize: 16 },
});
