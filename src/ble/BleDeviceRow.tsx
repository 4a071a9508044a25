/*
 * Renders a tappable row for one scanned peripheral and marks it when its name equals the one held
 * in the settings. The name comes from nameOf, the stored one from the Redux store, so the mark
 * follows a change of either.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS } from '../app/colors';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import blueToothIcon from '../Image/BlueTooth/blueTooth.svg';
import type { BlePeripheral } from '../platform/ble/types';
import type { RootState } from '../state/types';
import { bluetoothManager } from './registerBluetoothManager';

export interface BleDeviceRowProps {
  dataSource: BlePeripheral;
  onPress: () => void;
  /** The advertised name of a report; the manager's by default. */
  nameOf?: (peripheral: BlePeripheral) => string;
}

/**
 * The manager is looked up on each call, not when this module loads.
 */
const managerName = (peripheral: BlePeripheral) => bluetoothManager().getBleNameFromData(peripheral);

/** One found bike: its advertised name, bold when it is the remembered bike's. */
export function BleDeviceRow({ dataSource, onPress, nameOf = managerName }: BleDeviceRowProps) {
  const bleName = useSelector((state: RootState) => state.settings.bleName);
  const name = nameOf(dataSource);
  // Without the empty check, a nameless peripheral would turn bold whenever the stored name is
  // empty too. The match is by name and not by id, so two bikes advertising the same name are both
  // bold.
  const remembered = name !== '' && name === bleName;
  return (
    <Touchable onPress={onPress} style={styles.row} testID={`ble-device-${dataSource.id}`}>
      <View style={styles.inner}>
        <Image source={{ uri: blueToothIcon }} style={styles.icon} />
        <Text style={[styles.name, remembered && styles.bold]} numberOfLines={1}>
          {name || 'Unknown'}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.mainColor },
  inner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FW(30), height: FW(100) },
  icon: { width: FW(44), height: FW(44), marginRight: FW(24), tintColor: '#fff' },
  name: { flex: 1, color: '#fff', fontSize: 16, fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
});
