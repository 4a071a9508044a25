/*
 * Shows the settings menu and, through one effect, controls what the Bluetooth manager sends while
 * the page is mounted. The effect pauses the regular sending, empties the queue and starts a
 * timer, and its cleanup reverses the pause and stops the timer. The alarm switch lives in three
 * places that setAlarm changes together: the saved preference, the local state behind the icon,
 * and the event bus for listeners elsewhere.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../app/colors';
import { APP_EVENTS } from '../app/constants';
import { getAppPrimaryColor } from '../app/edition';
import { isWexlVersion } from '../app/globals';
import { FW } from '../app/layout';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';
import { Chevron, MenuDivider, MenuRow } from './MenuRow';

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
    // Done after the pause flag is set, so that requests already waiting are dropped as well. The
    // first settings query goes out one full interval later, not at once.
    m.clearRequestQueue();
    const timer = setInterval(() => m.sendSignalSettingsData(), SETTINGS_QUERY_MS);
    // The preference read can finish after the page has closed; this flag, cleared in the cleanup,
    // keeps a late answer from setting state.
    let live = true;
    preferences.get<unknown>(APP_EVENTS.isOpenAlarm).then(
      (stored) => {
        // Anything that is not a boolean, such as a preference never saved, counts as on. A failed
        // read below ends the same way.
        if (live) setIsOpenAlarm(typeof stored === 'boolean' ? stored : true);
      },
      () => {
        if (live) setIsOpenAlarm(true);
      },
    );
    return () => {
      live = false;
      // Without this reset the manager would stay paused after the page is gone. The cleanup also
      // runs if manager or preferences change identity, so both need to be stable between renders.
      m.pauseF1XXSending = false;
      clearInterval(timer);
    };
  }, [manager, preferences]);

  const setAlarm = (on: boolean) => {
    // The write is not awaited and its failure is swallowed: the icon and the listeners follow the
    // rider's choice even if it could not be saved.
    preferences.put(APP_EVENTS.isOpenAlarm, on).catch(noop);
    setIsOpenAlarm(on);
    bus.emit(APP_EVENTS.isOpenAlarm, on);
  };

  // The row does not toggle. It asks, and each button sets an explicit state, so choosing the
  // state already in force saves and announces it again.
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
        <MenuRow label={I18n.t('Status.TRXATitle')} onPress={() => navigation.navigate('TRXAScreen')} testID="settings-trxa">
          <Chevron color={primary} />
        </MenuRow>
      )}
      <MenuDivider />
      <MenuRow label={I18n.t('Status.AlarmInformation')} onPress={askAlarm} testID="settings-alarm">
        <Image
          source={{ uri: isOpenAlarm ? BikeImages.power_on : BikeImages.power_off }}
          style={[styles.switch, { tintColor: primary }]}
          testID={isOpenAlarm ? 'settings-alarm-on' : 'settings-alarm-off'}
        />
      </MenuRow>
      <MenuDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  switch: { width: FW(80), height: FW(40) },
});
