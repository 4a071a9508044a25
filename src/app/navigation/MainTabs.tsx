import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { I18n, type TextKey } from '../../i18n';
import { COLORS } from '../colors';
import { Screen, badgeCount } from '../globals';
import homeIcon from '../../Image/Tab/home.svg';
import myroutesIcon from '../../Image/Tab/myroutes.svg';
import bikestatusIcon from '../../Image/Tab/bikestatus.svg';
import meIcon from '../../Image/Tab/me.svg';
import { tabScreens } from './tabScreens';
import { TAB_ROUTES, type TabRouteName } from './routes';

const Tabs = createBottomTabNavigator();

const tabFacts: Record<TabRouteName, { label: TextKey; icon: string }> = {
  Home: { label: 'tab.tab_Home', icon: homeIcon },
  Routes: { label: 'tab.tab_Routes', icon: myroutesIcon },
  BikeStatus: { label: 'tab.tab_Status', icon: bikestatusIcon },
  Me: { label: 'tab.tab_Me', icon: meIcon },
};

/** Whether the Me tab shows its dot: the whole-number value of the unread count is not 0. */
export function showsMeDot(count: unknown): boolean {
  const value = Math.trunc(Number(count));
  return !Number.isNaN(value) && value !== 0;
}

function TabIcon({ tab, color }: { tab: TabRouteName; color: string }) {
  // Read at every draw of the bar, so a new unread count shows at the next one.
  const dot = tab === 'Me' && showsMeDot(badgeCount);
  return (
    <View style={styles.iconBox}>
      <Image source={{ uri: tabFacts[tab].icon }} style={[styles.icon, { tintColor: color }]} />
      {dot ? <View style={styles.dot} testID="me-badge-dot" /> : null}
    </View>
  );
}

function tabOptions(tab: TabRouteName): BottomTabNavigationOptions {
  return {
    // Looked up at each draw, so a language change shows at the next one.
    tabBarLabel: ({ color }) => <Text style={[styles.label, { color }]}>{I18n.t(tabFacts[tab].label)}</Text>,
    tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} />,
    tabBarButtonTestID: `tab-${tab}`,
  };
}

/** The bottom bar's look; a tab that hides the bar (the Home tab in landscape) sets its own display only. */
export function tabBarStyle() {
  // The bottom padding keeps labels drawn in a tall script (Chinese) off the window's edge.
  return { backgroundColor: 'black', height: Screen.TabbarHeight || undefined, borderTopWidth: 0, paddingBottom: 3 };
}

export function MainTabs() {
  // Coming back to the tabs draws the bar again, so the Me dot shows the unread count that
  // the screens on top may have changed meanwhile.
  useIsFocused();
  return (
    <Tabs.Navigator
      screenOptions={{
        lazy: false,
        animation: 'none',
        // Empty until the tab's screen (loaded on first show) sets its own title.
        title: '',
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: '#aaa',
        tabBarStyle: tabBarStyle(),
        headerStyle: { backgroundColor: COLORS.mainColor, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
        headerTintColor: '#fff',
        headerTitleAlign: 'center',
      }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabScreens[tab]} options={tabOptions(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 26, height: 26 },
  icon: { width: 24, height: 24 },
  dot: { position: 'absolute', top: -1, right: -3, width: 8, height: 8, borderRadius: 4, backgroundColor: '#DD2526' },
  label: { fontSize: 11, lineHeight: 14 },
});
