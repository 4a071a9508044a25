/*
 * Collects an address, a mailed code and a password typed twice, and leaves the work to a reset
 * flow created once for the screen. The fields are plain component state, handed to the flow at
 * the moment a button is pressed, so the flow holds no copy that could go stale. In the other
 * direction the flow reports its countdown through a callback, which redraws the code button, and
 * leaves the screen through goBack.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { getAppFullName } from '../app/edition';
import { I18n } from '../i18n';
import { accountApi } from './accountApi';
import { AccountLogo, CodeButtonView, Field, FormButton, formStyles } from './formParts';
import { liveTimers, liveUi } from './liveFlowDeps';
import { createResetFlow } from './resetFlow';
import { useCountdownState } from './useCodeCountdownState';

export interface ForgetPasswordNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/** A new password, set with a code mailed to the account's address. */
export function ForgetPassword({ navigation }: { navigation: ForgetPasswordNavigation }) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [countdown, setCountdown] = useCountdownState();

  // Memoised so that typing, which renders on each key, does not create a new flow and lose the
  // running one. The field values are left out of the dependencies for that reason.
  const flow = useMemo(
    () =>
      createResetFlow({ ui: liveUi, api: accountApi, timers: liveTimers, onCountdown: setCountdown, goBack: () => navigation.goBack() }),
    [navigation, setCountdown],
  );
  // Disposes of the flow on unmount, and also of the previous one if a dependency changes and a
  // new flow takes its place.
  useEffect(() => () => flow.dispose(), [flow]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: getAppFullName() });
  }, [navigation]);

  return (
    <View style={formStyles.root} testID="screen-ForgetPassword">
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <AccountLogo />
        <Field
          placeholder={I18n.t('Login.Email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="reset-email"
          right={<CodeButtonView state={countdown} onPress={() => void flow.code.press(email)} />}
        />
        <Field placeholder={I18n.t('Login.VerificationCode')} value={code} onChangeText={setCode} testID="reset-code" />
        <Field
          placeholder={I18n.t('Login.NewPassword')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          testID="reset-password"
        />
        <Field
          placeholder={I18n.t('Login.ReNewPassword')}
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          testID="reset-confirm"
        />
        <FormButton
          title={I18n.t('Login.ResetPWD')}
          onPress={() => void flow.reset({ email, code, password, confirm })}
          testID="reset-submit"
        />
      </ScrollView>
    </View>
  );
}
