// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Running } from '../../server/testServer';
import { createAccountApi } from '../account/accountApi';
import { createBackendApi } from '../app/backendApi';
import { BIKE, setBIKE } from '../app/globals';
import { I18n } from '../i18n';
import { createFetchHttpClient } from '../platform/http/web';
import { bikeRecordOf, initialChoice, saveBikeRegistration, TYPE_CHOICES, type RegistrationInput } from './bikeRecord';

let server: Running;
let token: string;
/**
 * Created when the module loads, before the server exists. That works because baseUrl is a
 * function and reads server.base only when called.
 */
const account = createAccountApi(createBackendApi({ http: createFetchHttpClient(), baseUrl: () => server.base, brandKey: () => 'Quarn' }));
/**
 * Matches the exact path, so reads of the bike list at /api/my_bikes are not counted as saves.
 */
const bikeRequests = () => server.requestLog.filter((r) => r.url === '/api/bikes');
/**
 * Asks the server directly instead of going through the account client, so the checks do not
 * depend on the code under test.
 */
const myBikes = async () => (await server.json<{ id: number; code: string; color: string }[]>('/api/my_bikes', { token })).body;

/**
 * Records what would have been shown to the rider, with toasts and success messages in separate
 * lists, so a test can also prove that nothing was shown.
 */
function ui() {
  const shown = { toasts: [] as string[], saved: [] as string[] };
  return { shown, ui: { toast: (t: string) => void shown.toasts.push(t), saved: (m: string) => void shown.saved.push(m) } };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await server.login();
  // The registered bike outlives a test, and an id left over from one would turn the next first
  // save into an update.
  setBIKE({});
});

describe('bike registration against the stand-in', () => {
  // A complete, valid registration; each test overrides only the field it is about.
  const input = (change: Partial<RegistrationInput> = {}): RegistrationInput => ({
    account,
    token,
    code: 'AB12',
    type: 'MTB',
    color: 'Red',
    batteryPossion: 'Rear',
    ...change,
  });

  it('posts the record with the three headers, reads the list back, and a second save updates that one bike', async () => {
    const before = (await myBikes()).length;
    const first = ui();
    await expect(saveBikeRegistration(input(), first.ui)).resolves.toBe('ok');
    const [post] = bikeRequests();
    expect(post.method).toBe('POST');
    // Compared as text because this also fixes the key order and shows that the id is sent as
    // null, not left out.
    expect(JSON.stringify(post.body)).toBe('{"id":null,"code":"AB12","type":"MTB","color":"Red","batteryPossion":"Rear"}');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers['source-key']).toBe('Quarn');
    expect(post.headers.authorization).toBe('[redacted]');
    expect(post.account).toBe('demo');
    expect(first.shown.saved).toEqual([I18n.t('Me.BindingSuccess')]);
    // The POST carried no id, so the one now in BIKE must be the one the server lists for this
    // code.
    expect(BIKE.id).toBe((await myBikes()).find((b) => b.code === 'AB12')?.id);

    const second = ui();
    await saveBikeRegistration(input({ color: 'Blue' }), second.ui);
    // The input names no id either time. The change from POST to PUT comes from the id that the
    // first save left in BIKE.
    expect(bikeRequests().map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(second.shown.saved).toEqual([I18n.t('Me.BindingUpdateSuccess')]);
    const bikes = await myBikes();
    // One more bike than before, not two, shows that the second save changed the existing entry.
    expect(bikes).toHaveLength(before + 1);
    expect(bikes.filter((b) => b.code === 'AB12').map((b) => b.color)).toEqual(['Blue']);
    expect(BIKE.color).toBe('Blue');
  });

  it('a refusal toasts and keeps BIKE; no answer is silent; no frame code sends nothing', async () => {
    // The fault applies to a single request, so the next save in this test meets only the fault
    // added for it.
    server.faults.add({ method: 'POST', path: '/api/bikes', status: 500, times: 1 });
    const refused = ui();
    await expect(saveBikeRegistration(input(), refused.ui)).resolves.toBe('refused');
    expect(refused.shown).toEqual({ toasts: [I18n.t('Me.BindingFailed')], saved: [] });
    expect(BIKE.code).toBeUndefined();

    server.faults.add({ method: 'POST', path: '/api/bikes', drop: true, times: 1 });
    const silent = ui();
    await expect(saveBikeRegistration(input(), silent.ui)).resolves.toBe('failed');
    expect(silent.shown).toEqual({ toasts: [], saved: [] });
    expect(BIKE.code).toBeUndefined();

    const empty = ui();
    await expect(saveBikeRegistration(input({ code: '' }), empty.ui)).resolves.toBe('noCode');
    expect(empty.shown.toasts).toEqual([I18n.t('Me.InputBikeCode')]);
    // Both failed attempts reached the log, the dropped one included. A count of two therefore
    // shows that the save without a frame code sent no request.
    expect(bikeRequests()).toHaveLength(2);
  });
});

describe('record and initial choices', () => {
  it('leaves out a custom type with nothing typed, keeps a null as null', () => {
    // Stringifying shows the difference between the two cases: an undefined type disappears from
    // the body, while a null colour stays as null. The undefined id becomes null.
    expect(JSON.stringify(bikeRecordOf({ id: undefined, code: 'A', type: undefined, color: null, batteryPossion: 'Down' }))).toBe(
      '{"id":null,"code":"A","color":null,"batteryPossion":"Down"}',
    );
    // An empty type is left out just like an undefined one. toEqual treats a key holding undefined
    // as absent, so this check does not tell those two apart for batteryPossion.
    expect(bikeRecordOf({ id: 3, code: 'A', type: '', color: 'Red', batteryPossion: undefined })).toEqual({
      id: 3,
      code: 'A',
      color: 'Red',
    });
  });

  // A listed type opens on its own index and an unlisted one on the custom entry, 5. With nothing
  // stored the result is null, meaning no entry is selected, which differs from index 0.
  it.each([
    ['Treck', 4],
    ['Cargo', 5],
    [null, null],
    [undefined, null],
  ])('a stored type %j opens on entry %j', (stored, at) => expect(initialChoice(TYPE_CHOICES, stored)).toBe(at));
});
