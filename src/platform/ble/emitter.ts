/*
 * Keeps one set of handlers per event name and calls them in the order they were added.
 */
import type { BleEventMap, BleEventName, BleSubscription } from './types';

/** Listener lists of one central; a throwing listener does not stop the others. */
export class BleEmitter {
  /**
   * The never payload lets handlers of different events share one map; add and emit cast at the
   * edges.
   */
  private handlers = new Map<BleEventName, Set<(payload: never) => void>>();

  add<K extends BleEventName>(event: K, handler: (payload: BleEventMap[K]) => void): BleSubscription {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    const h = handler as (payload: never) => void;
    // A function added twice for one event is a single entry, so either subscription's remove()
    // ends it.
    set.add(h);
    return { remove: () => void set.delete(h) };
  }

  emit<K extends BleEventName>(event: K, payload: BleEventMap[K]): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const h of [...set]) {
      // The copy leaves out handlers added during this emit; this check skips those removed during
      // it.
      if (!set.has(h)) continue;
      try {
        (h as (p: BleEventMap[K]) => void)(payload);
      } catch (err) {
        // Rethrown later, so the error still surfaces while the remaining handlers run.
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  count(event: BleEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
