// Whether the back-end holds a newer image for a node, and the flash description that
// comes with it. Every failure reads as "up to date": the screen shows no error for it.
import { readFlashRegions, readFlashType, type FlashRegion } from './flashLayout';

/** The back-end's answer as it arrives. */
export interface FirmwareCondition {
  model: string;
  verBoot: string;
  verSoftware: string;
  firmwareFileUrl: string;
  changeLog: string;
  device: { flashType: number | string; flashAddr: string; crcReverse: boolean };
}

/** What the owner keeps of an offer. */
export interface FirmwareOffer {
  imageFileUrl: string;
  flashType: 8 | 16;
  flashAddr: FlashRegion[];
  crcReverse: boolean;
  latestVersion: string;
  changelog: string;
}

/** The runs of decimal digits of a version text, as numbers. */
function versionNumbers(text: string): number[] {
  return (String(text).match(/\d+/g) ?? []).map((d) => parseInt(d, 10));
}

/**
 * True when `candidate` is newer than `current`: their runs of digits compared in order up
 * to the shorter list. A text without digits is never newer nor older: false.
 */
export function versionCompare(candidate: string, current: string): boolean {
  const a = versionNumbers(candidate);
  const b = versionNumbers(current);
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/**
 * The image's address: a path on the back-end's own origin, never another host, so the
 * token sent with the download goes nowhere else.
 */
export function imageUrlOnOrigin(serverUrl: string, path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) {
    throw new Error('firmwareFileUrl is not a path');
  }
  const url = `${serverUrl}${path}`;
  if (new URL(url).origin !== new URL(serverUrl).origin) throw new Error('firmwareFileUrl leaves the back-end');
  return url;
}

/** The offer an answer makes for the node, or null when it makes none (or cannot be read). */
export function readFirmwareOffer(
  answer: unknown,
  node: { model: string; verBoot: string; currentVersion: string },
  serverUrl: string,
): FirmwareOffer | null {
  try {
    const c = answer as FirmwareCondition;
    if (!c || typeof c !== 'object' || !c.device || typeof c.device !== 'object') return null;
    if (c.model !== node.model || c.verBoot !== node.verBoot) return null;
    if (typeof c.verSoftware !== 'string' || !versionCompare(c.verSoftware, node.currentVersion)) return null;
    const flashType = readFlashType(c.device.flashType);
    return {
      imageFileUrl: imageUrlOnOrigin(serverUrl, c.firmwareFileUrl),
      flashType,
      flashAddr: readFlashRegions(c.device.flashAddr, flashType, node.model),
      crcReverse: c.device.crcReverse === true,
      latestVersion: c.verSoftware,
      changelog: typeof c.changeLog === 'string' ? c.changeLog.split('\\n').join('\n') : '',
    };
  } catch {
    return null;
  }
}

export interface VersionCheckInput {
  /** The node's `hardwareVersion`, sent as `model`. */
  model: string;
  /** The node's `bootVersion`, sent as `verBoot`. */
  verBoot: string;
  /** The node's `softwareVersion`. */
  currentVersion: string;
  /** The login token as stored; "" for a guest. */
  token: string;
}

/** What the check needs of the app's back-end requests (its request helper fits). */
export interface FirmwareBackend {
  request(
    path: string,
    req: { query: Record<string, string>; token: string; headers: Record<string, string> },
  ): Promise<{ json?: unknown; text: string }>;
}

/** Asks the back-end for the node's newest image; null when there is nothing newer to offer. */
export async function checkFirmwareVersion(
  api: FirmwareBackend,
  serverUrl: string,
  input: VersionCheckInput,
): Promise<FirmwareOffer | null> {
  try {
    const res = await api.request('/firmwares/condition', {
      query: { model: input.model, verBoot: input.verBoot },
      token: input.token,
      headers: { 'cache-control': 'no-cache' },
    });
    const answer = res.json !== undefined ? res.json : JSON.parse(res.text);
    return readFirmwareOffer(answer, input, serverUrl);
  } catch {
    return null;
  }
}
