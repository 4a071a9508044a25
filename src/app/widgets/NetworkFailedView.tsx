import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n, type TextKey } from '../../i18n';
import { FONT_SIZE, FW } from '../layout';
import { Touchable } from '../Touchable';

/** The network message with its retry, filling the box it is drawn in. */
export function NetworkFailedView({
  onRetry,
  testID,
  retryTestID = `${testID}-retry`,
  style,
  text = (key) => I18n.t(key),
}: {
  onRetry(): void;
  testID: string;
  retryTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** The lookup of the two texts, for a caller that localises its own. */
  text?(key: TextKey): string;
}) {
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <Text style={[styles.message, { fontSize: FONT_SIZE(14), marginBottom: FW(40) }]}>{text('Component.NetworkFailed')}</Text>
      <Touchable onPress={onRetry} testID={retryTestID}>
        <Text style={[styles.retry, { fontSize: FONT_SIZE(14), padding: FW(20) }]}>{text('Route.ClickRetry')}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: '#fff', textAlign: 'center' },
  retry: { color: '#929292', fontWeight: '600' },
});
