// Names of the events the bike's replies raise on the app-wide bus. The app's vocabulary
// (constants) takes them from here, so decoding needs nothing outside the protocol.
export const ReplyEvents = {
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
} as const;

/**
 * Union of the strings in the table, taken from its values rather than its keys, since the value
 * is what goes out on the bus. The `as const` above keeps each string a literal; without it this
 * type would widen to plain string and accept every name. An entry added to the table joins the
 * union by itself. Entries differ in spelling, some with BleSingal and some with BleSignal, and
 * the compiler rejects a name typed the other way.
 */
export type ReplyEventName = (typeof ReplyEvents)[keyof typeof ReplyEvents];
