import { DOWNLOAD_TIMEOUT_MS, DownloadError, type FileDownloader } from './types';

/**
 * Downloads over fetch. A browser page has no file system of its own, so the files live in
 * memory under their paths for as long as the page does; nothing else reads them.
 *
 * Redirects are followed only within the request's origin: an answer that ends on another
 * origin fails the download (the browser drops "Authorization" on such a hop, but the file
 * would come from a host the app never named).
 */
export function createFetchDownloader(fetchImpl: typeof fetch = (...args) => fetch(...args)): FileDownloader {
  const files = new Map<string, string>();
  return {
    temporaryDirectory: '/tmp',
    async download({ url, path, headers, timeoutMs = DOWNLOAD_TIMEOUT_MS }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const res = await fetchImpl(url, { method: 'GET', headers, signal: controller.signal, redirect: 'follow' });
        if (res.url && new URL(res.url, url).origin !== new URL(url).origin) {
          throw new DownloadError(`redirected off ${new URL(url).origin}`);
        }
        const text = await res.text();
        files.set(path, text);
        return { status: res.status, bytesWritten: new TextEncoder().encode(text).length };
      } catch (err) {
        if (err instanceof DownloadError) throw err;
        throw new DownloadError(timedOut ? `download timed out after ${timeoutMs} ms` : String((err as Error)?.message ?? err), timedOut);
      } finally {
        clearTimeout(timer);
      }
    },
    async readFile(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no file at ${path}`);
      return text;
    },
  };
}
