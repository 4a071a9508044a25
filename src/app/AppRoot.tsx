// The app's global set-up runs first: the navigator's screens read its values when they load.
import './GlobalSetup';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { View, StyleSheet } from 'react-native';
import { DialogHostView, dialogs } from '../platform/dialogs';
import { StoreFactory, type BleEventSource } from '../state';
import { getBluetoothManager } from './bluetoothManagerRegistry';
import { AppNavigator } from './navigation/AppNavigator';

function bleSource(): BleEventSource | undefined {
  const manager = getBluetoothManager() as Partial<BleEventSource> | null;
  return manager && typeof manager.createBleSagaChannel === 'function' ? (manager as BleEventSource) : undefined;
}

export const appStore = StoreFactory({ ble: bleSource() });

// Release builds say nothing on the console; development and test builds keep it for diagnosis.
if (!__DEV__) {
  for (const name of ['info', 'log', 'warn', 'error'] as const) console[name] = () => undefined;
}

/** Hands the store to every screen and draws nothing until the saved state is back. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <Provider store={appStore.store}>
        <PersistGate persistor={appStore.persistor} loading={null}>
          <AppNavigator />
        </PersistGate>
      </Provider>
      <DialogHostView host={dialogs} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
