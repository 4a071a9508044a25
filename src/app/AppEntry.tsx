import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { DialogHostView, dialogs } from '../platform/dialogs';

export const APP_KEY = 'Quarn';

function FirstScreen() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>Quarn</Text>
      <DialogHostView host={dialogs} />
    </View>
  );
}

AppRegistry.registerComponent(APP_KEY, () => FirstScreen);

export function runApp(rootTag: HTMLElement | null): void {
  AppRegistry.runApplication(APP_KEY, { rootTag });
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600' },
});
