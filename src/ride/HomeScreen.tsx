// The Home tab: three swiped pages (statistics, the live dashboard shown first, trend),
// its header in portrait, and the bridge that copies the bike's replies into the store for
// as long as the tab lives.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  InteractionManager,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { backendApi, type BackendApi } from '../app/backendApi';
import { APP_EVENTS } from '../app/constants';
import { events as appEvents, type EventBus } from '../app/events';
import { isPalunexVersion, Screen } from '../app/globals';
import { FW } from '../app/layout';
import { tabBarStyle } from '../app/navigation/MainTabs';
import { getSettings, type PhoneOs } from '../app/settings';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import guideIcon from '../Image/Home/Me/guide.svg';
import messageIcon from '../Image/Home/Me/home_message.svg';
import { appStateSource, type AppStateSource } from '../platform/appState';
import { orientation as liveOrientation, type Orientation } from '../platform/orientation';
import { pushService } from '../platform/push';
import type { RootState } from '../state/types';
import { startBikeStoreBridge } from './bikeStoreBridge';
import { DashboardPage } from './dashboard/DashboardPage';
import { HomePageTabBar } from './HomePageTabBar';
import { nextMainAreaHeight, startHomeOrientation } from './homeOrientation';
import { pageOfScroll } from './homePager';
import { StatisticsPage } from './StatisticsPage';
import { TrendPage } from './TrendPage';

/**
 * These parameters loop back to the screen: its effects write them with `setParams`, and the new
 * values return through `route.params` to rebuild the header. A missing `isPortrait` counts as
 * landscape in `homeHeaderOptions`.
 */
export interface HomeParams {
  isPortrait?: boolean;
  showNewMessage?: boolean;
  refresh?: boolean;
}

export interface HomeNavigation {
  setParams(params: HomeParams): void;
  setOptions(options: object): void;
  navigate(route: string | { name: string; key?: string; params?: object }, params?: object): void;
}

/**
 * Everything the screen takes from outside, gathered so that a caller can replace any part through
 * the `deps` prop; the parts it leaves out come from `liveDeps`.
 */
export interface HomeDeps {
  bus: EventBus;
  orientation: Orientation;
  appState: AppStateSource;
  os: PhoneOs;
  api: BackendApi;
  setTags: (tags: string[]) => void;
  afterInteractions: (fn: () => void) => void;
}

/**
 * A function rather than a constant, so the phone's OS is read from the settings when the screen
 * asks for it, not when the module loads.
 */
const liveDeps = (): HomeDeps => ({
  bus: appEvents,
  orientation: liveOrientation,
  appState: appStateSource,
  os: getSettings().os,
  api: backendApi,
  setTags: (tags) => pushService.setTags(tags),
  afterInteractions: (fn) => void InteractionManager.runAfterInteractions(fn),
});

/**
 * The order must match the order of the three page views in the pager, because the index of a
 * label is also its page number and its tab. The length is the page count given to `pageOfScroll`.
 */
const PAGE_LABELS = ['Home.Statistics', 'Home.Status', 'Home.Trend'] as const;
const FIRST_PAGE = 1;

function HeaderButton({ icon, onPress, testID, dot }: { icon: string; onPress: () => void; testID: string; dot?: boolean }) {
  return (
    <Touchable onPress={onPress} testID={testID} style={styles.headerButton}>
      <Image source={{ uri: icon }} style={styles.headerIcon} />
      {dot ? <View style={[styles.dot, { width: FW(15), height: FW(15), borderRadius: FW(15) / 2 }]} testID="home-message-dot" /> : null}
    </Touchable>
  );
}

/** The header options for the Home tab's route parameters. */
export function homeHeaderOptions(params: HomeParams, navigation: HomeNavigation, bus: EventBus): object {
  // Strict comparison: until the first orientation report reaches the parameters, `isPortrait` is
  // undefined and both the header and the tab bar stay hidden.
  const portrait = params.isPortrait === true;
  return {
    headerShown: portrait,
    tabBarStyle: portrait ? tabBarStyle() : { ...tabBarStyle(), display: 'none' },
    headerTitle: () => <Text style={styles.title}>{I18n.t(isPalunexVersion ? 'Home.My_PALUNEX' : 'Home.E_bike')}</Text>,
    headerLeft: () => (
      <HeaderButton
        icon={messageIcon}
        testID="home-message"
        dot={params.showNewMessage === true}
        onPress={() => {
          // The dot is not cleared here directly. The event reaches the listener in `HomeScreen`,
          // which sets `showNewMessage` to false, and the header is then built again without the
          // dot.
          bus.emit(APP_EVENTS.updateMessageDot, false);
          navigation.navigate('MessageScreen');
        }}
      />
    ),
    headerRight: () => (
      <HeaderButton icon={guideIcon} testID="home-map" onPress={() => navigation.navigate({ name: 'MapScreen', key: 'MapScreen' })} />
    ),
  };
}

export function HomeScreen({
  navigation,
  route,
  deps: given,
}: {
  navigation: HomeNavigation;
  route: { params?: HomeParams };
  deps?: Partial<HomeDeps>;
}) {
  // A new `given` object makes a new `deps`, and that restarts the long-lived effect below, bridge
  // included. A caller must therefore pass the same object from render to render.
  const deps = useMemo(() => ({ ...liveDeps(), ...given }), [given]);
  const store = useStore<RootState>();
  // Orientation is held twice: this parameter drives the header and the tab bar, while the
  // `isPortrait` state drives the page body. The parameter follows later, once interactions are
  // over.
  const { isPortrait: paramPortrait, showNewMessage, refresh } = route.params ?? {};
  const [isPortrait, setIsPortrait] = useState(true);
  const [mainAreaHeight, setMainAreaHeight] = useState(Screen.KSHeight);
  const [page, setPage] = useState(FIRST_PAGE);
  // Zero means not measured yet; the pages then share the space by flex, and no offset is
  // restored.
  const [pageWidth, setPageWidth] = useState(0);
  // A horizontal pager does not stretch its pages downwards: each page gets the pager's height.
  const [pageHeight, setPageHeight] = useState(0);
  // A counter, not a flag, so that each return from hidden gives the effect below a new value to
  // react to.
  const [shownAgain, setShownAgain] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Bumped by a language change, so the header and the page labels draw in the new language.
  const [languageTick, setLanguageTick] = useState(0);

  // `refresh` stays true after the first language change, so a second change would leave the
  // parameters equal. The tick going from 1 to 2 is what makes the effect run again and fetch the
  // translated title.
  useLayoutEffect(() => {
    navigation.setOptions(homeHeaderOptions({ isPortrait: paramPortrait, showNewMessage, refresh }, navigation, deps.bus));
  }, [navigation, paramPortrait, showNewMessage, refresh, languageTick, deps.bus]);

  // One effect owns the bridge, the orientation watch and both listeners, so they start and stop
  // together. Its dependencies are meant to stay the same for the life of the tab.
  useEffect(() => {
    const { bus } = deps;
    const bridge = startBikeStoreBridge({
      bus,
      dispatch: store.dispatch,
      api: deps.api,
      // A function instead of a value: each call reads the token the store holds at that moment,
      // so a login after mounting is seen without restarting the bridge.
      token: () => store.getState().user.token ?? '',
      setTags: deps.setTags,
    });
    // The body turns at once, but the parameter write, which redraws the header and the tab bar,
    // waits until running animations and touches are done.
    const apply = (portrait: boolean) => {
      setIsPortrait(portrait);
      deps.afterInteractions(() => navigation.setParams({ isPortrait: portrait }));
    };
    const stopOrientation = startHomeOrientation({ orientation: deps.orientation, appState: deps.appState, os: deps.os, apply });
    deps.afterInteractions(() => navigation.setParams({ showNewMessage: false }));
    const dot = bus.addListener<boolean>(APP_EVENTS.updateMessageDot, (show) => navigation.setParams({ showNewMessage: show === true }));
    let languageTimer: ReturnType<typeof setTimeout> | undefined;
    const language = bus.addListener(APP_EVENTS.languageChange, () => {
      // The zero delay moves the redraw to a later turn of the event loop, after the code that
      // raised the event has finished.
      languageTimer = setTimeout(() => {
        navigation.setParams({ refresh: true });
        setLanguageTick((n) => n + 1);
      }, 0);
    });
    // Undoes all that the effect started. Clearing the timer keeps a pending language redraw from
    // reaching a screen that is gone; with no timer set, `clearTimeout` does nothing.
    return () => {
      bridge.stop();
      stopOrientation();
      dot.remove();
      language.remove();
      clearTimeout(languageTimer);
    };
  }, [deps, navigation, store]);

  const onAreaLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // The updater form supplies the current height, so the callback needs no dependencies and
    // stays the same function.
    setMainAreaHeight((current) => nextMainAreaHeight(current, h, { short: Screen.KSWidth, long: Screen.KSHeight }, FW(84)));
  }, []);

  // A tab hidden under a card measures 0: its pages keep their size, and when it shows again
  // the offset is put back on the shown page (a hidden box may lose its scroll position).
  const wasHidden = useRef(false);
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0) {
      wasHidden.current = true;
      return;
    }
    // Reached for positive widths only, so a hidden tab cannot overwrite the last good size with
    // zero.
    setPageWidth(width);
    setPageHeight(height);
    if (wasHidden.current) {
      wasHidden.current = false;
      // A tab often returns at its old width, say 390 again, and then `setPageWidth` changes
      // nothing. This count is what triggers the scroll back.
      setShownAgain((n) => n + 1);
    }
  }, []);

  // At each new width (a turn of the phone) and each show again, the offset goes back to the
  // shown page, before anything is drawn or scrolled at the new size.
  useLayoutEffect(() => {
    // With page 1 and a width of 390 the offset becomes 390. If a turn widens the box to 800, the
    // same page moves to 800; left at 390, the pager would stand between two pages.
    if (pageWidth > 0) pager.current?.scrollTo({ x: page * pageWidth, animated: false });
    // Only these move the pager here; page changes scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth, shownAgain]);

  const goToPage = useCallback(
    (i: number) => {
      // Set before the scroll starts, so the tab bar marks the chosen page without waiting for the
      // animation.
      setPage(i);
      pager.current?.scrollTo({ x: i * pageWidth, animated: true });
    },
    [pageWidth],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      // The box width reported by the event goes in beside the last measured page width, since the
      // two can differ during a turn. A null answer keeps the current page.
      const i = pageOfScroll({ offset: contentOffset.x, boxWidth: layoutMeasurement.width }, pageWidth, PAGE_LABELS.length);
      if (i !== null) setPage(i);
    },
    [pageWidth],
  );

  // Translated on each render, so the state change from `languageTick` is enough to renew the
  // labels.
  const tabs = PAGE_LABELS.map((key) => I18n.t(key));
  const bar = <HomePageTabBar tabs={tabs} activeTab={page} goToPage={goToPage} isPortrait={isPortrait} />;
  // A zero size turns into undefined here, because a real width of 0 would collapse the pages
  // before the first layout.
  const pageStyle = { width: pageWidth || undefined, height: pageHeight || undefined, flex: pageWidth ? undefined : 1 };

  return (
    <View style={styles.root} testID="screen-HomeScreen">
      <StatusBar translucent={false} barStyle="light-content" backgroundColor="#1e1e1e" />
      <View style={styles.area} onLayout={onAreaLayout} testID={isPortrait ? 'home-portrait' : 'home-landscape'}>
        {isPortrait ? bar : null}
        <View style={styles.pagerBox} onLayout={onPagerLayout}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={100}
            style={styles.pager}
            contentContainerStyle={styles.pagerContent}
          >
            <View style={pageStyle}>
              <StatisticsPage isPortrait={isPortrait} navigation={navigation} />
            </View>
            <View style={pageStyle}>
              <DashboardPage isPortrait={isPortrait} navigation={navigation} />
            </View>
            <View style={pageStyle}>
              <TrendPage isPortrait={isPortrait} mainAreaHeight={mainAreaHeight} navigation={navigation} />
            </View>
          </ScrollView>
        </View>
        {isPortrait ? null : bar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  area: { flex: 1 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  headerButton: { paddingHorizontal: 14, paddingVertical: 6 },
  headerIcon: { width: 26, height: 26 },
  dot: { position: 'absolute', top: 4, right: 10, backgroundColor: '#DD2526' },
});
