/*
 * Lets the rider set a wheel size in one of two units and stores it on Done. Three pieces of state
 * work together: unit decides between picker and text field, diameter is what the page displays,
 * and kept is the answer that Done will store. They are separate because the stored size is shown
 * on opening but does not count as an answer. The picker is a shared object outside this
 * component, so the page has to hide it itself on Done, on back, on a switch to millimetres and on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { appPickerLook } from '../app/pickerLook';
import { I18n } from '../i18n';
import { useBackPress } from '../platform/backButton';
import { dialogs } from '../platform/dialogs';
import { updateWheelDiameter, updateWheelDiameterType } from '../state/actions/BikesActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { DEFAULT_INCH, digitsOnly, INCH_SIZES } from './frameNumber';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

type Unit = 'inch' | 'mm';

/** The wheel size: an entry of the inch list, or the millimetres typed. */
export function WheelDiameterScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { picker, backButton } = useBikeDeps();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // Anything stored other than 'mm', including nothing at all, opens as inches.
  const [unit, setUnit] = useState<Unit>(() => (store.getState().bikes.wheelDiameterType === 'mm' ? 'mm' : 'inch'));
  // The fallback keeps a missing size from being shown as the text "undefined" or "null".
  const [diameter, setDiameter] = useState(() => String(store.getState().bikes.wheelDiameter ?? ''));
  const [boxOpen, setBoxOpen] = useState(false);
  // Empty until a diameter is set on this page: leaving the stored one untouched is no answer.
  const [kept, setKept] = useState('');

  useHeaderButtons(navigation, {
    title: I18n.t('BlueTooth.WheelDiameterTitle'),
    cancelText: 'Cancel',
    doneColor: getAppPrimaryColor(),
    onDone: () => {
      // Also reached when millimetres were typed and then deleted, since kept is empty again.
      // Returning false reports that nothing was stored.
      if (!kept) {
        dialogs.alert({ title: I18n.t('Component.Warning'), message: I18n.t('BlueTooth.WheelDiameterInput'), buttons: [{ text: 'OK' }] });
        return false;
      }
      picker.hide();
      // The slice keeps the entry as text ("700C" included).
      dispatch(updateWheelDiameter(kept as unknown as number));
      dispatch(updateWheelDiameterType(unit));
      return true;
    },
  });
  useBackPress(backButton, () => {
    // While the picker is up, back closes the picker and reports the press as handled. Otherwise
    // it returns false and leaves the press to others.
    if (!picker.isShowing()) return false;
    picker.hide();
    return true;
  });
  useEffect(() => () => picker.hide(), [picker]);

  const openPicker = () => {
    picker.init({
      data: INCH_SIZES,
      selected: [DEFAULT_INCH],
      title: I18n.t('BlueTooth.WheelDiameterTitle'),
      ...appPickerLook(),
      onConfirm: ([value]) => {
        setDiameter(value);
        setKept(value);
      },
    });
    picker.show();
  };

  // Choosing inch counts as an answer at once: the default size is shown and kept, even if the
  // unit was inch already and another size had been picked. Choosing mm does not, because a number
  // has to be typed first.
  const chooseUnit = (next: Unit) => {
    setBoxOpen(false);
    if (next === 'inch') {
      setUnit('inch');
      setDiameter(DEFAULT_INCH);
      setKept(DEFAULT_INCH);
      return;
    }
    // Inches are never kept as millimetres: the entry starts empty.
    if (unit !== 'mm') {
      // A picker left open could still confirm and put an inch size into kept after the unit has
      // become mm. When the unit was mm already this branch is skipped, so choosing it again keeps
      // the number typed so far.
      picker.hide();
      setDiameter('');
      setKept('');
    }
    setUnit('mm');
  };

  return (
    <View style={styles.root} testID="screen-WheelDiameterScreen">
      <View style={styles.line}>
        {unit === 'inch' ? (
          <Pressable accessibilityRole="button" onPress={openPicker} style={styles.field} testID="wheel-diameter-field">
            <Text style={styles.value}>{diameter}</Text>
          </Pressable>
        ) : (
          <TextInput
            style={[styles.field, styles.value]}
            defaultValue={diameter}
            onChangeText={(t) => setKept(digitsOnly(t))}
            placeholder={I18n.t('BlueTooth.WheelDiameterInput')}
            placeholderTextColor="#777"
            keyboardType="phone-pad"
            testID="wheel-diameter-mm"
          />
        )}
        <Pressable accessibilityRole="button" onPress={() => setBoxOpen((o) => !o)} style={styles.unit} testID="wheel-unit">
          <Text style={styles.value}>{unit}</Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
      </View>
      {boxOpen ? (
        <View style={styles.box} testID="wheel-unit-box">
          {(['inch', 'mm'] as const).map((u) => (
            <Pressable key={u} accessibilityRole="button" onPress={() => chooseUnit(u)} style={styles.boxEntry} testID={`wheel-unit-${u}`}>
              <Text style={styles.boxText}>{u}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, padding: FW(30) },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.lineColor },
  field: { flex: 1, paddingVertical: FW(24) },
  value: { color: '#fff', fontSize: 16 },
  unit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FW(16), paddingVertical: FW(24) },
  chevron: { color: '#fff', marginLeft: FW(8) },
  box: { alignSelf: 'flex-end', backgroundColor: '#fff', borderRadius: FW(8), marginTop: FW(6), minWidth: FW(140) },
  boxEntry: { paddingVertical: FW(16), paddingHorizontal: FW(24) },
  boxText: { color: '#292929', fontSize: 15 },
});
