/*
 * Collects a battery's figures field by field and turns them into labelled rows. When the page
 * mounts, an effect starts listening on the bus, then schedules the one-shot queries and the
 * repeating ones on the Bluetooth manager. Replies come back separately as bus events, each merged
 * into one record held in state, and every merge redraws the list through batteryRows. The
 * effect's cleanup ends the listening and the repeating queries and lowers the pause flag that was
 * raised at the start.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { COLORS } from '../app/colors';
import { constants } from '../app/constants';
import type { BluetoothManager } from '../ble/BluetoothManager';
import { I18n, type TextKey } from '../i18n';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';
import { InfoRows, type InfoRow } from './InfoRows';

/** What the battery replies have brought while the page is open (one field per reply). */
export interface BatteryRecord {
  status?: string;
  voltage?: number;
  current?: number;
  /**
   * In thousandths of the volts shown; once present it takes the place of voltage, as realCurrent
   * does for current.
   */
  packVoltage?: number;
  realCurrent?: number;
  batterySerialNumber?: string;
  softwareVersion?: string;
  bootVersion?: string;
  hardwareVersion?: string;
  protocol?: string;
  errorCode?: string[] | string;
  /**
   * Replies are merged by key and batteryRows reads this exact spelling, so renaming this field,
   * manufacutreDate or designapacity here alone would make its row vanish.
   */
  manufacutre?: string;
  model?: string;
  manufacutreDate?: string;
  temperature?: number;
  designapacity?: number;
  fullCapacity?: number;
  leftCapacity?: number;
  SOC?: number;
  cycleCount?: number;
  lastCharge?: number;
  healthyDegree?: number;
}

/**
 * A function, so useState calls it once per mount and each page starts from its own fresh object.
 */
export const initialBatteryRecord = (): BatteryRecord => ({ voltage: 0, current: 0, batterySerialNumber: '' });

/**
 * The manager is passed in at call time, which lets the query tables below be plain module
 * constants.
 */
type Step = (m: BluetoothManager) => void;

/** The burst at opening: [ms after opening, query]. */
export const BATTERY_ONE_SHOTS: [number, Step][] = [
  [100, (m) => m.sendSignalBatteryStatusData()],
  [300, (m) => m.sendSignalBatteryStatusDataVoltage()],
  [500, (m) => m.sendSignalBatteryStatusDataState()],
  [700, (m) => m.sendSignalBatteryStatusData12()],
  [900, (m) => m.sendSignalBatteryStatusData2()],
  [1100, (m) => m.sendSignalBatteryStatusData22()],
  [1300, (m) => m.sendSignalBatteryStatusData3()],
  [1500, (m) => m.sendSignalBatteryStatusData32()],
  [1700, (m) => m.sendSignalBatteryStatusDataErrorCode()],
  [1900, (m) => m.sendSignalBatteryStatusData42()],
  [3100, (m) => m.sendSignalBatteryStatusData5()],
  [3300, (m) => m.sendSignalBatteryStatusData52()],
  [3500, (m) => m.sendSignalBatteryStatusDataTemperature()],
  [3700, (m) => m.sendSignalBatteryStatusData62()],
  [3900, (m) => m.sendSignalBatteryStatusData7()],
  [4100, (m) => m.sendSignalBatteryStatusDataLeftCapacity()],
  [4300, (m) => m.sendSignalBatteryStatusDataSOC()],
  [4500, (m) => m.sendSignalBatteryStatusData82()],
  [4700, (m) => m.sendSignalBatteryStatusDataLastCharge()],
  [4900, (m) => m.sendSignalBatteryStatusData92()],
];

/** The refreshers while open: [period ms, query]. */
export const BATTERY_REPEATERS: [number, Step][] = [
  [5000, (m) => m.sendSignalBatteryStatusDataState()],
  [5300, (m) => m.sendSignalBatteryStatusDataErrorCode()],
  [5600, (m) => m.sendSignalBatteryStatusDataTemperature()],
  [5900, (m) => m.sendSignalBatteryStatusDataTemperature()],
  [6200, (m) => m.sendSignalBatteryStatusDataLeftCapacity()],
  [6500, (m) => m.sendSignalBatteryStatusDataLastCharge()],
  [1000, (m) => m.sendSignalBatteryStatusData()],
  [1100, (m) => m.sendSignalBatteryStatusDataVoltage()],
];

/**
 * Zero counts as arrived, so a charge of 0 still shows as 0%; a plain truth test would hide it.
 */
const has = (v: unknown) => v !== undefined && v !== null;
/**
 * Anything that is not a number, undefined included, becomes 0, so the voltage and current rows
 * never read NaN.
 */
const fixed = (v: unknown, decimals: number) => (Number(v) || 0).toFixed(decimals);

/** The rows a record shows: voltage and current always, the others once they have arrived. */
export function batteryRows(r: BatteryRecord): InfoRow[] {
  const rows: InfoRow[] = [];
  // Skips a value that has not arrived; otherwise the unit follows with no space, so 85 with '%'
  // gives "85%".
  const add = (key: string, label: TextKey, value: unknown, unit = '', color?: string) => {
    if (has(value)) rows.push({ key, label: I18n.t(label), value: `${String(value)}${unit}`, color });
  };
  if (has(r.status)) {
    // The battery's own words, in English in every language; only "Healthy" is green.
    rows.push({
      key: 'state',
      label: I18n.t('Battery.BatteryState'),
      value: String(r.status),
      color: r.status === 'Healthy' ? COLORS.statusLabelColor('Healthy') : COLORS.statusLabelColor('Error'),
    });
  }
  // A packVoltage of 36512 gives 36.5 and a realCurrent of 1234 gives 1.23. The choice rests on
  // presence, so a reported 0 still wins over the plain field.
  const voltage = has(r.packVoltage) ? fixed(Number(r.packVoltage) / 1000, 1) : fixed(r.voltage, 1);
  const current = has(r.realCurrent) ? fixed(Number(r.realCurrent) / 1000, 2) : fixed(r.current, 2);
  rows.push({ key: 'voltage', label: I18n.t('Status.Voltage'), value: `${voltage}V` });
  rows.push({ key: 'current', label: I18n.t('Status.Current'), value: `${current}A` });
  if (r.batterySerialNumber) rows.push({ key: 'serial', label: I18n.t('Battery.BatterySN'), value: r.batterySerialNumber });
  add('software', 'Status.SoftwareVersion', r.softwareVersion);
  add('boot', 'Status.BootVersion', r.bootVersion);
  add('hardware', 'Status.HardwareVersion', r.hardwareVersion);
  add('protocol', 'Status.Protocol', r.protocol);
  add('manufacturer', 'Battery.Batterymanufacturer', r.manufacutre);
  add('model', 'Battery.BatteryModel', r.model);
  add('manufactureDate', 'Battery.ManufacutreDate', r.manufacutreDate);
  add('temperature', 'Battery.Temperature', r.temperature, '℃');
  add('designCapacity', 'Battery.DesignCapacity', r.designapacity, 'mAH');
  add('fullCapacity', 'Battery.FullCapacity', r.fullCapacity, 'mAH');
  add('leftCapacity', 'Battery.LeftCapacity', r.leftCapacity, 'mAH');
  add('soc', 'Battery.SOC', r.SOC, '%');
  add('cycleCount', 'Battery.CycleCount', r.cycleCount, 'Cycles');
  add('lastCharge', 'Battery.LastCharge', r.lastCharge, 'Hour');
  add('healthyDegree', 'Battery.HealthDegree', r.healthyDegree, '%');
  // One error a line.
  if (has(r.errorCode)) add('error', 'Status.ErrorCode', Array.isArray(r.errorCode) ? r.errorCode.join('\n') : r.errorCode);
  return rows;
}

/** The battery's figures, asked for in a staggered burst at opening and refreshed on timers. */
export function BatteryListScreen({ navigation }: { navigation: { setOptions(o: object): void } }) {
  const { manager, bus } = useBikeDeps();
  const [record, setRecord] = useState<BatteryRecord>(initialBatteryRecord);

  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Status.Battery') });
  }, [navigation]);

  useEffect(() => {
    // Fetched once per effect run, so the timers use the same manager and the cleanup resets the
    // flag on the object where it was set.
    const m = manager();
    m.pauseF1XXSending = true;
    const sub = bus.addListener<Partial<BatteryRecord>>(constants.QuarnBleSingalBatteryStatusReceived, (field) => {
      // The null check is needed because typeof null is 'object'. The updater form merges into the
      // newest record, so replies arriving close together do not erase one another.
      if (field && typeof field === 'object') setRecord((r) => ({ ...r, ...field }));
    });
    // Runs before any timer can fire, the earliest being due at 100 ms, so clearing cannot drop
    // this page's own queries.
    m.clearRequestQueue();
    // The burst is not called back on leaving: queries not yet queued still go at their times.
    for (const [ms, step] of BATTERY_ONE_SHOTS) setTimeout(() => step(m), ms);
    // An interval first fires after a full period, so the 1000 ms and 1100 ms refreshers already
    // run amid the burst, which lasts until 4900 ms.
    const repeaters = BATTERY_REPEATERS.map(([ms, step]) => setInterval(() => step(m), ms));
    // Also runs when manager or bus changes identity, before the effect starts again with the new
    // ones.
    return () => {
      m.pauseF1XXSending = false;
      sub.remove();
      repeaters.forEach(clearInterval);
    };
  }, [manager, bus]);

  return <InfoRows picture={BikeImages.batteryGray} rows={batteryRows(record)} testID="screen-BatteryListScreen" />;
}
