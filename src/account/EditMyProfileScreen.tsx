/*
 * Shows one text field whose Done button sits in the navigation header. The title picks the path:
 * the user-name title sends the text to the account service and then updates the store, any other
 * title passes it to the caller's callback, and height or weight must first pass a number check. A
 * refused text leaves the screen open for another try.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAppPrimaryColor } from '../app/edition';
import { LoadingToast } from '../app/LoadingToast';
import { Icon } from '../app/Icon';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { menuLine } from './MenuRow';
import { dialogs } from '../platform/dialogs';
import { updateUser } from '../state/actions/UserActions';
import type { RootState } from '../state/types';
import { accountApi, type AccountApi } from './accountApi';
import { isLettersAndDigits } from './inputRules';
import { isMeasure, renameRefusalText } from './profileRules';

/**
 * A rename does not call the callback; its result goes to the store. Height and weight come back
 * as strings too.
 */
export interface EditMyProfileParams {
  title?: string;
  value?: string;
  tips?: string;
  callback?: (result: { value: string }) => void;
}

/** A one-field editor: renames the account for the user-name title, else hands the text back. */
export function EditMyProfileScreen({
  navigation,
  route,
  api = accountApi,
}: {
  navigation: { setOptions(options: object): void; goBack(): void };
  route: { params?: EditMyProfileParams };
  api?: Pick<AccountApi, 'rename'>;
}) {
  const { title = '', value = '', tips = '', callback } = route.params ?? {};
  const token = useSelector((s: RootState) => s.user.token);
  const dispatch = useDispatch();
  const [text, setText] = useState(value);
  // The header button's handler is built in the effect below, which does not run again on each
  // keystroke. It reads the text from this ref, as a captured `text` would be out of date.
  const latest = useRef(text);
  // Titles are compared in the current language, so a caller must pass the same translated string;
  // any other title makes this a plain text editor without format checks.
  const isMeasureTitle = title === I18n.t('Me.Height') || title === I18n.t('Me.Weight');
  const isNameTitle = title === I18n.t('Login.Username');

  useLayoutEffect(() => {
    const toast = (t: string) => void dialogs.toast({ text: t });
    const onEditClick = async () => {
      Keyboard.dismiss();
      const typed = latest.current;
      // The blank check comes first, so an empty height shows the tips and not the number error.
      // Trimming serves this test only: ' hi ' is handed back with its spaces.
      if (typed.trim() === '') return toast(tips);
      if (isMeasureTitle && !isMeasure(typed)) return toast(I18n.t('Me.InputNumberFormatError'));
      if (isNameTitle && !isLettersAndDigits(typed)) return toast(I18n.t('Login.UsernameFormat'));
      if (!isNameTitle) {
        callback?.({ value: typed });
        navigation.goBack();
        return;
      }
      LoadingToast.showCustom(I18n.t('Component.Connecting'));
      const result = await api.rename(token, typed);
      LoadingToast.hideCustom();
      const refusal = renameRefusalText(result);
      // Three outcomes: 'ok' stores the trimmed name and closes, a result with a refusal text
      // shows it as a toast, and one without is reported as a network failure.
      if (result === 'ok') {
        dispatch(updateUser({ userName: typed.trim() }));
        navigation.goBack();
      } else if (refusal) toast(I18n.t(refusal));
      else
        dialogs.alert({
          title: I18n.t('Component.NOTIFICATION'),
          message: I18n.t('Component.NetworkFailed'),
          buttons: [{ text: I18n.t('Component.OK') }],
        });
    };
    const primary = getAppPrimaryColor();
    navigation.setOptions({
      title,
      headerLeft: () => (
        <Touchable onPress={() => navigation.goBack()} style={styles.headerButton} testID="edit-cancel">
          <Text style={{ color: '#fff', fontSize: 16 }}>{I18n.t('Me.cancel')}</Text>
        </Touchable>
      ),
      headerRight: () => (
        <Touchable onPress={() => void onEditClick()} style={styles.headerButton} testID="edit-done">
          <Text style={{ color: primary, fontSize: 16 }}>{I18n.t('Component.Done')}</Text>
        </Touchable>
      ),
    });
  }, [navigation, title, tips, callback, token, dispatch, isMeasureTitle, isNameTitle, api]);

  // Ref and state must change together; the clear button comes through here too, so Done after it
  // sees an empty text.
  const change = (next: string) => {
    latest.current = next;
    setText(next);
  };

  return (
    <View style={styles.root} testID="screen-EditMyProfileScreen">
      <View style={menuLine}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={change}
          placeholder={tips}
          placeholderTextColor="#8a8a8a"
          keyboardType={isMeasureTitle ? 'decimal-pad' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          testID="edit-field"
        />
        <Touchable onPress={() => change('')} testID="edit-clear" accessibilityLabel="clear">
          <Icon name="times-circle" size={18} color="#8a8a8a" />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  input: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 14 },
});
