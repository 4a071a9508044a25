import { Emitter, type Subscription } from '../platform/emitter';
import type { AppEventName } from './constants';

export type EventListener<T = unknown> = (payload: T) => void;

export type { Subscription };

/**
 * The one app-wide event bus, keyed by the app's event names; each listener says the
 * payload it expects. Delivery is the shared emitter's: in order, a throwing listener does
 * not silence the others, a listener removed during delivery is not called.
 */
export class EventBus {
  private readonly emitter = new Emitter<Record<AppEventName, unknown>>();

  addListener<T = unknown>(name: AppEventName, listener: EventListener<T>): Subscription {
    return this.emitter.addListener(name, listener as EventListener<unknown>);
  }

  removeListener<T = unknown>(name: AppEventName, listener: EventListener<T>): void {
    this.emitter.removeListener(name, listener as EventListener<unknown>);
  }

  emit<T = unknown>(name: AppEventName, payload?: T): void {
    this.emitter.emit(name, payload);
  }

  listenerCount(name: AppEventName): number {
    return this.emitter.listenerCount(name);
  }

  removeAllListeners(): void {
    this.emitter.removeAllListeners();
  }
}

export const events = new EventBus();
