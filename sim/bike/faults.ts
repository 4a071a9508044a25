// Faults the simulated bike can play on request, each limited to some codes or nodes and
// to a number of replies.

export type FaultKind =
  /** Cut a reply into two notifications at `at` bytes. */
  | 'split'
  /** Fill each notification with zero bytes up to `padTo` (20), after `leadingZeros` zeros before the first. */
  | 'pad'
  /** Send the second notification of a reply `lateMs` (1200) later; a reply that fits one notification is cut at `at` first. */
  | 'late'
  /** Spoil the reply's CRC. */
  | 'badCrc'
  /** Address the reply to `destination` (MC) with a valid CRC. */
  | 'wrongDestination'
  /** Send no reply. */
  | 'drop'
  /** Send the reply twice. */
  | 'duplicate'
  /** Keep the old value on a write and answer with it. */
  | 'refuse';

export interface FaultRule {
  kind: FaultKind;
  /** Signal codes it applies to; all when absent. */
  codes?: number[];
  /** Replying (or, for 'refuse', written) node addresses; all when absent. */
  nodes?: number[];
  /** Number of replies it spoils; for good when absent. */
  times?: number;
  /** Chance per reply, from the bike's seeded random numbers; 1 when absent. */
  probability?: number;
  at?: number;
  padTo?: number;
  leadingZeros?: number;
  lateMs?: number;
  destination?: number;
}

export interface FaultHandle {
  remove(): void;
}

/** Mulberry32: small, seeded, the same run after run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultInjector {
  private rules: FaultRule[] = [];

  constructor(private readonly random: () => number) {}

  inject(rule: FaultRule): FaultHandle {
    const copy = { ...rule };
    this.rules.push(copy);
    return { remove: () => void (this.rules = this.rules.filter((r) => r !== copy)) };
  }

  clear(): void {
    this.rules = [];
  }

  get active(): readonly FaultRule[] {
    return this.rules;
  }

  /** The first rule of this kind that applies to (code, node), using up one of its turns. */
  take(kind: FaultKind, code: number, node: number): FaultRule | undefined {
    for (const rule of this.rules) {
      if (rule.kind !== kind) continue;
      if (rule.codes && !rule.codes.includes(code)) continue;
      if (rule.nodes && !rule.nodes.includes(node)) continue;
      if (rule.probability !== undefined && this.random() >= rule.probability) continue;
      if (rule.times !== undefined) {
        rule.times--;
        if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      }
      return rule;
    }
    return undefined;
  }
}
