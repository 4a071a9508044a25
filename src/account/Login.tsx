/*
 * Draws the sign-in form and passes what the user enters to a login flow object that does the
 * actual signing in. The form keeps the text, the consent tick and the position of the names menu
 * in local state; the flow gets the session, the platform sign-ins and the navigation as
 * dependencies. Password sign-in receives the form values at the moment of the press, while Google
 * and WeChat take none. The guest entry bypasses the flow and goes straight to the tabs.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { getAppFullName, getAppPrimaryColor } from '../app/edition';
import { edition, iOS, Screen } from '../app/globals';
import { PopoverMenu, type PopoverRect } from '../app/PopoverMenu';
import { getSettings } from '../app/settings';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { googleSignIn } from '../platform/googleSignIn';
import { http } from '../platform/http';
import { socialLogin } from '../platform/socialLogin';
import type { RootState } from '../state/types';
import googleLogo from '../Image/Login/login_google.svg';
import wechatLogo from '../Image/Login/login_wechat.svg';
import visitorPic from '../Image/Login/visitor.svg';
import { accountApi } from './accountApi';
import { AccountLogo, ConsentRow, Field, FormButton, formStyles } from './formParts';
import { liveSession, liveUi } from './liveFlowDeps';
import { createLoginFlow, googleIosClientId, readLoginFlag, socialButtons, type BindParams } from './loginFlow';

export interface LoginNavigation {
  setOptions(options: object): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate(route: string, params?: object): void;
}

/**
 * Replaces the whole stack with the single route 'Tab', so going back from the tabs cannot land on
 * the sign-in form.
 */
const toTabs = () => CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] });

/** The sign-in screen: password, Google, WeChat, or the guest entry in the header. */
export function Login({ navigation }: { navigation: LoginNavigation }) {
  const user = useSelector((s: RootState) => s.user);
  const dispatch = useDispatch();
  // The stored name only fills the field at first; after that the field belongs to the user, and
  // store changes do not overwrite what was typed.
  const [username, setUsername] = useState(user.userName ?? '');
  const [password, setPassword] = useState('');
  // A copy taken once when the form is created, so the menu's entries and their order hold still
  // even if the store's list changes while the form is shown.
  const [userNames] = useState<string[]>(() => [...(user.userNames ?? [])]);
  // Serves both as the menu's position and as its open flag: null means closed. The arrow's
  // direction, its label and the menu's visibility are all derived from it, so they cannot
  // disagree.
  const [menuAnchor, setMenuAnchor] = useState<PopoverRect | null>(null);
  // On Android the social buttons show at once; on iOS once the flag file allows it.
  const [showThirdLogin, setShowThirdLogin] = useState(!iOS);
  const [isAgree, setIsAgree] = useState(false);
  // Points at the wrapper around the name field, which is what gets measured for the menu. The
  // wrapper sets collapsable to false because Android may otherwise drop a plain layout view,
  // leaving nothing to measure.
  const nameField = useRef<View>(null);

  // Kept across renders so that typing does not replace a flow that is in the middle of a sign-in.
  // A new one is made only when dispatch or navigation changes, and the effect below then disposes
  // the old one.
  const flow = useMemo(
    () =>
      createLoginFlow({
        ui: liveUi,
        session: liveSession(dispatch, () => navigation.dispatch(toTabs())),
        api: accountApi,
        google: googleSignIn,
        social: socialLogin,
        os: iOS ? 'ios' : 'android',
        googleIosClientId: googleIosClientId(edition, getSettings().google_client_ids),
        // Opens the register form with the parameters the flow supplies, unlike the sign-up link
        // further down, which opens the same route with none.
        openRegister: (params: BindParams) => navigation.navigate('Register', params),
      }),
    [dispatch, navigation],
  );
  // The effect does nothing on mount; its cleanup disposes the flow when the form goes away or
  // when the flow is replaced.
  useEffect(() => () => flow.dispose(), [flow]);

  useLayoutEffect(() => {
    // The guest entry leaves the user slice alone, so the token stays empty.
    const navigateRightPress = () => navigation.dispatch(toTabs());
    navigation.setOptions({
      title: getAppFullName(),
      // Returning null leaves the header's left side empty, so no back button is drawn there.
      headerLeft: () => null,
      headerRight: () => (
        <Touchable onPress={navigateRightPress} style={styles.visitor} testID="login-visitor">
          <View style={styles.visitorRow}>
            <Image source={{ uri: visitorPic }} style={styles.visitorPic} />
            <Text style={styles.visitorText}>{I18n.t('Login.Visitor')}</Text>
          </View>
        </Touchable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // Android starts with the buttons shown and needs no request. On iOS they start hidden and
    // stay so until the flag has been read.
    if (!iOS) return;
    let live = true;
    void readLoginFlag(http, getSettings().login_flag_url).then((show) => {
      // The answer may arrive after the form has gone; the cleanup sets `live` to false, and a
      // late result is then dropped instead of setting state.
      if (live) setShowThirdLogin(show);
    });
    return () => {
      live = false;
    };
  }, []);

  const openNames = () => {
    // With no remembered names the arrow does nothing, so it keeps pointing down and no empty menu
    // appears.
    if (userNames.length === 0) return;
    const field = nameField.current;
    if (!field) return;
    // Measuring answers through a callback, so the menu opens slightly after the tap. The anchor
    // is moved 18 to the left and 3 up from the field: a field at x 30, y 200 gives an anchor at
    // 12, 197, with width and height unchanged.
    field.measureInWindow((x, y, width, height) => setMenuAnchor({ x: x - 18, y: y - 3, width, height }));
  };
  const closeNames = () => setMenuAnchor(null);

  const primary = getAppPrimaryColor();
  // The edition decides which social buttons exist. Google is drawn whenever the row is shown and
  // WeChat only if listed; a list of one entry centres the row instead of spreading it to both
  // sides.
  const buttons = socialButtons(edition);

  // Taps are passed on while the keyboard is up ("handled"), so a press on sign-in or on the arrow
  // works at once instead of being spent on closing the keyboard. The names menu sits outside the
  // scroll view, as its anchor is in window coordinates.
  return (
    <View style={formStyles.root} testID="screen-Login">
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <AccountLogo />
        <View ref={nameField} collapsable={false}>
          <Field
            placeholder={I18n.t('Login.Username')}
            value={username}
            onChangeText={setUsername}
            testID="login-username"
            right={
              <Touchable onPress={openNames} testID="login-names-arrow" accessibilityLabel={menuAnchor ? 'angle-up' : 'angle-down'}>
                <View style={styles.arrowBox}>
                  <View style={[styles.arrow, { borderColor: primary }, menuAnchor ? styles.arrowUp : styles.arrowDown]} />
                </View>
              </Touchable>
            }
          />
        </View>
        <Field placeholder={I18n.t('Login.PWD')} value={password} onChangeText={setPassword} secureTextEntry testID="login-password" />
        <Touchable onPress={() => navigation.navigate('ForgetPassword')} style={styles.forget} testID="login-forget">
          <Text style={{ color: primary }}>{I18n.t('Login.Forgetpassword')}</Text>
        </Touchable>
        <FormButton
          title={I18n.t('Login.Signin')}
          color={primary}
          onPress={() => void flow.passwordSignIn({ username, password, isAgree })}
          testID="login-signin"
        />
        <ConsentRow
          isAgree={isAgree}
          onToggle={() => setIsAgree((v) => !v)}
          openTerms={() => navigation.navigate('TermsOfServiceScreen')}
          openPrivacy={() => navigation.navigate('PrivacyNoticeScreen')}
        />
        {showThirdLogin ? (
          <View style={[styles.social, buttons.length === 1 && styles.socialCentred]} testID="login-social">
            <Touchable onPress={() => void flow.googleSignIn()} testID="login-google">
              <Image source={{ uri: googleLogo }} style={styles.socialPic} accessibilityLabel="Google" />
            </Touchable>
            {buttons.includes('wechat') ? (
              <Touchable onPress={() => void flow.wechatSignIn()} testID="login-wechat">
                <Image source={{ uri: wechatLogo }} style={styles.socialPic} accessibilityLabel="WeChat" />
              </Touchable>
            ) : null}
          </View>
        ) : null}
        <Touchable onPress={() => navigation.navigate('Register')} style={styles.signup} testID="login-signup">
          <Text style={{ color: primary, fontSize: 15 }}>{I18n.t('Login.Signup')}</Text>
        </Touchable>
      </ScrollView>
      <PopoverMenu
        visible={menuAnchor !== null}
        anchor={menuAnchor}
        width={Screen.KSWidth * 0.8}
        onRequestClose={closeNames}
        testID="login-names"
        items={userNames.map((name) => ({
          title: name,
          // The name goes into the field exactly as remembered, spaces included, and the password
          // is left alone. The menu is closed here by clearing the anchor.
          action: () => {
            setUsername(name);
            closeNames();
          },
        }))}
      />
    </View>
  );
}

/**
 * The arrow is an 11 by 11 box with only its right and bottom borders drawn, which makes a corner.
 * Turned by 45 degrees the corner points down, by -135 degrees it points up; the opposite top
 * margins bring it back towards the middle of its 36 by 36 touch box.
 */
const styles = StyleSheet.create({
  visitor: { paddingHorizontal: 14, paddingVertical: 8 },
  visitorRow: { flexDirection: 'row', alignItems: 'center' },
  visitorPic: { width: 18, height: 18, marginRight: 4 },
  visitorText: { color: '#fff', fontSize: 15 },
  arrowBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 11, height: 11, borderRightWidth: 2.5, borderBottomWidth: 2.5 },
  arrowDown: { transform: [{ rotate: '45deg' }], marginTop: -6 },
  arrowUp: { transform: [{ rotate: '-135deg' }], marginTop: 6 },
  forget: { alignSelf: 'flex-end', paddingVertical: 8 },
  social: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 40, marginTop: 28 },
  socialCentred: { justifyContent: 'center' },
  socialPic: { width: 48, height: 48 },
  signup: { alignSelf: 'center', paddingVertical: 14, marginTop: 16 },
});
