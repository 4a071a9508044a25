import type { HttpClient, HttpResponse } from '../platform/http';
import type { KeyValueStore } from '../platform/storage';

// Offline-first cache of back-end answers, kept in the key-value store: an answer younger
// than its service's lifetime is served from the store; otherwise the back-end is asked,
// and a stored answer, even an old one, stands in when the back-end gives none.

export type CacheService = 'trip' | 'path' | 'news';

export type QueryValue = string | number | boolean | null | undefined;

export interface CacheGetOptions {
  queryParameters?: Record<string, QueryValue>;
  /** Sent as they are; their "Authorization" token also says whose answer is stored. */
  headers?: Record<string, string>;
  /** How long to wait for the back-end before a stored answer stands in (the HTTP default when absent). */
  timeoutMs?: number;
}

export interface CacheApi {
  get<T = unknown>(service: CacheService, options?: CacheGetOptions): Promise<T>;
  /** Drops every stored answer of the service, or of all services; resolves when they are gone. */
  clearCache(service?: CacheService): Promise<void>;
}

/** No answer from the back-end and none stored. */
export class CacheRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'CacheRequestError';
  }
}

interface ServiceConfig {
  resource: string;
  lifetimeMs: number;
  /** "timestamped": the answer gets the member `timestamp`; "list": handed back as a list. */
  form: 'timestamped' | 'list';
}

export const CACHE_SERVICES: Readonly<Record<CacheService, ServiceConfig>> = {
  trip: { resource: 'trip/paging', lifetimeMs: 86_400_000, form: 'timestamped' },
  path: { resource: 'path/all/trip-id', lifetimeMs: 432_000_000, form: 'list' },
  news: { resource: 'information/paging', lifetimeMs: 86_400_000, form: 'timestamped' },
};

const KEY_PREFIX = 'cacheApi:';

export interface CacheApiDeps {
  /** Read at each request, so the back-end address is the one in force. */
  baseUrl: () => string;
  store: KeyValueStore;
  http: HttpClient;
  now?: () => number;
  prefix?: string;
}

interface StoredAnswer {
  savedAt: number;
  data: unknown;
}

function queryPairs(params: Record<string, QueryValue> | undefined): [string, string][] {
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, String(v)]);
}

const encodePairs = (pairs: [string, string][]) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * Whose answer it is: the token that fetched it, hashed so that no token is kept in the
 * clear, or "guest" when none was sent. Two accounts on one phone (a sign-in over an expired
 * session, a guest who signs in) never see each other's rides or news.
 */
export function accountOf(headers: Record<string, string> | undefined): string {
  const token = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  return token ? `u${tokenHash(token)}` : 'guest';
}

/** Two 32-bit FNV-1a hashes of differing seeds: only tells accounts apart, keeps no secret. */
function tokenHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

function storageKey(service: CacheService, account: string, pairs: [string, string][]): string {
  const sorted = [...pairs].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${KEY_PREFIX}${service}@${account}?${encodePairs(sorted)}`;
}

/** Every account's entries of the service, and those stored before answers had an owner. */
const isEntryOf = (key: string, service: CacheService) =>
  key.startsWith(`${KEY_PREFIX}${service}@`) || key.startsWith(`${KEY_PREFIX}${service}?`);

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A track as a list; an answer keyed "0", "1", ... is put in the order of its keys. */
export function asList(data: unknown): unknown {
  if (Array.isArray(data) || !isPlainObject(data)) return data;
  const keys = Object.keys(data);
  if (!keys.every((k) => /^\d+$/.test(k))) return data;
  return keys.sort((a, b) => Number(a) - Number(b)).map((k) => data[k]);
}

function parseStored(text: string | null): StoredAnswer | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    if (isPlainObject(parsed) && typeof parsed.savedAt === 'number' && 'data' in parsed) return parsed as unknown as StoredAnswer;
  } catch {
    // A damaged entry counts as none.
  }
  return null;
}

export function createCacheApi(deps: CacheApiDeps): CacheApi {
  const now = deps.now ?? Date.now;
  const prefix = deps.prefix ?? '/api';
  // Bumped by clearCache, so an answer fetched before a clear is not stored after it.
  const generation: Record<CacheService, number> = { trip: 0, path: 0, news: 0 };
  // The removals of clears still running. Callers don't wait for a clear, so a read asked for
  // after it must wait here, or it could serve an answer the clear is about to remove.
  const clearing: Record<CacheService, Promise<void>> = { trip: Promise.resolve(), path: Promise.resolve(), news: Promise.resolve() };

  const shaped = (service: CacheService, data: unknown) => (CACHE_SERVICES[service].form === 'list' ? asList(data) : data);

  async function readStored(key: string): Promise<StoredAnswer | null> {
    try {
      return parseStored(await deps.store.getItem(key));
    } catch {
      return null;
    }
  }

  return {
    async get<T>(service: CacheService, options: CacheGetOptions = {}): Promise<T> {
      const config = CACHE_SERVICES[service];
      const pairs = queryPairs(options.queryParameters);
      const key = storageKey(service, accountOf(options.headers), pairs);
      const startedIn = generation[service];
      await clearing[service];
      const stored = await readStored(key);
      const age = stored ? now() - stored.savedAt : Infinity;
      if (stored && age >= 0 && age < config.lifetimeMs) return shaped(service, stored.data) as T;

      const query = encodePairs(pairs);
      const url = `${deps.baseUrl()}${prefix}/${config.resource}${query ? `?${query}` : ''}`;
      let response: HttpResponse;
      try {
        response = await deps.http.request(url, { method: 'GET', headers: options.headers, timeoutMs: options.timeoutMs });
      } catch (err) {
        if (stored) return shaped(service, stored.data) as T;
        throw new CacheRequestError(String((err as Error)?.message ?? err));
      }
      const ok = response.status >= 200 && response.status < 300 && response.json !== undefined;
      if (!ok) {
        if (stored) return shaped(service, stored.data) as T;
        throw new CacheRequestError(`${service}: status ${response.status}`, response.status, response);
      }
      const fetchedAt = now();
      const data =
        config.form === 'timestamped' && isPlainObject(response.json) ? { ...response.json, timestamp: fetchedAt } : response.json;
      if (generation[service] === startedIn) {
        try {
          await deps.store.setItem(key, JSON.stringify({ savedAt: fetchedAt, data } satisfies StoredAnswer));
        } catch {
          // A full or broken store only costs the next request.
        }
      }
      return shaped(service, data) as T;
    },

    async clearCache(service?: CacheService): Promise<void> {
      const services = service ? [service] : (Object.keys(CACHE_SERVICES) as CacheService[]);
      services.forEach((s) => generation[s]++);
      const removal = (async () => {
        const keys = await deps.store.getAllKeys();
        const doomed = keys.filter((k) => services.some((s) => isEntryOf(k, s)));
        await Promise.all(doomed.map((k) => deps.store.removeItem(k)));
      })();
      const settled = removal.catch(() => undefined);
      services.forEach((s) => {
        clearing[s] = Promise.all([clearing[s], settled]).then(() => undefined);
      });
      return removal;
    },
  };
}
