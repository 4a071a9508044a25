// The app's receiving end wired to a simulated bike through the simulated central, for tests.
import { vi } from 'vitest';
import { constants } from '../../src/app/constants';
import { EventBus } from '../../src/app/events';
import { BluetoothSignalReceiver } from '../../src/ble/BluetoothSignalReceiver';
import { emptyReadBackRecords, type ReceiverHost } from '../../src/ble/readBack';
import { createSimBleCentral } from './central';
import { SimBike, type SimBikeOptions } from './SimBike';

/**
 * Connects a simulated bike to the app's signal receiver and records what appears on the event
 * bus. Frames written with send travel through the central to the bike, and the replies come back
 * as bus events collected in seen. Fake timers must be installed first, because the helper
 * advances the clock itself.
 */
export type MutableHost = { -readonly [K in keyof ReceiverHost]: ReceiverHost[K] };

export async function connectedBike(options: SimBikeOptions = {}) {
  const bike = new SimBike(options);
  const central = createSimBleCentral({ bikes: [bike] });
  const bus = new EventBus();
  const host: MutableHost = { ...emptyReadBackRecords(), isF101DataSending: false, isF103DataSending: false };
  const receiver = new BluetoothSignalReceiver(host, { central, bus });
  receiver.startReceive();
  const seen: { name: string; payload: unknown }[] = [];
  for (const name of Object.values(constants)) bus.addListener(name as never, (payload) => seen.push({ name, payload }));
  const connecting = central.connect(bike.address);
  await vi.advanceTimersByTimeAsync(200);
  await connecting;
  await central.startNotification(bike.address, 'FF00', 'FF01');

  /** Writes one frame the way the manager's writer does and lets the reply arrive. */
  const send = async (hex: string, waitMs = 200) => {
    const from = seen.length;
    const writing = central.writeWithoutResponse(bike.address, 'FF00', 'FF02', hex, 20, 10);
    // The write is not awaited until the clock has moved: a frame over 20 bytes pauses 10 ms
    // between pieces and would never finish on a stopped clock.
    await vi.advanceTimersByTimeAsync(waitMs);
    await writing;
    return seen.slice(from);
  };
  return { bike, central, bus, host, receiver, seen, send };
}
