// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_GOOGLE_ID, DEMO_WECHAT_OPENID } from './fixture';
import { DEMO, startTestServer, type Running } from './testServer';

/**
 * One server serves the whole file. It is assigned in beforeAll, so only hooks and test bodies may
 * read it: the it.each and describe.each tables are built while the tests are collected, before it
 * exists, and hold only constants and literals.
 */
let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The tests rename the demo account, change its password and register the same address more than
// once. Without a reset before each of them, a later sign-in or registration would meet what an
// earlier test left behind.
beforeEach(() => s.reset());

/**
 * Reads the test mailbox for one address and takes the last code sent for the given purpose. With
 * no such mail it gives an empty string instead of throwing, which lets a test assert that nothing
 * was mailed.
 */
const mailedCode = async (to: string, purpose: string) => {
  const { body } = await s.json<{ to: string; purpose: string; code: string }[]>(`/__test/mail?to=${encodeURIComponent(to)}`);
  return body.filter((m) => m.purpose === purpose).pop()?.code ?? '';
};

describe('password sign-in', () => {
  it('answers the token in the "authorization" header, which then opens the account', async () => {
    const res = await s.call('/api/authenticate', { method: 'POST', body: { username: DEMO.login, password: DEMO.password } });
    expect(res.status).toBe(200);
    const token = res.headers.get('authorization')!;
    // The header value already carries the "Bearer " prefix, and the tests pass it on whole as the
    // token. After the prefix come at least 40 letters, digits, underscores or hyphens.
    expect(token).toMatch(/^Bearer [\w-]{40,}$/);
    const account = await s.json<{ login: string; email: string; imageUrl: string }>('/api/account', { token });
    expect(account.status).toBe(200);
    expect(account.body).toMatchObject({ login: DEMO.login, email: DEMO.email, imageUrl: '' });
    // Tokens are random: a second sign-in gets another one.
    expect(await s.login()).not.toBe(token);
  });

  it('takes the e-mail address in place of the user name', async () => {
    // The address is sent in upper case, so this also holds the server to ignoring case when it
    // looks an account up by e-mail.
    expect(await s.login(DEMO.email.toUpperCase())).toMatch(/^Bearer /);
  });

  // Wrong credentials are 401, whether the name or the password is at fault, so the status does
  // not tell which names exist. A request that lacks a field is 400.
  it.each([
    ['a wrong password', { username: DEMO.login, password: 'nope12' }, 401],
    ['an unknown user', { username: 'nobody', password: DEMO.password }, 401],
    ['no password', { username: DEMO.login }, 400],
  ])('refuses %s without a token', async (_name, body, status) => {
    const res = await s.call('/api/authenticate', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.headers.get('authorization')).toBeNull();
  });

  it('stores no password in the clear and keeps tokens and passwords out of the request log', async () => {
    const demo = s.store().findByLogin(DEMO.login)!;
    expect(demo.passwordHash).toMatch(/^scrypt\$/);
    expect(demo.passwordHash).not.toContain(DEMO.password);
    const token = await s.login();
    await s.call('/api/account', { token });
    // The whole log is searched as one string, so a secret would be found in an address, a header
    // or a body alike.
    const logged = JSON.stringify(s.requestLog);
    expect(logged).not.toContain(DEMO.password);
    // Slicing off 7 characters removes "Bearer ", leaving the bare token. Searching for the
    // prefixed form would miss a token logged without its prefix.
    expect(logged).not.toContain(token.slice(7));
    const accountCall = s.requestLog.find((e) => e.url === '/api/account')!;
    // The entry still names the account and the brand, so a request can be traced to its rider
    // although the token itself is masked.
    expect(accountCall).toMatchObject({
      account: DEMO.login,
      status: 200,
      headers: { authorization: '[redacted]', 'source-key': 'Quarn' },
    });
  });
});

describe('login and brand checks', () => {
  it.each([
    ['GET', '/api/account'],
    ['POST', '/api/account'],
    ['GET', '/api/user-profiles/visitor/one'],
    ['PUT', '/api/user-profiles/save'],
    ['PUT', '/api/upload/avatar'],
    ['GET', '/api/my_bikes'],
    ['POST', '/api/bikes'],
    ['PUT', '/api/bikes'],
    ['GET', '/api/user-bike/my/all'],
    ['POST', '/api/user-bike/create'],
    ['POST', '/api/trip/create-with-paths'],
    ['GET', '/api/trip/paging?page=1&size=1'],
    ['DELETE', '/api/trip/delete/1001'],
    ['GET', '/api/path/all/trip-id?tripId=1001'],
    ['GET', '/api/trip/summary?mode=DAY&startTime=2026-01-01&endTime=2026-01-07'],
    ['GET', '/api/information/paging?pageNum=1&pageSize=10'],
    ['PUT', '/api/information-read-log/read/1001'],
    ['GET', '/api/notification/un-read/count'],
    ['POST', '/api/alarm/create'],
    ['GET', '/api/alarm/page?pageNum=1&pageSize=10&sn=N%2FA'],
    ['POST', '/api/message-feedbacks'],
  ])('%s %s answers 401 with an empty or unknown token', async (method, path) => {
    // An empty token and a made-up one must be refused alike. POST and PUT send an empty object,
    // which still has to give 401 and not a complaint about missing fields. GET gets no body
    // because fetch throws on one.
    for (const token of ['', 'Bearer not-a-token']) {
      const res = await s.call(path, { method, token, body: method === 'GET' || method === 'DELETE' ? undefined : {} });
      expect(res.status).toBe(401);
    }
  });

  it('refuses back-end requests without a known "SOURCE-KEY"', async () => {
    // The credentials are correct here, so the missing brand is what the 400 answers. Other calls
    // leave the brand out and go as "Quarn", the value the request log test sees.
    expect(
      (await s.call('/api/authenticate', { method: 'POST', brand: null, body: { username: DEMO.login, password: DEMO.password } })).status,
    ).toBe(400);
    expect((await s.call('/api/firmwares/condition?model=x&verBoot=y', { brand: 'Acme' })).status).toBe(400);
    // The same demo account signs in under each of the four brands: accounts are not split by
    // brand.
    for (const brand of ['Quarn', 'Brev', 'WEXL', 'PALUNEX']) {
      expect(
        (await s.call('/api/authenticate', { method: 'POST', brand, body: { username: DEMO.login, password: DEMO.password } })).status,
      ).toBe(200);
    }
  });

  it('serves the sign-in flag file without any header', async () => {
    // Plain fetch is used because s.call would add the brand header.
    const res = await fetch(`${s.base}/apple.json`);
    expect(await res.json()).toEqual({ show: true });
  });
});

describe('registration with an e-mail code', () => {
  const email = 'new.rider@example.org';

  it('sends a code, registers once with it, and the new account signs in', async () => {
    expect((await s.call(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { method: 'POST' })).status).toBe(200);
    const code = await mailedCode(email, 'register');
    expect(code).toMatch(/^\d{6}$/);
    const reg = { login: 'rider7', password: 'secret7', email, code };
    // The wrong code must differ from the mailed one even if that happens to be 000000, hence the
    // choice between two values. It is tried first, so the 201 below also shows that a failed
    // attempt does not use up the right code.
    expect(
      (await s.call('/api/register', { method: 'POST', body: { ...reg, code: code === '000000' ? '111111' : '000000' } })).status,
    ).toBe(400);
    expect((await s.call('/api/register', { method: 'POST', body: reg })).status).toBe(201);
    expect(await s.login('rider7', 'secret7')).toMatch(/^Bearer /);
    // The same name or address again is refused as in use.
    expect((await s.call('/api/register', { method: 'POST', body: { ...reg, email: 'other@example.org' } })).status).toBe(403);
    // Each of the two repeats changes one field, so the name clashes in the first and the address
    // in the second. The code has been spent by now, yet the answer is 403 and not 400: being in
    // use is reported ahead of a bad code.
    expect((await s.call('/api/register', { method: 'POST', body: { ...reg, login: 'rider8' } })).status).toBe(403);
  });

  it('spends a code once', async () => {
    await s.call(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { method: 'POST' });
    const code = await mailedCode(email, 'register');
    expect((await s.call('/api/register', { method: 'POST', body: { login: 'a1', password: 'secret7', email, code } })).status).toBe(201);
    // Name and address are both new, so the 403 for a name or address in use cannot be the answer.
    const again = await s.call('/api/register', {
      method: 'POST',
      body: { login: 'a2', password: 'secret7', email: 'a2@example.org', code },
    });
    expect(again.status).toBe(400);
  });

  // The rows read the address constant during collection, so it has to be declared above them.
  it.each([
    ['a malformed address', 'POST', '/api/getRandomByMail?email=nobody', undefined],
    ['a name with a blank', 'POST', '/api/register', { login: 'a b', password: 'secret7', email, code: '1' }],
    ['a short password', 'POST', '/api/register', { login: 'ab', password: 'five5', email, code: '1' }],
  ])('refuses %s with 400', async (_n, method, path, body) => {
    expect((await s.call(path, { method, body })).status).toBe(400);
  });
});

describe('password reset', () => {
  it('changes the password with the mailed code; a wrong code is 400', async () => {
    const q = `email=${encodeURIComponent(DEMO.email)}`;
    expect((await s.call(`/api/send-code/forget/email?${q}`, { method: 'POST' })).status).toBe(200);
    const code = await mailedCode(DEMO.email, 'reset');
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong code goes first: the 200 on the next line then proves that a failed guess leaves
    // the mailed code usable.
    expect((await s.call(`/api/account/modify-password/email?${q}&code=${wrong}&password=newpass9`, { method: 'POST' })).status).toBe(400);
    expect((await s.call(`/api/account/modify-password/email?${q}&code=${code}&password=newpass9`, { method: 'POST' })).status).toBe(200);
    // s.login rejects when the sign-in is refused, so the old password is checked through the
    // rejection and not through a status.
    await expect(s.login(DEMO.login, DEMO.password)).rejects.toThrow();
    expect(await s.login(DEMO.login, 'newpass9')).toMatch(/^Bearer /);
    // The new password travels in the query string, so the log has to mask addresses as well as
    // headers and bodies.
    expect(JSON.stringify(s.requestLog)).not.toContain('newpass9');
  });

  it('ends every session signed in before it and lifts a lock-out of the account', async () => {
    // Two sessions are opened, one by name and one by address, before the wrong guesses, since a
    // sign-in might be refused after them.
    const before = [await s.login(), await s.login(DEMO.email)];
    for (let i = 0; i < 6; i++)
      await s.call('/api/authenticate', { method: 'POST', body: { username: DEMO.login, password: `guess${i}x` } });
    const q = `email=${encodeURIComponent(DEMO.email)}`;
    await s.call(`/api/send-code/forget/email?${q}`, { method: 'POST' });
    const code = await mailedCode(DEMO.email, 'reset');
    expect((await s.call(`/api/account/modify-password/email?${q}&code=${code}&password=newpass9`, { method: 'POST' })).status).toBe(200);
    for (const token of before) expect((await s.call('/api/account', { token })).status).toBe(401);
    // This sign-in would throw if the account were still locked after the six wrong guesses, so it
    // is the check that the reset lifted the lock-out.
    const after = await s.login(DEMO.login, 'newpass9');
    expect((await s.call('/api/account', { token: after })).status).toBe(200);
  });

  it('answers an unknown address like a known one but mails nothing', async () => {
    expect((await s.call('/api/send-code/forget/email?email=ghost%40example.org', { method: 'POST' })).status).toBe(200);
    // The status above is the same 200 a known address gets, so the answer does not reveal whether
    // an account exists. The empty string means the mailbox holds no reset mail for this address.
    expect(await mailedCode('ghost@example.org', 'reset')).toBe('');
  });
});

// Both providers run through the same tests. The auth path ends in "=", so an identity is simply
// appended to it, while idKey names the field that carries the identity in the binding request's
// body.
describe.each([
  {
    name: 'Google',
    auth: '/api/google/authorization?googleId=',
    prefix: '/api/google',
    idKey: 'googleId',
    known: DEMO_GOOGLE_ID,
    purpose: 'bind-google',
  },
  {
    name: 'WeChat',
    auth: '/api/wechat/app/authorization?openId=',
    prefix: '/api/wechat/app',
    idKey: 'openId',
    known: DEMO_WECHAT_OPENID,
    purpose: 'bind-wechat',
  },
])('$name sign-in and binding', ({ auth, prefix, idKey, known, purpose }) => {
  it('gives a token for a bound identity and none for an unknown one', async () => {
    const bound = await s.json<{ token?: string }>(`${auth}${known}`);
    expect(bound.body.token).toMatch(/^Bearer /);
    expect((await s.json('/api/account', { token: bound.body.token })).body).toMatchObject({ login: DEMO.login });
    expect((await s.json<{ token?: string }>(`${auth}stranger`)).body.token).toBeUndefined();
  });

  it('binds a new identity to a new account by e-mail code, after which it signs in', async () => {
    const email = 'social.user@example.org';
    expect((await s.call(`${prefix}/verify-email`, { method: 'POST', body: { email } })).status).toBe(200);
    const code = await mailedCode(email, purpose);
    // A failed binding is recognised by the missing token in the body, not by a status. The mailed
    // code is still accepted right after it.
    const bad = await s.json<{ token?: string }>(`${prefix}/bind-email`, {
      method: 'POST',
      body: { email, code: 'x', [idKey]: 'fresh-id' },
    });
    expect(bad.body.token).toBeUndefined();
    const bound = await s.json<{ token: string }>(`${prefix}/bind-email`, { method: 'POST', body: { email, code, [idKey]: 'fresh-id' } });
    expect(bound.body.token).toMatch(/^Bearer /);
    // The new account's name comes from the address: "social.user" before the @ becomes
    // "socialuser", without the dot.
    expect((await s.json('/api/account', { token: bound.body.token })).body).toMatchObject({ login: 'socialuser', email });
    expect((await s.json<{ token?: string }>(`${auth}fresh-id`)).body.token).toMatch(/^Bearer /);
  });

  it('binds to the account that already holds the address', async () => {
    await s.call(`${prefix}/verify-email`, { method: 'POST', body: { email: DEMO.email } });
    const code = await mailedCode(DEMO.email, purpose);
    // The demo account already has an identity of this provider from the fixture. Binding a second
    // one must still lead to that account and not create another.
    const bound = await s.json<{ token: string }>(`${prefix}/bind-email`, {
      method: 'POST',
      body: { email: DEMO.email, code, [idKey]: 'second-id' },
    });
    expect((await s.json('/api/account', { token: bound.body.token })).body).toMatchObject({ login: DEMO.login });
  });
});

describe('account, profile and avatar', () => {
  it('renames the account; a name in use is 460 and a malformed one 400', async () => {
    const token = await s.login();
    await s.call(`/api/getRandomByMail?email=b%40example.org`, { method: 'POST' });
    const code = await mailedCode('b@example.org', 'register');
    await s.call('/api/register', { method: 'POST', body: { login: 'taken1', password: 'secret7', email: 'b@example.org', code } });
    // "Taken1" differs from the registered "taken1" only in case, so names are compared without
    // regard to it.
    expect((await s.call('/api/account', { method: 'POST', token, body: { login: 'Taken1' } })).status).toBe(460);
    expect((await s.call('/api/account', { method: 'POST', token, body: { login: 'has blank' } })).status).toBe(400);
    expect((await s.json('/api/account', { method: 'POST', token, body: { login: 'demo2' } })).body).toMatchObject({ login: 'demo2' });
    // The same token is used after the rename: sessions survive a change of name, and the second
    // read shows that the new name was stored.
    expect((await s.json('/api/account', { token })).body).toMatchObject({ login: 'demo2' });
  });

  it('loads and saves the profile of the token holder', async () => {
    const token = await s.login();
    const loaded = await s.json<Record<string, unknown>>('/api/user-profiles/visitor/one', { token });
    // Months count from 0 in Date, so 4 is May: the birthday is local midnight of 17 May 1990 in
    // milliseconds. Height, weight and gender travel as strings.
    expect(loaded.body).toEqual({ gender: '1', birthday: new Date(1990, 4, 17).getTime(), height: '178', weight: '72.5' });
    // An empty birthday is a valid value and must come back as an empty string, not as 0 or null.
    const profile = { gender: '2', birthday: '', height: '170.5', weight: '60' };
    expect((await s.call('/api/user-profiles/save', { method: 'PUT', token, body: profile })).status).toBe(200);
    expect((await s.json('/api/user-profiles/visitor/one', { token })).body).toEqual(profile);
    expect((await s.call('/api/user-profiles/save', { method: 'PUT', token, body: { ...profile, gender: 'x' } })).status).toBe(400);
  });

  it('takes a picture as the part "file", answers its address as text and serves it', async () => {
    const token = await s.login();
    const form = new FormData();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The file name carries folder parts on purpose. The address checked below allows just 24
    // hexadecimal digits and the extension, so none of those parts may reach it.
    form.append('file', new Blob([png], { type: 'image/png' }), '../../etc/1719300000000.png');
    const res = await s.call('/api/upload/avatar', { method: 'PUT', token, body: form });
    expect(res.status).toBe(200);
    const url = await res.text();
    expect(url).toMatch(new RegExp(`^${s.base}/avatars/[0-9a-f]{24}\\.png$`));
    // The picture is fetched without a token or brand header, as an image element would load it.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    expect((await s.json('/api/account', { token })).body).toMatchObject({ imageUrl: url });
  });

  it('keeps only the latest picture of an account', async () => {
    const token = await s.login();
    // Every upload sends identical bytes, yet the first address must end up gone while the last
    // one works, so the address cannot depend on the content alone.
    const upload = async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(64 * 1024)], { type: 'image/jpeg' }), 'a.jpg');
      return (await s.call('/api/upload/avatar', { method: 'PUT', token, body: form })).text();
    };
    const first = await upload();
    for (let i = 0; i < 4; i++) await upload();
    const last = await upload();
    // Six uploads were made in all, and one picture remains in the store: each new one replaces
    // the one before it.
    expect(s.store().avatars.size).toBe(1);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(last)).status).toBe(200);
  });

  it.each([
    [
      'a file that is no picture',
      () => {
        const form = new FormData();
        form.append('file', new Blob(['<script>'], { type: 'text/html' }), 'a.html');
        return { body: form };
      },
    ],
    ['a form without a boundary', () => ({ body: 'file=1', headers: { 'Content-Type': 'multipart/form-data' } })],
  ])('answers an empty body to an upload of %s', async (_n, make) => {
    const token = await s.login();
    const { body, headers } = make() as { body: FormData | string; headers?: Record<string, string> };
    // Plain fetch lets the second case set its own Content-Type without a boundary. In the first
    // case headers is undefined, which spreads to nothing, and fetch writes the multipart type
    // with its boundary itself.
    const res = await fetch(`${s.base}/api/upload/avatar`, {
      method: 'PUT',
      headers: { 'SOURCE-KEY': 'Quarn', Authorization: token, ...headers },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('');
  });
});
