import { useLayoutEffect, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../colors';
import { lazyComponent, type LazyComponent } from '../lazyComponent';
import { NetworkFailedView } from '../widgets/NetworkFailedView';
import { HEADERLESS_ROUTES } from './routes';

// Screens take whatever the navigator hands them (navigation, route).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

interface ScreenProps {
  navigation?: { setOptions?(options: object): void };
  route?: { name?: string };
}

/**
 * A screen whose code could not be fetched: the network message and a retry in the screen's
 * frame. A route that draws its own top gets the navigator's header meanwhile, so the way
 * back is always there.
 */
function ScreenLoadFailed({ navigation, route, retry }: ScreenProps & { retry(): void }) {
  const ownTop = HEADERLESS_ROUTES.includes(route?.name ?? '');
  useLayoutEffect(() => {
    if (!ownTop) return;
    navigation?.setOptions?.({ headerShown: true });
    return () => navigation?.setOptions?.({ headerShown: false });
  }, [navigation, ownTop]);
  return <NetworkFailedView onRetry={retry} testID="screen-load-failed" style={styles.screen} />;
}

/**
 * A screen whose code is fetched the first time its route is shown, so the start-up bundle
 * carries only the screens a first start needs. `load` resolves to the screen component,
 * e.g. `lazyScreen(() => import('../../account/MineScreen').then((m) => m.MineScreen))`.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyComponent<ScreenProps> {
  return lazyComponent<ScreenProps>(load, {
    loading: () => (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color="#fff" />
      </View>
    ),
    failed: (props, retry) => <ScreenLoadFailed {...props} retry={retry} />,
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
