/**
 * The ride controls: Start, Pause and hold-to-stop, shown by the host's two ride flags.
 * They hold no ride logic; the host hands in its operations and its guard.
 *
 * Props of `RideButtons` (a row):
 * - `routeIsOn`, `routeIsStop`: the ride flags (`appState`). Shown: neither → Start; on →
 *   Pause; on and paused → Start (it resumes) and hold-to-stop; paused but not on (a ride
 *   cut off by a link drop or a kill) → Start (a new ride) and hold-to-stop.
 * - `startRoute()`: start a new ride; `stopRoute()`: the pause toggle (pause, or resume a
 *   paused ride); `endRoute()`: end the ride. The dashboard passes its recorder's
 *   operations; other screens pass functions that emit `QuarnBikeRouteStarted`,
 *   `QuarnBikeRouteSuspend` and `QuarnBikeRouteStoped`.
 * - `checkLoginAndBluetoothConnected()`: asked before Start and Pause; false means the
 *   press does nothing (the guard shows its own alert). Hold-to-stop asks nothing, so a
 *   ride can always be ended.
 * - `btnSpacing`: "small" | "normal" | "large", the left margin of hold-to-stop
 *   (FW 100 / 150 / 200; anything else counts as "normal").
 * - `tintColor`: the hold ring's colour (default "#d3d1d0").
 * - `btnText`: a text style merged into the three captions.
 *
 * `LandscapeRideButtons` takes the first six props and stacks the buttons in a column.
 *
 * Test ids: "ride-start", "ride-pause", "ride-end" on the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { isPalunexVersion } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { svgDataUri } from '../app/Icon';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import homeEnd from '../Image/Home/home_end.svg';
import homeEndPurple from '../Image/Home/home_end_purple.svg';
import homePause from '../Image/Home/home_pause.svg';
import homeStart from '../Image/Home/home_start.svg';
import homeStartPurple from '../Image/Home/home_start_purple.svg';
import { createHoldToStop, type HoldToStop } from './holdToStop';

export type BtnSpacing = 'small' | 'normal' | 'large';

export interface RideButtonsProps {
  routeIsOn: boolean;
  routeIsStop: boolean;
  startRoute: () => void;
  stopRoute: () => void;
  endRoute: () => void;
  checkLoginAndBluetoothConnected: () => boolean;
  btnSpacing?: BtnSpacing | string;
  tintColor?: string;
  btnText?: StyleProp<TextStyle>;
}

export type LandscapeRideButtonsProps = Pick<
  RideButtonsProps,
  'routeIsOn' | 'routeIsStop' | 'startRoute' | 'stopRoute' | 'endRoute' | 'checkLoginAndBluetoothConnected'
>;

export const DEFAULT_RING_COLOR = '#d3d1d0';

/** Which buttons the two ride flags show. */
export function shownRideButtons(routeIsOn: boolean, routeIsStop: boolean): { start: boolean; pause: boolean; end: boolean } {
  if (routeIsStop) return { start: true, pause: false, end: true };
  return { start: !routeIsOn, pause: routeIsOn, end: false };
}

/** The edition's Start and hold-to-stop pictures; Pause is the same everywhere. */
export function rideButtonPictures(palunex: boolean): { start: string; pause: string; end: string } {
  return { start: palunex ? homeStartPurple : homeStart, pause: homePause, end: palunex ? homeEndPurple : homeEnd };
}

export function spacingOf(btnSpacing: string | undefined): number {
  if (btnSpacing === 'small') return FW(100);
  if (btnSpacing === 'large') return FW(200);
  return FW(150);
}

/** The ring as a picture: a circle stroked to `percent`, from twelve o'clock, over a pale track. */
function ringUri(size: number, percent: number, color: string): string {
  const r = size / 2 - 1;
  const c = 2 * Math.PI * r;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="1"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="none" stroke="${color}" stroke-width="1" ` +
    `stroke-dasharray="${((c * percent) / 100).toFixed(2)} ${c.toFixed(2)}" transform="rotate(-90 ${size / 2} ${size / 2})"/></svg>`;
  return svgDataUri(svg);
}

function usePressHandlers(props: LandscapeRideButtonsProps) {
  const { routeIsOn, startRoute, stopRoute, checkLoginAndBluetoothConnected } = props;
  return {
    onStart: () => {
      if (!checkLoginAndBluetoothConnected()) return;
      if (routeIsOn) stopRoute();
      else startRoute();
    },
    onPause: () => {
      if (checkLoginAndBluetoothConnected()) stopRoute();
    },
  };
}

/** The hold ring's state; the timer dies with the buttons, so an unmount mid-hold ends nothing. */
function useHold(endRoute: () => void) {
  const [progress, setProgress] = useState(0);
  // The latest operation, read when the hold completes.
  const endRef = useRef(endRoute);
  const holdRef = useRef<HoldToStop | null>(null);
  useEffect(() => {
    endRef.current = endRoute;
  });
  useEffect(() => {
    const hold = createHoldToStop({ onProgress: setProgress, onEnd: () => endRef.current() });
    holdRef.current = hold;
    return () => {
      hold.dispose();
      holdRef.current = null;
    };
  }, []);
  return { progress, pressIn: () => holdRef.current?.pressIn(), pressOut: () => holdRef.current?.pressOut() };
}

function sizes() {
  const picture = Math.trunc(FW(120));
  return { picture, frame: picture + 5, ring: picture + 4 };
}

function RideButton(props: {
  picture: string;
  caption: string;
  testID: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  progress?: number;
  ringColor?: string;
  captionStyle?: StyleProp<TextStyle>;
  captionBottom?: number;
}) {
  const s = sizes();
  const progress = props.progress ?? 0;
  const face = (
    <>
      <Image source={{ uri: props.picture }} style={{ width: s.picture, height: s.picture }} />
      {progress > 0 ? (
        <Image
          testID={`${props.testID}-ring`}
          accessibilityLabel={String(progress)}
          source={{ uri: ringUri(s.ring, progress, props.ringColor ?? DEFAULT_RING_COLOR) }}
          style={[styles.ring, { width: s.ring, height: s.ring, top: (s.frame - s.ring) / 2, left: (s.frame - s.ring) / 2 }]}
        />
      ) : null}
    </>
  );
  return (
    <View style={styles.buttonColumn}>
      {props.onPressIn ? (
        // The hold counts from the touch itself: the press wrapper would start it late.
        <View
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.caption}
          onStartShouldSetResponder={() => true}
          onResponderGrant={props.onPressIn}
          onResponderRelease={props.onPressOut}
          onResponderTerminate={props.onPressOut}
          style={[styles.frame, { width: s.frame, height: s.frame }]}
        >
          {face}
        </View>
      ) : (
        <Touchable
          testID={props.testID}
          accessibilityLabel={props.caption}
          onPress={props.onPress}
          style={[styles.frame, { width: s.frame, height: s.frame }]}
        >
          {face}
        </Touchable>
      )}
      <Text
        style={[
          styles.caption,
          { marginTop: FW(5), fontSize: FONT_SIZE(10) },
          props.captionStyle,
          { marginBottom: props.captionBottom ?? 0 },
        ]}
      >
        {props.caption}
      </Text>
    </View>
  );
}

export function RideButtons(props: RideButtonsProps) {
  const shown = shownRideButtons(props.routeIsOn, props.routeIsStop);
  const pictures = rideButtonPictures(isPalunexVersion);
  const { onStart, onPause } = usePressHandlers(props);
  const { progress, pressIn, pressOut } = useHold(props.endRoute);
  return (
    <View style={styles.row} testID="ride-buttons">
      {shown.start ? (
        <RideButton
          picture={pictures.start}
          caption={I18n.t('Home.Start_Route')}
          testID="ride-start"
          onPress={onStart}
          captionStyle={props.btnText}
        />
      ) : null}
      {shown.pause ? (
        <RideButton
          picture={pictures.pause}
          caption={I18n.t('Home.Pause')}
          testID="ride-pause"
          onPress={onPause}
          captionStyle={props.btnText}
        />
      ) : null}
      {shown.end ? (
        <View style={{ marginLeft: spacingOf(props.btnSpacing) }}>
          <RideButton
            picture={pictures.end}
            caption={I18n.t('Static.HoldToStopRoute')}
            testID="ride-end"
            onPressIn={pressIn}
            onPressOut={pressOut}
            progress={progress}
            ringColor={props.tintColor ?? DEFAULT_RING_COLOR}
            captionStyle={props.btnText}
          />
        </View>
      ) : null}
    </View>
  );
}

export function LandscapeRideButtons(props: LandscapeRideButtonsProps) {
  const shown = shownRideButtons(props.routeIsOn, props.routeIsStop);
  const pictures = rideButtonPictures(isPalunexVersion);
  const { onStart, onPause } = usePressHandlers(props);
  const { progress, pressIn, pressOut } = useHold(props.endRoute);
  const keep = FW(30);
  return (
    <View style={styles.column} testID="ride-buttons">
      {shown.start ? (
        <RideButton
          picture={pictures.start}
          caption={I18n.t('Home.Start_Route')}
          testID="ride-start"
          onPress={onStart}
          captionBottom={keep}
        />
      ) : null}
      {shown.pause ? (
        <RideButton picture={pictures.pause} caption={I18n.t('Home.Pause')} testID="ride-pause" onPress={onPause} captionBottom={keep} />
      ) : null}
      {shown.end ? (
        <RideButton
          picture={pictures.end}
          caption={I18n.t('Static.HoldToStopRoute')}
          testID="ride-end"
          onPressIn={pressIn}
          onPressOut={pressOut}
          progress={progress}
          ringColor={DEFAULT_RING_COLOR}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  buttonColumn: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  caption: { color: '#929292', textAlign: 'center' },
});
