/*
 * Draws one node's firmware update from a session object that owns the check, the offer and the
 * attempts. The component creates the session once, starts the check on mount and redraws from the
 * snapshots the session sends through onChange. Button presses, the hardware back and the host's
 * stop handle all go to the session, so the component keeps no update logic of its own. Unmounting
 * takes the handle back and closes the session.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backendApi } from '../app/backendApi';
import { getAppPrimaryColor, getBrandKey } from '../app/edition';
import { server_url } from '../app/globals';
import { Icon } from '../app/Icon';
import { COLORS } from '../app/colors';
import { I18n } from '../i18n';
import { backButton as liveBackButton, useBackPress, type BackButton } from '../platform/backButton';
import { dialogs } from '../platform/dialogs';
import type { UserState } from '../state/types';
import { BleFirmwareUpdateModule } from './firmware/BleFirmwareUpdateModule';
import { createUpdateSession, FirmwareUpdateState as S, type UpdateSessionDeps, type UpdateView } from './firmware/updateSession';
import { checkFirmwareVersion } from './firmware/versionCheck';
import { bluetoothManager } from './registerBluetoothManager';

/** What the hosting screen reaches of the view. */
export interface FirmwareUpdateViewRef {
  stopFirmwareUpdate(): void;
}

/**
 * onChange is left out because the component connects it to its own state setter.
 */
export type FirmwareUpdateViewDeps = Omit<UpdateSessionDeps, 'onChange'> & { backButton: BackButton };

/**
 * Built on demand, when a view mounts without given dependencies, so importing the module does not
 * touch the manager.
 */
function liveDeps(): FirmwareUpdateViewDeps {
  return {
    checkVersion: (input) => checkFirmwareVersion(backendApi, server_url, input),
    // Each attempt gets a new module with the manager as its link. The arguments are positional,
    // so their order must match the constructor.
    createUpdater: (a) =>
      new BleFirmwareUpdateModule(
        a.device,
        a.deviceModel,
        a.bootVersion,
        a.imageFileUrl,
        a.flashType,
        a.flashAddr,
        a.crcReverse,
        a.userToken,
        { link: bluetoothManager(), brandKey: getBrandKey },
      ),
    // Read from the manager at each call, so the answer reflects the connection at the time of the
    // tap and not at mounting.
    isConnected: () => bluetoothManager().isConnected,
    // Fixed English texts on this screen, as on the bike's own tools.
    notConnectedAlert: () => dialogs.alert({ title: 'Notification', message: 'Please connect bluetooth!', buttons: [{ text: 'OK' }] }),
    backButton: liveBackButton,
  };
}

export interface FirmwareUpdateViewProps {
  /**
   * Receives the stop handle after mounting and null on unmounting, so the host never keeps a
   * handle to a closed session.
   */
  onRef?: (view: FirmwareUpdateViewRef | null) => void;
  currentVersion: string;
  bootloaderVersion: string;
  deviceType: number;
  deviceModel: string;
  user: Pick<UserState, 'token'>;
  deps?: FirmwareUpdateViewDeps;
}

/** Checks for newer firmware of one node, shows the offer and runs the update with its progress. */
export function FirmwareUpdateView({
  onRef,
  currentVersion,
  bootloaderVersion,
  deviceType,
  deviceModel,
  user,
  deps,
}: FirmwareUpdateViewProps) {
  // Stays null until the session reports its first change. It is declared before the session
  // because the initializer below passes setView to it.
  const [view, setView] = useState<UpdateView | null>(null);
  // The initializer runs once, so the session keeps the versions, device and token of the first
  // render; later prop changes do not reach it. A missing token becomes an empty string.
  const [{ session, backButton }] = useState(() => {
    const given = deps ?? liveDeps();
    return {
      backButton: given.backButton,
      session: createUpdateSession(
        { currentVersion, bootloaderVersion, deviceType, deviceModel, token: user.token ?? '' },
        { ...given, onChange: setView },
      ),
    };
  });

  useEffect(() => {
    // The handle is given out before the check starts, so the host can already stop the session
    // while the check is running.
    onRef?.({ stopFirmwareUpdate: () => session.stopFirmwareUpdate() });
    // The promise is deliberately not awaited, as an effect cannot be async; the result arrives
    // through onChange.
    void session.checkNewVersion();
    return () => {
      onRef?.(null);
      session.close();
    };
    // The view is handed over once, for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  // The hardware back stops the update and lets the screen go back as usual.
  useBackPress(backButton, () => {
    session.stopFirmwareUpdate();
    // Returning true would consume the press and keep the user on this screen.
    return false;
  });

  // Before the first change the session's own snapshot is drawn, so the first render already has a
  // valid state.
  const v = view ?? session.view();
  const state = v.currentState;
  return (
    <View style={styles.root} testID="firmware-update" accessibilityLabel={`firmware-state-${state}`}>
      {state === S.CHECKING_NEW_VERSION ? (
        <Centred testID="firmware-checking" text={I18n.t('Status.FirmwareVersionChecking')}>
          <ActivityIndicator size="large" color="#fff" />
        </Centred>
      ) : null}
      {state === S.ALREADY_LATEST_VERSION || state === S.UPDATE_COMPLATE ? (
        <Centred
          testID={state === S.UPDATE_COMPLATE ? 'firmware-complete' : 'firmware-latest'}
          text={I18n.t('Status.FirmwareVersionAlreadyLatest')}
        >
          <Icon name="check-circle" size={200} color={COLORS.SpeedColor} />
        </Centred>
      ) : null}
      {state === S.DISPLAY_VERSION_INFO ? (
        <>
          <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent} testID="firmware-offer">
            <Text style={styles.line}>{`${I18n.t('Status.CurrentVersion')} ${currentVersion}`}</Text>
            <Text style={styles.line}>{`${I18n.t('Status.LatestVersion')}${v.latestVersion}`}</Text>
            <Text style={styles.line}> </Text>
            <Text style={styles.line}>{I18n.t('Status.Changelogs')}</Text>
            <Text style={styles.line} testID="firmware-changelog">
              {v.changelog}
            </Text>
          </ScrollView>
          <Lower label="Update" onPress={() => session.startUpdate()} testID="firmware-update-button" />
        </>
      ) : null}
      {state === S.UPDATING || state === S.UPDATE_FAILED ? (
        <>
          <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent} testID="firmware-progress">
            {v.updateProgress.map(([step, status]) => (
              <Text key={step} style={styles.line} testID="firmware-progress-line">
                {`${step}...${status}`}
              </Text>
            ))}
          </ScrollView>
          {state === S.UPDATE_FAILED ? (
            <Lower label="Retry" onPress={() => session.startUpdate()} testID="firmware-retry-button" />
          ) : (
            <View style={styles.lower} />
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * Shared by the checking state and both check-mark states, which differ only in the child above
 * the text and the testID.
 */
function Centred({ text, testID, children }: { text: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
      <Text style={styles.stateText}>{text}</Text>
    </View>
  );
}

/**
 * Fills the bottom area with one button. While an attempt runs, an empty view of the same style
 * takes its place, so the progress list keeps its height when Retry appears.
 */
function Lower({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <View style={styles.lower}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.pill, { backgroundColor: getAppPrimaryColor() }]}
        testID={testID}
      >
        <Text style={styles.pillText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values 7 and 3 divide the height: on 1000 units the scrolling part gets 700 and the
 * button area 300.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stateText: { color: '#fff', fontSize: 20, marginTop: 20, textAlign: 'center' },
  upper: { flex: 7 },
  upperContent: { padding: 20 },
  line: { color: '#fff', fontSize: 16, lineHeight: 26 },
  lower: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  pill: { width: '80%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#fff', fontSize: 20 },
});
