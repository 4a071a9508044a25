/*
 * Shows the Bluetooth name held in the settings as a single menu row. Pressing the row opens the
 * rename page and passes it the name shown, so that page starts from the same value.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { I18n } from '../i18n';
import type { RootState } from '../state/types';
import { Chevron, MenuDivider, MenuRow } from './MenuRow';

export interface BikeInforNavigation {
  navigate(route: 'BluetoothNameScreen', params: { name: string }): void;
  setOptions(options: object): void;
}

/** The bike-information page: its Bluetooth name, which opens the rename page. */
export function BikeInforScreen({ navigation }: { navigation: BikeInforNavigation }) {
  // Selected from the store instead of copied into local state, so a name changed there while this
  // page is still mounted appears without reopening it.
  const bleName = useSelector((s: RootState) => s.settings.bleName);
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Status.BikeInfoTitle') });
  }, [navigation]);
  return (
    <View style={styles.root} testID="screen-BikeInforScreen">
      <MenuRow
        label={I18n.t('Status.BlueToothNameTitle')}
        onPress={() => navigation.navigate('BluetoothNameScreen', { name: bleName })}
        testID="bike-info-ble-name"
      >
        <Text style={styles.value} testID="bike-info-ble-name-value">
          {bleName}
        </Text>
        <Chevron color={getAppPrimaryColor()} />
      </MenuRow>
      <MenuDivider />
    </View>
  );
}

/**
 * The name is drawn in grey with a margin on its right, which keeps it clear of the chevron.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  value: { color: '#929292', fontSize: 15, marginRight: FW(16) },
});
