import { createTransform, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import { systemClock, type Clock } from '../platform/clock';
import type { CredentialStore } from '../platform/credentials';
import type { KeyValueStore } from '../platform/storage';
import { initialUser } from './initialState';
import { PERSIST_KEY, PERSIST_STORAGE_KEY, TOKEN_CREDENTIAL_KEY } from './restoreReads';
import type { BatteryState, RootState, UserState } from './types';

export { PERSIST_KEY, PERSIST_STORAGE_KEY, TOKEN_CREDENTIAL_KEY };

/**
 * The ride record changes every second; writing it at most once a second (first change at
 * once, later ones at the end of the window) keeps a restart from losing more than about one
 * second of a ride while a busy second costs one write, not one per action.
 */
export const WRITE_INTERVAL_MS = 1000;

export type PersistTimers = Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;

export const realTimers: PersistTimers = systemClock;

export interface ThrottledStorage extends Storage {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, value: Record<string, unknown>): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes whatever is waiting now and completes when storage has it. */
  flush(): Promise<void>;
}

export interface ThrottledStorageOptions {
  intervalMs?: number;
  timers?: PersistTimers;
  /** Told of each failed read or write; the state goes on and the next change retries. */
  onError?: (err: unknown) => void;
  /**
   * Members whose own entry is kept as a base plus a small entry of the fields changed since
   * the base was written: a slice with a few fields that change every second (the ride's clock
   * and distance) then rewrites only those.
   */
  changeEntries?: readonly string[];
}

/** The entry that holds one member of a persisted root. */
export const memberEntry = (key: string, member: string) => `${key}/${member}`;

/**
 * Long lists inside a slice (the ride's track and trend series) are kept in blocks of this
 * many items, each an entry of its own: a ride-second appends to the last block only, so a
 * write costs the same at minute one as at hour ten instead of rewriting every point.
 */
export const LIST_BLOCK = 16;

/** Stands in a slice's own entry for a list kept in blocks. */
interface BlockedList {
  __blocks: number;
}

const blockEntry = (entry: string, field: string, index: number) => `${entry}/${field}/${index}`;

/** The entry that holds the fields of a member changed since its own entry was written. */
const changesEntry = (entry: string) => `${entry}/~`;

const isBlocked = (v: unknown): v is BlockedList =>
  !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as BlockedList).__blocks === 'number';

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const sameItems = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  !!a && a.length === b.length && a.every((item, i) => item === b[i]);

function parseJson(text: string | null): unknown {
  return text == null ? undefined : JSON.parse(text);
}

/**
 * A redux-persist storage over the platform key-value store. redux-persist hands over the
 * root as an object of slices (serialize off). The root is kept as one entry per slice plus
 * an entry under the root's own key that lists them, so a write carries only the slices that
 * changed: the ride record's second-by-second changes never rewrite the upload queue. Writes
 * happen at most once per interval, the first change at once and later ones at the end.
 */
export function createThrottledStorage(kv: KeyValueStore, options: ThrottledStorageOptions = {}): ThrottledStorage {
  const interval = options.intervalMs ?? WRITE_INTERVAL_MS;
  const timers = options.timers ?? realTimers;
  const onError = options.onError ?? (() => {});

  const pending = new Map<string, Record<string, unknown>>();
  // What storage holds now: the object last written to each entry, and each root's member list.
  const written = new Map<string, unknown>();
  const writtenMembers = new Map<string, string[]>();
  // The items each stored block holds (by identity) and how many blocks each list has stored.
  const writtenBlocks = new Map<string, readonly unknown[]>();
  const blockCounts = new Map<string, number>();
  // For a member kept as base and changes: each field's JSON as its own entry holds it, and
  // the JSON the changes entry holds (absent when there is none).
  const baseFields = new Map<string, Map<string, string>>();
  const writtenChanges = new Map<string, string>();
  const splitMembers = new Set(options.changeEntries ?? []);
  // The newest root handed in for each key: what a failed write is retried with.
  const latest = new Map<string, Record<string, unknown>>();
  let waiting: Array<() => void> = [];
  let timer: unknown = null;
  let lastWrite = Number.NEGATIVE_INFINITY;
  // The timed writes go one at a time: changes made meanwhile wait in `pending`, merged into
  // one batch that goes out when it lands, so slow storage costs one write of lag, never a
  // growing queue. Only a flush writes beside one in flight (the page may be going away).
  const flights = new Set<Promise<void>>();

  /**
   * The slice as its own entry holds it: each list replaced by its block count, the blocks
   * whose items changed added to `sets`, blocks past a shortened list to `removes`.
   */
  function blockLists(
    entry: string,
    value: Record<string, unknown>,
    sets: Array<[string, string]>,
    removes: string[],
    blocks: Array<[string, readonly unknown[]]>,
    counts: Array<[string, number]>,
    whole: boolean,
  ): Record<string, unknown> {
    const own: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) {
      if (!Array.isArray(item)) {
        own[field] = item;
        continue;
      }
      const list = `${entry}/${field}`;
      const count = Math.ceil(item.length / LIST_BLOCK);
      for (let i = 0; i < count; i++) {
        const part = item.slice(i * LIST_BLOCK, (i + 1) * LIST_BLOCK);
        const at = blockEntry(entry, field, i);
        if (!whole && sameItems(writtenBlocks.get(at), part)) continue;
        sets.push([at, JSON.stringify(part)]);
        blocks.push([at, part]);
      }
      for (let i = count; i < (blockCounts.get(list) ?? 0); i++) removes.push(blockEntry(entry, field, i));
      counts.push([list, count]);
      own[field] = { __blocks: count } satisfies BlockedList;
    }
    return own;
  }

  /** Puts the lists of a slice read from its entry back together from their blocks. */
  function joinLists(entry: string, value: unknown, stored: ReadonlyMap<string, string>): unknown {
    if (!isPlainObject(value)) return value;
    const joined: Record<string, unknown> = { ...value };
    for (const [field, item] of Object.entries(value)) {
      if (!isBlocked(item)) continue;
      const list: unknown[] = [];
      for (let i = 0; i < item.__blocks; i++) {
        const at = blockEntry(entry, field, i);
        const part = parseJson(stored.get(at) ?? null);
        if (!Array.isArray(part)) throw new Error(`block ${at} is missing`);
        list.push(...part);
        writtenBlocks.set(at, part);
      }
      blockCounts.set(`${entry}/${field}`, item.__blocks);
      joined[field] = list;
    }
    return joined;
  }

  /** A member's own entry with its changes entry, when it has one, laid over it. */
  function withChanges(member: string, entry: string, own: unknown, stored: ReadonlyMap<string, string>): unknown {
    if (!isPlainObject(own)) return own;
    const text = stored.get(changesEntry(entry));
    const changes = text == null ? undefined : parseJson(text);
    if (splitMembers.has(member)) {
      baseFields.set(entry, new Map(Object.entries(own).map(([field, item]) => [field, JSON.stringify(item)])));
      if (text != null) writtenChanges.set(entry, text);
    }
    return isPlainObject(changes) ? { ...own, ...changes } : own;
  }

  /**
   * A member kept as base and changes: the fields that differ from its base go to its changes
   * entry, unless they come to half the whole, when the whole is written as the new base.
   */
  function splitEntry(entry: string, stored: Record<string, unknown>, whole: boolean, sets: Array<[string, string]>, removes: string[]) {
    const fields = new Map<string, string>();
    for (const [field, item] of Object.entries(stored)) {
      const json = JSON.stringify(item);
      if (json !== undefined) fields.set(field, json);
    }
    const base = whole ? undefined : baseFields.get(entry);
    const changed: string[] = [];
    let rebase = !base || [...base.keys()].some((field) => !fields.has(field));
    if (base && !rebase) for (const [field, json] of fields) if (base.get(field) !== json) changed.push(`${JSON.stringify(field)}:${json}`);
    const changes = `{${changed.join(',')}}`;
    // The same text JSON.stringify(stored) gives, built from the field texts already made.
    const wholeJson = `{${[...fields].map(([field, json]) => `${JSON.stringify(field)}:${json}`).join(',')}}`;
    if (rebase || changes.length * 2 > wholeJson.length) {
      rebase = true;
      sets.push([entry, wholeJson]);
      removes.push(changesEntry(entry));
    } else if (changes !== writtenChanges.get(entry)) {
      sets.push([changesEntry(entry), changes]);
    }
    return () => {
      if (rebase) {
        baseFields.set(entry, fields);
        writtenChanges.delete(entry);
      } else {
        writtenChanges.set(entry, changes);
      }
    };
  }

  /**
   * What writing a root changes in storage, and the bookkeeping to record once it landed;
   * `whole` writes every entry of it afresh, whatever storage is thought to hold.
   */
  function rootChanges(key: string, root: Record<string, unknown>, whole = false) {
    const sets: Array<[string, string]> = [];
    const removes: string[] = [];
    const values: Array<[string, unknown]> = [];
    const members: string[] = [];
    const blocks: Array<[string, readonly unknown[]]> = [];
    const counts: Array<[string, number]> = [];
    const split: Array<() => void> = [];
    for (const member of Object.keys(root)) {
      const value = root[member];
      const entry = memberEntry(key, member);
      if (whole || written.get(entry) !== value) {
        const own = isPlainObject(value) ? blockLists(entry, value, sets, removes, blocks, counts, whole) : value;
        if (isPlainObject(own) && splitMembers.has(member)) {
          split.push(splitEntry(entry, own, whole, sets, removes));
        } else {
          const json = JSON.stringify(own);
          if (json === undefined) continue;
          sets.push([entry, json]);
        }
        values.push([entry, value]);
      }
      members.push(member);
    }
    const before = writtenMembers.get(key);
    const listChanged = whole || before?.join('\u0000') !== members.join('\u0000');
    const gone = (before ?? []).filter((member) => !members.includes(member)).map((member) => memberEntry(key, member));
    if (listChanged) {
      sets.push([key, JSON.stringify(members)]);
      for (const entry of gone) removes.push(entry, changesEntry(entry));
    }
    const landed = () => {
      for (const [entry, value] of values) written.set(entry, value);
      for (const [entry, items] of blocks) writtenBlocks.set(entry, items);
      for (const [list, count] of counts) {
        for (let i = count; i < (blockCounts.get(list) ?? 0); i++) writtenBlocks.delete(`${list}/${i}`);
        blockCounts.set(list, count);
      }
      for (const done of split) done();
      if (!listChanged) return;
      writtenMembers.set(key, members);
      for (const entry of gone) {
        written.delete(entry);
        baseFields.delete(entry);
        writtenChanges.delete(entry);
      }
    };
    return { sets, removes, landed };
  }

  function schedule(): void {
    if (timer !== null || flights.size > 0) return;
    const wait = Math.max(0, lastWrite + interval - timers.now());
    timer = timers.setTimeout(() => void write(), wait);
  }

  async function writeBatch(batch: Array<[string, Record<string, unknown>]>, whole: boolean): Promise<void> {
    const changes = batch.map(([key, root]) => rootChanges(key, root, whole));
    const sets = changes.flatMap((c) => c.sets);
    const removes = changes.flatMap((c) => c.removes);
    try {
      // Every slice of every root in one transaction, so a restore sees one instant: never a
      // ride already queued for upload while the open ride still holds it.
      if (sets.length > 0 || removes.length > 0) await kv.writeMany(sets, removes);
      for (const c of changes) c.landed();
    } catch (err) {
      onError(err);
      // Retried with the newest root: an older one must never land after a newer one.
      for (const [key] of batch) if (!pending.has(key) && latest.has(key)) pending.set(key, latest.get(key)!);
    }
  }

  /**
   * Writes what is pending. Beside a write still in flight it writes the roots whole: what
   * storage will hold once that one lands is not known yet, and the store keeps the order.
   */
  function write(): Promise<void> {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    lastWrite = timers.now();
    const batch = [...pending];
    pending.clear();
    const done = waiting;
    waiting = [];
    const flight: Promise<void> = writeBatch(batch, flights.size > 0).then(() => {
      flights.delete(flight);
      for (const resolve of done) resolve();
      if (pending.size > 0) schedule();
    });
    flights.add(flight);
    return flight;
  }

  async function settle(): Promise<void> {
    while (flights.size > 0) await Promise.all([...flights]);
  }

  /** The members of a stored root; `listed` false when its list had to be rebuilt. */
  function memberList(key: string, stored: ReadonlyMap<string, string>): { members: unknown[]; listed: boolean } | null {
    try {
      const members = parseJson(stored.get(key) ?? null);
      if (Array.isArray(members)) return { members, listed: true };
    } catch (err) {
      onError(err);
    }
    // The list is missing or unreadable, but the slices' own entries still say what was
    // stored: a restore without them would write initial records over every one.
    const prefix = memberEntry(key, '');
    const found = [...stored.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
      // A slice's list blocks sit below its entry; only the slices themselves are members.
      .filter((member) => !member.includes('/'));
    return found.length > 0 ? { members: found, listed: false } : null;
  }

  async function readRoot(key: string): Promise<Record<string, unknown> | null> {
    // The root's list, its slices and their blocks, all from one read: one consistent view.
    const stored = new Map(await kv.entriesWithPrefix(key));
    const list = memberList(key, stored);
    if (!list) return null;
    const { members, listed } = list;
    const root: Record<string, unknown> = {};
    const found: string[] = [];
    for (const member of members) {
      if (typeof member !== 'string') continue;
      const entry = memberEntry(key, member);
      try {
        const value = joinLists(entry, withChanges(member, entry, parseJson(stored.get(entry) ?? null), stored), stored);
        if (value === undefined) continue;
        root[member] = value;
        written.set(entry, value);
        found.push(member);
      } catch (err) {
        // One unreadable slice starts from its initial record; the others are kept.
        onError(err);
      }
    }
    // A rebuilt list is written again with the next change.
    if (listed) writtenMembers.set(key, found);
    return root;
  }

  return {
    async getItem(key) {
      try {
        return await readRoot(key);
      } catch (err) {
        onError(err);
        return null;
      }
    },
    setItem(key, value) {
      // A shallow copy: redux-persist keeps editing its staged object between calls.
      const root = { ...value };
      pending.set(key, root);
      latest.set(key, root);
      schedule();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    async removeItem(key) {
      pending.delete(key);
      await settle();
      const entries = (writtenMembers.get(key) ?? []).map((member) => memberEntry(key, member));
      const blockEntries = [...writtenBlocks.keys()].filter((at) => entries.some((entry) => at.startsWith(`${entry}/`)));
      await kv.writeMany([], [...entries, ...entries.map(changesEntry), ...blockEntries, key]);
      latest.delete(key);
      for (const entry of entries) {
        written.delete(entry);
        baseFields.delete(entry);
        writtenChanges.delete(entry);
      }
      for (const at of blockEntries) writtenBlocks.delete(at);
      for (const list of [...blockCounts.keys()]) if (entries.some((entry) => list.startsWith(`${entry}/`))) blockCounts.delete(list);
      writtenMembers.delete(key);
    },
    async flush() {
      // Started before the first await: a page going away runs no later task.
      if (pending.size > 0) void write();
      await settle();
    },
  };
}

/** Keeps the token out of the stored root; it comes back from the credential store. */
const withoutToken = createTransform<UserState, Omit<UserState, 'token'>>(
  (user) => {
    if (!user || typeof user !== 'object') return user;
    const { token: _token, ...rest } = user;
    return rest;
  },
  (stored) => stored as UserState,
  { whitelist: ['user'] },
);

/** The battery's live reading, sent by the bike twice a second. */
const LIVE_READING: ReadonlyArray<keyof BatteryState> = ['voltage', 'current'];

/** The live reading is stored at most this often; the rest of the battery slice at once. */
export const LIVE_READING_STORE_MS = 60_000;

/**
 * Hands storage the battery as last stored while only its live reading changed within the
 * last minute: the same object, which storage then does not write again.
 */
function liveReadingAtMostEvery(ms: number, now: () => number) {
  let last: { battery: BatteryState; at: number } | null = null;
  const onlyLiveChanged = (a: BatteryState, b: BatteryState) =>
    Object.keys({ ...a, ...b }).every(
      (k) => LIVE_READING.includes(k as keyof BatteryState) || a[k as keyof BatteryState] === b[k as keyof BatteryState],
    );
  return createTransform<BatteryState, BatteryState>(
    (battery) => {
      if (last && now() - last.at < ms && onlyLiveChanged(last.battery, battery)) return last.battery;
      last = { battery, at: now() };
      return battery;
    },
    (stored) => stored,
    { whitelist: ['battery'] },
  );
}

export interface RootPersistence {
  config: PersistConfig<RootState>;
  storage: ThrottledStorage;
  /** The token read from the credential store at restore; undefined until then. */
  restoredToken(): string | undefined;
}

export function createRootPersistence(
  kv: KeyValueStore,
  credentials: CredentialStore,
  options: ThrottledStorageOptions = {},
): RootPersistence {
  // The ride record's clock and figures change every second beside its lists and fixed fields.
  const storage = createThrottledStorage(kv, { changeEntries: ['route'], ...options });
  let restored: string | undefined;

  // The token goes back into `user` as part of the restore itself, so the restore gate never
  // opens on a logged-in user without a token.
  async function getStoredState(): Promise<PersistedState> {
    const [stored, token] = await Promise.all([
      storage.getItem(PERSIST_STORAGE_KEY),
      credentials.get(TOKEN_CREDENTIAL_KEY).catch((err: unknown) => {
        options.onError?.(err);
        return null;
      }),
    ]);
    restored = token ?? '';
    const state: Record<string, unknown> | null = stored ? { ...stored } : null;
    // The stored user never holds the token, so it is put back even when there is none:
    // a logged-out user must come back with the empty token, not without one.
    if (!token && !state?.user) return (state ?? undefined) as PersistedState;
    const user = (state?.user as Partial<UserState> | undefined) ?? initialUser();
    return { ...(state ?? {}), user: { ...user, token: token ?? '' } } as unknown as PersistedState;
  }

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage,
    blacklist: ['appState'],
    transforms: [withoutToken, liveReadingAtMostEvery(LIVE_READING_STORE_MS, (options.timers ?? realTimers).now)],
    serialize: false,
    getStoredState,
    // No give-up timer: a restore that gave up would open the gate on the initial records and
    // then write them over the stored ride and queue. Read failures end the wait themselves.
    timeout: 0,
  };
  return { config, storage, restoredToken: () => restored };
}

/**
 * Follows `user.token` into the credential store once the restore is done: a login writes
 * it, a logout (empty token) removes it. Writes run in order.
 */
export function createTokenSync(
  credentials: CredentialStore,
  restoredToken: () => string | undefined,
  onError: (err: unknown) => void = () => {},
) {
  let synced: string | undefined;
  // The last write failed: the next change of the state tries it again.
  let retry = false;
  let chain: Promise<void> = Promise.resolve();
  return {
    update(state: { user?: Partial<UserState>; _persist?: { rehydrated: boolean } }): void {
      if (!state._persist?.rehydrated) return;
      const token = typeof state.user?.token === 'string' ? state.user.token : '';
      // Compare with what the credential store held at restore, so a restart writes nothing.
      synced ??= restoredToken() ?? token;
      if (token === synced && !retry) return;
      synced = token;
      retry = false;
      chain = chain
        .then(() => (token ? credentials.set(TOKEN_CREDENTIAL_KEY, token) : credentials.remove(TOKEN_CREDENTIAL_KEY)))
        .catch((err: unknown) => {
          onError(err);
          if (synced === token) retry = true;
        });
    },
    settled: () => chain,
  };
}
