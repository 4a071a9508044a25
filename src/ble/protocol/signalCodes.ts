// Every signal code the app sends or decodes.
export const SignalCode = {
  DEVICE_STATUS: 0x0001,
  SOFTWARE_VERSION: 0x0002,
  BOOT_VERSION: 0x0003,
  SERIAL_NUMBER: 0x0004,
  HARDWARE_VERSION: 0x0005,
  PROTOCOL_VERSION: 0x0006,
  BOOTLOADER_COMMAND: 0x0007,
  WHEEL_DIAMETER: 0x0100,
  NEXT_SERVICE_TURN: 0x0101,
  MAX_SPEED: 0x0102,
  WALK_SPEED: 0x0103,
  ODOMETER: 0x010d,
  TRIP_DISTANCE: 0x0110,
  MOTOR_MAX_SPEED: 0x011f,
  DISPLAY_UNIT_TYPE: 0x0124,
  MOTOR_BRAND: 0x0157,
  BATTERY_VOLTAGE: 0x0701,
  BATTERY_CURRENT: 0x0702,
  MONITORING_HUMAN_POWER: 0x0710,
  MONITORING_MOTOR_OUTPUT_POWER: 0x0711,
  ERROR_CODE: 0x1002,
  SHIFTING_PARAMETERS: 0xf101,
  CALIBRATION_STATE: 0xf102,
  ASSIST_AND_LIGHT: 0xf103,
  LIVE_RIDE_DATA: 0xf104,
  BATTERY_MANUFACTURER: 0xf500,
  BATTERY_MODEL: 0xf501,
  BATTERY_MANUFACTURE_DATE: 0xf502,
  BATTERY_TEMPERATURE: 0xf504,
  BATTERY_PACK_VOLTAGE: 0xf505,
  BATTERY_REAL_CURRENT: 0xf506,
  BATTERY_SOC: 0xf507,
  BATTERY_LEFT_CAPACITY: 0xf508,
  BATTERY_FULL_CAPACITY: 0xf509,
  BATTERY_CYCLE_COUNT: 0xf50a,
  BATTERY_LAST_CHARGE: 0xf50b,
  BATTERY_DESIGN_CAPACITY: 0xf50d,
  BATTERY_HEALTHY_DEGREE: 0xf50e,
  BLE_NAME: 0xff03,
} as const;

export type SignalCodeName = keyof typeof SignalCode;
/**
 * Union of the numeric codes themselves, where SignalCodeName is the union of their names.
 */
export type SignalCodeValue = (typeof SignalCode)[SignalCodeName];

/**
 * Reverse lookup from code to name, built once when the module loads. Codes must stay distinct: if
 * two names shared one, the later entry would replace the earlier here.
 */
const names = new Map<number, SignalCodeName>(
  (Object.entries(SignalCode) as [SignalCodeName, number][]).map(([name, code]) => [code, name]),
);

/**
 * Gives undefined for a code not in the table, so callers have to handle an unknown one.
 */
export function signalCodeName(code: number): SignalCodeName | undefined {
  return names.get(code);
}

/** Codes that mean something different per replying node. */
export const STATUS_FAMILY_CODES: ReadonlySet<number> = new Set([
  SignalCode.DEVICE_STATUS,
  SignalCode.SOFTWARE_VERSION,
  SignalCode.BOOT_VERSION,
  SignalCode.SERIAL_NUMBER,
  SignalCode.HARDWARE_VERSION,
  SignalCode.PROTOCOL_VERSION,
  SignalCode.ERROR_CODE,
]);

/** Shortest accepted frame per code, counted after trailing zero bytes are dropped. */
export const MIN_FRAME_LENGTH: Readonly<Record<number, number>> = (() => {
  // Filled once at load and then exposed as read-only. A code without an entry reads as undefined,
  // although the record type promises a number.
  const t: Record<number, number> = {};
  // Gives one length to a whole group of codes; a code listed in two groups would keep the later
  // length. The codes are plain numbers, so the compiler does not notice when a new SignalCode
  // entry is left out here.
  const put = (len: number, codes: number[]) => codes.forEach((c) => (t[c] = len));
  put(8, [0xf103]);
  put(9, [0x0001, 0x0100, 0x0102, 0x0103, 0x0124, 0x1002, 0xf504, 0xf505, 0xf506, 0xf507, 0xf508, 0xf509, 0xf50a, 0xf50b, 0xf50d, 0xf50e]);
  put(10, [0x0004, 0x0005, 0xf102, 0xf500, 0xf501, 0xff03]);
  // An ODOMETER reply, 0x010d, therefore needs at least 11 bytes.
  put(11, [0x0002, 0x0003, 0x0006, 0x0101, 0x010d, 0x0110, 0x011f, 0x0157, 0x0701, 0x0702, 0x0710, 0x0711, 0xf502]);
  put(15, [0xf104]);
  put(18, [0xf101]);
  // Zero sets no minimum for BOOTLOADER_COMMAND, while still giving the code an entry.
  put(0, [0x0007]);
  return t;
})();
