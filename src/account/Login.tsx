// Stand-in for the login screen until its own change lands: only the guest entry.
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { getAppFullName } from '../app/edition';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';

export interface LoginNavigation {
  setOptions(options: object): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export function Login({ navigation }: { navigation: LoginNavigation }) {
  useLayoutEffect(() => {
    // The guest entry leaves the user slice alone, so the token stays empty.
    const enterAsGuest = () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tab' }] }));
    navigation.setOptions({
      title: getAppFullName(),
      headerLeft: () => null,
      headerRight: () => (
        <Touchable onPress={enterAsGuest} style={styles.visitor} testID="login-visitor">
          <Text style={styles.visitorText}>{I18n.t('Login.Visitor')}</Text>
        </Touchable>
      ),
    });
  }, [navigation]);

  return <View style={styles.root} testID="screen-Login" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  visitor: { paddingHorizontal: 14, paddingVertical: 8 },
  visitorText: { color: '#fff', fontSize: 15 },
});
