import { useMemo } from 'react';
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { events } from '../events';
import { orientation } from '../../platform/orientation';
import { COLORS } from '../colors';
import { getAppFullName } from '../edition';
import { navigationRef } from './navigationRef';
import { HEADERLESS_ROUTES } from './routes';
import { TabsRoute } from './tabsRoute';
import { createRouteTracker, type RouteTrackerDeps } from './routeTracking';
import { stackScreens } from './screens';

const Stack = createStackNavigator();

/**
 * The default header look; each screen may override it. The title stays empty until the
 * screen sets its own (a screen whose code is still loading never shows its route's name).
 * Every card is held to the window: on the web a card otherwise grows with its content and
 * the whole page scrolls, header and all, instead of the screen's own scroll view.
 */
export const defaultHeader: StackNavigationOptions = {
  title: '',
  cardStyle: { flex: 1, overflow: 'hidden' },
  headerStyle: { backgroundColor: COLORS.mainColor, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};

/** The browser tab's title: the screen's own title with the app's name, never a route name. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const app = getAppFullName();
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  // A title equal to the app name isn't doubled, and a blank or non-text title leaves the app name
  // alone.
  return title && title !== app ? `${title} - ${app}` : app;
}

/**
 * Kept outside the component so the container gets the same object at every render.
 */
const documentTitle = { formatter: documentTitleOf };

/**
 * Used when no tracking is passed in. The void drops what lock returns, so navigation doesn't wait
 * for the orientation change.
 */
const liveTracking: RouteTrackerDeps = {
  emitRouteName: (name) => events.emit('CurrentRouteName', name),
  lockOrientation: (kind) => void orientation.lock(kind),
};

export function AppNavigator({ tracking = liveTracking }: { tracking?: RouteTrackerDeps }) {
  // The tracker has to survive renders, as it tells a new front route from a repeated one. A
  // caller that passes a fresh tracking object at each render would get a fresh tracker each time.
  // The container doesn't call onStateChange for its initial state, so onReady hands that state
  // over through prime.
  const onStateChange = useMemo(() => createRouteTracker(tracking), [tracking]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DarkTheme}
      documentTitle={documentTitle}
      onReady={() => onStateChange.prime(navigationRef.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="AuthLoadingScreen" screenOptions={defaultHeader}>
        <Stack.Screen name="Tab" component={TabsRoute} options={{ headerShown: false }} />
        {stackScreens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={HEADERLESS_ROUTES.includes(name) ? { headerShown: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
