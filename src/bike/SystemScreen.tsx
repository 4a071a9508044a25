/*
 * Offers the known shifting systems on a wheel and keeps the choice as a code, not as an index.
 * The wheel's position is derived from that code on each render, and Done uses the same position
 * for both the store and the RD_TYPE value in the bike's block, so the two cannot disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { I18n, type TextKey } from '../i18n';
import { Wheel } from '../platform/wheelPicker';
import { showSystem } from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';
import { buildShiftBlock, rdTypeOf, SHIFT_SYSTEMS } from './shiftBlock';
import { runShiftDone } from './shiftDone';
import { ShiftingPage } from './shiftingLayout';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

/**
 * Typed by the codes in SHIFT_SYSTEMS, so adding a system there fails to compile until it has a
 * caption here.
 */
const ENTRY_KEYS: Record<(typeof SHIFT_SYSTEMS)[number], TextKey> = {
  RD: 'Status.RearDerailleur',
  RDFD: 'Status.RearFrontDerailleur',
  IGH: 'Status.InternalGearHub',
};

/** Which shifting system the bike has, on one wheel. */
export function SystemScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { manager, loading } = useBikeDeps();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [systemChosen, setSystemChosen] = useState<string>(() => store.getState().settings.showSystem);
  // Translated once, when the page opens.
  const [entries] = useState(() => SHIFT_SYSTEMS.map((code) => I18n.t(ENTRY_KEYS[code])));
  // A stored code that is not in the list gives -1, which becomes 0, so the wheel shows the first
  // system. Pressing Done without turning the wheel then stores and sends that first system.
  const at = Math.max(0, SHIFT_SYSTEMS.indexOf(systemChosen as (typeof SHIFT_SYSTEMS)[number]));

  useHeaderButtons(navigation, {
    onDone: () =>
      runShiftDone(manager(), loading, {
        store: () => {
          dispatch(showSystem(SHIFT_SYSTEMS[at]));
        },
        block: (readBack) => buildShiftBlock(readBack, { RD_TYPE: rdTypeOf(SHIFT_SYSTEMS[at]) }),
      }),
  });

  return (
    <ShiftingPage
      image={{ uri: BikeImages.system }}
      imageStyle={{ tintColor: getAppPrimaryColor() }}
      subtitle={I18n.t('Status.ShiftingSystem')}
      testID="screen-SystemScreen"
    >
      <View style={styles.panel}>
        <Wheel items={entries} selectedIndex={at} onChange={(i) => setSystemChosen(SHIFT_SYSTEMS[i])} testID="system-wheel" />
      </View>
    </ShiftingPage>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: FW(12), marginHorizontal: FW(30), paddingVertical: FW(20) },
});
