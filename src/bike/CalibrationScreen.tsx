/*
 * Runs a calibration of the shifting system and draws its progress as bars. The first tap on the
 * panel shows a prompt, and a tap on the prompt zeroes the stored counters and sends the
 * calibration command. The bars are computed from a counter in the settings slice, so they follow
 * the store rather than the command's promise. Header buttons, back button and unmount all go
 * through one stop step, which a ref keeps from being sent twice for the same run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BluetoothRequiredAlert } from '../app/alerts';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { ConfirmedWriteError } from '../ble/confirmedWrites';
import { I18n, type TextKey } from '../i18n';
import { useBackPress } from '../platform/backButton';
import { dialogs } from '../platform/dialogs';
import { updateFDCalMax, updateIGHCalMax, updateRDCalMax } from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { calibrationBars, calibrationKind, calibrationView } from './calibrationBars';
import { FadeInView } from './FadeInView';
import { BikeImages } from './images';
import { ShiftingPage } from './shiftingLayout';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

/**
 * Takes the rejection of the stop command, which nobody waits for, so that it does not surface as
 * an unhandled rejection.
 */
const noop = () => {};

/**
 * Keyed by the settings' showSystem; a system without an entry falls back to the 'Status.CaliRD'
 * text.
 */
const SUBTITLES: Record<string, TextKey> = { RD: 'Status.CaliRD', RDFD: 'Status.CaliRDFD', IGH: 'Status.CaliIHG' };

/** The calibration of the shifting system: bars that grow as the bike learns its gears. */
export function CalibrationScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { manager, backButton } = useBikeDeps();
  const dispatch = useDispatch();
  const settings = useSelector((s: RootState) => s.settings);
  const [calibrating, setCalibrating] = useState(false);
  // For the RDFD system this picks which of the two views is shown and which kind of calibration
  // is sent.
  const [isShowRDFD_R, setShowRear] = useState(true);
  const [isShowRefreshView, setShowPrompt] = useState(false);
  // Read by the stop from the header, the back button and the unmount: a ref, not a redraw.
  const calibrated = useRef(false);
  // Guards the state setters after the await, since the page may be gone when the command settles.
  const mounted = useRef(true);

  const stopCalibration = useCallback(() => {
    const m = manager();
    // Without a connection or a started run there is nothing to stop. Clearing the flag before
    // sending makes the stop one-shot: Cancel sends it, and the unmount that follows returns here.
    // A run that ends by itself leaves the flag set, so leaving the page afterwards still sends
    // one stop.
    if (!m.isConnected || !calibrated.current) return;
    calibrated.current = false;
    if (mounted.current) {
      setShowPrompt(false);
      setCalibrating(false);
    }
    m.sendSignalCalibrationStop().catch(noop);
  }, [manager]);

  useHeaderButtons(navigation, {
    onCancel: stopCalibration,
    onDone: () => {
      stopCalibration();
      return true;
    },
  });
  // The stop runs, then the usual back step.
  useBackPress(backButton, () => {
    stopCalibration();
    return false;
  });
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    return () => {
      stopCalibration();
      mounted.current = false;
    };
  }, [stopCalibration]);

  const startCalibration = async () => {
    const m = manager();
    if (!m.isConnected) {
      BluetoothRequiredAlert();
      return;
    }
    // Raised before the command is awaited, so that a stop pressed during the run passes the check
    // in stopCalibration.
    calibrated.current = true;
    setShowPrompt(false);
    setCalibrating(true);
    // All three counters go back to zero whichever system is shown, so no bars are computed from
    // the previous run's count.
    dispatch(updateRDCalMax(0));
    dispatch(updateFDCalMax(0));
    dispatch(updateIGHCalMax(0));
    try {
      // Stays pending during the run; the system and side are those of the render in which the
      // prompt was pressed.
      await m.sendSignalCalibration(calibrationKind(settings.showSystem, isShowRDFD_R));
    } catch (error) {
      // A stop from this page ends the run as planned; a drop or a bike that never confirms does not.
      const stopped = error instanceof ConfirmedWriteError && error.reason === 'stopped';
      // A planned stop stays silent. Otherwise the connection at this moment picks the message:
      // the Bluetooth alert when it is gone, a two-second toast when the bike is still connected.
      if (!stopped && mounted.current) {
        if (!m.isConnected) BluetoothRequiredAlert();
        else dialogs.toast({ text: I18n.t('Component.UploadFailed'), durationMs: 2000, position: 'center' });
      }
    } finally {
      if (mounted.current) setCalibrating(false);
    }
  };

  // The view names both the bar shape and the settings field that counts for it, so switching
  // sides changes the two together.
  const view = calibrationView(settings.showSystem, isShowRDFD_R);
  // The bars' keys contain the shape and index: a growing count fades in only the added bars,
  // while another shape mounts all of its bars anew.
  const bars = calibrationBars(view.shape, settings[view.counter]);
  const barColor = calibrating ? COLORS.statusLabelColor('Error') : COLORS.statusLabelColor('Healthy');
  const rdfd = settings.showSystem === 'RDFD';
  // Shows the derailleur that a press would switch to, not the current one: FD while the rear view
  // is up, RD otherwise, each in red during a run.
  const switchIcon = isShowRDFD_R
    ? calibrating
      ? BikeImages.FDIcon_red
      : BikeImages.FDIcon
    : calibrating
      ? BikeImages.RDIcon_red
      : BikeImages.RDIcon;

  return (
    <ShiftingPage
      image={{ uri: BikeImages.calibration }}
      imageStyle={{ tintColor: getAppPrimaryColor() }}
      subtitle={I18n.t(SUBTITLES[settings.showSystem] ?? 'Status.CaliRD')}
      testID="screen-CalibrationScreen"
    >
      {isShowRefreshView ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void startCalibration()}
          style={[styles.panel, styles.prompt]}
          testID="calibration-prompt"
        >
          <Text style={styles.promptText}>{I18n.t('Status.ToStart')}</Text>
          <Text style={styles.promptText}>{I18n.t('Status.Calibration')}</Text>
          <Text style={styles.promptText}>{I18n.t('Status.TapAgain')}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Presses during a run are ignored, so the prompt cannot open and start a second one
            // over it.
            if (!calibrating) setShowPrompt(true);
          }}
          style={styles.panel}
          testID="calibration-bars"
          aria-busy={calibrating}
        >
          <Text style={styles.label} testID="calibration-label">
            {view.label}
          </Text>
          <View style={styles.bars}>
            {bars.map((bar, i) => (
              <FadeInView
                key={`${view.shape}-${i}`}
                testID={`calibration-bar-${i}`}
                style={[styles.bar, { height: FW(bar.height), marginTop: FW(bar.top), backgroundColor: barColor }]}
              />
            ))}
          </View>
        </Pressable>
      )}
      {rdfd ? (
        <Pressable accessibilityRole="button" onPress={() => setShowRear((r) => !r)} style={styles.switch} testID="calibration-switch-view">
          <Image source={{ uri: switchIcon }} style={styles.switchIcon} />
        </Pressable>
      ) : null}
    </ShiftingPage>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: FW(12), marginHorizontal: FW(30), height: FW(420), overflow: 'hidden' },
  prompt: { alignItems: 'center', justifyContent: 'center' },
  promptText: { color: '#292929', fontSize: 18, lineHeight: 28 },
  label: { position: 'absolute', top: FW(16), right: FW(20), color: '#292929', fontWeight: '700', fontSize: 16 },
  bars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  bar: { width: FW(12), marginHorizontal: FW(7), borderRadius: FW(4) },
  switch: { alignSelf: 'center', marginTop: FW(24), padding: FW(10) },
  switchIcon: { width: FW(70), height: FW(70) },
});
