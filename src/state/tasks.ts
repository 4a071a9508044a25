import { all, call, put, take } from 'redux-saga/effects';
import type { TakeableChannel } from 'redux-saga';
import { changeBleState } from './actions/AppStateActions';

export type BleConnectionEventName = 'BlePeripheralConnected' | 'BlePeripheralDisconnected';

/** A connection event as the BLE manager's channel gives it: the name, or a record carrying it. */
export type BleConnectionEvent = BleConnectionEventName | string | { name: string };

/** The one thing the store needs of the BLE manager. */
export interface BleEventSource {
  createBleSagaChannel(): TakeableChannel<BleConnectionEvent>;
}

export interface RootTaskDeps {
  /** The manager, or its promise while the link code is still loading. */
  ble?: BleEventSource | PromiseLike<BleEventSource | null | undefined>;
}

function eventName(event: BleConnectionEvent): string | undefined {
  if (typeof event === 'string') return event;
  return event && typeof event === 'object' ? event.name : undefined;
}

/** Keeps `bleConnected` in step with the link: one dispatch per connection event, in order. */
export function* BleStateTask(ble?: RootTaskDeps['ble']) {
  // The link code loads after the first screen: its events start only once the manager
  // exists, and the channel is opened as soon as it does, so none is missed.
  const source: BleEventSource | null | undefined = ble && 'then' in ble ? yield call(() => ble) : ble;
  // Without a manager (tests, a build without the link) there is nothing to follow.
  if (!source) return;
  const channel = source.createBleSagaChannel();
  while (true) {
    const event: BleConnectionEvent = yield take(channel);
    const name = eventName(event);
    if (name === 'BlePeripheralConnected') yield put(changeBleState(true));
    else if (name === 'BlePeripheralDisconnected') yield put(changeBleState(false));
  }
}

export function* EmptyTask() {}

export function* RootTask(deps: RootTaskDeps = {}) {
  yield all([call(BleStateTask, deps.ble), call(EmptyTask)]);
}
