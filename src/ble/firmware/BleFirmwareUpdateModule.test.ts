// @vitest-environment node
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBike } from '../../../sim/bike/SimBike';
import { createSimBleCentral } from '../../../sim/bike/central';
import { SimBootCommand as S, SimBootloader } from '../../../sim/bike/bootloader';
import { firmwareOffer, SEED_FIRMWARE } from '../../../server/fixture';
import { conditionView } from '../../../server/routes/firmware';
import { EventBus } from '../../app/events';
import { createLoadingToast } from '../../app/LoadingToast';
import { createFakeAppState } from '../../platform/appState/fake';
import { createFakeDialogHost } from '../../platform/dialogs/fake';
import { createFakeDownloader, type FakeAnswer } from '../../platform/download/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { BluetoothManager } from '../BluetoothManager';
import { concatSignal, QuarnDeviceAddr as A } from '../protocol/signal';
import { SignalCode as C } from '../protocol/signalCodes';
import { BleFirmwareUpdateModule } from './BleFirmwareUpdateModule';
import { UpdateStep as U } from './bootloaderCommands';
import { readFirmwareOffer } from './versionCheck';

// The flat parser gives the image byte by byte, 0xFF where it has no data: an independent reading.
const intelHex = createRequire(import.meta.url)('intel-hex') as { parse: (text: string, size: number) => { data: Uint8Array } };

const SERVER = 'http://bikes.test';
/**
 * The current versions lie below the served ones (1.3.0 and 2.1.0 in the image URLs checked
 * below), so each node has an update to be offered.
 */
const NODES = {
  motor: { address: A.MC, model: 'TLM_K40B', boot: 'V1.0.3', current: 'V1.2.10' },
  display: { address: A.Display, model: 'QD-C21', boot: 'V1.1.0', current: 'V2.0.4' },
} as const;
type NodeName = keyof typeof NODES;

/**
 * The order in which a complete run reports its steps; `write` is the sixth, the "step 6" of the
 * test names.
 */
const STEPS = [U.download, U.checkImage, U.bootVersion, U.enterBootloader, U.erase, U.write, U.verify, U.startApplication];

/**
 * Connects a real `BluetoothManager` to a simulated bike and builds the updater on top of it,
 * without starting the update. `download` replaces the answer to the image request: left out, the
 * image belonging to the offer is served; 'fail' makes the request itself fail.
 */
async function world(name: NodeName, download?: FakeAnswer | 'fail') {
  const node = NODES[name];
  const bike = new SimBike();
  const boot = new SimBootloader().attach(bike);
  const central = createSimBleCentral({ bikes: [bike] });
  const dialogs = createFakeDialogHost();
  const m = new BluetoothManager({
    central,
    storage: createFakeKeyValueStore(),
    appState: createFakeAppState('active'),
    dialogs,
    loadingToast: createLoadingToast(dialogs),
    bus: new EventBus(),
    os: 'android',
    connectTimeoutMs: 20000,
  });
  // Not awaited, because the clock is fake: whatever the connection waits for on a timer comes
  // only when the next line advances the time.
  void m.connect(bike.address, 'autoConnect');
  await vi.advanceTimersByTimeAsync(450);
  expect(m.isConnected).toBe(true);

  // The offer takes the app's own path: the back-end's view of it is read by `readFirmwareOffer`,
  // so flash type, regions and URL reach the updater as parsed values, not as fixture data.
  const served = firmwareOffer(SEED_FIRMWARE.find((f) => f.model === node.model)!);
  const offer = readFirmwareOffer(conditionView(served), { model: node.model, verBoot: node.boot, currentVersion: node.current }, SERVER)!;
  const downloader = createFakeDownloader(download ?? { status: 200, body: served.image });
  const updater = new BleFirmwareUpdateModule(
    node.address,
    node.model,
    node.boot,
    offer.imageFileUrl,
    offer.flashType,
    offer.flashAddr,
    offer.crcReverse,
    'token-1',
    { link: m, downloader, brandKey: () => 'QUARN' },
  );
  const reports: string[] = [];
  updater.updateProgressCallback = (step, status) => reports.push(`${step}...${status}`);
  // The result is stored here instead of being awaited, since the tests must keep moving the clock
  // while the update runs. Catching the error in `start` also keeps an expected failure from
  // becoming an unhandled rejection.
  const outcome: { done: boolean; error?: Error } = { done: false };
  const start = () =>
    updater.startFirmwareUpdate().then(
      () => (outcome.done = true),
      (error) => Object.assign(outcome, { done: true, error }),
    );

  /** Bootloader sub-commands the node received, in order, with their first argument. */
  const commands = () =>
    bike.received
      .filter((s) => s.destination === node.address && s.code === C.BOOTLOADER_COMMAND)
      .map((s) =>
        s.data[0] === S.ERASE
          ? `ERASE ${s.data[1]}`
          : ({ 8: 'WRITE', 16: 'CRC_CHECK', 32: 'ENTER', 64: 'START' } as Record<number, string>)[s.data[0]],
      );

  /** Every region's bytes on the node against the image (0xFF where it has none), the CRC bytes apart. */
  const flashMatchesImage = () => {
    // Bytes per flash address. Region sizes count bytes but addresses count units: with a
    // `flashType` of 16 a unit is 2 bytes, so 1024 bytes span 512 addresses, and address 100
    // starts at byte 200 of the flat image.
    const unit = offer.flashType / 8;
    const flat = intelHex.parse(served.image, 1 << 20).data;
    return offer.flashAddr.every((r, i) => {
      // Only the last region gives up its final 4 bytes, the place of the CRC, which is not
      // compared with the image.
      const bytes = r.size_bytes - (i === offer.flashAddr.length - 1 ? 4 : 0);
      const held = boot.read(node.address, r.addr_min, r.addr_min + bytes / unit);
      // An index past the end of the flat image gives undefined and is compared as 0xff, like any
      // other gap.
      for (let k = 0; k < bytes; k++) if (held[k] !== (flat[r.addr_min * unit + k] ?? 0xff)) return false;
      return true;
    });
  };

  /** Runs until the attempt ends (or `limitMs` passes). */
  const runOut = async (limitMs = 300_000) => {
    // Moves in steps of 500 ms, so up to that much simulated time can pass after the attempt has
    // ended. If the limit comes first, `done` is still false and no error is set.
    for (let t = 0; t < limitMs && !outcome.done; t += 500) await vi.advanceTimersByTimeAsync(500);
    return outcome;
  };

  /** The progress list as the screen draws it: each step once, where first reported, with its latest status. */
  const progress = () => {
    // Setting a key that a Map already holds keeps its place and changes only the value, so a step
    // that reports `processing`, `1/7` and `done` stays one line, ending in `done`.
    const lines = new Map<string, string>();
    for (const r of reports) {
      const [step, status] = r.split('...');
      lines.set(step, status);
    }
    return [...lines].map(([s, st]) => `${s}...${st}`);
  };

  return {
    bike,
    boot,
    central,
    m,
    updater,
    downloader,
    reports,
    outcome,
    start,
    commands,
    flashMatchesImage,
    runOut,
    progress,
    node,
    offer,
  };
}

// The fake clock has to be in place before `world` runs, as connecting already depends on
// advancing it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a whole update from the stand-in back-end's image", () => {
  // The motor is erased in seven separate commands, the display in a single one with the argument
  // 255.
  it.each([
    ['motor', ['ERASE 0', 'ERASE 1', 'ERASE 2', 'ERASE 3', 'ERASE 4', 'ERASE 5', 'ERASE 15']],
    ['display', ['ERASE 255']],
  ] as const)('%s: the flash ends equal to the image, with the CRC the node checks, reports in order', async (name, erases) => {
    const w = await world(name);
    void w.start();
    expect((await w.runOut()).error).toBeUndefined();

    expect(w.flashMatchesImage()).toBe(true);
    expect(w.boot.node(w.node.address).bootMode).toBe(false);
    // With the WRITEs filtered out, the exact list shows that each other command went out once and
    // in order. The WRITEs are counted apart: one for each `memMap` entry means that none was
    // repeated.
    const cmds = w.commands();
    expect(cmds.filter((c) => c !== 'WRITE')).toEqual(['ENTER', ...erases, 'CRC_CHECK', 'START']);
    expect(cmds.filter((c) => c === 'WRITE')).toHaveLength(w.updater.memMap.length);
    expect(w.progress()).toEqual(STEPS.map((s) => `${s}...done`));
    const n = w.updater.memMap.length;
    // The counter has to pass through every value from 1 to n, with no gap or repeat, between
    // `processing` and `done`.
    expect(w.reports.filter((r) => r.startsWith(U.write))).toEqual([
      `${U.write}...processing`,
      ...Array.from({ length: n }, (_, k) => `${U.write}...${k + 1}/${n}`),
      `${U.write}...done`,
    ]);
    if (name === 'motor') expect(w.reports).toContain(`${U.erase}...6/7`);
    // The download asked for the image with the token and brand key, to a path named after the node.
    expect(w.downloader.requests[0]).toMatchObject({
      url: `${SERVER}/firmware/${name === 'motor' ? 'TLM_K40B' : 'QD-C21'}-V${name === 'motor' ? '1.3.0' : '2.1.0'}.hex`,
      path: `/fake-tmp/firmware-${w.node.address}.hex`,
      headers: { Authorization: 'token-1', 'SOURCE-KEY': 'QUARN' },
    });
  });

  it('resumes after a short link drop while writing and ends with the image in flash', async () => {
    const w = await world('display');
    void w.start();
    // Waits for the third block to be reported, for at most 20 s of simulated time, so that the
    // link drops with part of the image already written.
    for (let i = 0; i < 200 && !w.reports.includes(`${U.write}...3/${w.updater.memMap.length}`); i++)
      await vi.advanceTimersByTimeAsync(100);
    w.bike.dropLink();
    // Five seconds without a link must leave the attempt pending. The test then reconnects by
    // itself, and the same attempt has to carry on, as `start` is not called again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.outcome.done).toBe(false);
    void w.m.connect(w.bike.address, 'active');
    expect((await w.runOut()).error).toBeUndefined();
    expect(w.flashMatchesImage()).toBe(true);
  });

  it('waits for a link that dropped before the boot version query, and resumes when it is back', async () => {
    const w = await world('display');
    // The link goes before the update starts. The download does not need it, so the attempt first
    // has to wait at the boot version query.
    w.bike.dropLink();
    void w.start();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(w.outcome.done).toBe(false);
    void w.m.connect(w.bike.address, 'active');
    expect((await w.runOut()).error).toBeUndefined();
    expect(w.flashMatchesImage()).toBe(true);
  });
});

describe('a failing node', () => {
  it('status 3 to a WRITE fails step 6 at once and sends no further WRITE', async () => {
    const w = await world('display');
    w.boot.inject({ kind: 'status', commands: [S.WRITE], status: 3 });
    void w.start();
    expect((await w.runOut()).error?.message).toMatch(/^Writing to firmware/);
    // A single WRITE shows that the updater waits for the status of one block before it sends the
    // next.
    expect(w.commands().filter((c) => c === 'WRITE')).toHaveLength(1);
    expect(w.reports.slice(-1)).toEqual([`${U.write}...fail`]);
    expect(w.reports.some((r) => r.startsWith(U.verify))).toBe(false);
  });

  it('late and duplicate statuses of the WRITEs never answer the CRC_CHECK', async () => {
    const w = await world('display');
    w.boot.inject({ kind: 'duplicate', commands: [S.WRITE], gapMs: 400 });
    w.boot.inject({ kind: 'late', commands: [S.WRITE], delayMs: 3000, times: 3 });
    // The refused CRC_CHECK makes a mix-up visible: if a leftover good status of a WRITE were
    // taken as its answer, the verification would pass and the expected failure would not come.
    w.boot.inject({ kind: 'status', commands: [S.CRC_CHECK], status: 5 });
    void w.start();
    expect((await w.runOut()).error?.message).toMatch(/^Verifying firmware/);
    expect(w.progress().slice(-2)).toEqual([`${U.write}...done`, `${U.verify}...fail`]);
  });

  it('a silent node fails the erase after 60 s, having sent it again every 15 s', async () => {
    const w = await world('display');
    w.boot.inject({ kind: 'silence', commands: [S.ERASE] });
    void w.start();
    // Starts the measurement at the erase itself, to within 100 ms. The checks at 59 s and 60.2 s
    // then enclose the 60 s limit with room for that inaccuracy.
    for (let i = 0; i < 100 && !w.reports.includes(`${U.erase}...processing`); i++) await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(w.outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1_200);
    expect(w.outcome.error?.message).toMatch(/^Erasing firmware/);
    // Sent at 0, 15, 30 and 45 s; at 60 s the step fails instead of sending a fifth time.
    expect(w.commands().filter((c) => c.startsWith('ERASE'))).toHaveLength(4);
  });

  // Two failed sends are made good by the third attempt; a third failure ends the step.
  // `failedStep` is null where the update must still succeed.
  it.each([
    ['ENTER_BOOTLOADER twice', 0x20, 2, null],
    ['ENTER_BOOTLOADER three times', 0x20, 3, U.enterBootloader],
    ['START_APPLICATION three times', 0x40, 3, U.startApplication],
  ] as const)('a one-shot command whose frame fails to go out %s', async (_, sub, failures, failedStep) => {
    const w = await world('display');
    const frame = concatSignal(A.PC, A.Display, C.BOOTLOADER_COMMAND, [sub, 0]);
    // Bound to the central before the method is replaced, so the replacement can pass frames on
    // without calling itself.
    const write = w.central.writeWithoutResponse.bind(w.central);
    let left: number = failures;
    // The count goes down only for the matching frame, as `&&` skips the decrement for others.
    // With 2 failures, the first two attempts are rejected and the third reaches the bike.
    w.central.writeWithoutResponse = (id, service, characteristic, hex, size, sleep) =>
      hex === frame && left-- > 0 ? Promise.reject(new Error('busy')) : write(id, service, characteristic, hex, size, sleep);
    void w.start();
    const { error } = await w.runOut();
    if (failedStep === null) {
      expect(error).toBeUndefined();
      // Written once in the end, and before anything erased.
      expect(w.commands().slice(0, 2)).toEqual(['ENTER', 'ERASE 255']);
    } else {
      expect(error?.message).toMatch(new RegExp(`^${failedStep}`));
      expect(w.reports).not.toContain(`${failedStep}...done`);
      // Rejected frames never reach the bike, so a failed ENTER leaves no command there at all,
      // and above all no ERASE.
      if (sub === 0x20) expect(w.commands()).toEqual([]);
    }
  });
});

describe('stopping and the download', () => {
  it('a stop while writing fails the update within 100 ms and queues no further WRITE', async () => {
    const w = await world('motor');
    void w.start();
    for (let i = 0; i < 400 && !w.reports.includes(`${U.write}...2/${w.updater.memMap.length}`); i++) await vi.advanceTimersByTimeAsync(50);
    w.updater.stopFirmwareUpdate();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.outcome.error?.message).toMatch(/^Writing to firmware/);
    expect(w.reports.slice(-1)).toEqual([`${U.write}...fail`]);
    // Gives frames already on their way half a second to arrive before the count is taken; after
    // that, ten more seconds must not add a command.
    await vi.advanceTimersByTimeAsync(500);
    const written = w.commands().length;
    expect(w.m.bluetoothRequestQueue.some((f) => f.startsWith('0201aa0700'))).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.commands()).toHaveLength(written);
  });

  // Redirect codes up to 399 count as a finished download, while 404, 500 and a failed request do
  // not.
  it.each([
    [200, 'done'],
    [302, 'done'],
    [399, 'done'],
    [404, 'fail'],
    [500, 'fail'],
    ['fail', 'fail'],
  ] as const)('a download answered %s: step 1 %s', async (status, result) => {
    // The empty body makes the image check fail after any accepted answer, so these cases end
    // without touching the flash.
    const w = await world('display', status === 'fail' ? 'fail' : { status, body: '' });
    void w.start();
    // Advancing by 0 ms passes no time but lets the pending promises settle, which is enough for
    // the download's result to be reported.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.reports.slice(0, 2)).toEqual([`${U.download}...processing`, `${U.download}...${result}`]);
    // An empty image (here) fails the next step; with a failed download nothing else runs.
    await w.runOut(1000);
    if (result === 'fail') expect(w.reports).toHaveLength(2);
    else expect(w.reports.slice(2)).toEqual([`${U.checkImage}...processing`, `${U.checkImage}...fail`]);
  });
});
