import type { ComponentType } from 'react';
import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { Login } from '../../account/Login';
import { LinkScreen } from '../../ble/LinkScreen';
import { OpenBlueToothScreen } from '../../ble/OpenBlueToothScreen';
import { RoutesScreen } from '../../history/RoutesScreen';
import { RouteDetailsScreen } from '../../history/RouteDetailsScreen';
import { SummaryChartScreen } from '../../history/SummaryChartScreen';
import { FeedbackScreen } from '../../info/FeedbackScreen';
import { HelpScreen } from '../../info/HelpScreen';
import { MessageScreen } from '../../info/MessageScreen';
import { NewsDetailScreen } from '../../info/NewsDetailScreen';
import { NewsListScreen } from '../../info/NewsListScreen';
import { PrivacyNoticeScreen } from '../../info/PrivacyNoticeScreen';
import { SupportListScreen } from '../../info/SupportListScreen';
import { TermsOfServiceScreen } from '../../info/TermsOfServiceScreen';
import { HomeScreen } from '../../ride/HomeScreen';
import { makePlaceholderScreen } from './PlaceholderScreen';
import { ROOT_ROUTES, type RootRouteName, type TabRouteName } from './routes';

// Screens take whatever the navigator hands them (navigation, route).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

// The screen of each route. A route whose screen has not been built yet shows a placeholder
// with its name; each screen's own change puts the real one in here.
const built: Partial<Record<RootRouteName, ScreenComponent>> = {
  AuthLoadingScreen,
  // A stand-in with the guest entry only, until the login screen lands.
  Login,
  OpenBlueToothScreen,
  LinkScreen,
  RouteDetailsScreen,
  SummaryChartScreen,
  FeedbackScreen,
  HelpScreen,
  MessageScreen,
  NewsDetailScreen,
  NewsListScreen,
  PrivacyNoticeScreen,
  SupportListScreen,
  TermsOfServiceScreen,
};

const MineScreen = makePlaceholderScreen('MineScreen');

export const stackScreens: { name: Exclude<RootRouteName, 'Tab'>; component: ScreenComponent }[] = ROOT_ROUTES.filter(
  (name): name is Exclude<RootRouteName, 'Tab'> => name !== 'Tab',
).map((name) => ({ name, component: name === 'MineScreen' ? MineScreen : (built[name] ?? makePlaceholderScreen(name)) }));

export const tabScreens: Record<TabRouteName, ScreenComponent> = {
  // A stand-in with the Bluetooth button and a link readout, until the Home tab lands.
  Home: HomeScreen,
  Routes: RoutesScreen,
  BikeStatus: makePlaceholderScreen('BikeStatusScreen'),
  Me: MineScreen,
};
