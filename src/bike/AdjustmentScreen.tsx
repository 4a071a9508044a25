/*
 * Edits a working copy of the support-adjustment list, one vertical slider for each number, and
 * writes it to the store only on Done. The list comes from the route parameter when that is a list
 * of numbers, otherwise from the store. Each finished slide replaces one entry of the copy, and
 * the header's Done button dispatches the whole list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { Slider } from '../app/widgets/Slider';
import { I18n } from '../i18n';
import { updateALLSupportAdjustment } from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

export interface AdjustmentRoute {
  params?: { supportAdjustment?: unknown };
}

/**
 * Gives a copy of a list made up only of numbers, and null for anything else: `[1, '2']` gives
 * null, so the caller falls back to the store. An empty list passes the check and comes back as
 * `[]`, which shows no sliders.
 */
const listOf = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'number') ? [...(value as number[])] : null;

/** Five upright sliders over the support-adjustment list, stored on Done. */
export function AdjustmentScreen({ navigation, route }: { navigation: HeaderNavigation; route?: AdjustmentRoute }) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // Opened without a list to edit, the page edits the one the store holds.
  const [working, setWorking] = useState<number[]>(
    () => listOf(route?.params?.supportAdjustment) ?? [...store.getState().settings.supportAdjustment],
  );

  // These options are built again on every render because `onDone` closes over that render's
  // `working`; an older closure would dispatch a list without the latest slides.
  useHeaderButtons(navigation, {
    title: I18n.t('Status.SupportAdjustment'),
    cancelText: 'Cancel',
    onDone: () => {
      dispatch(updateALLSupportAdjustment(working));
      return true;
    },
  });

  return (
    <View style={styles.root} testID="screen-AdjustmentScreen">
      <View style={styles.group}>
        {working.map((value, i) => (
          <View key={i} style={styles.column}>
            <Slider
              vertical
              value={value}
              style={styles.slider}
              minimumTrackTintColor={getAppPrimaryColor()}
              onSlidingComplete={(v) => setWorking((list) => list.map((old, j) => (j === i ? v : old)))}
              testID={`adjustment-${i}`}
            />
            <Text style={styles.number}>{i + 1}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, justifyContent: 'center' },
  group: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: FW(20) },
  column: { alignItems: 'center' },
  slider: { height: FW(500) },
  number: { color: '#fff', fontSize: 16, marginTop: FW(16) },
});
