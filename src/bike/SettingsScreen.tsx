import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { APP_EVENTS } from '../app/constants';
import { getAppPrimaryColor } from '../app/edition';
import { isWexlVersion } from '../app/globals';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';

/** How often the page asks the motor controller for its shifting parameters and next service. */
export const SETTINGS_QUERY_MS = 1000;

const noop = () => {};

export interface SettingsNavigation {
  navigate(route: 'TRXAScreen'): void;
  setOptions(options: object): void;
}

/**
 * The app settings: the way into the gear-shifting set-up and the alarm switch. While it is
 * open (the shifting pages open above it keep it mounted) live-data polling is paused and the
 * shifting parameters are asked for every second, so the store follows the bike.
 */
export function SettingsScreen({ navigation }: { navigation: SettingsNavigation }) {
  const { manager, preferences, bus } = useBikeDeps();
  const [isOpenAlarm, setIsOpenAlarm] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('tab.tab_Setting') });
  }, [navigation]);

  useEffect(() => {
    const m = manager();
    m.pauseF1XXSending = true;
    m.clearRequestQueue();
    const timer = setInterval(() => m.sendSignalSettingsData(), SETTINGS_QUERY_MS);
    let live = true;
    preferences.get<unknown>(APP_EVENTS.isOpenAlarm).then(
      (stored) => {
        if (live) setIsOpenAlarm(typeof stored === 'boolean' ? stored : true);
      },
      () => {
        if (live) setIsOpenAlarm(true);
      },
    );
    return () => {
      live = false;
      m.pauseF1XXSending = false;
      clearInterval(timer);
    };
  }, [manager, preferences]);

  const setAlarm = (on: boolean) => {
    preferences.put(APP_EVENTS.isOpenAlarm, on).catch(noop);
    setIsOpenAlarm(on);
    bus.emit(APP_EVENTS.isOpenAlarm, on);
  };

  const askAlarm = () =>
    dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Status.AlarmInformation'),
      buttons: [
        { text: I18n.t('Component.TurnOff'), onPress: () => setAlarm(false) },
        { text: I18n.t('Component.TurnOn'), onPress: () => setAlarm(true) },
      ],
    });

  const primary = getAppPrimaryColor();
  return (
    <View style={styles.root} testID="screen-SettingsScreen">
      {isWexlVersion ? null : (
        <Touchable onPress={() => navigation.navigate('TRXAScreen')} style={styles.row} testID="settings-trxa">
          <Text style={styles.caption}>{I18n.t('Status.TRXATitle')}</Text>
          <Text style={[styles.angle, { color: primary }]}>{'>'}</Text>
        </Touchable>
      )}
      <View style={styles.divider} />
      <Touchable onPress={askAlarm} style={styles.row} testID="settings-alarm">
        <Text style={styles.caption}>{I18n.t('Status.AlarmInformation')}</Text>
        <Image
          source={{ uri: isOpenAlarm ? BikeImages.power_on : BikeImages.power_off }}
          style={[styles.switch, { tintColor: primary }]}
          testID={isOpenAlarm ? 'settings-alarm-on' : 'settings-alarm-off'}
        />
      </Touchable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: FW(30), height: FW(100) },
  caption: { color: '#fff', fontSize: 16 },
  angle: { fontSize: 20, fontWeight: '600' },
  switch: { width: FW(80), height: FW(40) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lineColor, marginHorizontal: FW(30) },
});
