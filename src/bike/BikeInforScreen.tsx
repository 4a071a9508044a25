import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import type { RootState } from '../state/types';

export interface BikeInforNavigation {
  navigate(route: 'BluetoothNameScreen', params: { name: string }): void;
  setOptions(options: object): void;
}

/** The bike-information page: its Bluetooth name, which opens the rename page. */
export function BikeInforScreen({ navigation }: { navigation: BikeInforNavigation }) {
  const bleName = useSelector((s: RootState) => s.settings.bleName);
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Status.BikeInfoTitle') });
  }, [navigation]);
  return (
    <View style={styles.root} testID="screen-BikeInforScreen">
      <Touchable
        onPress={() => navigation.navigate('BluetoothNameScreen', { name: bleName })}
        style={styles.row}
        testID="bike-info-ble-name"
      >
        <Text style={styles.label}>{I18n.t('Status.BlueToothNameTitle')}</Text>
        <View style={styles.right}>
          <Text style={styles.value} testID="bike-info-ble-name-value">
            {bleName}
          </Text>
          <Text style={[styles.chevron, { color: getAppPrimaryColor() }]}>{'>'}</Text>
        </View>
      </Touchable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: FW(30), height: FW(100) },
  label: { color: '#fff', fontSize: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { color: '#929292', fontSize: 15, marginRight: FW(16) },
  chevron: { fontSize: 20, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginHorizontal: FW(30) },
});
