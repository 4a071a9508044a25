import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadOnce } from './loadOnce';

// Screens take whatever the navigator hands them (navigation, route).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time its route is shown, so the start-up bundle
 * carries only the screens a first start needs. `load` resolves to the screen component,
 * e.g. `lazyScreen(() => import('../../account/MineScreen').then((m) => m.MineScreen))`.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen & { preload(): Promise<void> } {
  // One fetch for the route and for an early `preload`.
  const once = loadOnce(load);
  const Lazy = lazy(async () => ({ default: await once() }));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LazyScreen(props: any) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color="#fff" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  /** Fetches the screen's code ahead of its first show; resolves either way (a failure is the route's to show). */
  LazyScreen.preload = () => once().then(
    () => undefined,
    () => undefined,
  );
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
});
