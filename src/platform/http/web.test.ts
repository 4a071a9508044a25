/*
 * Checks the fetch client by passing in its own fetch function, so no request leaves the test. The
 * cases cover how a response is read, which headers reach fetch, and how failures and timeouts
 * surface as NetworkError.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from './types';
import { createFetchHttpClient } from './web';

describe('fetch HTTP client', () => {
  it('reads status, lower-cased headers and a JSON body; a body that is not JSON is kept as text', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"a":1}', { status: 201, headers: { Authorization: 'Bearer x' } }));
    const res = await createFetchHttpClient(fetchImpl).request('http://h/api/x');
    expect(res).toMatchObject({ status: 201, ok: true, json: { a: 1 }, headers: { authorization: 'Bearer x' } });
    // A 502 is still an answer, so the promise resolves with ok false instead of rejecting.
    const plain = await createFetchHttpClient(async () => new Response('<html>', { status: 502 })).request('http://h/');
    expect(plain).toMatchObject({ status: 502, ok: false, text: '<html>', json: undefined });
  });

  it('leaves the Content-Type of a multipart body to the browser', async () => {
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(''));
    const form = new FormData();
    form.append('file', 'x');
    await createFetchHttpClient(fetchImpl).request('http://h/api/upload/avatar', {
      method: 'PUT',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: 't' },
      body: form,
    });
    // toEqual compares the whole object: Content-Type must be gone while Authorization stays.
    expect(fetchImpl.mock.calls[0][1]?.headers).toEqual({ Authorization: 't' });
    await createFetchHttpClient(fetchImpl).request('http://h/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(fetchImpl.mock.calls[1][1]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('turns a failed or overlong request into a NetworkError', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only through the abort signal, so the client's own timer has to end it.
      const hanging = createFetchHttpClient(
        (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ).request('http://h/slow', { timeoutMs: 5000 });
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const outcome = expect(hanging).rejects.toMatchObject({ name: 'NetworkError', timedOut: true });
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
    await expect(createFetchHttpClient(async () => Promise.reject(new TypeError('offline'))).request('http://h/')).rejects.toBeInstanceOf(
      NetworkError,
    );
  });
});
