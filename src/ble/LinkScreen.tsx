import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import { bleScanTimeout } from '../app/globals';
import { FW } from '../app/layout';
import { getSettings } from '../app/settings';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import refreshIcon from '../Image/BlueTooth/refresh.svg';
import type { BlePeripheral } from '../platform/ble/types';
import { systemClock } from '../platform/clock';
import { device } from '../platform/device';
import { dialogs } from '../platform/dialogs';
import { MyNativeModule } from '../platform/nativeModule';
import { permissions } from '../platform/permissions';
import { updateBleName } from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { BleDeviceRow } from './BleDeviceRow';
import { createLinkSession, type LinkSessionDeps, type LinkView } from './linkSession';
import { bluetoothManager } from './registerBluetoothManager';

/** What the screen takes from the app; tests hand in their own. */
export type LinkScreenDeps = Omit<LinkSessionDeps, 'lastName' | 'storeBleName' | 'onConnected' | 'onChange'>;

export interface LinkScreenNavigation {
  setOptions(options: object): void;
  popToTop(): void;
}

function liveDeps(): LinkScreenDeps {
  const manager = bluetoothManager();
  return {
    manager,
    // The list has its own adapter check and dialogs: the manager's own scan would add a second set.
    startScan: () => manager.scanWithoutDialogs(),
    os: device.os(),
    bleMode: getSettings().ble_mode,
    permissions,
    nativeModule: MyNativeModule,
    dialogs,
    timers: systemClock,
    scanTimeoutMs: bleScanTimeout,
  };
}

/** The list of bikes a scan finds; a tap connects to one, and a connection returns to the tabs. */
export function LinkScreen({ navigation, deps }: { navigation: LinkScreenNavigation; deps?: LinkScreenDeps }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [view, setView] = useState<LinkView>({ devices: [], scaning: false });

  // One session for the screen's life; the remembered name is the one of the moment it opens.
  const [{ session, manager }] = useState(() => {
    const given = deps ?? liveDeps();
    return {
      manager: given.manager,
      session: createLinkSession({
        ...given,
        lastName: store.getState().settings.bleName,
        storeBleName: (name) => dispatch(updateBleName(name)),
        onConnected: () => navigation.popToTop(),
        onChange: setView,
      }),
    };
  });

  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('BlueTooth.List'),
      // Stands in for the pull on the web build, whose lists cannot be pulled, and starts
      // the browser's device chooser, which opens only from a tap.
      headerRight: () => (
        <Touchable onPress={session.scan} style={styles.headerButton} testID="link-scan" accessibilityLabel="scan">
          <Image source={{ uri: refreshIcon }} style={styles.headerIcon} />
        </Touchable>
      ),
    });
  }, [navigation, session]);

  return (
    <View style={styles.root} testID="screen-LinkScreen">
      {view.scaning ? (
        <View style={styles.scanBar} testID="link-scanning">
          <Text style={styles.scanText}>{I18n.t('BlueTooth.Scaning')}</Text>
        </View>
      ) : null}
      <FlatList<BlePeripheral>
        data={view.devices}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <BleDeviceRow dataSource={item} onPress={() => session.tap(item)} nameOf={(p) => manager.getBleNameFromData(p)} />
        )}
        ItemSeparatorComponent={Separator}
        onRefresh={session.scan}
        refreshing={false}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  scanBar: { paddingVertical: FW(16), alignItems: 'center', backgroundColor: '#2a2a2a' },
  scanText: { color: COLORS.titleColor, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginLeft: FW(30) },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  headerIcon: { width: 22, height: 22, tintColor: '#fff' },
});
