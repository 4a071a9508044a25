// Every route of the root stack, in registration order. "Tab" holds the four tabs.
export const ROOT_ROUTES = [
  'Tab',
  'Login',
  'Register',
  'ForgetPassword',
  'OpenBlueToothScreen',
  'LinkScreen',
  'RouteDetailsScreen',
  'QrCodeScanerScreen',
  'UserListScreen',
  'BikeInfoScreen',
  'MineScreen',
  'MapScreen',
  'MapSearchScreen',
  'MeProfileScreen',
  'SettingsScreen',
  'TRXAScreen',
  'CalibrationScreen',
  'ParametersScreen',
  'PedallingScreen',
  'SystemScreen',
  'AdjustmentScreen',
  'FrontDerailleur',
  'InternalGearHub',
  'RearDerailleur',
  'LanguageListScreen',
  'SupportListScreen',
  'AboutListScreen',
  'MotorListScreen',
  'DisplayListScreen',
  'BatteryListScreen',
  'BikeInforScreen',
  'BluetoothNameScreen',
  'FrameNumberScreen',
  'FrameNumTypeScreen',
  'WheelDiameterScreen',
  'QrScanScreen',
  'FeedbackScreen',
  'HelpScreen',
  'AuthLoadingScreen',
  'MotorUpdateScreen',
  'DisplayUpdateScreen',
  'TermsOfServiceScreen',
  'PrivacyNoticeScreen',
  'NewsListScreen',
  'SummaryChartScreen',
  'NewsDetailScreen',
  'EditStaticsScreen',
  'EditTrendScreen',
  'EditMyProfileScreen',
  'MessageScreen',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];

export const TAB_ROUTES = ['Home', 'Routes', 'BikeStatus', 'Me'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Routes on which the screen may rotate; every other route is held in portrait. */
export const ROTATING_ROUTES: readonly string[] = ['Home', 'MapScreen'];

/** Routes that draw their own top (or none) instead of the navigator's header. */
export const HEADERLESS_ROUTES: readonly string[] = ['AuthLoadingScreen', 'MapScreen', 'MapSearchScreen', 'RouteDetailsScreen'];
