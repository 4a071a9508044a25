/*
 * Builds the motor and display firmware update screens from one shared hook that returns the whole
 * screen. The hook looks up the node's entry in `NODES`, feeds that store slice's versions to the
 * update view and pauses the manager's status query for the node while the screen is mounted. A
 * stop function reaches the view through a ref and is also published as a route parameter, so
 * Cancel can end the update before going back.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderButton, useTitleBetweenButtons } from '../bike/HeaderButton';
import { I18n } from '../i18n';
import type { RootState } from '../state/types';
import { FirmwareUpdateView, type FirmwareUpdateViewDeps, type FirmwareUpdateViewRef } from './FirmwareUpdateView';
import { QuarnDeviceAddr as A } from './protocol/signal';
import { bluetoothManager } from './registerBluetoothManager';

export interface UpdateScreenNavigation {
  setOptions(options: object): void;
  setParams(params: object): void;
  goBack(): void;
}

interface UpdateScreenProps {
  navigation: UpdateScreenNavigation;
  route?: { params?: { stopFirmwareUpdate?: () => void } };
  /** Tests hand in their own manager flags and view dependencies. */
  manager?: { pauseMotorStatusQuery: boolean; pauseDisplayStatusQuery: boolean };
  deps?: FirmwareUpdateViewDeps;
}

/**
 * `slice` must name a part of the store with software, boot and hardware versions, and `pause` a
 * flag of the manager. `as const` keeps them as literal types, so the compiler checks both
 * lookups.
 */
const NODES = {
  motor: {
    slice: 'motor',
    address: A.MC,
    pause: 'pauseMotorStatusQuery',
    title: 'Status.MotorUpdateTitle',
    testID: 'screen-MotorUpdateScreen',
  },
  display: {
    slice: 'display',
    address: A.Display,
    pause: 'pauseDisplayStatusQuery',
    title: 'Status.DisplayUpdateTitle',
    testID: 'screen-DisplayUpdateScreen',
  },
} as const;

type PauseFlags = NonNullable<UpdateScreenProps['manager']>;

/**
 * Changes the manager object itself; no render follows from it.
 */
function setPause(m: PauseFlags, flag: keyof PauseFlags, on: boolean): void {
  m[flag] = on;
}

function useUpdateScreen(kind: keyof typeof NODES, { navigation, route, manager, deps }: UpdateScreenProps) {
  const node = NODES[kind];
  const slice = useSelector((s: RootState) => s[node.slice]);
  const user = useSelector((s: RootState) => s.user);
  const view = useRef<FirmwareUpdateViewRef | null>(null);
  // Looks the view up when called, not when created, so the same function works before and after
  // the view mounts. With no view it does nothing.
  const stop = useRef(() => view.current?.stopFirmwareUpdate());
  const stopGiven = route?.params?.stopFirmwareUpdate;

  useEffect(() => {
    const m = manager ?? bluetoothManager();
    // The detail pages' polling of this node would only displace the updater's frames.
    setPause(m, node.pause, true);
    navigation.setParams({ stopFirmwareUpdate: () => stop.current() });
    // Lowers the flag on the same manager that was paused; without this the node's status query
    // would stay paused after leaving the screen.
    return () => setPause(m, node.pause, false);
  }, [manager, navigation, node.pause]);

  const onButtonLayout = useTitleBetweenButtons(navigation, I18n.t(node.title));
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          text="Cancel"
          color="#fff"
          testID="firmware-cancel"
          onLayout={onButtonLayout}
          onPress={() => {
            // Stops before leaving, while the view is still mounted. The fallback covers a press
            // made before the route parameter has arrived.
            (stopGiven ?? (() => stop.current()))();
            navigation.goBack();
          }}
        />
      ),
    });
  }, [navigation, stopGiven, onButtonLayout]);

  return (
    <View style={styles.root} testID={node.testID}>
      <FirmwareUpdateView
        onRef={(v) => (view.current = v)}
        currentVersion={slice.softwareVersion}
        bootloaderVersion={slice.bootVersion}
        deviceType={node.address}
        deviceModel={slice.hardwareVersion}
        user={user}
        deps={deps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/** Motor controller firmware update. */
export function MotorUpdateScreen(props: UpdateScreenProps) {
  return useUpdateScreen('motor', props);
}

/** Display firmware update. */
export function DisplayUpdateScreen(props: UpdateScreenProps) {
  return useUpdateScreen('display', props);
}
