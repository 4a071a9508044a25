/*
 * Draws the editable profile and keeps the edits in local state until the header's Save hands them
 * to the profile flow. The flow is built once from the live services; it loads on mount and writes
 * into the form through its fill callback, while typing and confirmed picker choices write to the
 * same state. Without a token the value fields are not editable, and tapping the avatar, gender or
 * birthday row asks the user to sign in. The wheel picker is shared by the whole app, so this
 * screen closes it on focus, on back and on leaving.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { appPickerLook } from '../app/pickerLook';
import { LoadingToast } from '../app/LoadingToast';
import { resetTo } from '../app/navigation/navigationRef';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { menuLine } from './MenuRow';
import { backButton as liveBackButton, useBackPress, type BackButton } from '../platform/backButton';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import { wheelPicker } from '../platform/wheelPicker';
import type { RootState } from '../state/types';
import { accountApi } from './accountApi';
import { Avatar } from './Avatar';
import { createProfileFlow, type ProfileFields, type ProfileUi } from './profileFlow';
import { avatarCropSize, createDateData, dateStart, dayText, type Day } from './profileRules';

/**
 * The part of the navigator used here, small enough for a plain object to stand in for it.
 */
export interface MeProfileNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

const wallClock = () => Date.now();

/**
 * Built once at module level, yet each text is looked up when its function is called, so it
 * follows the language of that moment.
 */
const profileUi: ProfileUi = {
  t: (key) => I18n.t(key),
  toast: (text) => void dialogs.toast({ text }),
  toastCentred: (text) => void dialogs.toast({ text, durationMs: 2000, position: 'center' }),
  showLoading: (text) => LoadingToast.showCustom(text),
  hideLoading: () => LoadingToast.hideCustom(),
  isLoading: () => LoadingToast.isShowing(),
  networkFailedAlert: () =>
    void dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Component.NetworkFailed'),
      buttons: [{ text: I18n.t('Component.OK') }],
    }),
  // Used by the flow and directly by the rows a guest can tap. NO just dismisses; YES replaces the
  // navigation stack with the login screen.
  pleaseLogin: () =>
    void dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Component.LOGINGTIP'),
      buttons: [
        { text: I18n.t('Component.NO'), style: 'cancel' },
        { text: I18n.t('Component.YES'), onPress: () => resetTo('Login') },
      ],
    }),
  dismissKeyboard: () => Keyboard.dismiss(),
};

/** The profile: name, gender, height, weight and birthday, and the avatar. */
export function MeProfileScreen({ navigation, backButton = liveBackButton }: { navigation: MeProfileNavigation; backButton?: BackButton }) {
  const user = useSelector((s: RootState) => s.user);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const guest = !user.token;
  // The name comes from the store at once, so it shows before the profile has loaded; the rest
  // stays blank until the flow fills it or the user does.
  const [fields, setFields] = useState<ProfileFields>(() => ({
    userName: store.getState().user.userName,
    gender: '',
    height: '',
    weight: '',
    birth: '',
    selectedDay: null,
  }));
  // The last confirmed gender in the picker's own form, a list of column values, so the picker
  // reopens on it.
  const [selectedGender, setSelectedGender] = useState<string[]>([]);
  // Save's handler is created in an effect that does not rerun on typing. It reads the fields
  // through this ref; reading the state directly would save the values of an earlier render.
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  });

  // The flow must stay the same object between renders: the effects below depend on it, and a new
  // one per render would load the profile again each time.
  const flow = useMemo(
    () =>
      createProfileFlow({
        ui: profileUi,
        api: accountApi,
        dispatch,
        // A function, not a value, so the flow sees the user as the store holds it at the time of
        // the call.
        user: () => store.getState().user,
        picker: imagePicker,
        cropSize: avatarCropSize(FW),
        now: wallClock,
        // Merges into the newest state, so a change that carries just some keys leaves the others,
        // including text typed meanwhile, as they are.
        fill: (change) => setFields((f) => ({ ...f, ...change })),
      }),
    [dispatch, store],
  );

  // The cleanup is needed because the picker lives outside this component and would otherwise stay
  // open over the next screen.
  useEffect(() => {
    void flow.load();
    return () => {
      if (wheelPicker.isShowing()) wheelPicker.hide();
    };
  }, [flow]);

  // A layout effect, so the title and Save button are handed over before the screen is painted.
  useLayoutEffect(() => {
    const navigateRightPress = () => void flow.save(latest.current);
    navigation.setOptions({
      title: I18n.t('Me.MyProfileTitle'),
      headerRight: () => (
        <Touchable onPress={navigateRightPress} style={styles.headerButton} testID="profile-save">
          <Text style={{ color: getAppPrimaryColor(), fontSize: 16 }}>{I18n.t('Component.Save')}</Text>
        </Touchable>
      ),
    });
  }, [navigation, flow]);

  // The back key closes an open picker first; either way this screen answers it.
  useBackPress(backButton, () => {
    // The check must come before goBack: with a picker open, the first press closes it and the
    // second leaves the screen.
    if (wheelPicker.isShowing()) wheelPicker.hide();
    else navigation.goBack();
    return true;
  });

  // Makes a change handler for one field: set('height') called with '172' replaces height alone.
  // Use it for text fields; selectedDay holds a Day, not a string.
  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Runs when a text field gets focus, so the keyboard and the picker are not up together; the
  // open functions dismiss the keyboard for the same reason.
  const closePicker = () => {
    if (wheelPicker.isShowing()) wheelPicker.hide();
  };

  // The row stays tappable for a guest, so the check belongs here, before the picker is touched.
  const openGender = () => {
    if (guest) return profileUi.pleaseLogin();
    Keyboard.dismiss();
    wheelPicker.init({
      ...appPickerLook(),
      data: [I18n.t('Me.Male'), I18n.t('Me.Female')],
      selected: selectedGender,
      title: I18n.t('Me.ChooseGender'),
      // One column gives one value, the translated word itself, which is stored as the gender; an
      // empty list gives ''.
      onConfirm: (values) => {
        setFields((f) => ({ ...f, gender: values[0] ?? '' }));
        setSelectedGender(values);
      },
    });
    wheelPicker.show();
  };

  const openDate = () => {
    if (guest) return profileUi.pleaseLogin();
    Keyboard.dismiss();
    wheelPicker.init({
      ...appPickerLook(),
      data: createDateData(),
      selected: dateStart(fields.selectedDay),
      title: I18n.t('Other.SelectedDate'),
      onConfirm: (values) => {
        // Wheel values arrive as text, so '05' becomes 5. The shown text and the selected day are
        // set together, which keeps the next opening of the picker on the date displayed.
        const day = values.map(Number) as Day;
        setFields((f) => ({ ...f, birth: dayText(day), selectedDay: day }));
      },
    });
    wheelPicker.show();
  };

  // Both sources lead to the same flow call and differ just in the argument; cancel has no
  // handler, so nothing is changed.
  const openAvatarMenu = () => {
    if (guest) return profileUi.pleaseLogin();
    dialogs.alert({
      title: I18n.t('Me.ChangeHeadImage'),
      message: '',
      buttons: [
        { text: I18n.t('Me.selectFromPhoto'), onPress: () => void flow.changeAvatar('gallery') },
        { text: I18n.t('Me.takePhoto'), onPress: () => void flow.changeAvatar('camera') },
        { text: I18n.t('Me.cancel'), style: 'cancel' },
      ],
    });
  };

  // Called as a function, not used as a component: a component type defined inside the render
  // would be new each time, remounting the input and losing focus on every keystroke. The keyboard
  // type is a hint, so the stored text may still hold something other than a number.
  const numberField = (key: 'height' | 'weight', unit: string) =>
    guest ? null : (
      <View style={styles.valueRow}>
        <TextInput
          style={styles.input}
          value={fields[key]}
          placeholder={I18n.t(key === 'height' ? 'Me.EnterHeight' : 'Me.EnterWeight')}
          placeholderTextColor={PLACEHOLDER_COLOR}
          onChangeText={set(key)}
          onFocus={closePicker}
          keyboardType="decimal-pad"
          testID={`profile-${key}`}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    );

  // Taps are "handled" so that a row responds to the first tap even while the keyboard is up,
  // instead of that tap just closing it.
  return (
    <View style={styles.root} testID="screen-MeProfileScreen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Touchable onPress={openAvatarMenu} testID="profile-avatar">
          <View style={[menuLine, styles.avatarRow]}>
            <Text style={styles.label}>{I18n.t('Me.ChangePhoto')}</Text>
            <Avatar userIcon={user.userIcon} size={64} testID="profile-avatar-picture" />
          </View>
        </Touchable>
        <View style={menuLine}>
          <Text style={styles.label}>{I18n.t('Login.Username')}</Text>
          {guest ? (
            <Text style={styles.value}>{I18n.t('Me.GuestUser')}</Text>
          ) : (
            <TextInput
              style={styles.input}
              value={fields.userName}
              onChangeText={set('userName')}
              onFocus={closePicker}
              autoCapitalize="none"
              autoCorrect={false}
              testID="profile-username"
            />
          )}
        </View>
        <Touchable onPress={openGender} testID="profile-gender">
          <View style={menuLine}>
            <Text style={styles.label}>{I18n.t('Me.Gender')}</Text>
            {guest ? null : <Text style={styles.value}>{fields.gender}</Text>}
          </View>
        </Touchable>
        <View style={menuLine}>
          <Text style={styles.label}>{I18n.t('Me.Height')}</Text>
          {numberField('height', 'cm')}
        </View>
        <View style={menuLine}>
          <Text style={styles.label}>{I18n.t('Me.Weight')}</Text>
          {numberField('weight', 'kg')}
        </View>
        <Touchable onPress={openDate} testID="profile-birth">
          <View style={menuLine}>
            <Text style={styles.label}>{I18n.t('Me.Birth')}</Text>
            {guest ? null : (
              <Text style={styles.value} testID="profile-birth-text">
                {fields.birth}
              </Text>
            )}
          </View>
        </Touchable>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component but read only while rendering, after the module has finished
 * loading.
 */
const PLACEHOLDER_COLOR = '#777';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  avatarRow: { minHeight: 90, justifyContent: 'space-between' },
  label: { color: '#fff', fontSize: 16, width: 120 },
  value: { flex: 1, color: '#ccc', fontSize: 16, textAlign: 'right' },
  // A web input is wide by itself; without a zero minimum it pushes the unit past the edge.
  valueRow: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  // An underline, so a field looks editable also while it is empty.
  input: {
    flex: 1,
    minWidth: 0,
    color: '#fff',
    fontSize: 16,
    textAlign: 'right',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#666',
  },
  unit: { color: '#ccc', fontSize: 16, marginLeft: 6 },
});
