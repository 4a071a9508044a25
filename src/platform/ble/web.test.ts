/*
 * Runs the Web Bluetooth central against a hand-made browser whose device and characteristic are
 * real event targets, so events reach the central as they would on a page. The tests that use a
 * link scan first and then let pending promises run, because connect knows a device only once the
 * chooser's answer has been reported. From there a test writes or fires an event by hand and
 * compares what the central's listeners collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebBleCentral, type WebBluetooth } from './web';

// Fake timers replace Date as well, so the times recorded for written pieces are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A stand-in for the browser's Web Bluetooth objects.
function browser(available = true) {
  const pieces: { at: number; bytes: number[] }[] = [];
  // One object serves as every characteristic, whatever UUID is asked for, so repeated lookups
  // return the same identity, as the duplicate-listener test needs.
  const notify = new EventTarget() as EventTarget & Record<string, unknown>;
  Object.assign(notify, {
    startNotifications: vi.fn(async () => notify),
    writeValueWithoutResponse: vi.fn(async (d: Uint8Array) => void pieces.push({ at: Date.now(), bytes: [...d] })),
    writeValueWithResponse: vi.fn(async () => undefined),
  });
  const server = {
    connected: false,
    connect: vi.fn(async () => ((server.connected = true), server)),
    disconnect: vi.fn(() => {
      server.connected = false;
      // The event fires inside disconnect itself, so listeners have run by the time it returns.
      // The device is declared below, which works because this body runs later.
      device.dispatchEvent(new Event('gattserverdisconnected'));
    }),
    getPrimaryService: vi.fn(async () => ({ getCharacteristic: async () => notify })),
  };
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'Quarn E-Bike', gatt: server });
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => available,
    requestDevice: vi.fn(async () => device),
  }) as unknown as WebBluetooth & { requestDevice: ReturnType<typeof vi.fn> };
  return { bluetooth, device, server, notify, pieces };
}

describe('Web Bluetooth central', () => {
  it('offers the chooser limited to service FF00 and reports the chosen bike', async () => {
    const b = browser();
    const central = createWebBleCentral(b.bluetooth);
    const found = vi.fn();
    central.addListener('BlePeripheralDiscovered', found);
    await central.scan([], 30, true);
    // The scan resolves without waiting for the chooser; advancing by zero lets its promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.bluetooth.requestDevice).toHaveBeenCalledWith(expect.objectContaining({ filters: [{ services: [0xff00] }] }));
    expect(found).toHaveBeenCalledWith({
      id: 'dev-1',
      name: 'Quarn E-Bike',
      advertising: expect.objectContaining({ localName: 'Quarn E-Bike', serviceUUIDs: ['FF00'] }),
    });
  });

  it('writes a frame in pieces of 20 bytes, 10 ms apart, and passes notifications on', async () => {
    const b = browser();
    const central = createWebBleCentral(b.bluetooth);
    const links: string[] = [];
    const values: number[][] = [];
    central.addListener('BlePeripheralConnected', () => links.push('up'));
    central.addListener('BlePeripheralDisconnected', () => links.push('down'));
    central.addListener('BleValueNotified', (n) => values.push(n.value));
    await central.scan([], 30, true);
    await vi.advanceTimersByTimeAsync(0);
    await central.connect('dev-1');
    await central.startNotification('dev-1', '0000ff00-0000-1000-8000-00805f9b34fb', 'FF01');
    const t0 = Date.now();
    // Not awaited yet, since the pauses end only when the clock is advanced. 45 bytes split into
    // 20, 20 and 5, with a pause before each piece but the first, hence 0, 10 and 20 ms.
    const writing = central.writeWithoutResponse('dev-1', 'FF00', 'FF02', '02'.repeat(45), 20, 10);
    await vi.advanceTimersByTimeAsync(50);
    await writing;
    expect(b.pieces.map((p) => [p.bytes.length, p.at - t0])).toEqual([
      [20, 0],
      [20, 10],
      [5, 20],
    ]);
    // The central reads the value from the characteristic when the event fires, so it is set
    // first.
    b.notify.value = new DataView(new Uint8Array([2, 4, 3]).buffer);
    b.notify.dispatchEvent(new Event('characteristicvaluechanged'));
    expect(values).toEqual([[2, 4, 3]]);
    await central.disconnect('dev-1');
    expect(links).toEqual(['up', 'down']);
  });

  it('passes each notification on once, after a failed start and a second connect of the same link', async () => {
    const b = browser();
    const central = createWebBleCentral(b.bluetooth);
    const values: number[][] = [];
    central.addListener('BleValueNotified', (n) => values.push(n.value));
    await central.scan([], 30, true);
    await vi.advanceTimersByTimeAsync(0);
    await central.connect('dev-1');
    // The listener is attached before notifications are started, so it survives this failure and
    // the retry must not add another.
    (b.notify.startNotifications as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('GATT busy'));
    await expect(central.startNotification('dev-1', 'FF00', 'FF01')).rejects.toThrow();
    await central.startNotification('dev-1', 'FF00', 'FF01');
    await central.connect('dev-1');
    await central.startNotification('dev-1', 'FF00', 'FF01');
    b.notify.value = new DataView(new Uint8Array([2, 4, 3]).buffer);
    b.notify.dispatchEvent(new Event('characteristicvaluechanged'));
    expect(values).toEqual([[2, 4, 3]]);
  });

  it('reports an adapter without Web Bluetooth as unsupported, and an unavailable one as off', async () => {
    const states: string[] = [];
    // Passing undefined selects the default parameter, which looks at navigator, so this relies on
    // the test environment having no bluetooth there.
    const none = createWebBleCentral(undefined);
    none.addListener('BleAdapterStateUpdated', (s) => states.push(s.state));
    none.checkState();
    const off = createWebBleCentral(browser(false).bluetooth);
    off.addListener('BleAdapterStateUpdated', (s) => states.push(s.state));
    off.checkState();
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['unsupported', 'off']);
    await expect(none.scan([], 30, true)).rejects.toThrow();
  });
});
