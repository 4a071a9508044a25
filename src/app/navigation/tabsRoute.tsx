import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../../i18n';
import { Touchable } from '../Touchable';
import { loadOnce } from './loadOnce';

// The tab bar and its navigator load when the tabs are first wanted, not with the start
// screen. Not through React.lazy: a navigator mounted inside a Suspense boundary loses the
// first parameters its screens set, so the route draws a spinner until the code is there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export function createTabsRoute(load: () => Promise<AnyScreen>) {
  let loaded: AnyScreen | null = null;
  /** Fetches the tabs' code once; a failed fetch is tried again at the next call. */
  const loadTabs = loadOnce(() => load().then((component) => (loaded = component)));

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function TabsRoute(props: any) {
    const [Tabs, setTabs] = useState<AnyScreen | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Tabs || failed) return;
      let live = true;
      loadTabs().then(
        (component) => live && setTabs(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Tabs, failed]);
    if (Tabs) return <Tabs {...props} />;
    if (failed) {
      return (
        <View style={styles.root} testID="tabs-failed">
          <Text style={styles.message}>{I18n.t('Component.NetworkFailed')}</Text>
          <Touchable onPress={() => setFailed(false)} testID="tabs-retry">
            <Text style={styles.retry}>{I18n.t('Route.ClickRetry')}</Text>
          </Touchable>
        </View>
      );
    }
    return (
      <View style={styles.root} testID="tabs-loading">
        <ActivityIndicator color="#fff" />
      </View>
    );
  }

  return { TabsRoute, loadTabs };
}

const live = createTabsRoute(() => import('./MainTabs').then((m) => m.MainTabs));
export const TabsRoute = live.TabsRoute;
export const loadMainTabs = live.loadTabs;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e', paddingHorizontal: 24 },
  message: { color: '#fff', textAlign: 'center', marginBottom: 20 },
  retry: { color: '#929292', fontWeight: '600', padding: 10 },
});
