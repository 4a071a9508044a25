/*
 * Checks the base Bluetooth layer against a fake central: UUID expansion, the advertised name, the
 * state kept around connect and disconnect, and the saga channel of connection events. The fake's
 * connectOutcome picks how an attempt ends, and its calls list shows what reached the central.
 */
import { describe, expect, it } from 'vitest';
import { runSaga, type Saga } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { createFakeBleCentral } from '../platform/ble/fake';
import { BluetoothBase, type BleConnectionEvent } from './BluetoothBase';

describe('BluetoothBase', () => {
  it.each([
    ['FF00', '0000ff00-0000-1000-8000-00805f9b34fb'],
    ['ff02', '0000ff02-0000-1000-8000-00805f9b34fb'],
    ['180d', '0000180d-0000-1000-8000-00805f9b34fb'],
  ])('fullUUID(%s)', (short, full) => {
    expect(new BluetoothBase(createFakeBleCentral()).fullUUID(short)).toBe(full);
  });

  it('reads the advertised name, or gives an empty one', () => {
    const base = new BluetoothBase(createFakeBleCentral());
    expect(base.getBleNameFromData({ advertising: { localName: 'Quarn' } })).toBe('Quarn');
    expect(base.getBleNameFromData({ advertising: {} })).toBe('');
    expect(base.getBleNameFromData(undefined)).toBe('');
  });

  it('is connecting while an attempt runs, and keeps the id once connected', async () => {
    const central = createFakeBleCentral();
    const base = new BluetoothBase(central);
    const attempt = base.connect('00:15:83:00:00:01');
    expect(base.isConnecting).toBe(true);
    await attempt;
    expect([base.isConnecting, base.peripheralId]).toEqual([false, '00:15:83:00:00:01']);
    // peripheralId is assigned only after the central's connect resolves, so the failed second
    // attempt leaves the first id in place.
    central.connectOutcome = 'fail';
    await expect(base.connect('00:15:83:00:00:02')).rejects.toThrow();
    expect([base.isConnecting, base.peripheralId]).toEqual([false, '00:15:83:00:00:01']);
  });

  it('abandons an attempt under way when asked to disconnect', async () => {
    const central = createFakeBleCentral();
    central.connectOutcome = 'hang';
    const base = new BluetoothBase(central);
    // Not awaited, because a hanging attempt never settles. connect stores the id before its first
    // await, so disconnect already finds it while peripheralId is still empty.
    void base.connect('00:15:83:00:00:03');
    await base.disconnect();
    expect(central.calls).toContain('disconnect 00:15:83:00:00:03');
  });

  it('hands connection events to a background task one at a time, and nothing else', async () => {
    const central = createFakeBleCentral();
    const base = new BluetoothBase(central);
    const channel = base.createBleSagaChannel();
    const taken: string[] = [];
    const task: Saga = function* () {
      for (;;) {
        const event: BleConnectionEvent = yield take(channel);
        taken.push(event.name);
      }
    };
    // The task must be waiting before connect: an eventChannel made without a buffer drops events
    // that no taker is ready for.
    runSaga({}, task);
    await base.connect('id-1');
    // These two raise other events, to which the channel does not subscribe.
    central.discover({ id: 'x', advertising: {} });
    central.notify([1, 2, 3]);
    await base.disconnect();
    expect(taken).toEqual(['BlePeripheralConnected', 'BlePeripheralDisconnected']);
    channel.close();
    expect(central.listenerCount('BlePeripheralConnected')).toBe(0);
  });
});
