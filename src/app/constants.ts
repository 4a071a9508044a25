// The app's shared vocabulary: names of the app-wide events and the storage key of the
// last connected bike. Every member's value is its own name, but the storage key; the
// spellings ("Singal", "Stoped") are the established ones and stay as they are.
import { BLE_DEVICE_STORAGE_KEY } from '../ble/rememberedDevice';
import { ReplyEvents } from '../ble/protocol/replyEvents';

export const constants = {
  QuarnStorageKeyBleDeviceID: BLE_DEVICE_STORAGE_KEY,
  QuarnBikeRouteStarted: 'QuarnBikeRouteStarted',
  QuarnBikeRouteStoped: 'QuarnBikeRouteStoped',
  QuarnBikeRouteSuspend: 'QuarnBikeRouteSuspend',
  ...ReplyEvents,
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
