// Simulated time of a whole firmware update of the simulated bike's motor controller and
// display, over the real link manager, writer and receiver against the simulated bootloader,
// on a hand-stepped clock, with the bytes programmed per simulated second. Figures for the
// note, not a test. Run: npx tsx bench/firmware.ts
import { register } from 'node:module';
import type { FirmwareUpdateDeps } from '../src/ble/firmware/BleFirmwareUpdateModule';
import { QuarnDeviceAddr as A } from '../src/ble/protocol/signal';

// The updater's module graph reaches the edition's pictures and the screen toolkit; Node is
// told to read the pictures as names and to take the toolkit's web build, as the app's build does.
const SVG_LOADER = `export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}
export async function load(url, context, next) {
  if (url.endsWith('.svg')) return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  return next(url, context);
}`;

/**
 * Loads the app through dynamic imports because static ones are resolved before any statement here
 * runs, too early for the loader hooks. The address table imported at the top is loaded without
 * the hooks, so its module must not come to need them.
 */
async function modules() {
  register(`data:text/javascript,${encodeURIComponent(SVG_LOADER)}`, import.meta.url);
  // The names are bound by position: a module added or moved in the list below has to be added or
  // moved at the same place here.
  const [events, toast, manager, updater, check, appState, clock, dialogs, download, storage, boot, central, bike, fixture, routes] =
    await Promise.all([
      import('../src/app/events'),
      import('../src/app/LoadingToast'),
      import('../src/ble/BluetoothManager'),
      import('../src/ble/firmware/BleFirmwareUpdateModule'),
      import('../src/ble/firmware/versionCheck'),
      import('../src/platform/appState/fake'),
      import('../src/platform/clock/fake'),
      import('../src/platform/dialogs/fake'),
      import('../src/platform/download/fake'),
      import('../src/platform/storage/fake'),
      import('../sim/bike/bootloader'),
      import('../sim/bike/central'),
      import('../sim/bike/SimBike'),
      import('../server/fixture'),
      import('../server/routes/firmware'),
    ]);
  return {
    EventBus: events.EventBus,
    createLoadingToast: toast.createLoadingToast,
    BluetoothManager: manager.BluetoothManager,
    BleFirmwareUpdateModule: updater.BleFirmwareUpdateModule,
    readFirmwareOffer: check.readFirmwareOffer,
    createFakeAppState: appState.createFakeAppState,
    createManualClock: clock.createManualClock,
    createFakeDialogHost: dialogs.createFakeDialogHost,
    createFakeDownloader: download.createFakeDownloader,
    createFakeKeyValueStore: storage.createFakeKeyValueStore,
    SimBootloader: boot.SimBootloader,
    createSimBleCentral: central.createSimBleCentral,
    SimBike: bike.SimBike,
    firmwareOffer: fixture.firmwareOffer,
    SEED_FIRMWARE: fixture.SEED_FIRMWARE,
    conditionView: routes.conditionView,
  };
}

/**
 * Each model must have an entry in SEED_FIRMWARE, which is searched by it below; boot and current
 * are what the bike is said to run when the offer is read.
 */
const NODES = [
  { name: 'motor (8-bit, sector erase)', address: A.MC, model: 'TLM_K40B', boot: 'V1.0.3', current: 'V1.2.10' },
  { name: 'display (16-bit, one erase)', address: A.Display, model: 'QD-C21', boot: 'V1.1.0', current: 'V2.0.4' },
];

const STEP_MS = 5;
/**
 * setImmediate fires after the pending promise callbacks have run, so work released by one clock
 * step gets its turn before the next step.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface FirmwareFigure {
  node: string;
  blocks: number;
  bytes: number;
  /**
   * Read from the stepped clock, so it does not depend on the speed of the machine, and comes in
   * steps of STEP_MS.
   */
  simulatedSeconds: number;
  bytesPerSecond: number;
}

/**
 * Updates the nodes one after the other, each with a new clock, bike and link manager, so nothing
 * carries over. The first failure throws and no figures are returned.
 */
export async function measureFirmwareUpdates(): Promise<FirmwareFigure[]> {
  const {
    EventBus,
    createLoadingToast,
    BluetoothManager,
    BleFirmwareUpdateModule,
    readFirmwareOffer,
    createFakeAppState,
    createManualClock,
    createFakeDialogHost,
    createFakeDownloader,
    createFakeKeyValueStore,
    SimBootloader,
    createSimBleCentral,
    SimBike,
    firmwareOffer,
    SEED_FIRMWARE,
    conditionView,
  } = await modules();
  const out: FirmwareFigure[] = [];
  for (const node of NODES) {
    // One clock drives the bike, bootloader, central, link manager and updater, so their timers
    // keep step with each other.
    const clock = createManualClock(1_000_000);
    // Steps the clock for at most ms, testing until before each step: run(1000) without a
    // condition makes 200 steps of 5 ms.
    const run = async (ms: number, until?: () => boolean) => {
      for (let t = 0; t < ms && !until?.(); t += STEP_MS) {
        clock.advance(STEP_MS);
        await settle();
      }
    };
    const bike = new SimBike({ timers: clock });
    new SimBootloader({ clock }).attach(bike);
    const central = createSimBleCentral({ bikes: [bike], timers: clock });
    const dialogs = createFakeDialogHost();
    const m = new BluetoothManager({
      central,
      timers: clock,
      storage: createFakeKeyValueStore(),
      appState: createFakeAppState('active'),
      dialogs,
      loadingToast: createLoadingToast(dialogs),
      bus: new EventBus(),
      os: 'android',
      connectTimeoutMs: 20_000,
    });
    // Not awaited, because simulated time moves only inside run: awaiting anything that hangs on a
    // timer here would never finish. The outcome is read from isConnected instead.
    void m.connect(bike.address, 'autoConnect');
    await run(1000);
    if (!m.isConnected) throw new Error('the simulated bike did not connect');

    const served = firmwareOffer(SEED_FIRMWARE.find((f) => f.model === node.model)!);
    const offer = readFirmwareOffer(
      conditionView(served),
      { model: node.model, verBoot: node.boot, currentVersion: node.current },
      'http://bench',
    )!;
    const updater = new BleFirmwareUpdateModule(
      node.address,
      node.model,
      node.boot,
      offer.imageFileUrl,
      offer.flashType,
      offer.flashAddr,
      offer.crcReverse,
      '',
      {
        link: m,
        downloader: createFakeDownloader({ status: 200, body: served.image }),
        clock,
        brandKey: () => 'QUARN',
      } satisfies Pick<FirmwareUpdateDeps, 'link' | 'brandKey'> & Partial<FirmwareUpdateDeps>,
    );
    // Stays null while the update runs, then becomes {} on success or holds the error. Handling
    // the rejection here also keeps it from surfacing as unhandled while the clock is being
    // stepped.
    let ended: { error?: unknown } | null = null;
    const started = clock.now();
    updater.startFirmwareUpdate().then(
      () => (ended = {}),
      (error) => (ended = { error }),
    );
    // Gives up after ten simulated minutes, which is 120,000 steps.
    await run(600_000, () => ended !== null);
    // The cast is needed because TypeScript does not follow assignments made in callbacks and
    // would still take ended for null.
    const result = ended as { error?: unknown } | null;
    // A message ending in "undefined" means the time limit was reached before the update settled.
    if (!result || result.error) throw new Error(`update of the ${node.name} did not complete: ${String(result?.error)}`);
    const seconds = (clock.now() - started) / 1000;
    // Sums the blocks the updater holds once it has finished; 64,000 bytes in 40 simulated seconds
    // would give 1,600 bytes per second.
    const bytes = updater.memMap.reduce((n, b) => n + b.bytes.length, 0);
    out.push({
      node: node.name,
      blocks: updater.memMap.length,
      bytes,
      simulatedSeconds: seconds,
      bytesPerSecond: Math.round(bytes / seconds),
    });
  }
  return out;
}

// Runs only when started directly, so bench/run.ts can import the function without setting off a
// measurement.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of await measureFirmwareUpdates()) console.log(f);
}
