/*
 * Draws the support menu from a fixed table of entries. A tap on a row opens no screen: it looks
 * up the entry's message and shows it in an alert.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alert } from '../app/alerts';
import { COLORS } from '../app/colors';
import { Icon, type IconName } from '../app/Icon';
import { FONT_SIZE, FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n, type TextKey } from '../i18n';

interface SupportEntry {
  icon: IconName;
  /** A looked-up label, or a fixed English one. */
  label: { key: TextKey } | { text: string };
  /**
   * Kept as a key and looked up on the tap, so the alert is in the language of that moment, not
   * the one at module load.
   */
  message: TextKey;
}

/**
 * The position serves as React key and test id, so the first row is `support-entry-0`; reordering
 * the entries renumbers them. The first label is looked up, the other two are shown as written.
 */
const ENTRIES: SupportEntry[] = [
  { icon: 'map-o', label: { key: 'Status.HelpGuide' }, message: 'Me.ComingSoon' },
  { icon: 'map-o', label: { text: 'Common Problem' }, message: 'Me.CommonProblem' },
  { icon: 'question', label: { text: 'Feedback' }, message: 'Me.FeedBackTitle' },
];

const RED = '#da282e';

export function SupportListScreen({ navigation }: { navigation: { setOptions(options: object): void } }) {
  // A layout effect, so the title is handed over before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title: I18n.t('Me.SupportTitle') }), [navigation]);
  return (
    <View style={styles.root} testID="screen-SupportListScreen">
      {ENTRIES.map((entry, i) => (
        <Touchable
          key={i}
          onPress={() => alert(I18n.t(entry.message))}
          style={[styles.row, { paddingHorizontal: FW(40), paddingVertical: FW(30) }]}
          testID={`support-entry-${i}`}
        >
          <Icon name={entry.icon} size={FONT_SIZE(20)} color={RED} />
          <Text style={[styles.label, { fontSize: FONT_SIZE(15), marginLeft: FW(30) }]}>
            {'key' in entry.label ? I18n.t(entry.label.key) : entry.label.text}
          </Text>
          <Icon name="angle-right" size={FONT_SIZE(20)} color={RED} />
        </Touchable>
      ))}
    </View>
  );
}
export default SupportListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#3c3c3c' },
  label: { flex: 1, color: '#fff' },
});
