/*
 * Wraps fetch and the browser's online events behind the platform interfaces. A request starts a
 * timer that can abort it, drops an unsuitable Content-Type, reads the whole body as text and then
 * tries it as JSON. Whatever is thrown on the way leaves as a NetworkError, while HTTP error
 * statuses resolve normally with ok false.
 */
import { NetworkError, type Connectivity, type HttpClient, type HttpResponse } from './types';

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A multipart body needs the boundary the browser writes into its own Content-Type; a
 * caller's "multipart/form-data" without one would make the upload unreadable, so the
 * browser's is kept.
 */
function formSafeHeaders(headers: Record<string, string> | undefined, body: unknown): Record<string, string> | undefined {
  // The typeof check comes first because instanceof would throw where FormData does not exist.
  if (!headers || typeof FormData === 'undefined' || !(body instanceof FormData)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/**
 * The wrapper looks up the global fetch at each call, so one replaced after the client was made is
 * still used.
 */
export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async request(url, req = {}) {
      const controller = new AbortController();
      const timeoutMs = req.timeoutMs ?? 30_000;
      let timedOut = false;
      const timer = setTimeout(() => {
        // Set before the abort, so the catch block can tell a timeout from other failures.
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const res = await fetchImpl(url, {
          method: req.method ?? 'GET',
          headers: formSafeHeaders(req.headers, req.body),
          body: req.body,
          signal: controller.signal,
        });
        const text = await res.text();
        const headers: Record<string, string> = {};
        res.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        const out: HttpResponse = { status: res.status, ok: res.ok, headers, text, json: parseJson(text) };
        return out;
      } catch (err) {
        throw new NetworkError(timedOut ? `Request timed out after ${timeoutMs} ms` : String((err as Error)?.message ?? err), timedOut);
      } finally {
        // Cleared only after the body is read, so the time limit covers the download as well as
        // the headers.
        clearTimeout(timer);
      }
    },
  };
}

export function createWebConnectivity(): Connectivity {
  return {
    isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
    onChange(listener) {
      // Kept as named functions because removeEventListener needs the same references that were
      // added.
      const on = () => listener(true);
      const off = () => listener(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}
