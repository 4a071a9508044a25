/*
 * Shows the user menu, whose rows act on the session and on two stored switches. The token in the
 * store decides whether the first row signs in or out; both lead to localReset, which receives its
 * side effects as callbacks, but signing out asks first. A switch row opens a dialog, passes the
 * choice to a setter from userMenuSwitches, and puts the value that setter returns into local
 * state, which picks the picture. Until the stored switches are read, the defaults are shown.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { APP_EVENTS, constants } from '../app/constants';
import { getAppPrimaryColor } from '../app/edition';
import { events } from '../app/events';
import { cacheApi, setBIKE } from '../app/globals';
import { Icon } from '../app/Icon';
import { bluetoothManager } from '../ble/registerBluetoothManager';
import { I18n } from '../i18n';
import logoutPic from '../Image/Me/logout.svg';
import powerOffPic from '../Image/Me/power_off.svg';
import powerOnPic from '../Image/Me/power_on.svg';
import powerSavingPic from '../Image/Me/powersaving.svg';
import { credentialStore } from '../platform/credentials';
import { dialogs } from '../platform/dialogs';
import { keepAwake } from '../platform/keepAwake';
import { keyValueStore } from '../platform/storage';
import { PreferenceStorage } from '../state/PreferenceStorage';
import type { RootState } from '../state/types';
import { TOKEN_ENTRY } from './liveFlowDeps';
import { localReset } from './localReset';
import { MenuRow } from './MenuRow';
import { readSwitches, setAutoPause, setPowerSaving, SWITCH_DEFAULTS, type SwitchDeps } from './userMenuSwitches';

export interface UserListNavigation {
  navigate(route: string, params?: object): void;
  setOptions(options: object): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Built once at module level, as nothing in it depends on a render or on the screen.
 */
const switchDeps: SwitchDeps = {
  prefs: PreferenceStorage,
  keepAwake,
  emitAutoPause: (on) => events.emit(APP_EVENTS.AutoPause, on),
};

/** The user menu: sign in or out, the profile, and the power-saving and auto-pause switches. */
export function UserListScreen({ navigation }: { navigation: UserListNavigation }) {
  // Subscribed, so the first row changes its title as soon as the token does. Later tests are for
  // truthiness: an empty token counts as signed out, like a missing one.
  const token = useSelector((s: RootState) => s.user.token);
  const dispatch = useDispatch();
  // The store itself is needed for a read at call time, without a render for each change.
  const store = useStore<RootState>();
  const [switches, setSwitches] = useState(SWITCH_DEFAULTS);

  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Other.User') });
  }, [navigation]);

  useEffect(() => {
    // Belongs to this one run of the effect. Once the cleanup has set it to false, a late answer
    // from storage is dropped instead of setting state on a screen that is gone.
    let live = true;
    void readSwitches(PreferenceStorage).then((s) => {
      if (live) setSwitches(s);
    });
    return () => {
      live = false;
    };
  }, []);

  // The callbacks are put together at the press, so bluetoothManager() is asked then and not at
  // render.
  const signOut = () =>
    localReset({
      clearCache: () => cacheApi.clearCache(),
      removeEntry: (key) => keyValueStore.removeItem(key),
      removeToken: () => credentialStore.remove(TOKEN_ENTRY),
      link: bluetoothManager(),
      // Read when localReset asks, so it gives the route state of that moment, not the one of the
      // last render.
      routeIsOn: () => store.getState().appState.routeIsOn,
      emitRouteStopped: () => events.emit(constants.QuarnBikeRouteStoped),
      dispatch,
      resetBike: () => setBIKE({}),
      // A single route at index 0 replaces the stack, so going back cannot return to this menu.
      resetToLogin: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    });

  const onAccount = () => {
    if (!token) {
      // A guest is not asked: the same reset runs at once, with the callback that leads to Login.
      signOut();
      return;
    }
    dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Me.LoginOutTip'),
      buttons: [
        { text: I18n.t('Component.NO'), style: 'cancel' },
        { text: I18n.t('Component.YES'), onPress: signOut },
      ],
    });
  };

  // Both buttons name a target state instead of flipping the current one, so picking the state
  // already in force sets it again.
  const askSwitch = (message: string, choose: (turnOn: boolean) => void) =>
    dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message,
      buttons: [
        { text: I18n.t('Component.TurnOff'), onPress: () => choose(false) },
        { text: I18n.t('Component.TurnOn'), onPress: () => choose(true) },
      ],
    });

  const primary = getAppPrimaryColor();
  // Only draws the state; the press belongs to the whole row. The label gives the state to screen
  // readers.
  const toggle = (on: boolean, testID: string) => (
    <Image
      source={{ uri: on ? powerOnPic : powerOffPic }}
      style={styles.toggle}
      testID={testID}
      accessibilityLabel={on ? 'power_on' : 'power_off'}
    />
  );

  // The power-saving picture is the inverse of its field: IdleTimerDisabled false draws power_on,
  // true draws power_off. Auto-pause is drawn as stored.
  return (
    <View style={styles.root} testID="screen-UserListScreen">
      <ScrollView>
        <MenuRow
          picture={{ uri: logoutPic }}
          title={I18n.t(token ? 'Login.Logout' : 'Login.Login')}
          onPress={onAccount}
          testID="user-sign"
        />
        <MenuRow
          leading={<Icon name="address-card-o" size={20} color={primary} />}
          title={I18n.t('Status.UserInformation')}
          onPress={() => navigation.navigate('MeProfileScreen')}
          testID="user-profile"
        />
        <MenuRow
          leading={<Image source={{ uri: powerSavingPic }} style={styles.picture} />}
          title={I18n.t('Component.SavingModeTitle')}
          trailing={toggle(!switches.IdleTimerDisabled, 'user-power-saving-state')}
          onPress={() =>
            askSwitch(I18n.t('Component.SavingModeTitle'), (turnOn) => {
              const IdleTimerDisabled = setPowerSaving(turnOn, switchDeps);
              // The update starts from the latest state, not from the render that opened the
              // dialog, so a change to the other switch is kept.
              setSwitches((s) => ({ ...s, IdleTimerDisabled }));
            })
          }
          testID="user-power-saving"
        />
        <MenuRow
          leading={<Icon name="pause-octagon" size={20} color={primary} />}
          title={I18n.t('Me.AutoPause')}
          trailing={toggle(switches.AutoPause, 'user-auto-pause-state')}
          onPress={() =>
            askSwitch(I18n.t('Me.AutoPause'), (on) => {
              const AutoPause = setAutoPause(on, switchDeps);
              setSwitches((s) => ({ ...s, AutoPause }));
            })
          }
          testID="user-auto-pause"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both toggle pictures get the same 44 by 27 box, so a row does not shift when its switch changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  picture: { width: 22, height: 22 },
  toggle: { width: 44, height: 27 },
});
