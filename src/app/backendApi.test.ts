/*
 * Checks what the back-end client hands to the HTTP layer and how it reports answers, using a fake
 * HTTP client that records each call. The table covers how address, headers and body are built;
 * the tests after it cover the changing address and the line between an error status and no answer
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHttpClient } from '../platform/http/fake';
import { createBackendApi, isNetworkError, type BackendRequest } from './backendApi';

const setup = (route: Parameters<typeof createFakeHttpClient>[0] = () => ({ status: 200, body: {} })) => {
  const http = createFakeHttpClient(route);
  // Held in a variable that the baseUrl function reads, so setBase can move the address after the
  // client has been built.
  let base = 'https://b.example';
  const api = createBackendApi({ http, baseUrl: () => base, brandKey: () => 'Brev' });
  return { http, api, setBase: (b: string) => (base = b) };
};

describe('backend requests', () => {
  it.each<[string, string, BackendRequest, string, Record<string, string>, unknown]>([
    ['a plain GET', '/account', {}, 'https://b.example/api/account', { 'SOURCE-KEY': 'Brev', 'Content-Type': 'application/json' }, undefined],
    [
      'a token exactly as stored, query values encoded in order',
      '/trip/paging',
      { token: 'Bearer a b', query: { z: 'a+b@c.d', a: 1, skip: undefined, gone: null, f: false } },
      'https://b.example/api/trip/paging?z=a%2Bb%40c.d&a=1&f=false',
      { 'SOURCE-KEY': 'Brev', 'Content-Type': 'application/json', Authorization: 'Bearer a b' },
      undefined,
    ],
    [
      "a guest's empty token, a JSON body",
      '/alarm/create',
      { method: 'POST', token: '', body: { a: [1, 'x'] } },
      'https://b.example/api/alarm/create',
      { 'SOURCE-KEY': 'Brev', 'Content-Type': 'application/json', Authorization: '' },
      '{"a":[1,"x"]}',
    ],
    [
      'another content type, extra headers, a text body as it is',
      '/x',
      { method: 'PUT', contentType: 'text/plain', headers: { 'cache-control': 'no-cache' }, body: 'raw' },
      'https://b.example/api/x',
      { 'SOURCE-KEY': 'Brev', 'Content-Type': 'text/plain', 'cache-control': 'no-cache' },
      'raw',
    ],
    ['no content type at all', '/y', { contentType: null }, 'https://b.example/api/y', { 'SOURCE-KEY': 'Brev' }, undefined],
  ])('sends %s', async (_name, path, req, url, headers, body) => {
    const { http, api } = setup();
    await api.request(path, req);
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].url).toBe(url);
    // Compares the whole header set, so a stray Authorization value in the rows without a token
    // would fail here.
    expect(http.calls[0].req.headers).toEqual(headers);
    expect(http.calls[0].req.body).toEqual(body);
    expect(http.calls[0].req.method).toBe(req.method ?? 'GET');
  });

  it('reads the back-end address at each request', async () => {
    const { http, api, setBase } = setup();
    // Changed after createBackendApi has run: a client that had read the address once when built
    // would still call b.example.
    setBase('http://other:1');
    await api.request('/a');
    expect(http.calls[0].url).toBe('http://other:1/api/a');
  });

  it('resolves with error statuses and rejects, distinguishably, only without an answer', async () => {
    // Addresses ending in "/down" get no answer at all; all others get a 500 whose text "oops" is
    // not JSON, hence the undefined json below.
    const { api } = setup((url) => (url.endsWith('/down') ? { fail: true } : { status: 500, body: 'oops', headers: { x: '1' } }));
    await expect(api.request('/err')).resolves.toMatchObject({ status: 500, ok: false, text: 'oops', json: undefined, headers: { x: '1' } });
    // Turns the rejection into a value to inspect. Had the request resolved, the response would
    // land here instead and fail the next check.
    const err = await api.request('/down').catch((e: unknown) => e);
    expect(isNetworkError(err)).toBe(true);
  });
});
