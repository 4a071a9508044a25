// The app's shared vocabulary: names of the app-wide events and the storage key of the
// last connected bike. Every member's value is its own name, but the storage key; the
// spellings ("Singal", "Stoped") are the established ones and stay as they are.

export const constants = {
  QuarnStorageKeyBleDeviceID: '@QuarnBike:lastConnectedBleDevice',
  QuarnBikeRouteStarted: 'QuarnBikeRouteStarted',
  QuarnBikeRouteStoped: 'QuarnBikeRouteStoped',
  QuarnBikeRouteSuspend: 'QuarnBikeRouteSuspend',
  QuarnBleSingalF101Received: 'QuarnBleSingalF101Received',
  QuarnBleSingalF102Received: 'QuarnBleSingalF102Received',
  QuarnBleSingalF103Received: 'QuarnBleSingalF103Received',
  QuarnBleSingalF104Received: 'QuarnBleSingalF104Received',
  QuarnBleSingal010DReceived: 'QuarnBleSingal010DReceived',
  QuarnBleSingalMotorStatusReceived: 'QuarnBleSingalMotorStatusReceived',
  QuarnBleSingalDisplayStatusReceived: 'QuarnBleSingalDisplayStatusReceived',
  QuarnBleSingalBatteryStatusReceived: 'QuarnBleSingalBatteryStatusReceived',
  QuarnBleSingalTripReceived: 'QuarnBleSingalTripReceived',
  QuarnBleSignalNextServiceTurnReceived: 'QuarnBleSignalNextServiceTurnReceived',
  QuarnBleSignalBleNameReceived: 'QuarnBleSignalBleNameReceived',
  QuarnBleSingalM0710Received: 'QuarnBleSingalM0710Received',
  QuarnBleSingalM0711Received: 'QuarnBleSingalM0711Received',
  QuarnBleSingalM0157Received: 'QuarnBleSingalM0157Received',
  QuarnBleSingal011FReceived: 'QuarnBleSingal011FReceived',
  QuarnBleSingal0124Received: 'QuarnBleSingal0124Received',
  QuarnBleSingalWheelReceived: 'QuarnBleSingalWheelReceived',
  QuarnBleSingalMaxSpeedReceived: 'QuarnBleSingalMaxSpeedReceived',
  QuarnBleSingalWalkSpeedReceived: 'QuarnBleSingalWalkSpeedReceived',
  // Reserved: nothing emits or listens to these.
  QuarnBleSingalBatteryStaticInfoReceived: 'QuarnBleSingalBatteryStaticInfoReceived',
  QuarnBleSignalFirmwareUpdateReceived: 'QuarnBleSignalFirmwareUpdateReceived',
  QuarnBleSingalErrorReceived: 'QuarnBleSingalErrorReceived',
  QuarnBleSingalHeartbeatsReceived: 'QuarnBleSingalHeartbeatsReceived',
} as const;

export const CONSTS = {
  IN_CHINA: { UNKOWN: 'unkown', YES: 'yes', NO: 'no' },
  BLE_SINGAL_RECEIVED: {},
  MONTH: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  EVENT_NAME: { GET_CURRENT_POSITION: 'GetCurrentPosition' },
} as const;

export type InChina = (typeof CONSTS.IN_CHINA)[keyof typeof CONSTS.IN_CHINA];

/** Plain-word events of the app-wide bus (beside the branded ones above). */
export const APP_EVENTS = {
  creatRoute: 'creatRoute',
  languageChange: 'languageChange',
  CurrentRouteName: 'CurrentRouteName',
  AutoPause: 'AutoPause',
  isOpenAlarm: 'isOpenAlarm',
  updateMessageDot: 'updateMessageDot',
  news: 'news',
} as const;

type EventConstant = Exclude<keyof typeof constants, 'QuarnStorageKeyBleDeviceID'>;
export type AppEventName = (typeof constants)[EventConstant] | (typeof APP_EVENTS)[keyof typeof APP_EVENTS];
