import type { Clock } from './types';

export interface ManualClock extends Clock {
  /** Moves time on, running every timer that falls due on the way, in order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  pending(): number;
}

interface Entry {
  at: number;
  fn: () => void;
  every: number | null;
  order: number;
}

/** A clock that moves only when told, for tests that do not fake the global timers. */
export function createManualClock(start = 0): ManualClock {
  let time = start;
  let nextId = 1;
  let order = 0;
  const timers = new Map<number, Entry>();
  const add = (fn: () => void, ms: number, every: number | null) => {
    const id = nextId++;
    timers.set(id, { at: time + Math.max(0, ms), fn, every, order: order++ });
    return id;
  };
  const clear = (h: unknown) => void timers.delete(h as number);
  return {
    now: () => time,
    setTimeout: (fn, ms) => add(fn, ms, null),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    pending: () => timers.size,
    advance(ms) {
      const until = time + ms;
      for (;;) {
        let dueId = -1;
        let due: Entry | null = null;
        for (const [id, e] of timers) {
          if (e.at <= until && (!due || e.at < due.at || (e.at === due.at && e.order < due.order))) {
            due = e;
            dueId = id;
          }
        }
        if (!due) break;
        time = due.at;
        if (due.every === null) timers.delete(dueId);
        else {
          due.at += due.every;
          due.order = order++;
        }
        due.fn();
      }
      time = until;
    },
  };
}
