// Loaded by main.ts once start-up (GlobalSetup) has run: the globals are set and the one
// Bluetooth manager exists.
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { View, StyleSheet } from 'react-native';
import { DialogHostView, dialogs } from '../platform/dialogs';
import { WheelPickerHostView, wheelPicker } from '../platform/wheelPicker';
import { StoreFactory } from '../state';
import { loadLanguage } from '../i18n';
import { installedBluetoothManager } from '../ble/registerBluetoothManager';
import { AppNavigator } from './navigation/AppNavigator';
import { installTestHook } from './testHook';

export const appStore = StoreFactory({ ble: installedBluetoothManager() ?? undefined });
installTestHook(() => appStore.store.getState());

// Release builds say nothing on the console; development and test builds keep it for diagnosis.
if (!__DEV__) {
  for (const name of ['info', 'log', 'warn', 'error'] as const) console[name] = () => undefined;
}

// The stored language's table is fetched before the gate opens, so the first screen
// already speaks it.
const loadStoredLanguage = () => loadLanguage(appStore.store.getState().user.language);

/** Hands the store to every screen and draws nothing until the saved state is back. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <Provider store={appStore.store}>
        <PersistGate persistor={appStore.persistor} loading={null} onBeforeLift={loadStoredLanguage}>
          <AppNavigator />
        </PersistGate>
      </Provider>
      <WheelPickerHostView picker={wheelPicker} />
      <DialogHostView host={dialogs} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
