// What the two scan screens do with a decoded QR text. No code reader is placed here (the
// browser build has none), so these steps are called by whoever decodes a code.
import type { UnknownAction } from 'redux';
import { stripControlCharacters } from '../app/format';
import { I18n } from '../i18n';
import type { DialogHost } from '../platform/dialogs';
import { updateBikeCode, updateFrameNumber } from '../state/actions/BikesActions';

/** Longest scanned text kept. */
export const SCANNED_TEXT_MAX = 64;

/** A decoded text as it may be stored or sent: trimmed, no control characters, at most 64 characters. */
export function cleanScannedText(text: unknown): string {
  return stripControlCharacters(String(text ?? ''))
    .trim()
    .slice(0, SCANNED_TEXT_MAX);
}

export interface ScanResultDeps {
  dialogs: DialogHost;
  dispatch(action: UnknownAction): void;
  goBack(): void;
}

/** The question every scan result asks, the second button running `accept`; both go back. */
function askAboutScan(deps: ScanResultDeps, acceptText: string, accept: () => void): void {
  deps.dialogs.alert({
    title: I18n.t('Component.NOTIFICATION'),
    message: I18n.t('QR.ScanTip'),
    buttons: [
      { text: I18n.t('Component.NO'), onPress: deps.goBack },
      {
        text: acceptText,
        onPress: () => {
          accept();
          deps.goBack();
        },
      },
    ],
  });
}

/** The frame-number scan: YES keeps a 9-character text as the frame number, else says why not. */
export function frameNumberScanned(text: unknown, deps: ScanResultDeps): void {
  const frame = cleanScannedText(text);
  askAboutScan(deps, I18n.t('Component.YES'), () => {
    if (frame.length === 9) deps.dispatch(updateFrameNumber(frame));
    else deps.dialogs.toast({ text: I18n.t('QR.QRFrameNum'), durationMs: 2000, position: 'center' });
  });
}

/** The registration scan: OK takes the text as the bike's frame code, whatever its length. */
export function bikeCodeScanned(text: unknown, deps: ScanResultDeps): void {
  const code = cleanScannedText(text);
  askAboutScan(deps, I18n.t('Component.OK'), () => deps.dispatch(updateBikeCode(code)));
}
