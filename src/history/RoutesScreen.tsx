/*
 * Shows the signed-in user's stored rides as a paged list that can be searched, filtered by date,
 * opened and deleted. The list object made on the first render owns the rides and the requests;
 * the screen passes it user actions and redraws when it changes. Press handlers for the header
 * travel through the tab's route parameters: the screen stores them there after mounting and
 * builds the header buttons from what comes back. Refs and one fixed actions object keep callbacks
 * stable, so the long-lived listeners and the memoised rows still reach the current navigation and
 * handlers.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { checkLoginAndBluetoothConnected, type StackResetter } from '../app/alerts';
import { backendApi, type BackendApi } from '../app/backendApi';
import type { CacheApi } from '../app/cacheApi';
import { callOnceInInterval, type CallOnce } from '../app/callOnceInInterval';
import { COLORS } from '../app/colors';
import { APP_EVENTS, constants } from '../app/constants';
import { getBrandKey } from '../app/edition';
import { events, type EventBus } from '../app/events';
import { cacheApi, isBrevVersion, isPalunexVersion } from '../app/globals';
import { FW } from '../app/layout';
import { appPickerLook } from '../app/pickerLook';
import { LoadingToast, type LoadingToastApi } from '../app/LoadingToast';
import { Touchable } from '../app/Touchable';
import { PagedList, usePagedList } from '../app/widgets/PagedList';
import { SwipeRow } from '../app/widgets/SwipeRow';
import { bluetoothManager } from '../ble/registerBluetoothManager';
import { I18n } from '../i18n';
import logoPalunex from '../Image/BikeStatus/logo2_palunex.svg';
import chevronRight from '../Image/Route/chevron_right.svg';
import iconTimeFilter from '../Image/Route/icon_time_filter.svg';
import iconTrend from '../Image/Route/icon_trend.svg';
import logoBrev from '../Image/Route/logo2-g_brev.svg';
import logo from '../Image/Route/logo2-g.svg';
import myroutes from '../Image/Route/myroutes.svg';
import { backButton as liveBackButton, useBackPress, type BackButton } from '../platform/backButton';
import { systemClock, type Clock } from '../platform/clock';
import { dialogs as liveDialogs, type DialogHost } from '../platform/dialogs';
import { connectivity as liveConnectivity, type Connectivity } from '../platform/http';
import { wheelPicker as livePicker, type WheelPicker } from '../platform/wheelPicker';
import { RideButtons } from '../ride/RideButtons';
import type { RootState } from '../state/types';
import { createDateData, dateRangeOf, getCurrentTime } from './dateFilter';
import { createRouteList, type RouteList, type TripRecord } from './routeList';
import { distanceText, speedText, timestampChangeData, tripTimeConver } from './tripFormat';

/** What the screen takes from the app; tests hand in their own. */
export interface RoutesScreenDeps {
  /**
   * The api, cache and clock go into the ride list; the rest is used by the screen itself.
   */
  api: BackendApi;
  cache: CacheApi;
  clock: Clock;
  connectivity: Connectivity;
  backButton: BackButton;
  picker: WheelPicker;
  dialogs: DialogHost;
  loadingToast: LoadingToastApi;
  /**
   * Wraps row taps, so that a quick second tap does not open the same ride twice.
   */
  callOnce: CallOnce;
  /**
   * Brings in new-ride and language events and carries the ride buttons' commands out.
   */
  bus: EventBus;
  /** The Bluetooth manager's own connection flag. */
  isBikeConnected(): boolean;
}

/**
 * Called once per mounted screen, and only when no deps were handed in.
 */
function liveDeps(): RoutesScreenDeps {
  return {
    api: backendApi,
    cache: cacheApi,
    clock: systemClock,
    connectivity: liveConnectivity,
    backButton: liveBackButton,
    picker: livePicker,
    dialogs: liveDialogs,
    loadingToast: LoadingToast,
    callOnce: callOnceInInterval,
    bus: events,
    // Looks the manager up at the moment of asking, so the answer is the present state and not the
    // one at mounting.
    isBikeConnected: () => bluetoothManager().isConnected,
  };
}

/**
 * The screen writes these itself through setParams. They are optional because the first draw
 * happens before they are set.
 */
export interface RoutesParams {
  navigateLeftPress?: () => void;
  navigateRightPress?: () => void;
  /**
   * Carries no information beyond being a new parameter: setting it produces a new params object,
   * and that redraws the header.
   */
  refresh?: boolean;
}

/**
 * Adds to the stack reset, which the login guard needs, the calls this screen makes itself.
 */
export interface RoutesNavigation extends StackResetter {
  navigate(route: string, params?: object): void;
  setParams(params: Partial<RoutesParams>): void;
  setOptions(options: object): void;
  isFocused(): boolean;
  goBack(): void;
}

/**
 * How long the failure toasts stay, in milliseconds.
 */
const TOAST_MS = 1000;

/**
 * The list widget passes plain strings, while I18n.t accepts known keys; the cast bridges the two
 * types.
 */
const listText = (key: string) => I18n.t(key as never);
/**
 * Ids can be strings as well as numbers, and a list key has to be a string.
 */
const rideKey = (ride: TripRecord) => String(ride.id);

/**
 * Takes the handler as given; the caller decides what happens while none is set.
 */
function HeaderButton({ icon, onPress, testID }: { icon: string; onPress: () => void; testID: string }) {
  return (
    <Touchable onPress={onPress} style={styles.headerButton} testID={testID}>
      <Image source={{ uri: icon }} style={styles.headerIcon} />
    </Touchable>
  );
}

/**
 * Draws a ride's content without any handler of its own; taps and swipes are dealt with by the
 * SwipeRow around it. The two dots tell start and end apart, and long place names are cut after
 * two lines.
 */
function RouteRow({ ride, isUseKm }: { ride: TripRecord; isUseKm: boolean }) {
  return (
    <View style={styles.row}>
      <Image source={{ uri: myroutes }} style={styles.rowPicture} />
      <View style={styles.rowBody}>
        <View style={styles.placeLine}>
          <View style={[styles.dot, { backgroundColor: COLORS.SpeedColor }]} />
          <Text style={styles.place} numberOfLines={2}>
            {ride.startPlace}
          </Text>
        </View>
        <View style={styles.placeLine}>
          <View style={[styles.dot, { backgroundColor: '#E2A84B' }]} />
          <Text style={styles.place} numberOfLines={2}>
            {ride.endPlace}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.figure}>{tripTimeConver(ride.tripTime)}</Text>
          <Text style={styles.figure}>{distanceText(isUseKm, ride.trip)}</Text>
          <Text style={styles.figure}>{speedText(isUseKm, ride.avgSpeed)}</Text>
          <Text style={styles.figure}>{timestampChangeData(ride.startTime)}</Text>
        </View>
      </View>
      <Image source={{ uri: chevronRight }} style={styles.chevron} />
    </View>
  );
}

/**
 * What a row can ask of the screen. Opening, closing and deleting need just the id, while a tap
 * passes the whole ride, since its track is loaded for that record.
 */
interface RowActions {
  open(id: TripRecord['id']): void;
  close(id: TripRecord['id']): void;
  tap(ride: TripRecord): void;
  remove(id: TripRecord['id']): void;
}

/**
 * Memoised on its four props. Because actions is one lasting object and open is a boolean, swiping
 * row 5 open while row 2 was open changes the props of those two rows and leaves the others
 * undrawn. The inline callbacks are rebuilt when the row itself draws.
 */
const RouteListRow = memo(function RouteListRow({
  ride,
  isUseKm,
  open,
  actions,
}: {
  ride: TripRecord;
  isUseKm: boolean;
  open: boolean;
  actions: RowActions;
}) {
  return (
    <SwipeRow
      open={open}
      onOpen={() => actions.open(ride.id)}
      onClose={() => actions.close(ride.id)}
      testID={`route-swipe-${ride.id}`}
      pressTestID={`route-row-${ride.id}`}
      onPress={() => actions.tap(ride)}
      actions={[
        {
          text: I18n.t('Component.Delete'),
          style: 'destructive',
          testID: `route-delete-${ride.id}`,
          onPress: () => actions.remove(ride.id),
        },
      ]}
    >
      <RouteRow ride={ride} isUseKm={isUseKm} />
    </SwipeRow>
  );
});

/** The Routes tab: the stored rides ten to a page, with search, date filter and delete. */
export function RoutesScreen({
  navigation,
  route,
  deps: given,
}: {
  navigation: RoutesNavigation;
  /**
   * Absent in places that render the screen without a navigator; the header buttons then do
   * nothing.
   */
  route?: { params?: RoutesParams };
  deps?: RoutesScreenDeps;
}) {
  // The store itself is needed to read the token at the moment of a request or press, without
  // redrawing the screen whenever the token changes.
  const store = useStore<RootState>();
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  const routeIsOn = useSelector((s: RootState) => s.appState.routeIsOn);
  const routeIsStop = useSelector((s: RootState) => s.appState.routeIsStop);
  // A single id rather than a flag per row, so at most one row shows its delete button; null means
  // none.
  const [openId, setOpenId] = useState<TripRecord['id'] | null>(null);

  // Made together in one initialiser so the list, its deps and the opening date belong to each
  // other and last as long as the screen. Rebuilding the list on a redraw would lose the loaded
  // pages and the filter.
  const [{ deps, routes, pickerStart }] = useState(() => {
    const d = given ?? liveDeps();
    const r: RouteList = createRouteList({
      api: d.api,
      cache: d.cache,
      // A function, so a login or a new token after mounting applies to the next request.
      token: () => store.getState().user.token,
      brandKey: getBrandKey,
      clock: d.clock,
      // Lets the list put the picker away without knowing about it.
      hidePicker: () => d.picker.hide(),
    });
    // The filter's wheels open at the date the tab opened, every time; the years they offer run to
    // the current one, read each time they open (the tab lives across New Year).
    return { deps: d, routes: r, pickerStart: getCurrentTime(d.clock.now()) };
  });
  // Drawn again with the list, so the empty view follows the date filter.
  usePagedList(routes.list);
  // Listeners set up once would otherwise keep the navigation object of the draw they were made
  // in. The effect has no dependency list, so it runs after each draw and the ref follows the
  // latest prop.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });

  // Depends on values that last as long as the screen, so the function stays the same and the
  // opening effect that lists it does not run again.
  const showDatePicker = useCallback(() => {
    // Set up afresh on each opening, which also takes the title in the language in force. Element
    // 0 of getCurrentTime is the year, the last one to offer.
    deps.picker.init({
      data: createDateData(getCurrentTime(deps.clock.now())[0]),
      selected: pickerStart,
      title: I18n.t('Other.SelectedDate'),
      ...appPickerLook(),
      // The wheels hand back texts, with 'All' possible as the day: '2025', '6', 'All' becomes
      // 2025-06-01 to 2025-06-30. Setting the filter loads the list again, and its promise is
      // deliberately not awaited.
      onConfirm: ([year, month, day]) => {
        const range = dateRangeOf(year, month, day);
        void routes.setFilter(range.startTime, range.endTime);
      },
    });
    deps.picker.show();
  }, [deps, routes, pickerStart]);

  // Opening, in order: listeners and header handlers, then the first refresh.
  useEffect(() => {
    // A newly created ride belongs in the list, so the list is started over.
    const created = deps.bus.addListener(APP_EVENTS.creatRoute, () => void routes.restart());
    // Both handlers go through refs or lasting objects, so storing them once is enough; the
    // parameters need no update on later draws.
    nav.current.setParams({
      navigateLeftPress: () => {
        deps.picker.hide();
        nav.current.navigate('SummaryChartScreen');
      },
      navigateRightPress: showDatePicker,
    });
    // Coming back online reloads the list; going offline leaves what is shown in place.
    const offline = deps.connectivity.onChange((online) => {
      if (online) void routes.restart();
    });
    // Comes after the subscriptions, so an event that arrives during the first request is not
    // missed.
    void routes.onHeaderRefresh();
    const language = deps.bus.addListener(APP_EVENTS.languageChange, () => {
      // The 0 ms timer lets the running event finish first, so the header is redrawn after the
      // other listeners have had the language change. Reading the ref inside the timer uses the
      // navigation current at that time.
      deps.clock.setTimeout(() => nav.current.setParams({ refresh: true }), 0);
    });
    // The bus returns objects with a remove method, the connectivity a plain function. Leaving one
    // out would let an unmounted screen go on reloading its list.
    return () => {
      created.remove();
      offline();
      language.remove();
    };
  }, [deps, routes, showDatePicker]);

  // The order decides. An unfocused tab returns false and passes the key on, as it stays mounted
  // behind other screens. When focused, an open picker is hidden first, and a further press goes
  // back.
  useBackPress(deps.backButton, () => {
    if (!nav.current.isFocused()) return false;
    if (deps.picker.isShowing()) deps.picker.hide();
    else nav.current.goBack();
    return true;
  });

  // The header calls the handlers handed to the tab route, once they are there; a new
  // parameter (`refresh` after a language change) draws it again in the language in force.
  const params = route?.params;
  // A layout effect runs before the screen is painted, so the title and buttons do not appear a
  // moment late. It runs again when the parameters change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('tab.tab_Routes'),
      // Optional calls, since the header may be drawn before the opening effect has stored the
      // handlers.
      headerLeft: () => <HeaderButton icon={iconTrend} testID="routes-summary" onPress={() => params?.navigateLeftPress?.()} />,
      headerRight: () => <HeaderButton icon={iconTimeFilter} testID="routes-filter" onPress={() => params?.navigateRightPress?.()} />,
    });
  }, [navigation, params]);

  // Loads the track before navigating, because the details page works out its power figures once,
  // on its first render, and would not pick up points that arrive later. The loading toast covers
  // the wait.
  const openRide = (ride: TripRecord) => {
    deps.loadingToast.showCustom(I18n.t('Component.Loading'));
    // Success and failure are passed as two arguments, so an error thrown while navigating is not
    // taken for a failed load and does not show the failure toast.
    routes.loadPath(ride).then(
      (withTrack) => {
        // Hidden in both branches; otherwise the loading toast would stay over the next screen or
        // over the failure message.
        deps.loadingToast.hideCustom();
        nav.current.navigate('RouteDetailsScreen', { route: withTrack });
      },
      () => {
        deps.loadingToast.hideCustom();
        deps.dialogs.toast({ text: I18n.t('Component.RouteDetailFailed'), durationMs: TOAST_MS, position: 'top' });
      },
    );
  };

  // Nothing is sent until YES is pressed; NO has no handler and just closes the question.
  const askDelete = (id: TripRecord['id']) => {
    deps.dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Component.DeleteRoute'),
      buttons: [
        { text: I18n.t('Component.NO'), style: 'cancel' },
        {
          text: I18n.t('Component.YES'),
          onPress: () => {
            // The list object carries out the delete and reports the outcome. 'noAnswer' brings up
            // the network toast while the row stays; other outcomes need no message from here, and
            // a rejection is swallowed so that it does not surface as an unhandled one.
            routes.remove(id).then(
              (outcome) => {
                if (outcome === 'noAnswer') {
                  deps.dialogs.toast({ text: I18n.t('Component.NetworkFailed'), durationMs: TOAST_MS, position: 'top' });
                }
              },
              () => undefined,
            );
          },
        },
      ],
    });
  };

  // The two functions are created anew in each draw. The ref, refreshed after each draw, lets the
  // fixed row actions below call the latest pair.
  const handlers = useRef({ openRide, askDelete });
  useEffect(() => {
    handlers.current = { openRide, askDelete };
  });
  // One object for every row and every draw, so a row redraws only when its own props change.
  const [rowActions] = useState<RowActions>(() => ({
    open: (id) => setOpenId(id),
    // Clears the id only if it is still this row's. When row 2 opens while row 1 is open, row 1's
    // close may arrive after openId is already 2, and must not shut row 2.
    close: (id) => setOpenId((shown) => (shown === id ? null : shown)),
    // The interval is shared by the rows, so a quick tap on a second row is held back as well.
    // Nothing is queued for later.
    tap: (ride) => deps.callOnce(() => handlers.current.openRide(ride)),
    // Asks first; the list is touched after the user confirms.
    remove: (id) => handlers.current.askDelete(id),
  }));

  // The same function until the unit or the open row changes: a page arriving draws only its
  // own rows.
  const renderRow = useCallback(
    (ride: TripRecord) => <RouteListRow ride={ride} isUseKm={isUseKm} open={openId === ride.id} actions={rowActions} />,
    [isUseKm, openId, rowActions],
  );

  // Collects the token and the connection state when a ride button is pressed, not when it was
  // drawn, since either can change while the empty view stays on screen.
  const guard = () =>
    checkLoginAndBluetoothConnected({ token: store.getState().user.token, connected: deps.isBikeConnected(), navigation: nav.current });

  // Built on each draw, so isFilter is read afresh. With a filter set it shows just the no-results
  // line; without one it adds two tips and the ride buttons. Those buttons do no riding work here:
  // they put events on the bus, where stopRoute sends the Suspend event and endRoute the Stoped
  // one. The logo is tinted for one edition alone.
  const emptyView = (
    <View style={styles.empty} testID="routes-empty">
      <Image
        source={{ uri: isPalunexVersion ? logoPalunex : isBrevVersion ? logoBrev : logo }}
        style={[styles.logo, isPalunexVersion && { tintColor: '#3C3C3C' }]}
        resizeMode="contain"
      />
      {routes.isFilter() ? (
        <Text style={styles.tips}>{I18n.t('Route.NoSearchResults')}</Text>
      ) : (
        <>
          <Text style={styles.tips}>{I18n.t('Route.RouteTips1')}</Text>
          <Text style={styles.tips}>{I18n.t('Route.RouteTips2')}</Text>
          <View style={styles.rideButtons}>
            <RideButtons
              routeIsOn={routeIsOn}
              routeIsStop={routeIsStop}
              startRoute={() => deps.bus.emit(constants.QuarnBikeRouteStarted)}
              endRoute={() => deps.bus.emit(constants.QuarnBikeRouteStoped)}
              stopRoute={() => deps.bus.emit(constants.QuarnBikeRouteSuspend)}
              checkLoginAndBluetoothConnected={guard}
              btnSpacing="normal"
              tintColor="#d3d1d0"
            />
          </View>
        </>
      )}
    </View>
  );

  // Focusing the search field hides the picker, so the wheels and the keyboard are not up
  // together. A search starts on submit, not on each keystroke, and an absent text counts as an
  // empty search. The list gets lasting functions for text, keys and refresh, so a redraw of the
  // screen does not by itself give it new ones.
  return (
    <View style={styles.root} testID="screen-RoutesScreen">
      <View style={styles.searchBar}>
        <TextInput
          style={styles.search}
          placeholder={I18n.t('Route.Search')}
          placeholderTextColor="#777"
          returnKeyType="search"
          enterKeyHint="search"
          onFocus={() => deps.picker.hide()}
          onSubmitEditing={(e) => void routes.search(e.nativeEvent.text ?? '')}
          testID="routes-search"
        />
      </View>
      <PagedList<TripRecord>
        list={routes.list}
        testID="routes-list"
        text={listText}
        keyOf={rideKey}
        onRefresh={routes.onHeaderRefresh}
        emptyView={emptyView}
        renderItem={renderRow}
      />
    </View>
  );
}

/**
 * The row has the page's own background colour, so it is opaque and hides what lies behind it in
 * the swipe row. Places and body take flex 1, which leaves the picture and the chevron at their
 * fixed sizes and makes long names wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  headerIcon: { width: 22, height: 22 },
  searchBar: { paddingHorizontal: 12, paddingVertical: 8 },
  search: { height: 36, borderRadius: 18, backgroundColor: '#2c2c2c', color: '#fff', paddingHorizontal: 14, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3c3c3c',
    backgroundColor: COLORS.mainColor,
  },
  rowPicture: { width: 44, height: 44, marginRight: 10 },
  rowBody: { flex: 1 },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  place: { color: '#fff', fontSize: 14, flex: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  figure: { color: '#999999', fontSize: 12, marginRight: 6 },
  chevron: { width: 16, height: 16, marginLeft: 6 },
  empty: { flex: 1, alignItems: 'center', paddingTop: FW(120) },
  logo: { width: FW(300), height: FW(120), marginBottom: FW(30) },
  tips: { color: '#929292', fontSize: 15, textAlign: 'center', marginBottom: 6 },
  rideButtons: { marginTop: FW(60), width: '100%', alignItems: 'center' },
});
