import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyComponent } from '../lazyComponent';
import { NetworkFailedView } from '../widgets/NetworkFailedView';

// The tab bar and its navigator load when the tabs are first wanted, not with the start screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export function createTabsRoute(load: () => Promise<AnyScreen>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const TabsRoute = lazyComponent<any>(load, {
    loading: () => (
      <View style={styles.root} testID="tabs-loading">
        <ActivityIndicator color="#fff" />
      </View>
    ),
    failed: (_props, retry) => <NetworkFailedView onRetry={retry} testID="tabs-failed" retryTestID="tabs-retry" style={styles.root} />,
  });
  /** Fetches the tabs' code once; a failed fetch is tried again at the next call. */
  return { TabsRoute, loadTabs: TabsRoute.load };
}

const live = createTabsRoute(() => import('./MainTabs').then((m) => m.MainTabs));
export const TabsRoute = live.TabsRoute;
export const loadMainTabs = live.loadTabs;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e', paddingHorizontal: 24 },
});
