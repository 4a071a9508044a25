// Which discovered peripherals the pairing list shows, and in what order.
import type { BleMode } from '../platform/ble/types';
import type { PhoneOs } from '../platform/device';
import { sameUUID, type BlePeripheral } from '../platform/ble/types';

/** Address prefixes of the bike displays' Bluetooth modules (Android reports the address as id). */
export const BIKE_ADDRESS_PREFIXES = ['00:15:83', 'ED:67'] as const;
export const BIKE_SERVICE_UUID = 'FF00';

/**
 * Whether a discovery report is a bike display. Android goes by the address, iOS by the
 * first advertised service. Under Web Bluetooth ids are not addresses and the browser's
 * chooser already limits devices to the bike service, so any report holding it is taken.
 */
export function isBikePeripheral(report: BlePeripheral, os: PhoneOs, bleMode: BleMode): boolean {
  const services = report.advertising?.serviceUUIDs;
  if (bleMode === 'web') return !!services?.some((s) => sameUUID(s, BIKE_SERVICE_UUID));
  if (os === 'ios') return !!services?.length && sameUUID(services[0], BIKE_SERVICE_UUID);
  const id = (report.id ?? '').toUpperCase();
  return BIKE_ADDRESS_PREFIXES.some((prefix) => id.startsWith(prefix));
}

/**
 * The list as shown: the devices in order of first discovery, each named like the
 * remembered bike moved to the front as it comes (of several, the later ends up first).
 * Without a remembered name nothing moves, so unnamed devices keep their place.
 */
export function orderDevices(devices: Iterable<BlePeripheral>, lastName: string): BlePeripheral[] {
  const list: BlePeripheral[] = [];
  for (const device of devices) {
    if (lastName !== '' && device.name === lastName) list.unshift(device);
    else list.push(device);
  }
  return list;
}
