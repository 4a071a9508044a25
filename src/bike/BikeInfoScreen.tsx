/*
 * Lets the user enter and save a bike registration, and holds the small scan page that the form's
 * header opens. The frame code lives in the Redux store and is updated as it is typed, while type,
 * colour and battery position are local state seeded from the global `BIKE`. Saving gathers both
 * and hands them to `saveBikeRegistration`, which reports back through the callbacks given to it.
 * Going back with the header button restores the stored code from `BIKE`; the local choices simply
 * go with the page.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { BIKE, iOS } from '../app/globals';
import { FW } from '../app/layout';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { vibration } from '../platform/vibration';
import { updateBikeCode } from '../state/actions/BikesActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { COLOR_CHOICES, initialChoice, LOCATION_CHOICES, saveBikeRegistration, TYPE_CHOICES, type Choice } from './bikeRecord';
import { ChoiceGroup } from './ChoiceGroup';
import { BikeImages } from './images';

/**
 * Only the navigation calls this page makes, so a test or another host can supply a small object.
 */
export interface BikeInfoNavigation {
  navigate(route: 'QrCodeScanerScreen'): void;
  goBack(): void;
  setOptions(options: object): void;
}

const toast = (text: string) => dialogs.toast({ text, durationMs: 2000, position: 'center' });

/** The user's bike registration: frame code, type, colour and battery position, saved to the back-end. */
export function BikeInfoScreen({ navigation }: { navigation: BikeInfoNavigation }) {
  const { account } = useBikeDeps();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const bikeCode = useSelector((s: RootState) => s.bikes.bikeCode);
  // The initialisers run only on the first render, so a later change to `BIKE` does not overwrite
  // what the user has picked.
  const [type, setType] = useState<string | null | undefined>(() => BIKE.type);
  const [color, setColor] = useState<string | null | undefined>(() => BIKE.color);
  const [batteryLocation, setBatteryLocation] = useState<string | null | undefined>(() => BIKE.batteryPossion);
  // The marked button is kept apart from the value it stands for, because free text in the custom
  // entry matches no button. The two must change together, which is what `select` is for.
  const [typeSelect, setTypeSelect] = useState(() => initialChoice(TYPE_CHOICES, BIKE.type));
  const [colorSelect, setColorSelect] = useState(() => initialChoice(COLOR_CHOICES, BIKE.color));
  const [locationSelect, setLocationSelect] = useState(() => initialChoice(LOCATION_CHOICES, BIKE.batteryPossion));
  const [saving, setSaving] = useState(false);
  const primary = getAppPrimaryColor();

  // The header handlers use only `navigation`, `dispatch` and the global `BIKE`, so the options
  // need not be set again when the form's state changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('Me.MyBikeInfo'),
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="bike-info-back"
          style={styles.headerButton}
          onPress={() => {
            // An unsaved frame code is dropped: the registered one is what the app holds.
            dispatch(updateBikeCode(BIKE.code ?? ''));
            // Runs after the dispatch, so the store already holds the registered code, or an empty
            // one if there is none, when the page closes.
            navigation.goBack();
          }}
        >
          <Text style={styles.chevron}>{'<'}</Text>
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="scan"
          testID="bike-info-scan"
          style={styles.headerButton}
          onPress={() => navigation.navigate('QrCodeScanerScreen')}
        >
          <Image source={{ uri: BikeImages.qrcode }} style={styles.qr} />
        </Pressable>
      ),
    });
  }, [navigation, dispatch]);

  // Serves all three groups: it marks entry `i` and takes over its value. For type and colour the
  // last entry is the custom one, and marking it also brings up a text field whose input then sets
  // the value directly.
  const select = (choices: Choice[], i: number, setSelect: (i: number) => void, setValue: (v: string | undefined) => void) => {
    setSelect(i);
    // The custom entry clears the value until something is typed.
    setValue(choices[i].value ?? undefined);
  };

  // Runs one save at a time: `saving` disables the button until the call has settled.
  const save = async () => {
    setSaving(true);
    try {
      // Read from the store at the moment of saving rather than from the render, so the code and
      // token are the current ones. Type, colour and position come from the render whose button
      // was pressed.
      const { bikes, user } = store.getState();
      await saveBikeRegistration(
        { account, token: user.token, code: bikes.bikeCode, type, color, batteryPossion: batteryLocation },
        {
          toast,
          // The page closes only when OK is pressed; the other button leaves the form open with
          // its entries as they are.
          saved: (message) =>
            dialogs.alert({
              title: I18n.t('Component.NOTIFICATION'),
              message,
              buttons: [{ text: I18n.t('Component.NO') }, { text: I18n.t('Component.OK'), onPress: () => navigation.goBack() }],
            }),
        },
      );
    } finally {
      // In `finally`, so that the button comes back after a failure too and the user can try
      // again.
      setSaving(false);
    }
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-BikeInfoScreen"
    >
      <Text style={styles.question}>{I18n.t('Me.MyBikeFrameCode')}</Text>
      <TextInput
        style={styles.entry}
        defaultValue={bikeCode}
        placeholder={I18n.t('Me.BikeCode')}
        placeholderTextColor="#777"
        onChangeText={(t) => dispatch(updateBikeCode(t.trim()))}
        testID="bike-code"
      />
      <Text style={styles.question}>{I18n.t('Me.MyBikeType')}</Text>
      <ChoiceGroup
        labels={TYPE_CHOICES.map((c) => I18n.t(c.label))}
        selected={typeSelect}
        onSelect={(i) => select(TYPE_CHOICES, i, setTypeSelect, setType)}
        color={primary}
        testID="bike-type"
      />
      {typeSelect === TYPE_CHOICES.length - 1 ? (
        <TextInput
          style={styles.entry}
          defaultValue={type ?? ''}
          placeholder={I18n.t('Me.InputBikeType')}
          placeholderTextColor="#777"
          onChangeText={setType}
          testID="bike-type-custom"
        />
      ) : null}
      <Text style={styles.question}>{I18n.t('Me.MyBikeColor')}</Text>
      <ChoiceGroup
        labels={COLOR_CHOICES.map((c) => I18n.t(c.label))}
        selected={colorSelect}
        onSelect={(i) => select(COLOR_CHOICES, i, setColorSelect, setColor)}
        color={primary}
        testID="bike-color"
      />
      {colorSelect === COLOR_CHOICES.length - 1 ? (
        <TextInput
          style={styles.entry}
          defaultValue={color ?? ''}
          placeholder={I18n.t('Me.InputBikeColor')}
          placeholderTextColor="#777"
          onChangeText={setColor}
          testID="bike-color-custom"
        />
      ) : null}
      <Text style={styles.question}>{I18n.t('Me.MyBikeLocation')}</Text>
      <ChoiceGroup
        labels={LOCATION_CHOICES.map((c) => I18n.t(c.label))}
        selected={locationSelect}
        onSelect={(i) => select(LOCATION_CHOICES, i, setLocationSelect, setBatteryLocation)}
        color={primary}
        testID="bike-location"
      />
      <Touchable onPress={() => void save()} disabled={saving} style={[styles.save, { backgroundColor: primary }]} testID="bike-save">
        <Text style={styles.saveText}>{I18n.t('Component.Save')}</Text>
      </Touchable>
    </ScrollView>
  );
}

/**
 * The registration's scan page: a skip button only. No code reader is placed; `bikeCodeScanned`
 * (scanResults.ts) is its result step for whoever decodes a code.
 */
export function QrCodeScanerScreen({ navigation }: { navigation: { goBack(): void; setOptions(o: object): void } }) {
  // Set in a layout effect so that the title is in place before the page is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('QR.QRScanTitle') });
  }, [navigation]);
  // The empty dependency list makes this run once when the page opens, not on each render. iOS is
  // left out.
  useEffect(() => {
    if (!iOS) vibration.vibrate(400);
  }, []);
  return (
    <View style={[styles.root, styles.center]} testID="screen-QrCodeScanerScreen">
      <Touchable onPress={() => navigation.goBack()} style={[styles.save, { backgroundColor: getAppPrimaryColor() }]} testID="qr-skip">
        <Text style={styles.saveText}>{I18n.t('QR.SkipScan')}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  center: { justifyContent: 'center', alignItems: 'center' },
  content: { padding: FW(30), paddingBottom: FW(60) },
  question: { color: '#fff', fontSize: 16, marginTop: FW(30), marginBottom: FW(10) },
  entry: {
    color: '#fff',
    fontSize: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lineColor,
    paddingVertical: FW(16),
  },
  save: { marginTop: FW(60), borderRadius: FW(12), paddingVertical: FW(24), paddingHorizontal: FW(60), alignItems: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  chevron: { color: '#fff', fontSize: 22 },
  qr: { width: 24, height: 24 },
});
