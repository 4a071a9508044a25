// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryFrames } from '../../src/ble/protocol/queries';
import type { BlePeripheral } from '../../src/platform/ble/types';
import { createSimBleCentral } from './central';
import { SimBike } from './SimBike';

// Drives the simulated central through scans, connections, writes and adapter switches, and checks
// the events it emits along with how its promises settle. The world helper builds a fresh bike and
// central for each case and records events in arrays. Fake timers have to be in place before that,
// since advertisements and connections wait on the clock; each test moves time on by hand. The
// connection tests advance 200 ms to pass the default connect delay of 150.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The listeners push into the very arrays that are returned, so a test empties one with length =
 * 0; assigning a new array would leave the listener filling the old one.
 */
function world() {
  const bike = new SimBike();
  const central = createSimBleCentral({ bikes: [bike] });
  const found: BlePeripheral[] = [];
  const states: string[] = [];
  const links: string[] = [];
  central.addListener('BlePeripheralDiscovered', (p) => found.push(p));
  central.addListener('BleAdapterStateUpdated', (s) => states.push(s.state));
  central.addListener('BlePeripheralConnected', () => links.push('connected'));
  central.addListener('BlePeripheralDisconnected', () => links.push('disconnected'));
  return { bike, central, found, states, links };
}

describe('simulated central', () => {
  it('reports the adapter state and refuses to scan while it is off', async () => {
    const { central, states } = world();
    central.checkState();
    // checkState reports in a microtask, so the queue has to run before the adapter is switched,
    // or the first state recorded would be 'off'.
    await vi.advanceTimersByTimeAsync(0);
    central.setAdapterState('off');
    await expect(central.scan([], 30, true)).rejects.toThrow();
    await central.enableBluetooth();
    expect(states).toEqual(['on', 'off', 'on']);
  });

  it('reports every advertisement, or each bike once, for the scan length', async () => {
    const { central, found } = world();
    // Advertisements come every 400 ms, from one interval after the start: 400, 800, 1200, 1600
    // and 2000 ms make the five, and the 2-second end stops the rest.
    await central.scan([], 2, true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(found.length).toBe(5);
    found.length = 0;
    await central.scan(['0000ff00-0000-1000-8000-00805f9b34fb'], 30, false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(found.map((p) => p.id)).toEqual(['00:15:83:3A:7C:51']);
    await central.stopScan();
    found.length = 0;
    await central.scan(['180D'], 30, true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toEqual([]);
  });

  it.each([
    ['an unknown id', 'AA:BB:CC:00:00:00', 'ok'],
    ['a refused connection', '00:15:83:3A:7C:51', 'fail'],
  ] as const)('fails to connect to %s', async (_name, id, outcome) => {
    const { central, links } = world();
    central.connectOutcome = outcome;
    const attempt = central.connect(id);
    // The rejection happens while the clock is advanced, before expect attaches its handler; this
    // one keeps it from counting as unhandled.
    attempt.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(200);
    await expect(attempt).rejects.toThrow();
    expect(links).toEqual([]);
  });

  it('leaves a hanging connection pending until it is cancelled', async () => {
    const { central } = world();
    central.connectOutcome = 'hang';
    const settled = vi.fn();
    central.connect('00:15:83:3A:7C:51').then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
    await central.disconnect('00:15:83:3A:7C:51');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(expect.any(Error));
  });

  it('connects, notifies only once notifications are on, and disconnects', async () => {
    const { central, bike, links } = world();
    const values: number[][] = [];
    central.addListener('BleValueNotified', (n) => values.push(n.value));
    const attempt = central.connect(bike.address);
    await vi.advanceTimersByTimeAsync(200);
    await attempt;
    expect(links).toEqual(['connected']);
    expect(bike.advertisement()).toBeNull();
    // Notifications are still off here, so the reply must vanish instead of being kept for
    // startNotification.
    await central.writeWithoutResponse(bike.address, 'FF00', 'FF02', QueryFrames.Display.ODOMETER);
    await vi.advanceTimersByTimeAsync(100);
    expect(values).toEqual([]);
    await central.startNotification(bike.address, 'FF00', 'FF01');
    await central.writeWithoutResponse(bike.address, 'FF00', 'FF02', QueryFrames.Display.ODOMETER);
    await vi.advanceTimersByTimeAsync(100);
    expect(values).toHaveLength(1);
    await expect(central.writeWithoutResponse(bike.address, 'FF00', 'FF01', QueryFrames.Display.ODOMETER)).rejects.toThrow();
    await central.disconnect(bike.address);
    await vi.advanceTimersByTimeAsync(0);
    expect(links).toEqual(['connected', 'disconnected']);
    expect(bike.connected).toBe(false);
  });

  it('drops the link when the adapter goes off', async () => {
    const { central, bike, links } = world();
    const attempt = central.connect(bike.address);
    await vi.advanceTimersByTimeAsync(200);
    await attempt;
    // This path emits synchronously, unlike disconnect, so no wait is needed before the checks.
    central.setAdapterState('off');
    expect(links).toEqual(['connected', 'disconnected']);
    expect(central.connectedId).toBeNull();
  });
});
