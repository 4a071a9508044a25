/*
 * Draws the rider's track, the route to a chosen place, live speed and cadence and the ride
 * buttons over a map that fills the window. A chosen place arrives in the route parameters; 100 ms
 * after the latest draw a check reads it through a ref, marks it as handled and asks AMap or
 * Google for directions, whose points go into state and become the plan line. Position, track and
 * ride flags come from the store, speed and cadence from bus events. The ride buttons change no
 * ride state here: they emit events for others to handle.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { checkLoginAndBluetoothConnected, type StackResetter } from '../../app/alerts';
import { constants } from '../../app/constants';
import { getAppPrimaryColor } from '../../app/edition';
import { events } from '../../app/events';
import {
  AMapServiceUrl,
  AMapWebServiceKey,
  GoogleMapDirectionKey,
  GoogleMapStaticMapKey,
  GoogleServiceUrl,
  inChina,
  isBrevVersion,
  isPalunexVersion,
} from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { LoadingToast } from '../../app/LoadingToast';
import { Touchable } from '../../app/Touchable';
import { bluetoothManager } from '../../ble/registerBluetoothManager';
import { I18n } from '../../i18n';
import homePicture from '../../Image/Map/map_home.svg';
import homePictureBrev from '../../Image/Map/map_home_brev.svg';
import homePicturePalunex from '../../Image/Map/map_home_palunex.svg';
import locationPicture from '../../Image/Map/map_location.svg';
import locationPictureBrev from '../../Image/Map/map_location_brev.svg';
import locationPicturePalunex from '../../Image/Map/map_location_palunex.svg';
import { systemClock, type Clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { http } from '../../platform/http';
import { MapView } from '../../app/lazyViews';
import type { LatLng, MapMarker, MapPolyline, MapViewHandle } from '../../platform/mapView';
import { orientation as liveOrientation, type Orientation } from '../../platform/orientation';
import { changeNavigationState } from '../../state/actions/AppStateActions';
import type { RootState } from '../../state/types';
import { RideButtons } from '../RideButtons';
import {
  goToGaoDeDestination,
  goToGoogleDestination,
  mapChoice,
  regionFor,
  type MapServiceDeps,
  type Place,
  type RouteAnswer,
} from './directions';
import { followMapOrientation } from './mapOrientation';

export interface MapScreenParams {
  placeData?: Place | null;
  /**
   * True while the place still needs a route. The screen sets it back to false just before asking,
   * so whoever sets a new place has to set it to true again.
   */
  placeUpdated?: boolean;
}

export interface MapScreenProps {
  navigation: StackResetter & { popToTop(): void; setParams(params: Partial<MapScreenParams>): void };
  route: { params?: MapScreenParams };
  clock?: Clock;
  orientation?: Orientation;
  services?: () => MapServiceDeps;
}

/**
 * A function and not a constant, so the addresses and keys are read from the globals at each route
 * request instead of once at import.
 */
export const liveMapServices = (): MapServiceDeps => ({
  http,
  amapServiceUrl: AMapServiceUrl,
  googleServiceUrl: GoogleServiceUrl,
  amapKey: AMapWebServiceKey,
  googleDirectionKey: GoogleMapDirectionKey,
  googlePlaceKey: GoogleMapStaticMapKey,
});

const homePictureOf = () => (isBrevVersion ? homePictureBrev : isPalunexVersion ? homePicturePalunex : homePicture);
const locationPictureOf = () => (isBrevVersion ? locationPictureBrev : isPalunexVersion ? locationPicturePalunex : locationPicture);

/** The full-screen map of the ride: track so far, live speed and cadence, ride buttons, directions. */
export function MapScreen({
  navigation,
  route,
  clock = systemClock,
  orientation = liveOrientation,
  services = liveMapServices,
}: MapScreenProps) {
  const dispatch = useDispatch();
  const path = useSelector((s: RootState) => s.route.path);
  const app = useSelector((s: RootState) => s.appState);
  const token = useSelector((s: RootState) => s.user.token);
  const [speed, setSpeed] = useState(0);
  const [cadence, setCadence] = useState(0);
  // Replaced only when a route arrives, so a request that finds none leaves the earlier plan on
  // the map.
  const [navCoords, setNavCoords] = useState<LatLng[]>([]);
  const [isPortrait, setIsPortrait] = useState(true);
  const map = useRef<MapViewHandle | null>(null);
  // At most one check is pending; null means that none is armed.
  const planTimer = useRef<unknown>(null);
  // What the 100 ms check reads when it fires: the newest parameters and position.
  const latest = useRef({ params: route.params, current: { latitude: 0, longitude: 0 } });
  // The place whose route was asked for last: an answer for any other place is dropped.
  const asked = useRef<Place | null>(null);
  const os = device.os();

  const current: LatLng = { latitude: app.currentLatitude, longitude: app.currentLongitude };
  const place = route.params?.placeData ?? null;

  // Has no dependency list, so it runs after every draw, and as a layout effect it runs before the
  // ordinary effects. The timer and the locate button therefore read the values of the newest draw
  // and not those captured when they were created.
  useLayoutEffect(() => {
    latest.current = { params: route.params, current: { latitude: app.currentLatitude, longitude: app.currentLongitude } };
  });

  useEffect(() => {
    const live = events.addListener<{ BikeSpeed: number; CadenceRPM: number }>(constants.QuarnBleSingalF104Received, (r) => {
      // A missing or non-numeric value becomes 0, so the bubbles never show NaN.
      setSpeed(Number(r?.BikeSpeed) || 0);
      setCadence(Number(r?.CadenceRPM) || 0);
    });
    // Reads the orientation at once, so a screen opened in landscape leaves the portrait default
    // without waiting for a turn.
    const stopOrientation = followMapOrientation(orientation, os, setIsPortrait);
    return () => {
      live.remove();
      stopOrientation();
      // Without this a check armed just before leaving would still set parameters and ask for a
      // route after the screen is gone.
      if (planTimer.current !== null) clock.clearTimeout(planTimer.current);
    };
  }, [clock, orientation, os]);

  const requestRoute = useCallback(
    (target: Place, from: LatLng) => {
      // Kept as the object itself, because answers are matched by identity: choosing the same
      // place again as a new object makes the earlier request's answer stale.
      asked.current = target;
      LoadingToast.showCustom(I18n.t('Component.Loading'));
      dispatch(changeNavigationState(true));
      const china = inChina === 'yes';
      // The service depends on the region alone, not on the map drawn: an iPhone inside China asks
      // AMap for directions although mapChoice gives it the cross-platform view.
      const ask = china ? goToGaoDeDestination : goToGoogleDestination;
      ask(services(), from, target).then((answer: RouteAnswer) => {
        // A stale answer returns before the overlay is hidden, since the newer request is still
        // using it. With A asked, then B, only B's answer hides the overlay and may change the
        // plan.
        if (asked.current !== target) return;
        LoadingToast.hideCustom();
        // The three kinds end differently. A route replaces the plan; 'none' shows a toast, with
        // AMap's own text if it sent one; 'failed' shows the general toast outside China and
        // nothing inside.
        if (answer.kind === 'route') setNavCoords(answer.coords);
        else if (answer.kind === 'none' || !china) {
          const text = answer.kind === 'none' && china && answer.message ? answer.message : I18n.t('Component.PlanFailed');
          dialogs.toast({ text, durationMs: 2000, position: 'center' });
        }
      });
    },
    [dispatch, services],
  );

  // Every draw with a place arms the check; it asks for a route once per chosen place.
  useEffect(() => {
    // With the place gone, a check armed earlier is left to run; it reads the newest parameters,
    // finds no place and stops.
    if (!place) return;
    // Each draw restarts the wait, so a burst of draws leads to one check: with draws at 0 and 60
    // ms it runs at 160 ms.
    if (planTimer.current !== null) clock.clearTimeout(planTimer.current);
    planTimer.current = clock.setTimeout(() => {
      planTimer.current = null;
      const { params, current: from } = latest.current;
      if (!params?.placeUpdated || !params.placeData) return;
      // Done before the request because setting parameters causes another draw, which arms the
      // check again; that check must find the flag false or it would ask a second time.
      navigation.setParams({ placeUpdated: false });
      requestRoute(params.placeData, from);
    }, 100);
  });

  // A guest is refused before the link is looked at.
  const guard = () => checkLoginAndBluetoothConnected({ token, connected: !!token && bluetoothManager().isConnected, navigation });
  const choice = mapChoice(inChina, os);
  // Centres between rider and place, slightly shifted, with a span that grows with their distance.
  // For a rider at 52.37, 4.89 and a place at 52.358, 4.868 the centre is 52.384, 4.869 and the
  // spans are 0.062 and 0.072. Without a place it is the rider's position with spans of 0.05.
  const region = regionFor(current, place);
  const primary = getAppPrimaryColor();

  const polylines: MapPolyline[] = [];
  const markers: MapMarker[] = [];
  // A place without a name gets no marker, though it still counts for the region and the route.
  const placeMarker: MapMarker[] = place?.name
    ? [{ key: 'place', coordinate: { latitude: place.lat, longitude: place.lon }, title: place.name }]
    : [];
  const track = path.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
  if (choice.view === 'amap') {
    // The order in the list differs by view: here the plan comes after the track, in the other
    // branch the track comes after the plan. An empty line is left out altogether.
    if (track.length) polylines.push({ key: 'track', coordinates: track, width: 8, color: '#cb2c2f', gradient: true });
    if (navCoords.length) polylines.push({ key: 'plan', coordinates: navCoords, width: 4, color: '#0e65cb', gradient: true });
    markers.push(...placeMarker);
  } else {
    markers.push(...placeMarker);
    if (navCoords.length) polylines.push({ key: 'plan', coordinates: navCoords, width: 3, color: '#0e65cb' });
    if (track.length) polylines.push({ key: 'track', coordinates: track, width: 5, color: '#4597ff' });
  }

  // Design sizes for the two layouts, scaled by FW where they are used. Both need the same keys,
  // since the code below reads them without knowing the mode.
  const L = isPortrait
    ? {
        bubble: 120,
        first: 80,
        gap: 40,
        home: 100,
        homeBottom: 80,
        locCircle: 100,
        locPicture: 60,
        locBottom: 220,
        rideLeft: 180,
        rideRight: 40,
      }
    : {
        bubble: 100,
        first: 50,
        gap: 25,
        home: 80,
        homeBottom: 60,
        locCircle: 80,
        locPicture: 50,
        locBottom: 165,
        rideLeft: 160,
        rideRight: 160,
      };
  // A radius of half the side turns the square into a circle, so it has to follow the same size as
  // the width.
  const bubble = { width: FW(L.bubble), height: FW(L.bubble), borderRadius: FW(L.bubble) / 2 };
  // The map fills the window: the screen has no header and rotates with the phone.
  const size = useWindowDimensions();

  // The AMap view receives the region and zoom 15 on every draw, the other view receives it as
  // initialRegion. The locate button reads the position from the ref when pressed and does nothing
  // while no map handle is set.
  return (
    <View style={styles.root} testID="screen-MapScreen">
      <MapView
        ref={map}
        testID={`map-${choice.provider}`}
        provider={choice.provider}
        width={size.width}
        height={size.height}
        {...(choice.view === 'amap' ? { region, zoom: 15 } : { initialRegion: region })}
        showsUserLocation
        userLocation={current}
        polylines={polylines}
        markers={markers}
      />
      <View style={[styles.bubbles, { top: FW(L.first), left: FW(40) }]}>
        <View style={[styles.bubble, bubble]} testID="map-speed">
          <Text style={[styles.bubbleNumber, { color: primary }]} testID="map-speed-value">
            {Math.round(speed)}
          </Text>
          <Text style={styles.bubbleLabel}>KM/H</Text>
        </View>
        <View style={[styles.bubble, bubble, { marginTop: FW(L.gap) }]} testID="map-cadence">
          <Text style={[styles.bubbleNumber, { color: primary }]} testID="map-cadence-value">
            {Math.round(cadence)}
          </Text>
          <Text style={styles.bubbleLabel}>RPM</Text>
        </View>
      </View>
      <Touchable
        onPress={() => map.current?.animateToCoordinate(latest.current.current)}
        style={[
          styles.locate,
          { width: FW(L.locCircle), height: FW(L.locCircle), borderRadius: FW(L.locCircle) / 2, bottom: FW(L.locBottom), left: FW(50) },
        ]}
        testID="map-locate"
        accessibilityLabel="current location"
      >
        <Image source={{ uri: locationPictureOf() }} style={{ width: FW(L.locPicture), height: FW(L.locPicture) }} />
      </Touchable>
      <Touchable
        onPress={() => navigation.popToTop()}
        style={[styles.home, { bottom: FW(L.homeBottom), left: FW(50) }]}
        testID="map-home"
        accessibilityLabel="home"
      >
        <Image source={{ uri: homePictureOf() }} style={{ width: FW(L.home), height: FW(L.home) }} />
      </Touchable>
      <View style={[styles.ride, { left: FW(L.rideLeft), right: FW(L.rideRight), bottom: FW(55) - FONT_SIZE(10) }]}>
        <RideButtons
          routeIsOn={app.routeIsOn}
          routeIsStop={app.routeIsStop}
          startRoute={() => events.emit(constants.QuarnBikeRouteStarted)}
          stopRoute={() => events.emit(constants.QuarnBikeRouteSuspend)}
          endRoute={() => {
            // Ending the ride also drops the chosen place, which removes its marker and brings the
            // region back to the rider alone.
            navigation.setParams({ placeData: null });
            events.emit(constants.QuarnBikeRouteStoped);
          }}
          checkLoginAndBluetoothConnected={guard}
          btnSpacing={isPortrait ? 'small' : 'large'}
          tintColor="#000000"
          btnText={styles.rideText}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the FONT_SIZE values are fixed from then on. Sizes that
 * depend on the layout mode are therefore set inline in the draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#e8e4dc' },
  bubbles: { position: 'absolute' },
  bubble: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  bubbleNumber: { fontSize: FONT_SIZE(24), fontWeight: 'bold' },
  bubbleLabel: { color: '#929292', fontSize: FONT_SIZE(11) },
  locate: { position: 'absolute', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  home: { position: 'absolute' },
  ride: { position: 'absolute' },
  rideText: { color: '#000000' },
});
