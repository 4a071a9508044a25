import { describe, expect, it } from 'vitest';
import type { BikeRecord } from '../app/globals';
import type { FakeRoute } from '../platform/http/fake';
import { createFakeKeepAwake } from '../platform/keepAwake/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createPreferenceStorage } from '../state/PreferenceStorage';
import { IDENTIFY_USER, UPDATE_BIKE_CODE, UPDATE_LANGUAGE, UPDATE_USER } from '../state/actionTypes';
import { sessionMark } from '../state/rideOwner';
import { flowHarness } from './flowTestHarness';
import { applyLanguage, loadMeAccount } from './meTab';
import { readSwitches, setAutoPause, setPowerSaving } from './userMenuSwitches';

function load(routes: { bikes: FakeRoute; account: FakeRoute }, userName = '') {
  // A URL containing "/my_bikes" gets the bikes answer and any other URL gets the account answer,
  // so a case can fail one load while the other succeeds.
  const h = flowHarness((url) => (url.includes('/my_bikes') ? routes.bikes : routes.account));
  const bikes: BikeRecord[] = [];
  const run = (token: string) =>
    loadMeAccount(token, { api: h.api, dispatch: (a) => h.actions.push(a), userName: () => userName, setBike: (b) => bikes.push(b) });
  return { ...h, bikes, run };
}

const ok = (body: unknown): FakeRoute => ({ status: 200, body });

describe('Me tab loads', () => {
  it('sends nothing for a guest', async () => {
    const s = load({ bikes: ok([]), account: ok({}) });
    // An empty token makes loadMeAccount return before it touches the api, which is why the
    // answers prepared above are never used.
    await s.run('');
    expect(s.http.calls).toHaveLength(0);
  });

  it('asks for bikes and account at once with the token as stored, and takes the first bike', async () => {
    const s = load({
      bikes: ok([{ id: 7, code: 'C7', type: 't', color: 'red', batteryPossion: 'down', extra: 1 }, { id: 8 }]),
      account: ok({ id: 5, imageUrl: 'https://x/a.png', login: 'ann', email: 'ann@example.com' }),
    });
    const running = s.run('T');
    // Both went out before either answered.
    expect(s.sent().sort()).toEqual(['/account', '/my_bikes']);
    await running;
    expect(s.http.calls.every((c) => c.req.headers?.Authorization === 'T' && c.req.method === 'GET')).toBe(true);
    expect(s.bikes).toEqual([{ id: 7, code: 'C7', type: 't', color: 'red', batteryPossion: 'down' }]);
    expect(s.actions).toEqual([
      { type: UPDATE_BIKE_CODE, bikeCode: 'C7' },
      { type: IDENTIFY_USER, identity: { id: '5', session: sessionMark('T'), names: ['ann', 'ann@example.com'] } },
      { type: UPDATE_USER, userChange: { userIcon: 'https://x/a.png' } },
      { type: UPDATE_USER, userChange: { userName: 'ann' } },
    ]);
  });

  it.each<[string, FakeRoute, FakeRoute, string, BikeRecord[], unknown[]]>([
    ['no bikes: the remembered one is forgotten', ok([]), ok({}), '', [{}], []],
    ['bodies that are not JSON', { status: 200, body: 'x' }, { status: 502, body: '<html>' }, '', [], []],
    ['no answers', { fail: true }, { fail: true }, '', [], []],
    [
      'a typed name kept over the login; an empty avatar left; a login without an id names the account',
      ok({ not: 'a list' }),
      ok({ imageUrl: '', login: 'ann' }),
      'bob',
      [],
      [{ type: IDENTIFY_USER, identity: { id: 'login:ann', session: sessionMark('T'), names: ['ann'] } }],
    ],
  ])('%s', async (_n, bikes, account, userName, bikeCalls, actions) => {
    const s = load({ bikes, account }, userName);
    await s.run('T');
    expect(s.bikes).toEqual(bikeCalls);
    expect(s.actions).toEqual(actions);
  });
});

describe('language pick', () => {
  it('fetches the table, then switches, stores and tells once', async () => {
    const log: string[] = [];
    let loaded: () => void = () => undefined;
    const done = applyLanguage('CZ', {
      loadLanguage: (code) => new Promise<boolean>((r) => (loaded = () => (log.push(`loaded ${code}`), r(true)))),
      setLocalLanguage: (code) => log.push(`locale ${code}`),
      dispatch: (a) => log.push(`${a.type} ${(a as { language?: string }).language}`),
      emitLanguageChange: () => log.push('event'),
      loadFailed: () => log.push('failed'),
    });
    await Promise.resolve();
    expect(log).toEqual([]);
    loaded();
    await done;
    expect(log).toEqual(['loaded CZ', 'locale CZ', `${UPDATE_LANGUAGE} CZ`, 'event']);
  });

  it('texts that cannot be fetched: tells the rider, keeps the language and stores nothing; the retry fetches again', async () => {
    const log: string[] = [];
    const answers = [false, true];
    let retry: () => Promise<void> = async () => undefined;
    await applyLanguage('DE', {
      loadLanguage: async (code) => (log.push(`load ${code}`), answers.shift()!),
      setLocalLanguage: (code) => log.push(`locale ${code}`),
      dispatch: (a) => log.push(`${a.type} ${(a as { language?: string }).language}`),
      emitLanguageChange: () => log.push('event'),
      loadFailed: (again) => (log.push('failed'), (retry = again)),
    });
    expect(log).toEqual(['load DE', 'failed']);
    await retry();
    expect(log).toEqual(['load DE', 'failed', 'load DE', 'locale DE', `${UPDATE_LANGUAGE} DE`, 'event']);
  });
});

describe('user menu switches', () => {
  const setup = () => {
    const prefs = createPreferenceStorage(createFakeKeyValueStore());
    const keepAwake = createFakeKeepAwake();
    const events: boolean[] = [];
    return { prefs, keepAwake, events, deps: { prefs, keepAwake, emitAutoPause: (on: boolean) => events.push(on) } };
  };

  it('starts from the defaults, then reads what was stored', async () => {
    const s = setup();
    expect(await readSwitches(s.prefs)).toEqual({ IdleTimerDisabled: true, AutoPause: false });
    await s.prefs.put('IdleTimerDisabled', false);
    await s.prefs.put('AutoPause', true);
    expect(await readSwitches(s.prefs)).toEqual({ IdleTimerDisabled: false, AutoPause: true });
  });

  it('stores each choice, lets the screen dim or keeps it on, tells the recorder, also when unchanged', async () => {
    const s = setup();
    // The switch is the inverse of the stored flag: power saving on gives IdleTimerDisabled false,
    // and the new flag is returned.
    expect(setPowerSaving(true, s.deps)).toBe(false);
    expect(s.keepAwake.isEnabled()).toBe(false);
    expect(setPowerSaving(false, s.deps)).toBe(true);
    expect(s.keepAwake.isEnabled()).toBe(true);
    setAutoPause(true, s.deps);
    setAutoPause(true, s.deps);
    await Promise.resolve();
    // The second, identical choice must still emit, hence two entries rather than one.
    expect(s.events).toEqual([true, true]);
    expect(await readSwitches(s.prefs)).toEqual({ IdleTimerDisabled: true, AutoPause: true });
  });
});
