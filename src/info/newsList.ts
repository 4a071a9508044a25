import type { BackendApi } from '../app/backendApi';
import type { CacheApi } from '../app/cacheApi';
import { createPagedList, type PagedListController } from '../app/pagedList';
import { getFormatDate } from '../app/format';

// The news list's logic: pages through the "news" cache service, and a tap's read mark and
// unread count. Plain TypeScript; the screen draws the list and opens the detail.

export interface NewsItem {
  id: number | string;
  title?: string;
  cover?: string;
  createdAt?: string;
  companyName?: string;
  content?: string;
  read?: boolean;
}

export interface NewsDeps {
  cache: Pick<CacheApi, 'get' | 'clearCache'>;
  api: BackendApi;
  /** The user slice's token, as stored; read at each request. */
  token(): string;
  brandKey(): string;
  getBadgeCount(): number;
  setBadgeCount(value: number): void;
}

/** A date and time that names its zone: "Z" or an offset such as "+01:00". */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i;

/**
 * The date of a creation time: a time that names its zone as the local date of that moment (09:00
 * in Auckland on 3 January is 20:00 UTC on the 2nd), any other text its first 10 characters.
 */
export function timeSpilt(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  if (ZONED.test(text.trim())) {
    const at = new Date(text.trim());
    if (!Number.isNaN(at.getTime())) return getFormatDate(at);
  }
  return text.slice(0, 10);
}

/** The unread count of an answer: a number, a text of digits, else not a number. */
export function countOf(answer: Record<string, unknown>): number {
  const { count } = answer;
  if (typeof count === 'number') return Math.trunc(count);
  if (typeof count === 'string' && /^\s*-?\d+\s*$/.test(count)) return parseInt(count, 10);
  return NaN;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export interface NewsModel {
  list: PagedListController<NewsItem>;
  /** The tap's steps before the detail opens: read on the phone, count lowered, read mark sent. */
  tapItem(item: NewsItem): Promise<void>;
}

export function createNewsModel(deps: NewsDeps): NewsModel {
  const list = createPagedList<NewsItem>({
    rowsKey: 'rows',
    endKey: 'total',
    laterPageWithoutRows: 'end',
    fetchPage: (pageNum, pageSize) =>
      deps.cache.get('news', {
        queryParameters: { pageNum, pageSize },
        headers: { Authorization: deps.token(), 'SOURCE-KEY': deps.brandKey(), Accept: 'application/json' },
      }),
  });

  async function updateNewsCount(): Promise<void> {
    try {
      const res = await deps.api.request('/notification/un-read/count', { token: deps.token() });
      // An error answer is no count; an empty one changes nothing.
      if (res.ok && isRecord(res.json)) deps.setBadgeCount(countOf(res.json));
    } catch {
      // The count stays as it was.
    }
  }

  async function setMessageRead(id: NewsItem['id']): Promise<void> {
    let status: number;
    try {
      const res = await deps.api.request(`/information-read-log/read/${encodeURIComponent(String(id))}`, {
        method: 'PUT',
        token: deps.token(),
      });
      status = res.status;
    } catch {
      return;
    }
    if (status !== 200) return;
    // The stored pages still say unread; without this the item would show unread for a day.
    void deps.cache.clearCache('news').catch(() => undefined);
    await updateNewsCount();
  }

  return {
    list,
    tapItem(item) {
      const wasUnread = !item.read;
      item.read = true;
      const count = deps.getBadgeCount();
      if (wasUnread && typeof count === 'number' && count > 0) deps.setBadgeCount(count - 1);
      return setMessageRead(item.id);
    },
  };
}
