// The one typed emitter: the app's event bus and every central's events are lists of it.

export interface Subscription {
  remove(): void;
}

/**
 * Listener lists keyed by event name, typed by an event map. Listeners run in the order
 * they were added; one that throws does not keep the others from running (its error is
 * thrown again on its own, so it still shows). A listener removed while an event is being
 * delivered is not called for it any more.
 */
export class Emitter<M extends object> {
  private lists = new Map<keyof M, Set<(payload: never) => void>>();

  addListener<K extends keyof M>(name: K, listener: (payload: M[K]) => void): Subscription {
    let set = this.lists.get(name);
    if (!set) this.lists.set(name, (set = new Set()));
    const l = listener as (payload: never) => void;
    set.add(l);
    return { remove: () => void set.delete(l) };
  }

  removeListener<K extends keyof M>(name: K, listener: (payload: M[K]) => void): void {
    this.lists.get(name)?.delete(listener as (payload: never) => void);
  }

  emit<K extends keyof M>(name: K, payload: M[K]): void {
    const set = this.lists.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      if (!set.has(listener)) continue;
      try {
        (listener as (p: M[K]) => void)(payload);
      } catch (err) {
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  listenerCount(name: keyof M): number {
    return this.lists.get(name)?.size ?? 0;
  }

  removeAllListeners(): void {
    this.lists.clear();
  }
}
