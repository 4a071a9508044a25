import type { AppEventName } from './constants';

export type EventListener<T = unknown> = (payload: T) => void;

export interface Subscription {
  remove(): void;
}

/**
 * The one app-wide event bus. Listeners run in the order they were added; a listener that
 * throws does not keep the others from running. A listener removed while an event is being
 * delivered is not called for it any more.
 */
export class EventBus {
  private listeners = new Map<string, Set<EventListener<never>>>();

  addListener<T = unknown>(name: AppEventName, listener: EventListener<T>): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as EventListener<never>);
    return { remove: () => this.removeListener(name, listener) };
  }

  removeListener<T = unknown>(name: AppEventName, listener: EventListener<T>): void {
    this.listeners.get(name)?.delete(listener as EventListener<never>);
  }

  emit<T = unknown>(name: AppEventName, payload?: T): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      if (!set.has(listener)) continue;
      try {
        (listener as EventListener<T | undefined>)(payload);
      } catch (err) {
        // One broken screen must not silence the bus for the others.
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

export const events = new EventBus();
