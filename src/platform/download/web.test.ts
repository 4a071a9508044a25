import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError } from './types';
import { createFetchDownloader } from './web';

const answer = (body: string, status: number, url: string) => {
  const res = new Response(body, { status });
  // A constructed Response has an empty url, which would skip the downloader's origin check; an
  // own property supplies the final address.
  Object.defineProperty(res, 'url', { value: url });
  return res;
};

afterEach(() => vi.useRealTimers());

describe('downloads over fetch', () => {
  it('keeps the file under its path whatever the status, and sends the given headers', async () => {
    const fetchImpl = vi.fn(async (url: string | URL | Request, _init?: RequestInit) => answer(':00000001FF\n', 404, String(url)));
    const d = createFetchDownloader(fetchImpl as typeof fetch);
    const res = await d.download({ url: 'http://bikes.test/firmware/a.hex', path: '/tmp/firmware-3.hex', headers: { Authorization: 't' } });
    expect(res.status).toBe(404);
    expect(await d.readFile('/tmp/firmware-3.hex')).toBe(':00000001FF\n');
    expect(fetchImpl.mock.calls[0][1]).toMatchObject({ headers: { Authorization: 't' } });
    await expect(d.readFile('/tmp/other.hex')).rejects.toThrow();
  });

  it('fails when a redirect ends on another origin, and gives up after its time', async () => {
    const moved = createFetchDownloader((async () => answer('x', 200, 'http://elsewhere.test/a.hex')) as typeof fetch);
    await expect(moved.download({ url: 'http://bikes.test/firmware/a.hex', path: '/tmp/a' })).rejects.toBeInstanceOf(DownloadError);
    // The origin check comes before the file is stored, so a refused download leaves nothing at
    // its path.
    await expect(moved.readFile('/tmp/a')).rejects.toThrow();

    vi.useFakeTimers();
    const hanging = createFetchDownloader(
      ((_: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch,
    );
    const pending = hanging.download({ url: 'http://bikes.test/a.hex', path: '/tmp/b' });
    // The catch is attached before time advances, so the rejection is already handled when it
    // arrives.
    const outcome = pending.catch((e: DownloadError) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toMatchObject({ name: 'DownloadError', timedOut: true });
  });
});
