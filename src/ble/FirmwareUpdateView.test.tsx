/*
 * Drives the update view with a hand-steered updater and a faked version check, so that each state
 * is reached at a moment the test picks. A world object bundles the fakes, mounting waits for the
 * check to settle, and two small readers return the state and the progress lines as drawn. The
 * last test hosts the view in the motor screen, with plain objects for the manager flags and the
 * navigation, to cover the pause and the Cancel button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/fake';
import { RootReducer } from '../state/RootReducer';
import { UpdateStep as U } from './firmware/bootloaderCommands';
import type { Updater, UpdaterArgs } from './firmware/updateSession';
import { readFirmwareOffer, type FirmwareOffer } from './firmware/versionCheck';
import { MotorUpdateScreen } from './FirmwareUpdateScreens';
import { FirmwareUpdateView, type FirmwareUpdateViewDeps } from './FirmwareUpdateView';

/**
 * The single flash range is inclusive at both ends: 0 to 32767 makes 32768 bytes.
 */
const OFFER: FirmwareOffer = {
  imageFileUrl: 'http://bikes.test/firmware/x.hex',
  flashType: 8,
  flashAddr: [{ addr_min: 0, addr_max: 32767, size_bytes: 32768 }],
  crcReverse: true,
  latestVersion: 'V1.3.0',
  changelog: 'V1.3.0\n- Smoother assist',
};

/** An updater the test steers: reports and the end of the attempt come when the test says. */
function steeredUpdater(args: UpdaterArgs) {
  // Does nothing until startFirmwareUpdate swaps in the real pair, so end() has an effect only on
  // a started attempt.
  let settle: { resolve(): void; reject(e: Error): void } = { resolve: () => {}, reject: () => {} };
  const u: Updater & { args: UpdaterArgs; stopped: boolean; report(step: string, status: string): void; end(ok: boolean): void } = {
    args,
    stopped: false,
    updateProgressCallback: () => {},
    startFirmwareUpdate: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    // Only records the request. The attempt's promise stays pending until the test calls end().
    stopFirmwareUpdate: () => void (u.stopped = true),
    // The callback is read from the object at each report, so a function assigned after creation
    // is the one that gets called.
    report: (step, status) => act(() => u.updateProgressCallback(step, status)),
    // Settling is not wrapped in act here; callers await an async act around it so that the state
    // change following the promise is drawn before they assert.
    end: (ok) => (ok ? settle.resolve() : settle.reject(new Error('failed'))),
  };
  return u;
}

function viewWorld(offer: FirmwareOffer | null = OFFER, connected = true) {
  // One entry per attempt, in order of creation: index 0 is the first try and index 1 the retry.
  const updaters: ReturnType<typeof steeredUpdater>[] = [];
  const alerts: string[] = [];
  const backButton = createFakeBackButton();
  const checkVersion = vi.fn(async () => offer);
  const deps: FirmwareUpdateViewDeps = {
    checkVersion,
    createUpdater: (args) => {
      const u = steeredUpdater(args);
      updaters.push(u);
      return u;
    },
    isConnected: () => connected,
    notConnectedAlert: () => alerts.push('Notification'),
    backButton,
  };
  return { deps, updaters, alerts, backButton, checkVersion };
}

/**
 * The view publishes its state number in the accessibility label, which the DOM shows as
 * aria-label.
 */
const state = () => screen.getByTestId('firmware-update').getAttribute('aria-label');
const lines = () => screen.queryAllByTestId('firmware-progress-line').map((e) => e.textContent);

async function show(ui: ReactElement) {
  const r = render(<Provider store={createStore(RootReducer)}>{ui}</Provider>);
  // The check starts in a mount effect and answers through a promise. This empty async act lets it
  // settle; without it the view would still be in its checking state.
  await act(async () => {});
  return r;
}

const view = (w: ReturnType<typeof viewWorld>, currentVersion = 'V1.2.10') => (
  <FirmwareUpdateView
    currentVersion={currentVersion}
    bootloaderVersion="V1.0.3"
    deviceType={1}
    deviceModel="TLM_K40B"
    user={{ token: 'tok' }}
    deps={w.deps}
  />
);

describe('the firmware update view', () => {
  it('shows the offer, runs an attempt with one line per step in first-report order, and ends on the check mark', async () => {
    const w = viewWorld();
    await show(view(w));
    // The numbers used in these tests pair with what is drawn: 2 is the latest-version mark, 3 the
    // offer, 4 a running attempt, 5 the completed one and 6 the failed one.
    expect(state()).toBe('firmware-state-3');
    // textContent joins the text elements without separators. The space before "Changelogs:" is
    // the blank line between the two blocks.
    expect(screen.getByTestId('firmware-offer').textContent).toBe(
      'Current Version: V1.2.10Latest Version:V1.3.0 Changelogs:V1.3.0\n- Smoother assist',
    );
    expect(w.checkVersion).toHaveBeenCalledWith({ model: 'TLM_K40B', verBoot: 'V1.0.3', currentVersion: 'V1.2.10', token: 'tok' });

    fireEvent.click(screen.getByTestId('firmware-update-button'));
    expect(state()).toBe('firmware-state-4');
    const u = w.updaters[0];
    expect(u.args).toMatchObject({
      device: 1,
      deviceModel: 'TLM_K40B',
      bootVersion: 'V1.0.3',
      flashType: 8,
      crcReverse: true,
      userToken: 'tok',
    });
    u.report(U.download, 'processing');
    u.report(U.download, 'done');
    u.report(U.erase, 'processing');
    u.report(U.erase, '3/9');
    // Four reports give two lines: a repeated step overwrites its status in place, so download
    // goes from processing to done and erase from processing to 3/9.
    expect(lines()).toEqual([`${U.download}...done`, `${U.erase}...3/9`]);
    await act(async () => u.end(true));
    expect(state()).toBe('firmware-state-5');
    expect(screen.getByTestId('firmware-complete').textContent).toBe('Already the latest version!');
  });

  it('a failed attempt keeps its lines and offers Retry, which starts a new attempt on the same offer', async () => {
    const w = viewWorld();
    await show(view(w));
    fireEvent.click(screen.getByTestId('firmware-update-button'));
    w.updaters[0].report(U.download, 'fail');
    await act(async () => w.updaters[0].end(false));
    expect(state()).toBe('firmware-state-6');
    expect(lines()).toEqual([`${U.download}...fail`]);

    fireEvent.click(screen.getByTestId('firmware-retry-button'));
    expect(state()).toBe('firmware-state-4');
    expect(lines()).toEqual([]);
    // A retry needs a fresh updater but not a fresh check, hence two updaters against one
    // checkVersion call.
    expect(w.updaters).toHaveLength(2);
    expect(w.checkVersion).toHaveBeenCalledTimes(1);
    // The first attempt's late reports change nothing.
    w.updaters[0].report(U.write, 'fail');
    expect(lines()).toEqual([]);
  });

  it.each([
    ['no newer image', 'V1.3.0'],
    ['a node still at its initial N/A', 'N/A'],
  ])('%s: the check ends on "Already the latest version!"', async (_, current) => {
    const w = viewWorld();
    const answer = {
      model: 'TLM_K40B',
      verBoot: 'V1.0.3',
      verSoftware: 'V1.3.0',
      firmwareFileUrl: '/firmware/x.hex',
      changeLog: '',
      device: { flashType: 8, flashAddr: JSON.stringify([{ addr_min: 0, addr_max: 32767, size_bytes: 32768 }]), crcReverse: true },
    };
    // Puts the real readFirmwareOffer behind the check, so its version comparison decides the
    // outcome. It has to be set before show(), since the view copies its dependencies when it
    // mounts.
    w.deps.checkVersion = async (input) => readFirmwareOffer(answer, input, 'http://bikes.test');
    await show(view(w, current));
    expect(state()).toBe('firmware-state-2');
    expect(screen.getByTestId('firmware-latest').textContent).toBe('Already the latest version!');
  });

  it('"Update" with no bike shows the Notification alert and stays on the offer', async () => {
    const w = viewWorld(OFFER, false);
    await show(view(w));
    fireEvent.click(screen.getByTestId('firmware-update-button'));
    expect(w.alerts).toEqual(['Notification']);
    expect(state()).toBe('firmware-state-3');
    // The connection is tested before an updater is created, so a refused start leaves none
    // behind.
    expect(w.updaters).toHaveLength(0);
  });

  it('the hardware back and leaving the screen stop the attempt; reports after that draw nothing', async () => {
    const w = viewWorld();
    const r = await show(view(w));
    fireEvent.click(screen.getByTestId('firmware-update-button'));
    // False means the press was not consumed: the attempt is stopped and normal back navigation
    // still takes place.
    expect(w.backButton.press()).toBe(false);
    expect(w.updaters[0].stopped).toBe(true);
    r.unmount();
    expect(w.backButton.listenerCount()).toBe(0);
    expect(() => w.updaters[0].report(U.erase, 'fail')).not.toThrow();
  });
});

describe('the motor update screen', () => {
  it('silences the motor queries while open; "Cancel" during the erase stops the update, goes back and lifts the pause', async () => {
    const w = viewWorld();
    const manager = { pauseMotorStatusQuery: false, pauseDisplayStatusQuery: false };
    let options: { title?: string; headerLeft?: () => ReactElement } = {};
    let params: { stopFirmwareUpdate?: () => void } = {};
    const navigation = {
      // Options are merged, as the screen may set them more than once.
      setOptions: (o: object) => void (options = { ...options, ...o }),
      setParams: (p: object) => void (params = { ...params, ...p }),
      goBack: vi.fn(),
    };
    const r = await show(<MotorUpdateScreen navigation={navigation} manager={manager} deps={w.deps} />);
    expect(manager.pauseMotorStatusQuery).toBe(true);
    expect(manager.pauseDisplayStatusQuery).toBe(false);
    expect(options.title).toBe('Motor Firmware Update');
    expect(typeof params.stopFirmwareUpdate).toBe('function');

    fireEvent.click(screen.getByTestId('firmware-update-button'));
    w.updaters[0].report(U.erase, 'processing');
    // The screen only passes the header to navigation, so the test has to render it separately.
    const header = render(options.headerLeft!());
    expect(header.getByTestId('firmware-cancel').textContent).toBe('Cancel');
    // No route is passed in, so Cancel takes the fallback through the ref to the view's handle.
    fireEvent.click(header.getByTestId('firmware-cancel'));
    expect(w.updaters[0].stopped).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and removes nothing; the pause is lifted only by this unmount.
    r.unmount();
    expect(manager.pauseMotorStatusQuery).toBe(false);
  });
});
