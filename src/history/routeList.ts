import { isNetworkError, type BackendApi } from '../app/backendApi';
import { asList, type CacheApi } from '../app/cacheApi';
import { createPagedList, type PagedListController } from '../app/pagedList';
import type { Clock } from '../platform/clock';
import type { PathPoint } from '../state/types';

// The Routes tab's logic: the newest-ride probe, pages through the response cache, the
// keyword and date filter, tracks and deletion. The screen draws and forwards its events.

/** One stored ride as the back-end gives it; `paths` is set by the app before it opens. */
export interface TripRecord {
  id: number | string;
  startPlace?: string;
  endPlace?: string;
  /** Epoch seconds. */
  startTime: number;
  tripTime?: number;
  trip?: number;
  avgSpeed?: number;
  maxSpeed?: number;
  avgCadence?: number;
  maxCadence?: number;
  avgHeartbeat?: number;
  calorie?: number;
  paths?: Partial<PathPoint>[];
  [member: string]: unknown;
}

export interface RouteListDeps {
  api: BackendApi;
  cache: CacheApi;
  /** The user slice's token as stored; empty for a guest. */
  token(): string;
  brandKey(): string;
  clock: Pick<Clock, 'setTimeout'>;
  /** Hides the date picker: every track fetch does. */
  hidePicker(): void;
}

/**
 * Waits for the back-end: the probe only tells whether cached pages are stale, so it gives up
 * sooner; a page then comes from the cache or fails, and the list shows the network message
 * rather than a spinner for a minute.
 */
export const PROBE_TIMEOUT_MS = 8_000;
export const PAGE_TIMEOUT_MS = 10_000;

export type DeleteOutcome = 'removed' | 'kept' | 'noAnswer';

export interface RouteList {
  list: PagedListController<TripRecord>;
  /** The probe, then page 1 (pull, opening, a new ride, the network back). */
  onHeaderRefresh(): Promise<void>;
  onFooterRefresh(): Promise<void>;
  /** A submitted search: the keyword (also an empty one) and page 1; the filter stays. */
  search(keyWord: string): Promise<void>;
  /** A confirmed date choice (empty texts: no filter) and page 1; the keyword stays. */
  setFilter(startTime: string, endTime: string): Promise<void>;
  /** "creatRoute" and the network back: the keyword goes, the filter stays, then the probe. */
  restart(): Promise<void>;
  isFilter(): boolean;
  /** The ride's track, set into a copy of the ride; rejects when it cannot be had. */
  loadPath(ride: TripRecord): Promise<TripRecord>;
  remove(id: TripRecord['id']): Promise<DeleteOutcome>;
}

/** A track answer as a list of points in key order; anything else is a ride without points. */
export function trackOf(answer: unknown): Partial<PathPoint>[] {
  const list = asList(answer);
  return Array.isArray(list) ? (list as Partial<PathPoint>[]) : [];
}

export function createRouteList(deps: RouteListDeps): RouteList {
  let keyWord = '';
  let startTime = '';
  let endTime = '';

  const headers = () => ({ 'Content-Type': 'application/json', Authorization: deps.token(), 'SOURCE-KEY': deps.brandKey() });

  const loadPath = async (ride: TripRecord): Promise<TripRecord> => {
    deps.hidePicker();
    const answer = await deps.cache.get('path', { queryParameters: { tripId: ride.id }, headers: headers() });
    ride.paths = trackOf(answer);
    return { ...ride };
  };

  const list = createPagedList<TripRecord>({
    rowsKey: 'content',
    endKey: 'totalPages',
    laterPageWithoutRows: 'fail',
    canLoad: () => !!deps.token(),
    fetchPage: (page, size) =>
      deps.cache.get('trip', {
        queryParameters: { page, size, wd: keyWord, ...(startTime ? { startTime, endTime } : {}) },
        headers: headers(),
        timeoutMs: PAGE_TIMEOUT_MS,
      }),
    onPage: (rows, page) => {
      // The first page's tracks go into the cache, so opening one of them waits for nothing.
      if (page === 1) for (const ride of rows) loadPath(ride).catch(() => undefined);
    },
  });

  const afterDelay = (ms: number) => new Promise<void>((resolve) => deps.clock.setTimeout(resolve, ms));
  const clearTrips = () => deps.cache.clearCache('trip').catch(() => undefined);

  async function onHeaderRefresh(): Promise<void> {
    list.markRefreshing();
    let newest: unknown[] | null;
    try {
      // Straight to the back-end, never the cache: it tells whether the cached pages are stale.
      const res = await deps.api.request('/trip/paging', { query: { page: 1, size: 1 }, token: deps.token(), timeoutMs: PROBE_TIMEOUT_MS });
      if (res.json === undefined) throw new Error('probe answer is not JSON');
      const content = (res.json as { content?: unknown } | null)?.content;
      newest = Array.isArray(content) ? content : [];
    } catch {
      newest = null;
    }
    const shown = list.getSnapshot().rows;
    if (newest === null) {
      list.setState('idle');
      return list.loadFirst();
    }
    if (newest.length === 0) {
      // Rides still shown though the back-end holds none: their cached pages are stale.
      if (shown.length > 0) await clearTrips();
      return list.loadFirst();
    }
    if (shown.length === 0) {
      // The back-end holds rides the list does not show: a page 1 cached empty is stale.
      await clearTrips();
      list.setState('idle');
      return list.loadFirst();
    }
    const newestId = (newest[0] as { id?: unknown } | null)?.id;
    if (newestId !== shown[0].id) {
      // Page 1 only after the clear, or it could come from the stale cache.
      await clearTrips();
      return list.loadFirst();
    }
    await afterDelay(100);
    return list.loadFirst();
  }

  return {
    list,
    onHeaderRefresh,
    onFooterRefresh: () => list.loadMore(),
    search(text) {
      keyWord = text;
      return list.loadFirst();
    },
    setFilter(start, end) {
      startTime = start;
      endTime = end;
      return list.loadFirst();
    },
    restart() {
      keyWord = '';
      return onHeaderRefresh();
    },
    isFilter: () => !!(startTime || endTime),
    loadPath,
    async remove(id) {
      let status: number;
      try {
        status = (await deps.api.request(`/trip/delete/${encodeURIComponent(String(id))}`, { method: 'DELETE', token: deps.token() }))
          .status;
      } catch (err) {
        if (isNetworkError(err)) return 'noAnswer';
        throw err;
      }
      if (status !== 200) return 'kept';
      list.removeWhere((ride) => ride.id === id);
      await clearTrips();
      void list.loadFirst();
      return 'removed';
    },
  };
}
