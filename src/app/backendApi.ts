import { http as liveHttp, NetworkError, type HttpClient, type HttpResponse } from '../platform/http';
import { getBrandKey } from './edition';
import { server_url } from './globals';

/**
 * The one way the app talks to its back-end.
 *
 *   const res = await backendApi.request('/trip/paging', { query: { pageNum: 1 }, token });
 *   if (res.ok) use(res.json);
 *
 * - The address is `server_url` (read at each call) + "/api" + path; path starts with "/".
 * - "SOURCE-KEY" is always the running edition's brand key.
 * - "Content-Type" is "application/json" unless `contentType` names another or is null
 *   (no header); a FormData body always leaves it to the browser, for the boundary.
 * - "Authorization" is sent only when `token` is given, exactly as stored (no scheme
 *   word; "" for a guest is sent as ""). Sign-in, registration and reset pass none.
 * - `query` values are URL-encoded in the order given; undefined and null are left out.
 * - `body`: a FormData goes as it is, a string as it is, anything else as its JSON text.
 * - Resolves with every answer the back-end gives, whatever its status (`ok` is 200-299,
 *   `json` is undefined when the body is not JSON). Rejects only with NetworkError (from
 *   src/platform/http) when no answer came: no network, refused, or timed out.
 *
 * Tests build their own with createBackendApi({ http: createFakeHttpClient(...), ... }).
 */

export type QueryValue = string | number | boolean | null | undefined;

export interface BackendRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Record<string, QueryValue>;
  body?: unknown;
  /** The user's token as stored; absent: no "Authorization" header. */
  token?: string;
  /** Default "application/json"; null sends no "Content-Type". */
  contentType?: string | null;
  /** Further headers, e.g. "cache-control". */
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export type BackendResponse = HttpResponse;

export interface BackendApi {
  request(path: string, req?: BackendRequest): Promise<BackendResponse>;
  /** The full address a path and query would be sent to. */
  url(path: string, query?: Record<string, QueryValue>): string;
}

export interface BackendApiDeps {
  http: HttpClient;
  baseUrl: () => string;
  brandKey: () => string;
}

export { NetworkError };

export const isNetworkError = (err: unknown): err is NetworkError => err instanceof NetworkError;

/** "a=1&b=x%40y" from the pairs in their order; undefined and null values are left out. */
export function queryString(query: Record<string, QueryValue> | undefined): string {
  return Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function serialise(body: unknown): string | FormData | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
}

export function createBackendApi(deps: BackendApiDeps): BackendApi {
  const url = (path: string, query?: Record<string, QueryValue>) => {
    const qs = queryString(query);
    return `${deps.baseUrl()}/api${path}${qs ? `?${qs}` : ''}`;
  };
  return {
    url,
    request(path, req = {}) {
      const headers: Record<string, string> = { 'SOURCE-KEY': deps.brandKey() };
      const contentType = req.contentType === undefined ? 'application/json' : req.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      if (req.token !== undefined) headers.Authorization = req.token;
      Object.assign(headers, req.headers);
      return deps.http.request(url(path, req.query), {
        method: req.method ?? 'GET',
        headers,
        body: serialise(req.body),
        timeoutMs: req.timeoutMs,
      });
    },
  };
}

/** The app's instance: the live HTTP layer, the back-end address and edition in force. */
export const backendApi: BackendApi = createBackendApi({ http: liveHttp, baseUrl: () => server_url, brandKey: getBrandKey });
