/*
 * Checks the display rename from the name check to the reconnect, on a fake clock that the tests
 * move by hand. A rig joins the rename controller to a scripted manager, a fake scanner and its
 * own dialog host. A test starts an attempt, plays the display's part by emitting the name reply
 * and reporting advertisements, then reads the ordered log of manager calls. A flag set by an
 * event takes effect only at the controller's next one-second poll, so waits often run past the
 * event. The last case queues the name through the real manager instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../app/constants';
import { EventBus } from '../app/events';
import { createLoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { createFakeBleCentral } from '../platform/ble/fake';
import type { BlePeripheral } from '../platform/ble/types';
import { systemClock } from '../platform/clock';
import { createFakeDialogHost } from '../platform/dialogs/fake';
import { UPDATE_BLE_NAME } from '../state/actionTypes';
import { bikeWorld, clearDialogs } from './bikeWorld.test-util';
import { createBleRename, RENAME_SCAN_MS, type RenameManager } from './bleRename';

/**
 * The linked bike's id; an advertisement from another id is ignored even when it carries the new
 * name.
 */
const ID = '00:15:83:00:00:01';
const advert = (id: string, name: string): BlePeripheral => ({ id, name, advertising: { localName: name, serviceUUIDs: ['FF00'] } });

function rig() {
  const central = createFakeBleCentral();
  const bus = new EventBus();
  const dialogs = createFakeDialogHost();
  const loading = createLoadingToast(dialogs);
  const steps: string[] = [];
  const manager: RenameManager = {
    isConnected: true,
    peripheralId: ID,
    sendSignalBleNameWithData: async (name) => void steps.push(`send ${name}`),
    getBleNameFromData: (p) => p.advertising?.localName ?? '',
    // Must clear the flag: after its wait the controller reconnects only if the link is down, so a
    // flag left true would keep `connect` out of the log.
    disconnect: async () => {
      steps.push('disconnect');
      manager.isConnected = false;
    },
    connect: async (id) => void steps.push(`connect ${id}`),
  };
  const actions: unknown[] = [];
  const rename = createBleRename({ manager, central, bus, timers: systemClock, dialogs, loading, dispatch: (a) => void actions.push(a) });
  // Starts the attempt without awaiting it, since it cannot settle until the test moves the clock.
  // Everything up to the first poll runs synchronously, so the reply listener exists on return and
  // a test may emit straight away.
  const outcome = (name: string) => {
    const r = { done: false, ok: undefined as boolean | undefined };
    void rename.rename(name).then((ok) => Object.assign(r, { done: true, ok }));
    return r;
  };
  const toasts = () => dialogs.getState().toasts.map((t) => t.text);
  return { central, bus, dialogs, loading, manager, steps, actions, rename, outcome, toasts };
}

beforeEach(() => {
  vi.useFakeTimers();
  clearDialogs();
});
afterEach(() => vi.useRealTimers());

describe('Bluetooth rename', () => {
  // The 21 letters are all allowed characters but one over the limit of 20, so they get the rename
  // text; the format text needs a non-blank name with a character outside the set.
  it.each([
    ['   ', 'BlueTooth.Rename'],
    ['A'.repeat(21), 'BlueTooth.Rename'],
    ['', 'BlueTooth.Rename'],
    // Characters the display cannot hold get the text that says which ones it can.
    ['Zoë', 'Login.UsernameFormat'],
    ['Vélo', 'Login.UsernameFormat'],
    ['QN\u0007', 'Login.UsernameFormat'],
  ] as const)('refuses %j with the alert %s and sends nothing', async (name, key) => {
    const r = rig();
    await expect(r.rename.rename(name)).resolves.toBe(false);
    expect(r.dialogs.getState().alerts.map((a) => a.message)).toEqual([I18n.t(key)]);
    expect(r.steps).toEqual([]);
  });

  // The name has to be valid here: the name check comes before the link check and would answer
  // with its own alert.
  it('without a link asks for one', async () => {
    const r = rig();
    r.manager.isConnected = false;
    await expect(r.rename.rename('QN-1')).resolves.toBe(false);
    expect(r.dialogs.getState().alerts.map((a) => a.message)).toEqual([I18n.t('BlueTooth.BlueToothConnect')]);
  });

  it('after the name reply drops the link at +1 s and scans; the remembered bike seen under the name at 29 s succeeds', async () => {
    const r = rig();
    const o = r.outcome('QN-123');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.steps).toEqual(['send QN-123']);
    expect(r.loading.isShowing()).toBe(true);
    r.bus.emit(constants.QuarnBleSignalBleNameReceived, { bleName: 'QN-123' });
    await vi.advanceTimersByTimeAsync(999);
    expect(r.steps).not.toContain('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    expect(r.steps).toContain('disconnect');
    expect(r.central.calls).toContain('scan  30');
    // Brings the clock to 29 000 ms; the scan began at 1000 and would be stopped at 31 000.
    await vi.advanceTimersByTimeAsync(28_000);
    // These two advertisements meet one condition each: the first has the name but another id, the
    // second the id but the old name.
    r.central.discover(advert('00:15:83:00:00:99', 'QN-123'));
    r.central.discover(advert(ID, 'Old name'));
    await vi.advanceTimersByTimeAsync(500);
    expect(o.done).toBe(false);
    r.central.discover(advert(ID, 'QN-123'));
    expect(r.actions).toEqual([{ type: UPDATE_BLE_NAME, bleName: 'QN-123' }]);
    expect(r.central.calls.at(-1)).toBe('stopScan');
    // The match at 29 500 ms is noticed by the poll at 30 000; this step ends at 30 500.
    await vi.advanceTimersByTimeAsync(1000);
    expect(o).toEqual({ done: true, ok: true });
    expect(r.steps.at(-1)).toBe(`connect ${ID}`);
    expect(r.loading.isShowing()).toBe(false);
    expect(r.toasts()).toContain(I18n.t('BlueTooth.ModifySuccess'));
    expect(r.central.listenerCount('BlePeripheralDiscovered')).toBe(0);
  });

  it('another device under the new name does not count: after 30 s of scanning it fails and reconnects', async () => {
    const r = rig();
    const o = r.outcome('QN-123');
    r.bus.emit(constants.QuarnBleSignalBleNameReceived, { bleName: 'QN-123' });
    await vi.advanceTimersByTimeAsync(1000 + 5000);
    r.central.discover(advert('00:15:83:00:00:99', 'QN-123'));
    // 1000 + 5000 + 24 999 = 30 999 ms, one short of the scan's end at 31 000. The next step
    // reaches 32 000, which leaves room for a poll after that end.
    await vi.advanceTimersByTimeAsync(RENAME_SCAN_MS - 5000 - 1);
    expect(o.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1001);
    expect(o).toEqual({ done: true, ok: false });
    expect(r.actions).toEqual([]);
    expect(r.steps.at(-1)).toBe(`connect ${ID}`);
    expect(r.toasts()).toContain(I18n.t('BlueTooth.ModifyFailed'));
  });

  it('without a name reply it fails at 10 s, spinner gone, link kept', async () => {
    const r = rig();
    const o = r.outcome('QN-123');
    // The poll at 9000 ms still finds less than 10 000 elapsed; the one at 10 000 fails the
    // attempt.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(o.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(o).toEqual({ done: true, ok: false });
    expect(r.loading.isShowing()).toBe(false);
    expect(r.steps).toEqual(['send QN-123']);
    // A reply after the failure was shown must not drop the link behind the rider's back.
    r.bus.emit(constants.QuarnBleSignalBleNameReceived, { bleName: 'QN-123' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.steps).toEqual(['send QN-123']);
    expect(r.manager.isConnected).toBe(true);
  });

  it('a scan that does not start ends the attempt as a failure', async () => {
    const r = rig();
    r.central.scanOutcome = 'fail';
    const o = r.outcome('QN-123');
    // The payload is not compared with the requested name: the event alone counts as the reply.
    // The scan is tried at 1000 ms and rejects, and a poll by 2000 sees the attempt ended.
    r.bus.emit(constants.QuarnBleSignalBleNameReceived, { bleName: 'x' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(o).toEqual({ done: true, ok: false });
  });

  it('closing the page ends a running attempt and leaves no listener', async () => {
    const r = rig();
    const o = r.outcome('QN-123');
    await vi.advanceTimersByTimeAsync(100);
    // Resolves the wait directly, so the rest of the rename runs in microtasks and moving the
    // clock by 0 ms is enough.
    r.rename.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(o).toEqual({ done: true, ok: false });
    expect(r.loading.isShowing()).toBe(false);
    expect(r.central.listenerCount('BlePeripheralDiscovered')).toBe(0);
  });

  it('writes the name to the display through the real manager', async () => {
    const w = await bikeWorld();
    w.manager.clearRequestQueue();
    // Not awaited: the frame must be queued before the call first yields, as the check follows at
    // once.
    void w.manager.sendSignalBleNameWithData('QN-123');
    expect(w.manager.bluetoothRequestQueue).toEqual(['02030403ff0600514e2d313233761f03']);
  });
});
