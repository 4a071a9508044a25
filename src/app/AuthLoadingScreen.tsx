import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import { setLocalLanguage } from '../i18n';
import { systemClock } from '../platform/clock';
import { MyNativeModule } from '../platform/nativeModule';
import { device } from '../platform/device';
import { pushService } from '../platform/push';
import { PreferenceStorage } from '../state/PreferenceStorage';
import type { RootState, UserState } from '../state/types';
import { cacheApi } from './globals';
import { navigate, resetTo, stackRouteNames } from './navigation/navigationRef';
import { LoginScreen } from './navigation/loginScreen';
import { loadMainTabs } from './navigation/tabsRoute';
import { setUpPushNotifications } from './pushNotifications';
import { takeFirstUse } from './firstUse';
import { WelcomeAgreementPage } from './WelcomeAgreementPage';

interface Props {
  user: UserState;
  navigation: NavigationProp<ParamListBase>;
}

interface State {
  showAgreement: boolean;
}

// Push listeners are set up once per run and stay after this screen has gone.
let pushSetUp = false;

/** The first route: applies the language, shows the agreement once, then goes to the tabs or the login. */
class AuthLoadingScreenView extends Component<Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;
  // Read during the restore when the app root could (the first draw is then the agreement itself).
  private readonly early = takeFirstUse();
  state: State = { showAgreement: this.early === 'first use' };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    setLocalLanguage(this.props.user.language);
    // The agreement leads to the login: its code comes once the agreement is on screen.
    if (this.state.showAgreement) requestAnimationFrame(() => setTimeout(() => void LoginScreen.preload(), 0));
    if (this.early === 'accepted') this.checkAuth();
    else if (this.early === undefined) {
      PreferenceStorage.get('isFirstUse').then(
        () => this.checkAuth(),
        () => {
          if (this.mounted) this.setState({ showAgreement: true });
          void LoginScreen.preload();
        },
      );
    }
    if (!pushSetUp) {
      pushSetUp = true;
      try {
        setUpPushNotifications({
          push: pushService,
          clearNewsCache: () => void cacheApi.clearCache('news').catch(() => undefined),
          // The store itself: the listeners outlive this screen and need the token of the moment.
          getToken: (
            (store) => () =>
              store?.getState().user.token ?? ''
          )(this.context?.store),
          navigation: { stackRouteNames, navigate, resetTo },
          timers: systemClock,
        });
      } catch {
        // A failed push set-up shows nothing.
      }
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  checkAuth = () => {
    if (!this.mounted) return;
    if (device.os() === 'android') MyNativeModule.initSocialSDK();
    const route = this.props.user.token !== '' ? 'Tab' : 'Login';
    // The login leads to the tabs: their code comes while the rider signs in.
    if (route === 'Login') void loadMainTabs().catch(() => undefined);
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  };

  accept = () => {
    void PreferenceStorage.put('isFirstUse', false).catch(() => undefined);
    this.checkAuth();
  };

  render() {
    if (this.state.showAgreement) {
      return (
        <WelcomeAgreementPage
          openTerms={() => this.props.navigation.navigate('TermsOfServiceScreen')}
          openPrivacy={() => this.props.navigation.navigate('PrivacyNoticeScreen')}
          accept={this.accept}
        />
      );
    }
    return (
      <View style={styles.root} testID="auth-loading">
        <ActivityIndicator color="#fff" size="large" />
      </View>
    );
  }
}

export const AuthLoadingScreen = connect((state: RootState) => ({ user: state.user }))(AuthLoadingScreenView);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
});
