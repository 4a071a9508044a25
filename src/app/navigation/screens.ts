import type { ComponentType } from 'react';
import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { loadHelpTexts } from '../../i18n';
import { ChartView, MapView } from '../lazyViews';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './loginScreen';
import { makePlaceholderScreen } from './PlaceholderScreen';
import { ROOT_ROUTES, type RootRouteName } from './routes';

// Screens take whatever the navigator hands them (navigation, route).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

// The screen of each route. A route whose screen has not been built yet shows a placeholder
// with its name; each screen's own change puts the real one in here.
/**
 * A screen showing help or legal texts: its code and the texts of the current language come
 * together, so its first open draws no loading state of its own. A fetch that fails is left
 * to the screen, which shows it with a retry.
 */
const withHelpTexts = <T>(screen: Promise<T>): Promise<T> => Promise.all([screen, loadHelpTexts()]).then(([loaded]) => loaded);

const built = {
  AuthLoadingScreen,
  Login: LoginScreen,
  Register: lazyScreen(() => import('../../account/Register').then((m) => m.Register)),
  ForgetPassword: lazyScreen(() => import('../../account/ForgetPassword').then((m) => m.ForgetPassword)),
  OpenBlueToothScreen: lazyScreen(() => import('../../ble/OpenBlueToothScreen').then((m) => m.OpenBlueToothScreen)),
  LinkScreen: lazyScreen(() => import('../../ble/LinkScreen').then((m) => m.LinkScreen)),
  MotorUpdateScreen: lazyScreen(() => import('../../ble/FirmwareUpdateScreens').then((m) => m.MotorUpdateScreen)),
  DisplayUpdateScreen: lazyScreen(() => import('../../ble/FirmwareUpdateScreens').then((m) => m.DisplayUpdateScreen)),
  RouteDetailsScreen: lazyScreen(() => import('../../history/RouteDetailsScreen').then((m) => m.RouteDetailsScreen)),
  SummaryChartScreen: lazyScreen(() => import('../../history/SummaryChartScreen').then((m) => m.SummaryChartScreen)),
  FeedbackScreen: lazyScreen(() => import('../../info/FeedbackScreen').then((m) => m.FeedbackScreen)),
  HelpScreen: lazyScreen(() => withHelpTexts(import('../../info/HelpScreen')).then((m) => m.HelpScreen)),
  MessageScreen: lazyScreen(() => import('../../info/MessageScreen').then((m) => m.MessageScreen)),
  NewsDetailScreen: lazyScreen(() => import('../../info/NewsDetailScreen').then((m) => m.NewsDetailScreen)),
  NewsListScreen: lazyScreen(() => import('../../info/NewsListScreen').then((m) => m.NewsListScreen)),
  PrivacyNoticeScreen: lazyScreen(() => withHelpTexts(import('../../info/PrivacyNoticeScreen')).then((m) => m.PrivacyNoticeScreen)),
  SupportListScreen: lazyScreen(() => import('../../info/SupportListScreen').then((m) => m.SupportListScreen)),
  EditStaticsScreen: lazyScreen(() => import('../../ride/editor/EditStaticsScreen').then((m) => m.EditStaticsScreen)),
  EditTrendScreen: lazyScreen(() => import('../../ride/editor/EditTrendScreen').then((m) => m.EditTrendScreen)),
  MapScreen: lazyScreen(() => import('../../ride/map/MapScreen').then((m) => m.MapScreen)),
  MapSearchScreen: lazyScreen(() => import('../../ride/map/MapSearchScreen').then((m) => m.MapSearchScreen)),
  UserListScreen: lazyScreen(() => import('../../account/UserListScreen').then((m) => m.UserListScreen)),
  LanguageListScreen: lazyScreen(() => import('../../account/LanguageListScreen').then((m) => m.LanguageListScreen)),
  MeProfileScreen: lazyScreen(() => import('../../account/MeProfileScreen').then((m) => m.MeProfileScreen)),
  EditMyProfileScreen: lazyScreen(() => import('../../account/EditMyProfileScreen').then((m) => m.EditMyProfileScreen)),
  AboutListScreen: lazyScreen(() => import('../../account/AboutListScreen').then((m) => m.AboutListScreen)),
  TermsOfServiceScreen: lazyScreen(() => withHelpTexts(import('../../info/TermsOfServiceScreen')).then((m) => m.TermsOfServiceScreen)),
  SettingsScreen: lazyScreen(() => import('../../bike/SettingsScreen').then((m) => m.SettingsScreen)),
  TRXAScreen: lazyScreen(() => import('../../bike/TRXAScreen').then((m) => m.TRXAScreen)),
  CalibrationScreen: lazyScreen(() => import('../../bike/CalibrationScreen').then((m) => m.CalibrationScreen)),
  ParametersScreen: lazyScreen(() => import('../../bike/ParametersScreen').then((m) => m.ParametersScreen)),
  RearDerailleur: lazyScreen(() => import('../../bike/ParametersScreen').then((m) => m.RearDerailleurRoute)),
  FrontDerailleur: lazyScreen(() => import('../../bike/ParametersScreen').then((m) => m.FrontDerailleurRoute)),
  InternalGearHub: lazyScreen(() => import('../../bike/ParametersScreen').then((m) => m.InternalGearHubRoute)),
  PedallingScreen: lazyScreen(() => import('../../bike/PedallingScreen').then((m) => m.PedallingScreen)),
  SystemScreen: lazyScreen(() => import('../../bike/SystemScreen').then((m) => m.SystemScreen)),
  AdjustmentScreen: lazyScreen(() => import('../../bike/AdjustmentScreen').then((m) => m.AdjustmentScreen)),
  MotorListScreen: lazyScreen(() => import('../../bike/NodeStatusScreen').then((m) => m.MotorListScreen)),
  DisplayListScreen: lazyScreen(() => import('../../bike/NodeStatusScreen').then((m) => m.DisplayListScreen)),
  BatteryListScreen: lazyScreen(() => import('../../bike/BatteryListScreen').then((m) => m.BatteryListScreen)),
  BikeInforScreen: lazyScreen(() => import('../../bike/BikeInforScreen').then((m) => m.BikeInforScreen)),
  BluetoothNameScreen: lazyScreen(() => import('../../bike/BluetoothNameScreen').then((m) => m.BluetoothNameScreen)),
  FrameNumberScreen: lazyScreen(() => import('../../bike/FrameNumberScreen').then((m) => m.FrameNumberScreen)),
  QrScanScreen: lazyScreen(() => import('../../bike/FrameNumberScreen').then((m) => m.QrScanScreen)),
  FrameNumTypeScreen: lazyScreen(() => import('../../bike/FrameNumTypeScreen').then((m) => m.FrameNumTypeScreen)),
  WheelDiameterScreen: lazyScreen(() => import('../../bike/WheelDiameterScreen').then((m) => m.WheelDiameterScreen)),
  BikeInfoScreen: lazyScreen(() => import('../../bike/BikeInfoScreen').then((m) => m.BikeInfoScreen)),
  QrCodeScanerScreen: lazyScreen(() => import('../../bike/BikeInfoScreen').then((m) => m.QrCodeScanerScreen)),
} satisfies Partial<Record<RootRouteName, ScreenComponent>>;

/**
 * Fetches the code of the screens a rider reaches from the tabs, with the chart and map code,
 * so that they still open after the network has gone. Meant for when the app is idle after its
 * first screen; a fetch that fails is left to the screen's own open.
 */
export function prefetchTabsReach(): Promise<void> {
  const ahead = [
    built.RouteDetailsScreen,
    built.SummaryChartScreen,
    built.HelpScreen,
    built.NewsListScreen,
    built.NewsDetailScreen,
    built.TermsOfServiceScreen,
    built.PrivacyNoticeScreen,
    ChartView,
    MapView,
  ];
  return Promise.all(ahead.map((lazy) => lazy.preload())).then(() => undefined);
}

/** The Me tab's screen, also a stack route of its own. */
export const MineScreen = lazyScreen(() => import('../../account/MineScreen').then((m) => m.MineScreen));

export const stackScreens: { name: Exclude<RootRouteName, 'Tab'>; component: ScreenComponent }[] = ROOT_ROUTES.filter(
  (name): name is Exclude<RootRouteName, 'Tab'> => name !== 'Tab',
).map((name) => ({
  name,
  component:
    name === 'MineScreen' ? MineScreen : ((built as Partial<Record<RootRouteName, ScreenComponent>>)[name] ?? makePlaceholderScreen(name)),
}));
