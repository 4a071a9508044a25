// Stand-in for the dashboard until its own change lands: the Bluetooth button (not
// connected: the remembered bike, or the pairing guide) and a readout of the link.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { constants } from '../../app/constants';
import { events } from '../../app/events';
import { Touchable } from '../../app/Touchable';
import { I18n } from '../../i18n';
import { bluetoothManager } from '../../ble/registerBluetoothManager';
import { keyValueStore } from '../../platform/storage';
import type { RootState } from '../../state/types';

const noop = () => {};

export function DashboardPage({ navigation }: { isPortrait: boolean; navigation: { navigate(route: 'OpenBlueToothScreen'): void } }) {
  const bleConnected = useSelector((state: RootState) => state.appState.bleConnected);
  const [liveCount, setLiveCount] = useState(0);

  useEffect(() => {
    const sub = events.addListener(constants.QuarnBleSingalF104Received, () => setLiveCount((n) => n + 1));
    return () => sub.remove();
  }, []);

  const onBluetooth = () => {
    if (bleConnected) return;
    const manager = bluetoothManager();
    keyValueStore.getItem(constants.QuarnStorageKeyBleDeviceID).then(
      (id) => {
        if (id) {
          void manager.connect(id);
          return;
        }
        manager.stopScan().catch(noop);
        manager.disconnect().catch(noop);
        navigation.navigate('OpenBlueToothScreen');
      },
      () => navigation.navigate('OpenBlueToothScreen'),
    );
  };

  return (
    <View style={styles.root} testID="page-DashboardPage">
      <Touchable onPress={onBluetooth} style={styles.button} testID="home-bluetooth" accessibilityLabel="bluetooth">
        <Text style={styles.text}>{I18n.t('BlueTooth.Connect')}</Text>
      </Touchable>
      <Text style={styles.text} testID="home-ble-connected">
        {String(bleConnected)}
      </Text>
      <Text style={styles.text} testID="home-live-count">
        {String(liveCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
  button: { padding: 12, marginBottom: 16, borderWidth: 1, borderColor: '#fff', borderRadius: 6 },
  text: { color: '#fff', fontSize: 16 },
});
