/** Answers that tests make a route give in place of its own. */
export interface Fault {
  id: number;
  /** Upper-case method; any when absent. */
  method?: string;
  /** Path without query; a trailing "*" matches any path with that beginning. */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  private seq = 0;

  add(f: Omit<Fault, 'id'>): Fault {
    const fault = { ...f, id: ++this.seq };
    this.list.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length !== before;
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return [...this.list];
  }

  /** The newest fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const f = this.list[i];
      if (f.method && f.method !== method) continue;
      if (!(f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path)) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.list.splice(i, 1);
      }
      return f;
    }
    return undefined;
  }
}
