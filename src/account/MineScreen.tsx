/*
 * Shows the signed-in user and the account menu, and carries out language changes and cache
 * clearing itself while the other entries open screens. Account data is requested on mount, and
 * the user shown comes from the store, so a store update redraws it. A language pick travels in a
 * loop: the list screen calls the callback it was given, applying the language can emit an event,
 * and this screen's own listener then redraws header and rows in the new language.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LoginRequiredAlert } from '../app/alerts';
import { APP_EVENTS } from '../app/constants';
import { events } from '../app/events';
import { cacheApi, setBIKE } from '../app/globals';
import { Icon } from '../app/Icon';
import { resetTo } from '../app/navigation/navigationRef';
import { Touchable } from '../app/Touchable';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import helpPic from '../Image/Me/help.svg';
import languagePic from '../Image/Me/language.svg';
import morePic from '../Image/Me/more.svg';
import newsPic from '../Image/Me/news.svg';
import clearPic from '../Image/Me/setting_clear.svg';
import { dialogs } from '../platform/dialogs';
import type { RootState } from '../state/types';
import { accountApi } from './accountApi';
import { Avatar } from './Avatar';
import { MenuRow } from './MenuRow';
import { applyLanguage, loadMeAccount } from './meTab';

export interface MineNavigation {
  navigate(route: string, params?: object): void;
  setOptions(options: object): void;
  setParams(params: object): void;
}

/** The callback the language list hands its pick to. */
export type LanguageCallback = (value?: { language?: string }) => void;

/** The Me tab: who is signed in, and the menu of help, news, language, cache and about. */
export function MineScreen({ navigation }: { navigation: MineNavigation }) {
  // Subscribes the screen to the user, so a new name or picture redraws the account row.
  const user = useSelector((s: RootState) => s.user);
  const dispatch = useDispatch();
  // Gives effects the current state without making them depend on it; a dependency on the user
  // would repeat the account request whenever the user changed.
  const store = useStore<RootState>();
  // Bumped by a language change, so the header and the rows draw in the new language.
  const [languageTick, setLanguageTick] = useState(0);

  // Once per creation: the stack is reset to the tabs after each sign-in.
  useEffect(() => {
    void loadMeAccount(store.getState().user.token, {
      api: accountApi,
      dispatch,
      // Read when called, not at mount, because the name may have changed while the request was
      // under way.
      userName: () => store.getState().user.userName,
      setBike: setBIKE,
    });
  }, [dispatch, store]);

  // Subscribes once per navigation object and undoes it in the cleanup, so no listener is left
  // behind or doubled.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const language = events.addListener(APP_EVENTS.languageChange, () => {
      // Drops a redraw still waiting, so two events in the same turn raise the tick by 1, not 2.
      // The zero delay moves the work to after the emit has finished.
      clearTimeout(timer);
      timer = setTimeout(() => {
        navigation.setParams({ refresh: true });
        setLanguageTick((n) => n + 1);
      }, 0);
    });
    const news = events.addListener(APP_EVENTS.news, () => undefined);
    // The timer is cleared along with the listeners; otherwise a pending one could set params on a
    // screen that is gone.
    return () => {
      language.remove();
      news.remove();
      clearTimeout(timer);
    };
  }, [navigation]);

  // Again after a language change, in the new language.
  useLayoutEffect(() => {
    // React cannot see that I18n.t would now return another text, so the tick in the dependencies
    // is what makes the title update.
    navigation.setOptions({ title: I18n.t('tab.tab_Me') });
  }, [navigation, languageTick]);

  // Handed to the language list as a route param and called from there. A missing value or an
  // empty language changes nothing.
  const languageCallback: LanguageCallback = (value) => {
    if (!value?.language) return;
    void applyLanguage(value.language, {
      loadLanguage,
      setLocalLanguage,
      dispatch,
      // Reaches the listener registered above, as well as any other part of the app listening for
      // the event.
      emitLanguageChange: () => events.emit(APP_EVENTS.languageChange),
      // The retry runs only if the user presses the second button; cancelling drops the change.
      loadFailed: (retry) =>
        dialogs.alert({
          title: I18n.t('Component.NOTIFICATION'),
          message: I18n.t('Component.NetworkFailed'),
          buttons: [
            { text: I18n.t('Me.cancel'), style: 'cancel' },
            { text: I18n.t('Route.ClickRetry'), onPress: () => void retry() },
          ],
        }),
    });
  };

  // News is the one entry here that asks for a token; the account list, help, language, cache and
  // about open or run for a guest too.
  const openNews = () => {
    // The stack's own reset: this screen's navigator is the tab bar's.
    if (!user.token) LoginRequiredAlert({ reset: () => resetTo('Login') });
    else navigation.navigate('NewsListScreen');
  };

  // A toast confirms success. The empty second handler takes a failure silently and keeps it from
  // becoming an unhandled rejection.
  const clearCache = () => {
    void cacheApi.clearCache().then(
      () => dialogs.toast({ text: I18n.t('Me.ClearCacheSuccess') }),
      () => undefined,
    );
  };

  // The guest label depends on the name, not the token: an empty userName shows it. The cache row
  // has no arrow because it acts in place and opens no screen.
  return (
    <View style={styles.root} testID="screen-MineScreen">
      <ScrollView>
        <Touchable onPress={() => navigation.navigate('UserListScreen')} testID="me-account">
          <View style={styles.account}>
            <Avatar userIcon={user.userIcon} size={64} testID="me-avatar" />
            <Text style={styles.name} numberOfLines={1} testID="me-name">
              {user.userName || I18n.t('Me.GuestUser')}
            </Text>
            <Icon name="angle-right" size={18} color="#8a8a8a" />
          </View>
        </Touchable>
        <MenuRow
          picture={{ uri: helpPic }}
          title={I18n.t('Status.HelpAndGuide')}
          onPress={() => navigation.navigate('HelpScreen')}
          testID="me-help"
        />
        <MenuRow picture={{ uri: newsPic }} title={I18n.t('Me.News')} onPress={openNews} testID="me-news" />
        <MenuRow
          picture={{ uri: languagePic }}
          title={I18n.t('Me.Language')}
          onPress={() => navigation.navigate('LanguageListScreen', { language: user.language, callback: languageCallback })}
          testID="me-language"
        />
        <MenuRow picture={{ uri: clearPic }} title={I18n.t('Me.ClearCache')} arrow={false} onPress={clearCache} testID="me-clear-cache" />
        <MenuRow
          picture={{ uri: morePic }}
          title={I18n.t('Me.About')}
          onPress={() => navigation.navigate('AboutListScreen')}
          testID="me-about"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The name takes all the free width, which pushes the arrow to the right edge and lets a long name
 * be cut to its single line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#4a4a4a',
  },
  name: { flex: 1, color: '#fff', fontSize: 18, marginLeft: 16 },
});
