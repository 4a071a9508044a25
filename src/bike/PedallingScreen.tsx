/*
 * Edits the cadence as two separate digits, each with its own wheel and its own piece of state.
 * The digits are read from the store once, when the page opens, and forced into the range of the
 * wheel. Done uses them in two ways: the store receives the digits exactly as they stand on the
 * wheels, and the bike's block receives the single number that pedallingCadence makes of them.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { I18n } from '../i18n';
import { Wheel } from '../platform/wheelPicker';
import { updateOneNum, updateTenNum } from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';
import { buildShiftBlock, pedallingCadence } from './shiftBlock';
import { runShiftDone } from './shiftDone';
import { ShiftingPage } from './shiftingLayout';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

/**
 * Each entry sits at the index equal to its own digit, so an index from the wheel can be stored as
 * the digit without conversion. Reordering the list would break that.
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// A bike that reported 100 rpm or more leaves a tens digit above 9: the wheel opens at 9.
const digit = (n: number) => Math.min(9, Math.max(0, Math.trunc(Number.isFinite(n) ? n : 0)));

/** The preferred pedalling cadence on two digit wheels; the bike gets a multiple of 5 from 30 to 95. */
export function PedallingScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { manager, loading } = useBikeDeps();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [tenNum, setTenNum] = useState(() => digit(store.getState().settings.tenNum));
  const [oneNum, setOneNum] = useState(() => digit(store.getState().settings.oneNum));

  useHeaderButtons(navigation, {
    onDone: () =>
      runShiftDone(manager(), loading, {
        store: () => {
          dispatch(updateOneNum(oneNum));
          dispatch(updateTenNum(tenNum));
        },
        // Only AVG_CAD is handed over as a change to the block that was read back.
        block: (readBack) => buildShiftBlock(readBack, { AVG_CAD: pedallingCadence(tenNum, oneNum) }),
      }),
  });

  return (
    <ShiftingPage
      image={{ uri: BikeImages.pedalling }}
      imageStyle={{ tintColor: getAppPrimaryColor() }}
      subtitle={I18n.t('Status.PedallingCadence')}
      testID="screen-PedallingScreen"
    >
      <View style={styles.panel}>
        <View style={styles.wheels}>
          <Wheel items={DIGITS} selectedIndex={tenNum} onChange={setTenNum} testID="pedalling-tens" width={FW(160)} />
          <Wheel items={DIGITS} selectedIndex={oneNum} onChange={setOneNum} testID="pedalling-ones" width={FW(160)} />
        </View>
        <Text style={styles.unit}>{I18n.t('Static.RPM')}</Text>
      </View>
    </ShiftingPage>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: FW(12), marginHorizontal: FW(30), paddingVertical: FW(20), alignItems: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  unit: { color: '#292929', fontSize: 15, marginTop: FW(10) },
});
