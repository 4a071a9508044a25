/*
 * Draws the sign-up form, keeps what is typed in local state and leaves the requests to a flow
 * object. The buttons hand the current values to the flow as arguments, so typing never forces a
 * new flow. The countdown travels the other way: the flow reports through onCountdown and the code
 * button redraws. With bind params in the route, the username and password fields are not drawn,
 * and submit passes them as empty strings.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { getAppFullName } from '../app/edition';
import { I18n } from '../i18n';
import { accountApi } from './accountApi';
import { AccountLogo, CodeButtonView, ConsentRow, Field, FormButton, formStyles } from './formParts';
import { passwordLeaveCheck } from './inputRules';
import { liveSession, liveTimers, liveUi } from './liveFlowDeps';
import { bindParamsOf, createRegisterFlow } from './registerFlow';
import { useCountdownState } from './useCodeCountdownState';

/**
 * dispatch is narrowed to the action CommonActions.reset returns, so no other kind of navigation
 * action compiles here.
 */
export interface RegisterNavigation {
  setOptions(options: object): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate(route: string, params?: object): void;
  goBack(): void;
}

type PasswordField = 'password' | 'confirm';

/** Sign-up with a mailed code, or, opened with a social identity, its binding to an e-mail address. */
export function Register({ navigation, route }: { navigation: RegisterNavigation; route: { params?: unknown } }) {
  const dispatch = useDispatch();
  // The mode is fixed when the screen opens.
  const [bind] = useState(() => bindParamsOf(route.params));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const [countdown, setCountdown] = useCountdownState();
  // Null means neither password field has the focus, for example while the e-mail is being typed.
  const [focused, setFocused] = useState<PasswordField | null>(null);

  // The flow has to outlive re-renders, and each keystroke causes one. A new identity in the
  // dependency list builds a new flow and makes the effect below dispose the old one.
  const flow = useMemo(
    () =>
      createRegisterFlow({
        ui: liveUi,
        session: liveSession(dispatch, () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] }))),
        api: accountApi,
        timers: liveTimers,
        onCountdown: setCountdown,
        bind,
        goBack: () => navigation.goBack(),
      }),
    [bind, dispatch, navigation, setCountdown],
  );
  // The outer function does nothing on mount; the inner one is the cleanup, run when the screen
  // goes or the flow is replaced.
  useEffect(() => () => flow.dispose(), [flow]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: getAppFullName() });
  }, [navigation]);

  // The leave check runs as a field gives up the focus, before another takes it.
  const onFocus = (field: PasswordField) => () => setFocused(field);
  const onBlur = (field: PasswordField) => () => {
    // setFocused shows only in the next render, so the new value is worked out here for the check.
    // Leaving "password" while it is focused gives null; if "confirm" is already recorded, it
    // stays.
    const now = focused === field ? null : focused;
    setFocused(now);
    const refused = passwordLeaveCheck({ password, confirm, focused: now });
    if (refused) liveUi.toast(liveUi.t(refused));
  };

  // keyboardShouldPersistTaps lets a button receive the first tap while the keyboard is open;
  // otherwise that tap would only close the keyboard.
  return (
    <View style={formStyles.root} testID="screen-Register">
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <AccountLogo />
        {bind ? null : (
          <>
            <Field placeholder={I18n.t('Login.Username')} value={username} onChangeText={setUsername} testID="register-username" />
            <Field
              placeholder={I18n.t('Login.PWD')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              onFocus={onFocus('password')}
              onBlur={onBlur('password')}
              testID="register-password"
            />
            <Field
              placeholder={I18n.t('Login.RePWD')}
              value={confirm}
              onChangeText={setConfirm}
              secureTextEntry
              onFocus={onFocus('confirm')}
              onBlur={onBlur('confirm')}
              testID="register-confirm"
            />
          </>
        )}
        <Field
          placeholder={I18n.t('Login.Email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="register-email"
          right={<CodeButtonView state={countdown} onPress={() => void flow.code.press(email)} />}
        />
        <Field placeholder={I18n.t('Login.VerificationCode')} value={code} onChangeText={setCode} testID="register-code" />
        <FormButton
          title={I18n.t('Login.Signup')}
          onPress={() => void flow.submit({ username, password, confirm, email, code, isAgree })}
          testID="register-submit"
        />
        <ConsentRow
          isAgree={isAgree}
          onToggle={() => setIsAgree((v) => !v)}
          openTerms={() => navigation.navigate('TermsOfServiceScreen')}
          openPrivacy={() => navigation.navigate('PrivacyNoticeScreen')}
        />
      </ScrollView>
    </View>
  );
}
