// The app-wide set-up comes first: screens read its globals when their modules load.
import './GlobalSetup';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { DialogHostView, dialogs } from '../platform/dialogs';
import { COLORS } from './colors';
import { getAppFullName } from './edition';
import { FONT_SIZE } from './layout';

export const APP_KEY = 'Quarn';

function FirstScreen() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>{getAppFullName()}</Text>
      <DialogHostView host={dialogs} />
    </View>
  );
}

AppRegistry.registerComponent(APP_KEY, () => FirstScreen);

export function runApp(rootTag: HTMLElement | null): void {
  AppRegistry.runApplication(APP_KEY, { rootTag });
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.mainColor },
  title: { fontSize: FONT_SIZE(24), fontWeight: '600', color: COLORS.activeTitleColor },
});
