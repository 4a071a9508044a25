/*
 * Runs the profile flow's load, save and avatar change against scripted HTTP answers and a fake
 * picture picker. Each test builds its own harness through `setup`, which gathers toasts, loading
 * boxes and alerts into one ordered list and keeps form fills, store actions and requests beside
 * it. A test awaits a flow method and then compares those records, so both the outcome and the
 * order in which the user sees it are pinned down. The user is a fixed object, so a dispatched
 * rename or avatar shows up only as a recorded action.
 */
import { describe, expect, it } from 'vitest';
import { createFakeImagePicker } from '../platform/imagePicker/fake';
import type { FakeRoute } from '../platform/http/fake';
import { UPDATE_USER } from '../state/actionTypes';
import { flowHarness } from './flowTestHarness';
import { createProfileFlow, type ProfileFields, type ProfileUi } from './profileFlow';

/**
 * The default user is signed in under the same name as `form`, so a save goes straight to the
 * profile unless a test changes the name. A guest is a user with an empty token.
 */
function setup(route: (url: string, method: string) => FakeRoute, user = { token: 'T', userName: 'ann' }) {
  const h = flowHarness((url, req) => route(url, req.method ?? 'GET'));
  // The flag has to follow show and hide for real: the profile save asks `isLoading` before
  // opening a box, and a constant answer would add or drop a "loading:" entry after a rename.
  let loading = false;
  const ui: ProfileUi = {
    t: (k) => k,
    toast: (t) => h.shown.push(`toast:${t}`),
    toastCentred: (t) => h.shown.push(`centred:${t}`),
    showLoading: (t) => {
      loading = true;
      h.shown.push(`loading:${t}`);
    },
    hideLoading: () => {
      loading = false;
      h.shown.push('hide');
    },
    isLoading: () => loading,
    networkFailedAlert: () => h.shown.push('network alert'),
    pleaseLogin: () => h.shown.push('please login'),
    dismissKeyboard: () => undefined,
  };
  const filled: Partial<ProfileFields>[] = [];
  const picker = createFakeImagePicker();
  const flow = createProfileFlow({
    ui,
    api: h.api,
    dispatch: (a) => h.actions.push(a),
    user: () => user,
    picker,
    cropSize: { width: 150, height: 200 },
    now: () => 1700000000000,
    fill: (c) => filled.push(c),
  });
  return { ...h, flow, filled, picker };
}

/**
 * The height has one decimal too many and the weight a trailing zero, so a save has to change both
 * before sending.
 */
const form: ProfileFields = {
  userName: 'ann',
  gender: 'Me.Male',
  height: '181.456',
  weight: '70.50',
  birth: '1990-01-02',
  selectedDay: [1990, 1, 2],
};

describe('profile load', () => {
  it('fills gender, measures and birthday from the answer', async () => {
    // Date counts months from 0, so 4 is May, while `selectedDay` counts from 1 and gives 5.
    const birthday = new Date(1985, 4, 7).getTime();
    const s = setup(() => ({ status: 200, body: { gender: '2', height: 180, weight: 0, birthday } }));
    await s.flow.load();
    // A weight of 0 counts as not set and is shown empty. The birthday also comes back untouched
    // as `loadedBirthday`, which a later save needs.
    expect(s.filled).toEqual([
      { gender: 'Me.Female', height: '180', weight: '', birth: '1985-05-07', selectedDay: [1985, 5, 7], loadedBirthday: birthday },
    ]);
    expect(s.http.calls[0].req.headers?.Authorization).toBe('T');
  });

  // A guest hears nothing of an error status, having no profile to miss, but is alerted when no
  // answer comes at all. A signed-in user is alerted in both cases.
  it.each<[string, FakeRoute, { token: string; userName: string }, string[]]>([
    ['an error status, signed in', { status: 401, body: { title: 'x' } }, { token: 'T', userName: '' }, ['network alert']],
    ['an error status, as a guest', { status: 401, body: {} }, { token: '', userName: '' }, []],
    ['not JSON', { status: 200, body: 'x' }, { token: 'T', userName: '' }, ['network alert']],
    ['no answer', { fail: true }, { token: '', userName: '' }, ['network alert']],
  ])('fills nothing for %s', async (_n, route, user, shown) => {
    const s = setup(() => route, user);
    await s.flow.load();
    expect(s.filled).toEqual([]);
    // The loading box opens and closes in every case, so those entries are filtered out and only
    // the alerts compared.
    expect(s.shown.filter((x) => x === 'network alert')).toEqual(shown);
  });
});

describe('profile save', () => {
  it('rounds, then saves the profile alone when the name is unchanged', async () => {
    const s = setup(() => ({ status: 200, body: {} }));
    await s.flow.save(form);
    // The rounded values go back into the form as well as into the request, so the user sees what
    // is stored.
    expect(s.filled).toEqual([{ height: '181.46', weight: '70.5' }]);
    expect(s.sent()).toEqual(['/user-profiles/save']);
    expect(JSON.parse(String(s.http.calls[0].req.body))).toEqual({
      gender: '1',
      birthday: new Date(1990, 0, 2).getTime(),
      height: '181.46',
      weight: '70.5',
    });
    expect(s.shown).toEqual(['loading:Component.Connecting', 'hide', 'toast:Component.UploadSuccess']);
  });

  // The third column lists the requests expected: any refusal stops after /account, so a profile
  // is not saved under a name that was turned down. In the 2xx row "loading" appears once for two
  // requests, because the profile save finds the box still open.
  it.each<[string, FakeRoute, string[], string[], boolean]>([
    [
      '2xx',
      { status: 200, body: {} },
      ['/account', '/user-profiles/save'],
      ['loading:Component.Connecting', 'hide', 'toast:Component.UploadSuccess'],
      true,
    ],
    ['460', { status: 460 }, ['/account'], ['loading:Component.Connecting', 'hide', 'toast:Login.UsernameAlreadyExists'], false],
    // A name the back-end does not take is told so, not blamed on the network.
    ['400', { status: 400 }, ['/account'], ['loading:Component.Connecting', 'hide', 'toast:Login.UsernameFormat'], false],
    ['500', { status: 500 }, ['/account'], ['loading:Component.Connecting', 'hide', 'network alert'], false],
    ['no answer', { fail: true }, ['/account'], ['loading:Component.Connecting', 'hide', 'network alert'], false],
  ])('renames first; answered %s', async (_n, rename, sent, shown, renamed) => {
    // Just the rename gets the row's answer; the profile save succeeds throughout, so a difference
    // between rows comes from the rename alone.
    const s = setup((url) => (url.endsWith('/api/account') ? rename : { status: 200, body: {} }));
    await s.flow.save({ ...form, userName: ' bob ' });
    expect(s.sent()).toEqual(sent);
    expect(s.http.calls[0].req.body).toBe('{"login":"bob"}');
    expect(s.shown).toEqual(shown);
    expect(s.actions).toEqual(renamed ? [{ type: UPDATE_USER, userChange: { userName: ' bob ' } }] : []);
  });

  it('sends a birthday set in another zone back unchanged while the wheels were not used, and a picked day as local midnight', async () => {
    // Dates built from parts use the zone in force at that moment, so switching TZ between the two
    // steps plays a birthday stored on one side of the world and read on the other.
    process.env.TZ = 'Asia/Shanghai';
    const setInShanghai = new Date(1990, 4, 17).getTime();
    process.env.TZ = 'Europe/Amsterdam';
    const s = setup(() => ({ status: 200, body: { gender: '1', height: 180, weight: 70, birthday: setInShanghai } }));
    await s.flow.load();
    // The loaded fill is laid over the form, replacing its day and adding `loadedBirthday`.
    // Midnight of 17 May in Shanghai is still 16 May in Amsterdam, so the form shows the 16th.
    const loaded = { ...form, ...s.filled[0] };
    await s.flow.save(loaded);
    // `loadedBirthday` is still present here, but the picked 18th differs from the day it shows,
    // so the new day wins.
    await s.flow.save({ ...loaded, birth: '1990-05-18', selectedDay: [1990, 5, 18] });
    const sent = s.http.calls.filter((c) => c.url.endsWith('/user-profiles/save')).map((c) => JSON.parse(String(c.req.body)).birthday);
    // The first number must be the very one loaded; turning the shown 16 May into local midnight
    // would send a different instant.
    expect(sent).toEqual([setInShanghai, new Date(1990, 4, 18).getTime()]);
  });

  it('takes a failed save for one, and sends "" for no birthday and no gender', async () => {
    const s = setup(() => ({ status: 500, body: {} }));
    // The name is unchanged, so the first request is already the profile save, and its failure
    // brings the network alert instead of a success toast.
    await s.flow.save({ ...form, gender: '', birth: '', selectedDay: null });
    expect(JSON.parse(String(s.http.calls[0].req.body))).toMatchObject({ gender: '', birthday: '' });
    expect(s.shown).toEqual(['loading:Component.Connecting', 'hide', 'network alert']);
  });

  it('asks a guest to sign in, and refuses a bad form before sending', async () => {
    const guest = setup(() => ({ status: 200 }), { token: '', userName: '' });
    await guest.flow.save(form);
    const bad = setup(() => ({ status: 200 }));
    // A sign is not part of a plain decimal, so "-1" fails the number check although Number could
    // read it.
    await bad.flow.save({ ...form, height: '-1' });
    // Zero requests over both harnesses shows that each refusal comes before anything is sent.
    expect([guest.shown, bad.shown, guest.http.calls.length + bad.http.calls.length]).toEqual([
      ['please login'],
      ['toast:Me.InputNumberFormatError'],
      0,
    ]);
  });
});

describe('avatar', () => {
  // The MIME type and the path's extension disagree on purpose, to show which of them names the
  // upload.
  const png = {
    kind: 'image' as const,
    image: { data: new Blob(['x'], { type: 'image/png' }), mime: 'image/png', path: 'shot.jpeg', width: 150, height: 200 },
  };

  // An address in the body is not enough: the status must be a success and the address acceptable.
  // In the failing rows no action is dispatched, so the former avatar stays.
  it.each<[string, FakeRoute, string[], boolean]>([
    ['an address', { status: 200, body: 'https://cdn.example/a.png' }, ['centred:Component.UploadSuccess'], true],
    ['an empty body', { status: 200, body: '' }, ['centred:Component.UploadFailed'], false],
    ['500 with an address', { status: 500, body: 'https://cdn.example/a.png' }, ['centred:Component.UploadFailed'], false],
    ['a script address', { status: 200, body: 'javascript:x' }, ['centred:Component.UploadFailed'], false],
    ['no answer', { fail: true }, ['centred:Component.UploadFailed'], false],
  ])('uploads the cropped picture; answered %s', async (_n, route, toasts, set) => {
    const s = setup(() => route);
    s.picker.next = png;
    await s.flow.changeAvatar('camera');
    expect(s.picker.calls).toEqual([{ source: 'camera', options: { width: 150, height: 200, cropping: true } }]);
    const body = s.http.calls[0].req.body as FormData;
    // The name is the fixed clock value plus the extension of image/png; the path's "jpeg" is not
    // used.
    expect((body.get('file') as File).name).toBe('1700000000000.png');
    expect(s.http.calls[0].req).toMatchObject({ method: 'PUT', headers: { Authorization: 'T' } });
    expect(s.shown.filter((x) => x.startsWith('centred:'))).toEqual(toasts);
    expect(s.actions).toEqual(set ? [{ type: UPDATE_USER, userChange: { userIcon: 'https://cdn.example/a.png' } }] : []);
  });

  // Of the three, only "nothing" is told to the user. No loading entry is expected either, since
  // the box opens once there is a picture to upload.
  it.each([
    ['nothing', ['centred:Me.PhotoFailed']],
    ['cancelled', []],
    ['failed', []],
  ] as const)('a pick of %s uploads nothing', async (kind, shown) => {
    const s = setup(() => ({ status: 200 }));
    s.picker.next = { kind };
    await s.flow.changeAvatar('gallery');
    expect([s.shown, s.http.calls.length]).toEqual([shown, 0]);
  });
});
