// What the firmware update screen shows and does, without drawing: the version check at
// opening, the offer, one updater per attempt and its progress lines. Reports that come
// after the screen has closed, or from an attempt that is no longer the current one, change
// nothing.
import type { FlashRegion } from './flashLayout';
import type { FirmwareOffer, VersionCheckInput } from './versionCheck';

export const FirmwareUpdateState = {
  CHECKING_NEW_VERSION: 1,
  ALREADY_LATEST_VERSION: 2,
  DISPLAY_VERSION_INFO: 3,
  UPDATING: 4,
  UPDATE_COMPLATE: 5,
  UPDATE_FAILED: 6,
} as const;
export type FirmwareUpdateStateValue = (typeof FirmwareUpdateState)[keyof typeof FirmwareUpdateState];

export interface UpdateView {
  currentState: FirmwareUpdateStateValue;
  latestVersion: string;
  changelog: string;
  /** Step text and status, each step once, in the order it was first reported. */
  updateProgress: [string, string][];
}

/** The part of an updater the screen drives. */
export interface Updater {
  updateProgressCallback: (step: string, status: string) => void;
  startFirmwareUpdate(): Promise<void>;
  stopFirmwareUpdate(): void;
}

export interface UpdaterArgs {
  device: number;
  deviceModel: string;
  bootVersion: string;
  imageFileUrl: string;
  flashType: 8 | 16;
  flashAddr: FlashRegion[];
  crcReverse: boolean;
  userToken: string;
}

export interface UpdateSessionInput {
  currentVersion: string;
  bootloaderVersion: string;
  deviceType: number;
  deviceModel: string;
  token: string;
}

export interface UpdateSessionDeps {
  checkVersion(input: VersionCheckInput): Promise<FirmwareOffer | null>;
  createUpdater(args: UpdaterArgs): Updater;
  isConnected(): boolean;
  /** The "Notification" alert with one "OK". */
  notConnectedAlert(): void;
  onChange(view: UpdateView): void;
}

export interface UpdateSession {
  view(): UpdateView;
  checkNewVersion(): Promise<void>;
  startUpdate(): void;
  stopFirmwareUpdate(): void;
  /** The screen has gone: the running attempt is stopped and nothing more is drawn. */
  close(): void;
}

export function createUpdateSession(input: UpdateSessionInput, deps: UpdateSessionDeps): UpdateSession {
  let view: UpdateView = { currentState: FirmwareUpdateState.CHECKING_NEW_VERSION, latestVersion: '', changelog: '', updateProgress: [] };
  let offer: FirmwareOffer | null = null;
  let updater: Updater | null = null;
  let checked = false;
  let closed = false;

  const set = (change: Partial<UpdateView>) => {
    if (closed) return;
    view = { ...view, ...change };
    deps.onChange(view);
  };

  return {
    view: () => view,

    async checkNewVersion() {
      if (checked) return;
      checked = true;
      let found: FirmwareOffer | null;
      try {
        found = await deps.checkVersion({
          model: input.deviceModel,
          verBoot: input.bootloaderVersion,
          currentVersion: input.currentVersion,
          token: input.token,
        });
      } catch {
        found = null;
      }
      if (closed) return;
      offer = found;
      if (found)
        set({ currentState: FirmwareUpdateState.DISPLAY_VERSION_INFO, latestVersion: found.latestVersion, changelog: found.changelog });
      else set({ currentState: FirmwareUpdateState.ALREADY_LATEST_VERSION });
    },

    startUpdate() {
      const s = view.currentState;
      if (closed || !offer || (s !== FirmwareUpdateState.DISPLAY_VERSION_INFO && s !== FirmwareUpdateState.UPDATE_FAILED)) return;
      if (!deps.isConnected()) {
        deps.notConnectedAlert();
        return;
      }
      const attempt = deps.createUpdater({
        device: input.deviceType,
        deviceModel: input.deviceModel,
        bootVersion: input.bootloaderVersion,
        imageFileUrl: offer.imageFileUrl,
        flashType: offer.flashType,
        flashAddr: offer.flashAddr,
        crcReverse: offer.crcReverse,
        userToken: input.token,
      });
      updater = attempt;
      const current = () => updater === attempt && !closed;
      attempt.updateProgressCallback = (step, status) => {
        if (!current()) return;
        const lines = view.updateProgress.slice();
        const at = lines.findIndex(([s]) => s === step);
        if (at >= 0) lines[at] = [step, status];
        else lines.push([step, status]);
        set({ updateProgress: lines });
      };
      set({ currentState: FirmwareUpdateState.UPDATING, updateProgress: [] });
      attempt.startFirmwareUpdate().then(
        () => current() && set({ currentState: FirmwareUpdateState.UPDATE_COMPLATE }),
        () => current() && set({ currentState: FirmwareUpdateState.UPDATE_FAILED }),
      );
    },

    stopFirmwareUpdate() {
      updater?.stopFirmwareUpdate();
    },

    close() {
      updater?.stopFirmwareUpdate();
      closed = true;
    },
  };
}
