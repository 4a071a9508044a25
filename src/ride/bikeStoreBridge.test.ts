// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { constants } from '../app/constants';
import { EventBus } from '../app/events';
import { createFetchHttpClient } from '../platform/http/web';
import { startTestServer, type Running } from '../../server/testServer';
import { legacy_createStore as createStore } from 'redux';
import { RootReducer } from '../state/RootReducer';
import { updateMotor } from '../state/actions/MotorActions';
import { updateSetting } from '../state/actions/SettingsActions';
import { DEFAULT_SHIFT_PARAMETERS } from '../../sim/bike/state';
import { bridgeActions, createBrandRegistration, startBikeStoreBridge } from './bikeStoreBridge';

/**
 * Covers the path from bus events to store values, and the brand registration over HTTP. The first
 * group builds a new Redux store, bus and bridge in each test and reads the store after an emit,
 * with an HTTP client whose requests never settle. The second group calls the registration
 * directly against a local test server. That server's faults and request log are shared, so they
 * are set up again before each test. Both groups check what is left untouched as well as what is
 * written.
 */
const shift = { source: 1, ...DEFAULT_SHIFT_PARAMETERS, AVG_CAD: 85 };

describe('bridge mapping', () => {
  // Each call gives a new store and bus, so values written by one case cannot reach the next. The
  // bridge is handed back for the test that stops it.
  function bridged() {
    const store = createStore(RootReducer);
    const bus = new EventBus();
    const bridge = startBikeStoreBridge({
      bus,
      dispatch: store.dispatch,
      api: createBackendApi({ http: { request: () => new Promise(() => {}) }, baseUrl: () => '', brandKey: () => 'Quarn' }),
      token: () => '',
      setTags: () => {},
    });
    return { store, bus, bridge };
  }

  // Type 3 has no entry in the bridge's lookup table, so its row checks the fallback to "RD".
  it.each([
    [0, 'RD'],
    [1, 'RDFD'],
    [2, 'IGH'],
    [3, 'RD'],
  ])('RD_TYPE %i shows "%s"', (RD_TYPE, showSystem) => {
    const { store, bus } = bridged();
    bus.emit(constants.QuarnBleSingalF101Received, { ...shift, RD_TYPE });
    expect(store.getState().settings.showSystem).toBe(showSystem);
  });

  // The tens value is not cut to one digit: 155 gives 155 % 10 = 5 and floor(155 / 10) = 15, so
  // the hundreds stay inside `tenNum`.
  it.each([
    [85, 5, 8],
    [155, 5, 15],
  ])('AVG_CAD %i gives one %i, ten %i and keeps hundredNum', (AVG_CAD, oneNum, tenNum) => {
    const { store, bus } = bridged();
    // Set beforehand, so the 1 expected below can only come from the merge leaving `hundredNum`
    // alone.
    store.dispatch(updateSetting({ hundredNum: 1 }));
    bus.emit(constants.QuarnBleSingalF101Received, { ...shift, AVG_CAD });
    const s = store.getState().settings;
    expect([s.oneNum, s.tenNum, s.hundredNum, s.RDMAX, s.RDMIN, s.FDMAX, s.FDMIN, s.IGHTime, s.RDPower]).toEqual([
      oneNum,
      tenNum,
      1,
      300,
      120,
      400,
      200,
      250,
      0.29,
    ]);
  });

  it('calibration copies RD_MAX to the hub too and is running while either set-flag is 1', () => {
    const { store, bus } = bridged();
    // `FD_SET` alone is enough for `calibrating`. The 7 must show up twice, since the bridge
    // dispatches `RD_MAX` for both the RD and the IGH maximum.
    bus.emit(constants.QuarnBleSingalF102Received, { RD_MAX: 7, FD_MAX: 2, RD_SET: 0, FD_SET: 1 });
    const s = store.getState().settings;
    expect([s.RDCALMAX, s.FDCALMAX, s.IGHCALMAX, s.calibrating]).toEqual([7, 2, 7, true]);
    bus.emit(constants.QuarnBleSingalF102Received, { RD_MAX: 7, FD_MAX: 2, RD_SET: 0, FD_SET: 0 });
    expect(store.getState().settings.calibrating).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('unit %i sets isUseKm %s', (unit, isUseKm) => {
    const { store, bus } = bridged();
    // Starts from the opposite value, so a reply that changed nothing would fail the case.
    store.dispatch(updateSetting({ isUseKm: !isUseKm }));
    bus.emit(constants.QuarnBleSingal0124Received, { unit });
    expect(store.getState().settings.isUseKm).toBe(isUseKm);
  });

  it('a motor error code is merged alone; display, name and service value go where they belong; stop removes all', () => {
    const { store, bus, bridge } = bridged();
    // These two fields are not in the reply below, so they show that the motor record is merged
    // and not replaced.
    store.dispatch(updateMotor({ softwareVersion: '1.2.10', status: 'Healthy' }));
    bus.emit(constants.QuarnBleSingalMotorStatusReceived, { errorCode: '21' });
    expect(store.getState().motor).toMatchObject({ softwareVersion: '1.2.10', status: 'Healthy', errorCode: '21' });
    bus.emit(constants.QuarnBleSingalDisplayStatusReceived, { serialNumber: 'DQ5' });
    bus.emit(constants.QuarnBleSignalBleNameReceived, { bleName: 'Mine' });
    bus.emit(constants.QuarnBleSignalNextServiceTurnReceived, { nextServiceTurn: 42 });
    expect(store.getState().display.serialNumber).toBe('DQ5');
    expect(store.getState().settings).toMatchObject({ bleName: 'Mine', nextServiceTurn: 42 });
    // After this the listeners are gone, so the code "0" emitted next must not overwrite "21".
    bridge.stop();
    bus.emit(constants.QuarnBleSingalMotorStatusReceived, { errorCode: '0' });
    expect(store.getState().motor.errorCode).toBe('21');
    expect(bridgeActions('QuarnBleSingalF104Received', {})).toEqual([]);
    // The NUL and the line feed are dropped and the rest is joined: "QN", "-1" becomes "QN-1".
    expect(bridgeActions(constants.QuarnBleSignalBleNameReceived, { bleName: 'QN\u0000-1\n' })).toEqual([
      updateSetting({ bleName: 'QN-1' }),
    ]);
  });
});

describe('brand registration against the stand-in', () => {
  let s: Running;
  let token: string;
  const api = () => createBackendApi({ http: createFetchHttpClient(), baseUrl: () => s.base, brandKey: () => 'Quarn' });
  const fault = (f: object) => s.call('/__test/faults', { method: 'POST', body: f });
  // Filters the log by path, so logins and the test controls do not appear. Each request becomes
  // one string such as "GET /api/user-bike/my/all", in order.
  const requests = async () =>
    (await s.json<{ method: string; url: string }[]>('/__test/requests?path=/api/user-bike/*')).body.map((r) => `${r.method} ${r.url}`);

  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());
  // The reset comes first, so the login and the brand list set after it are still there when the
  // test runs.
  beforeEach(async () => {
    await s.call('/__test/reset', { method: 'POST' });
    token = await s.login();
    // The rider's brands: A, an empty entry, B.
    await fault({
      method: 'GET',
      path: '/api/user-bike/my/all',
      body: [{ brandKey: 'A' }, { brandKey: '' }, { id: 3 }, { brandKey: 'B' }],
    });
    // Done last, so no request made during setup is counted by a test.
    await s.call('/__test/requests', { method: 'DELETE' });
  });

  // Each `setTags` call adds one entry to `tags`, so comparing with `[['A', 'B']]` checks the
  // number of calls as well as the brands.
  function registration() {
    const tags: string[][] = [];
    const reg = createBrandRegistration({ api: api(), token: () => token, setTags: (t) => tags.push(t) });
    return { reg, tags };
  }

  it('a known brand sends no POST, sets the rider’s tags and asks nothing later', async () => {
    const { reg, tags } = registration();
    await reg.onBrand('B');
    await reg.onBrand('B');
    expect(tags).toEqual([['A', 'B']]);
    expect(await requests()).toEqual(['GET /api/user-bike/my/all']);
  });

  it('a new brand is created; only a 200 sets the tags, else the next reply asks again', async () => {
    // Each fault answers once: the first attempt gets 201, the second 500, and the third reaches
    // the server's own create route. Even the 201 counts as not registered.
    await fault({ method: 'POST', path: '/api/user-bike/create', status: 201, body: {}, times: 1 });
    await fault({ method: 'POST', path: '/api/user-bike/create', status: 500, body: {}, times: 1 });
    const { reg, tags } = registration();
    await reg.onBrand('C');
    await reg.onBrand('C');
    expect(tags).toEqual([]);
    await reg.onBrand('C');
    expect(tags).toEqual([['A', 'B', 'C']]);
    await reg.onBrand('C');
    // Three attempts of one GET and one POST make six requests. The fourth call adds none, because
    // the brand is registered by then.
    expect(await requests()).toEqual(Array(3).fill(['GET /api/user-bike/my/all', 'POST /api/user-bike/create']).flat());
    expect(s.store().userBikes.some((u) => u.brandKey === 'C')).toBe(true);
  });

  it('an empty brand asks for the list each time and creates nothing; an overlong or control-character text sends nothing', async () => {
    const { reg, tags } = registration();
    await reg.onBrand('');
    await reg.onBrand('');
    // One character over the limit of 40, so the call returns before the list is asked for.
    await reg.onBrand('x'.repeat(41));
    await reg.onBrand('Q\u0000B');
    expect(tags).toEqual([]);
    expect(await requests()).toEqual(['GET /api/user-bike/my/all', 'GET /api/user-bike/my/all']);
  });

  // The blank and the angle brackets pass the registration pattern but not the stricter tag
  // pattern, so the brand is created while the tags hold only A and B.
  it.each(['QUARN BIKE', 'Q<script>'])('registers the brand "%s", unfit for a tag, and keeps it out of the tags', async (brand) => {
    const { reg, tags } = registration();
    await reg.onBrand(brand);
    expect(s.store().userBikes.map((u) => u.brandKey)).toContain(brand);
    expect(tags).toEqual([['A', 'B']]);
    expect(reg.registered).toBe(true);
  });

  it('one attempt at a time, and an answer after the screen went changes nothing', async () => {
    const { reg, tags } = registration();
    // Not awaited on purpose: the first attempt is still waiting for its list when the second call
    // arrives, so that one returns without a request. The dispose then comes before the answer is
    // used.
    const first = reg.onBrand('B');
    await reg.onBrand('B');
    reg.dispose();
    await first;
    expect(tags).toEqual([]);
    expect(await requests()).toHaveLength(1);
  });

  it('a network failure is silent and the next reply tries again', async () => {
    // The dropped request rejects inside the attempt. The running flag must be cleared all the
    // same, or the second call would be turned away.
    await fault({ method: 'GET', path: '/api/user-bike/my/all', drop: true, times: 1 });
    const { reg, tags } = registration();
    await reg.onBrand('B');
    expect(tags).toEqual([]);
    await reg.onBrand('B');
    expect(tags).toEqual([['A', 'B']]);
  });
});
