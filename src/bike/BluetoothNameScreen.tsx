/*
 * Lets the rider edit a Bluetooth name in a text field and hands it to a rename controller when
 * Done is pressed. The text starts from the route's name parameter and then lives in component
 * state. One controller is built for each mounted screen from the shared bike dependencies, and
 * leaving the screen disposes it.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { BLE_NAME_MAX_LENGTH } from '../ble/confirmedWrites';
import { I18n } from '../i18n';
import { systemClock } from '../platform/clock';
import { dialogs } from '../platform/dialogs';
import { useBikeDeps } from './bikeDeps';
import { createBleRename } from './bleRename';
import { BikeImages } from './images';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

export interface BluetoothNameRoute {
  params?: { name?: string };
}

/** The display's new Bluetooth name; Done renames and finds the bike again under it. */
export function BluetoothNameScreen({ navigation, route }: { navigation: HeaderNavigation; route?: BluetoothNameRoute }) {
  const { manager, bus, loading } = useBikeDeps();
  const dispatch = useDispatch();
  // A missing route, missing params or a name that is not a string gives an empty field. The
  // initializer runs on mount only, so a later change of the route does not overwrite what was
  // typed.
  const [bleName, setBleName] = useState(() => (typeof route?.params?.name === 'string' ? route.params.name : ''));
  // State without a setter keeps one controller across redraws; building it in the body would make
  // a new one on each keystroke.
  const [controller] = useState(() => {
    const m = manager();
    // The manager's plain scan reports every advertisement, with no adapter dialogs.
    const central = {
      // The arrows here and the bind below keep the manager as `this` when the controller calls
      // these through the adapter object.
      scan: () => m.scanWithoutDialogs(),
      stopScan: () => m.stopScan(),
      addListener: m.addListener.bind(m),
    } as const;
    return createBleRename({ manager: m, central, bus, timers: systemClock, dialogs, loading, dispatch });
  });
  useEffect(() => () => controller.dispose(), [controller]);

  useHeaderButtons(navigation, {
    title: I18n.t('Status.BlueToothNameTitle'),
    doneColor: getAppPrimaryColor(),
    onDone: () => {
      // The controller's own result goes back to the header hook as the answer to Done.
      Keyboard.dismiss();
      return controller.rename(bleName);
    },
  });

  return (
    <View style={styles.root} testID="screen-BluetoothNameScreen">
      <View style={styles.entryRow}>
        <TextInput
          style={styles.entry}
          value={bleName}
          onChangeText={setBleName}
          placeholder={I18n.t('BlueTooth.EnterName')}
          placeholderTextColor="#777"
          maxLength={BLE_NAME_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          testID="ble-name-entry"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="clear" onPress={() => setBleName('')} testID="ble-name-clear">
          <Image source={{ uri: BikeImages.clear }} style={styles.clear} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, paddingTop: FW(30) },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FW(30) },
  entry: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: FW(20) },
  clear: { width: FW(40), height: FW(40) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginHorizontal: FW(30) },
});
