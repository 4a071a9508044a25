/*
 * Gives tests an HTTP client and an online flag that live in memory. A request is logged, then
 * handed to the test's handler, and the route it answers becomes either a NetworkError or a full
 * response. The connectivity half keeps one flag and passes new values to its listeners.
 */
import { NetworkError, type Connectivity, type HttpClient, type HttpRequest, type HttpResponse } from './types';

export interface FakeRoute {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer with a network failure instead. */
  fail?: boolean;
}

export type FakeHandler = (url: string, req: HttpRequest) => FakeRoute | Promise<FakeRoute>;

export interface FakeHttpClient extends HttpClient {
  calls: { url: string; req: HttpRequest }[];
}

export function fakeResponse(route: FakeRoute): HttpResponse {
  const status = route.status ?? 200;
  // A string is used as it stands and other values are serialised, so the body '{"a":1}' still
  // gives json { a: 1 }, while 'hi' leaves json undefined.
  const text = route.body === undefined ? '' : typeof route.body === 'string' ? route.body : JSON.stringify(route.body);
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status, ok: status >= 200 && status < 300, headers: route.headers ?? {}, text, json };
}

export function createFakeHttpClient(handler: FakeHandler): FakeHttpClient {
  const calls: FakeHttpClient['calls'] = [];
  return {
    calls,
    async request(url, req = {}) {
      // Logged before the handler runs, so requests that end in a failure are in the list too.
      calls.push({ url, req });
      const route = await handler(url, req);
      if (route.fail) throw new NetworkError('network down');
      return fakeResponse(route);
    },
  };
}

export function createFakeConnectivity(online = true): Connectivity & { set(online: boolean): void } {
  let state = online;
  const listeners = new Set<(o: boolean) => void>();
  return {
    isOnline: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      // Listeners are called even when the value has not changed.
      listeners.forEach((l) => l(next));
    },
  };
}
