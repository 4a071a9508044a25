// Loaded by main.ts once start-up (GlobalSetup) has set the globals; the one Bluetooth
// manager follows when the link code has loaded.
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { useSyncExternalStore } from 'react';
import { View, StyleSheet, type ViewStyle } from 'react-native';
import { DialogHostView, dialogs } from '../platform/dialogs';
import { WheelPickerHostView, wheelPicker } from '../platform/wheelPicker';
import { StoreFactory } from '../state';
import { loadLanguage } from '../i18n';
import { readFirstUse } from './firstUse';
import { bluetoothReady } from './GlobalSetup';
import { AppNavigator } from './navigation/AppNavigator';
import { LoginScreen } from './navigation/loginScreen';
import { loadMainTabs } from './navigation/tabsRoute';
import { installTestHook } from './testHook';

export const appStore = StoreFactory({ ble: bluetoothReady() ?? undefined });
installTestHook(() => appStore.store.getState());

// Release builds say nothing on the console; development and test builds keep it for diagnosis.
if (!__DEV__) {
  for (const name of ['info', 'log', 'warn', 'error'] as const) console[name] = () => undefined;
}

// The stored language's table is fetched before the gate opens, so the first screen already
// speaks it; the first-use mark is read beside the restore, so the start screen's first draw
// is already the agreement or the way on, whose code (the tabs or the login) is fetched then too.
const firstUse = readFirstUse();
const beforeLift = () => {
  const { language, token } = appStore.store.getState().user;
  const wayOn = firstUse.then((mark): Promise<unknown> | undefined => {
    if (mark !== 'accepted') return undefined;
    return token ? loadMainTabs().catch(() => undefined) : LoginScreen.preload();
  });
  return Promise.all([loadLanguage(language), wayOn]).then(() => undefined);
};

/** Hands the store to every screen and draws nothing until the saved state is back. */
export function AppRoot() {
  const language = useSyncExternalStore(appStore.store.subscribe, () => appStore.store.getState().user.language);
  return (
    <View style={[styles.root, language === 'KO' && keepKoreanWords]}>
      <Provider store={appStore.store}>
        <PersistGate persistor={appStore.persistor} loading={null} onBeforeLift={beforeLift}>
          <AppNavigator />
        </PersistGate>
      </Provider>
      <WheelPickerHostView picker={wheelPicker} />
      <DialogHostView host={dialogs} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Korean breaks lines between words, never inside one; every text below inherits the rule.
const keepKoreanWords = { wordBreak: 'keep-all' } as ViewStyle;
