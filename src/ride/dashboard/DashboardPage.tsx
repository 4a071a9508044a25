// The live dashboard: a thin screen over the dashboard controller. It draws the live values,
// the Bluetooth and light buttons, the assist line and the ride buttons, and hosts the ride
// seams (recorder, alarms, location) the controller is given.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { accountApi } from '../../account/accountApi';
import { events as appEvents } from '../../app/events';
import { isPalunexVersion } from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { resetTo } from '../../app/navigation/navigationRef';
import { getSettings } from '../../app/settings';
import { Touchable } from '../../app/Touchable';
import { bluetoothManager } from '../../ble/registerBluetoothManager';
import { I18n } from '../../i18n';
import blueToothIcon from '../../Image/Home/blueTooth.svg';
import bluetoothOpenIcon from '../../Image/Home/bluetoothOpen.svg';
import downIcon from '../../Image/Home/down.svg';
import gthtIcon from '../../Image/Home/gtht.svg';
import homeRotateIcon from '../../Image/Home/home_rotate.svg';
import ledCloseIcon from '../../Image/Home/LEDClose.svg';
import ledOpenIcon from '../../Image/Home/LEDOpen.svg';
import lkoIcon from '../../Image/Home/lko.svg';
import guideIcon from '../../Image/Home/Me/guide.svg';
import messageIcon from '../../Image/Home/Me/home_message.svg';
import statusBikeIcon from '../../Image/Home/statusBike.svg';
import statusShoesIcon from '../../Image/Home/statusShoes.svg';
import upIcon from '../../Image/Home/up.svg';
import { systemClock } from '../../platform/clock';
import { dialogs } from '../../platform/dialogs';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { keyValueStore } from '../../platform/storage';
import { PreferenceStorage } from '../../state/PreferenceStorage';
import type { RootState } from '../../state/types';
import { LandscapeRideButtons, RideButtons } from '../RideButtons';
import {
  createDashboardController,
  type DashboardController,
  type DashboardDeps,
  type DashboardNavigation,
  type LiveState,
} from './dashboardController';
import {
  assistLabel,
  batteryPicture,
  isDQ5,
  positionText,
  powerPicture,
  shiftArrows,
  showsLevelDown,
  showsLevelUp,
  speedText,
} from './liveValues';
import { createRideSeams, type RideSeamDeps } from './rideSeams';
import { backendApi } from '../../app/backendApi';
import { amapGEODecode, googleGEODecode } from '../../app/geocode';
import { AMapServiceUrl, AMapWebServiceKey, cacheApi, inChina, setCITY, setInChina } from '../../app/globals';
import { appStateSource } from '../../platform/appState';
import { backgroundTimer } from '../../platform/backgroundTimer';
import { connectivity, http } from '../../platform/http';
import { watchLink } from '../../platform/watch';
import { checkInChina, namePlace } from '../recorder/locationTracker';
import { editionLocationKeys } from '../recorder/editionKeys';
import { liveLocation, liveNativeModule, livePermissions } from '../recorder/liveLocation';

/**
 * Builds one controller for the page, keeps it mounted as long as the page is shown, and draws its
 * state in a portrait or a landscape layout. The app's facilities are gathered into one set of
 * dependencies, overridden by whatever the caller hands in, and used for both the ride seams and
 * the controller. Riding values then arrive through the controller's subscription, while
 * connection, route state, unit and display serial number come from the Redux store. Presses go
 * back to controller methods, so the page holds no state of its own.
 */
export interface DashboardPageProps {
  isPortrait: boolean;
  navigation: Pick<DashboardNavigation, 'navigate'>;
  /** Tests hand in their own controller dependencies. */
  deps?: Partial<DashboardDeps>;
}

/** The live ride deps: the recorder, upload, alarms and location over the app's facilities. */
function liveRideDeps(base: DashboardDeps, live: () => LiveState, subscribe: (l: () => void) => () => void): RideSeamDeps {
  // What comes from `base` already includes the caller's overrides, so a test's clock or bus
  // reaches the seams too. The entries not read from `base`, such as the background timer and the
  // location source, are the app's own.
  return {
    getState: base.getState,
    dispatch: base.dispatch,
    subscribe,
    bus: base.bus,
    clock: base.clock,
    dialogs: base.dialogs,
    keepAwake: base.keepAwake,
    preferences: base.preferences,
    os: base.os,
    live,
    backgroundTimer,
    watch: watchLink,
    api: backendApi,
    connectivity,
    appState: appStateSource,
    clearTripCache: () => cacheApi.clearCache('trip'),
    location: liveLocation,
    permissions: livePermissions(),
    nativeModule: liveNativeModule(),
    locationKeys: editionLocationKeys,
    // A function, because the imported flag can change later: each call reads the current value,
    // where a plain property would keep the one from the moment these deps were built.
    inChina: () => inChina,
    setInChina,
    setCITY,
    chinaCheck: (fix) => checkInChina(fix, { http, amapServiceUrl: AMapServiceUrl, amapKey: AMapWebServiceKey }),
    // The region flag is read when a place is named, not when the deps are built, so a later
    // change counts for the next lookup.
    namePlace: (point) => namePlace(point, inChina, { amap: (a, b) => amapGEODecode(a, b), google: (a, b) => googleGEODecode(a, b) }),
    account: (token) => accountApi.account(token),
  };
}

/**
 * Makes a new controller whenever the store, `navigation` or `deps` is a different object. A
 * caller that writes `deps` as a literal in its render would therefore replace the controller on
 * each render, so both props should keep their identity.
 */
function useController(props: DashboardPageProps): DashboardController {
  const store = useStore<RootState>();
  const { navigation, deps: given } = props;
  const controller = useMemo(() => {
    // The spread of `given` stands last, so any key present there wins over the app's facility.
    // The manager is also picked with `??`, so that `bluetoothManager()` is not called when the
    // caller brings one.
    const base: DashboardDeps = {
      manager: given?.manager ?? bluetoothManager(),
      bus: appEvents,
      clock: systemClock,
      storage: keyValueStore,
      preferences: PreferenceStorage,
      keepAwake,
      orientation,
      dialogs,
      getState: store.getState,
      dispatch: store.dispatch,
      // The login alert replaces the root stack, not the tabs.
      navigation: {
        navigate: (route, params) => navigation.navigate(route, params),
        // Only the name of the active route is carried over; its params and the other routes are
        // dropped. With index 0 and routes `[{ name: 'Login' }]` this resets to "Login", which is
        // also the fallback when the index points at no route.
        reset: (next) => resetTo(next.routes[next.index]?.name ?? 'Login'),
      },
      os: getSettings().os,
      palunex: isPalunexVersion,
      ...given,
    };
    // The seams need the controller's state and the controller needs the seams, so the holder
    // closes the circle: the seams get a function that looks the controller up later. That
    // function must not be called before the holder is filled below, or reading `state` of
    // undefined throws.
    const holder: { controller?: DashboardController } = {};
    // Runs after the spread, so seams handed in by the caller are kept, and in that case the live
    // ride deps are not built at all.
    base.seams ??= createRideSeams(liveRideDeps(base, () => holder.controller!.state, store.subscribe));
    holder.controller = createDashboardController(base);
    return holder.controller;
  }, [store, navigation, given]);
  // Mounting waits until React has committed the page. If the controller is replaced, React runs
  // the old one's unmount before mounting the new one, so two are not mounted by this page at
  // once.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return controller;
}

function Icon({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  return <Image source={{ uri }} style={{ width: size, height: size }} testID={testID} />;
}

/**
 * The dot's test ID is derived from the button's, for example "home-landscape-message-dot". Its
 * radius is half its side, which makes it round, and it is placed absolutely, so showing it does
 * not move the icon.
 */
function IconButton({ uri, onPress, testID, dot }: { uri: string; onPress: () => void; testID: string; dot?: boolean }) {
  const size = FW(64);
  return (
    <Touchable onPress={onPress} testID={testID} style={styles.iconButton}>
      <Icon uri={uri} size={size} />
      {dot ? <View style={[styles.dot, { width: FW(15), height: FW(15), borderRadius: FW(15) / 2 }]} testID={`${testID}-dot`} /> : null}
    </Touchable>
  );
}

/** A tall gauge with the derailleur's position and arrows drawn on it. */
function Gauge({ picture, caption, pos, rcmd, testID }: { picture: string; caption: string; pos: number; rcmd: number; testID: string }) {
  // Both arrows are drawn inside boxes of fixed height that stay when an arrow is hidden, so the
  // position text between them does not jump while a shift command comes and goes.
  const arrows = shiftArrows(rcmd);
  const arrow = FW(40);
  // The overlay follows the picture in the tree and so lies on top of it. Positions 1 to 9 get a
  // left margin of 5, while 0 and anything from 10 up get none: 7 is moved, 12 is not.
  return (
    <View style={styles.gaugeColumn}>
      <View style={{ width: FW(120), height: FW(400) }}>
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} testID={`${testID}-picture`} accessibilityLabel={picture} />
        <View style={styles.gaugeOverlay}>
          <View style={{ height: arrow }}>{arrows.up ? <Icon uri={upIcon} size={arrow} testID={`${testID}-up`} /> : null}</View>
          <Text style={[styles.position, { fontSize: FONT_SIZE(22), marginLeft: pos > 0 && pos < 10 ? 5 : 0 }]} testID={`${testID}-pos`}>
            {positionText(pos)}
          </Text>
          <View style={{ height: arrow }}>{arrows.down ? <Icon uri={downIcon} size={arrow} testID={`${testID}-down`} /> : null}</View>
        </View>
      </View>
      <Text style={[styles.caption, { fontSize: FONT_SIZE(12), marginTop: FW(10) }]}>{caption}</Text>
    </View>
  );
}

/**
 * The shared pieces are built once, above the choice of layout, so a change to the band or to the
 * two buttons shows in both orientations.
 */
export function DashboardPage(props: DashboardPageProps) {
  const controller = useController(props);
  // React compares the snapshots by identity, so the controller has to put a new object in `state`
  // for a change to be drawn, and return the same one while nothing has changed. A fresh object on
  // each read would make React render without end.
  const live = useSyncExternalStore(controller.subscribe, () => controller.state);
  // One selector for each value, so a store update that leaves these fields alone does not render
  // the page again.
  const bleConnected = useSelector((s: RootState) => s.appState.bleConnected);
  const routeIsOn = useSelector((s: RootState) => s.appState.routeIsOn);
  const routeIsStop = useSelector((s: RootState) => s.appState.routeIsStop);
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  const serialNumber = useSelector((s: RootState) => s.display.serialNumber);
  // Reads the same override that the controller receives through its deps, so the labels and the
  // controller agree on the edition.
  const palunex = props.deps?.palunex ?? isPalunexVersion;

  const dq5 = isDQ5(serialNumber);
  // Value and unit come from one call, so the number cannot be shown with the other system's unit.
  const speed = speedText(live.quarnBikeSpeed, isUseKm);
  // Seven labels for the indexes 0 to 6, from which `assistLabel` picks using the level and the
  // auto level. They are looked up on each render, so a changed language shows with the next one.
  const labels = Array.from({ length: 7 }, (_, i) => I18n.t(palunex ? 'Home.PALUNEXAssistLevelLabel' : 'Home.QuarnAssistLevelLabel', i));
  // Also the size of the empty box drawn in place of a hidden arrow, which keeps the label from
  // shifting when the level reaches an end.
  const arrowSize = FW(60);
  // The methods are passed on as bare references, here and in the `onPress` props, so the
  // controller's functions must work without being called on the controller.
  const rideOps = {
    routeIsOn,
    routeIsStop,
    startRoute: controller.startRoute,
    stopRoute: controller.stopRoute,
    endRoute: controller.endRoute,
    checkLoginAndBluetoothConnected: controller.checkLoginAndBluetoothConnected,
  };

  // The icon follows the store's connection flag and not the press, so it changes only when the
  // link does. The handler is asynchronous and `void` drops its promise: nothing here waits for it
  // or handles a rejection.
  const bluetoothButton = (
    <IconButton
      uri={bleConnected ? bluetoothOpenIcon : blueToothIcon}
      onPress={() => void controller.onBluetoothButton()}
      testID="home-bluetooth"
    />
  );
  // Follows the light state held by the controller, so a press alone does not change the picture.
  const lightButton = (
    <IconButton uri={live.quarnBikeLightOn ? ledOpenIcon : ledCloseIcon} onPress={controller.onLightButton} testID="home-light" />
  );

  // Each gauge joins two unrelated readings: the left one draws the FD position over the assist
  // power, the right one the RD position over the battery charge. Swapping a picture without its
  // `pos` and `rcmd` would mix them up.
  const band = (
    <View style={styles.band}>
      <Gauge
        picture={powerPicture(live.quarnAssistPower, dq5)}
        caption={I18n.t('Home.Power')}
        pos={live.quarnFDPOS}
        rcmd={live.quarnFDRCMD}
        testID="home-power"
      />
      <View style={styles.centre}>
        <View style={styles.assistLine}>
          {showsLevelDown(live.quarnAssistLevel, live.quarnAutoLevel) ? (
            <Touchable onPress={controller.onLevelDown} testID="home-level-down">
              <Icon uri={lkoIcon} size={arrowSize} />
            </Touchable>
          ) : (
            <View style={{ width: arrowSize, height: arrowSize }} />
          )}
          <Text style={[styles.assistLabel, { fontSize: FONT_SIZE(24) }]} testID="home-assist-level">
            {assistLabel(labels, live.quarnAssistLevel, live.quarnAutoLevel)}
          </Text>
          {showsLevelUp(live.quarnAssistLevel, live.quarnAutoLevel) ? (
            <Touchable onPress={controller.onLevelUp} testID="home-level-up">
              <Icon uri={gthtIcon} size={arrowSize} />
            </Touchable>
          ) : (
            <View style={{ width: arrowSize, height: arrowSize }} />
          )}
        </View>
        <View style={styles.valueLine}>
          <Icon uri={statusBikeIcon} size={FW(60)} />
          <Text style={[styles.value, { fontSize: FONT_SIZE(44) }]} testID="home-speed">
            {speed.value}
          </Text>
          <Text style={[styles.unit, { fontSize: FONT_SIZE(12) }]} testID="home-speed-unit">
            {speed.unit}
          </Text>
        </View>
        <View style={styles.valueLine}>
          <Icon uri={statusShoesIcon} size={FW(60)} />
          <Text style={[styles.value, { fontSize: FONT_SIZE(30) }]} testID="home-cadence">
            {String(live.quarnCadenceRPM)}
          </Text>
          <Text style={[styles.unit, { fontSize: FONT_SIZE(12) }]}>RPM</Text>
        </View>
      </View>
      <Gauge
        picture={batteryPicture(live.quarnBatteryPercent, dq5)}
        caption={I18n.t('Home.Battery')}
        pos={live.quarnRDPOS}
        rcmd={live.quarnRDRCMD}
        testID="home-battery"
      />
    </View>
  );

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order when the phone is turned. Message, rotate and map buttons are drawn only in this
  // layout, and of these only the message button is given a dot.
  if (!props.isPortrait) {
    return (
      <View style={[styles.root, styles.landscape]} testID="page-DashboardPage">
        <View style={styles.sideColumn}>
          <IconButton uri={messageIcon} onPress={controller.onMessageButton} testID="home-landscape-message" dot={live.showNewMessage} />
          {bluetoothButton}
          {lightButton}
          <IconButton uri={homeRotateIcon} onPress={controller.onRotateButton} testID="home-rotate" />
        </View>
        {band}
        <View style={styles.sideColumn}>
          <IconButton uri={guideIcon} onPress={controller.onMapButton} testID="home-landscape-map" />
          <LandscapeRideButtons {...rideOps} />
        </View>
      </View>
    );
  }

  // The band takes the height left between the button bar and the ride buttons, because it alone
  // has `flex: 1` among the three.
  return (
    <View style={styles.root} testID="page-DashboardPage">
      <View style={styles.bluetoothBar}>
        {bluetoothButton}
        {lightButton}
      </View>
      {band}
      <View style={styles.rideButtons}>
        <RideButtons {...rideOps} btnSpacing="normal" tintColor="#d3d1d0" />
      </View>
    </View>
  );
}

/**
 * Holds only fixed values. Sizes that go through `FW` or `FONT_SIZE` are set inline during render
 * instead. The minimum width of the assist label keeps the arrows in place when a short text
 * replaces another short one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  landscape: { flexDirection: 'row', alignItems: 'center' },
  bluetoothBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 8 },
  band: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  gaugeColumn: { alignItems: 'center' },
  gaugeOverlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  position: { color: '#fff', fontWeight: 'bold' },
  caption: { color: '#929292' },
  centre: { alignItems: 'center' },
  assistLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  assistLabel: { color: '#fff', fontWeight: 'bold', minWidth: 90, textAlign: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  value: { color: '#fff', fontWeight: 'bold', marginHorizontal: 6 },
  unit: { color: '#929292', marginBottom: 6 },
  rideButtons: { paddingBottom: 16 },
  sideColumn: { alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 8 },
  iconButton: { padding: 6 },
  dot: { position: 'absolute', top: 4, right: 4, backgroundColor: '#DD2526' },
});
