import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';

// The standard one-button alerts and the two dialogs for actions that need an account or
// a connected bike.

/** What the dialogs need of a navigator: replacing the whole stack. */
export interface StackResetter {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/** A platform alert with fixed texts: the title, or "Tips", and one "OK". */
export function alert(message: string, title?: string): void {
  dialogs.alert({ title: title || 'Tips', message, buttons: [{ text: 'OK' }] });
}

export function okAlert(message: string): void {
  dialogs.alert({ title: I18n.t('Component.NOTIFICATION'), message, buttons: [{ text: I18n.t('Component.OK') }] });
}

/** Asks a guest to sign in; OK replaces the stack by "Login". */
export function LoginRequiredAlert(navigation: StackResetter): void {
  dialogs.alert({
    title: I18n.t('Component.NOTIFICATION'),
    message: I18n.t('Component.LOGINGTIP'),
    buttons: [
      { text: I18n.t('Component.NO'), style: 'cancel' },
      { text: I18n.t('Component.OK'), onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }) },
    ],
  });
}

export function BluetoothRequiredAlert(): void {
  dialogs.alert({
    title: I18n.t('Component.NOTIFICATION'),
    message: I18n.t('BlueTooth.BlueToothConnect'),
    buttons: [{ text: I18n.t('Component.OK') }],
  });
}

export interface RideGuardInput {
  /** The user slice's token; empty for a guest. */
  token: string | null | undefined;
  /** The connection flag the screen goes by. */
  connected: boolean;
  navigation: StackResetter;
}

/** The guard of the ride buttons: false after the dialog that says what is missing. */
export function checkLoginAndBluetoothConnected({ token, connected, navigation }: RideGuardInput): boolean {
  if (!token) {
    LoginRequiredAlert(navigation);
    return false;
  }
  if (!connected) {
    BluetoothRequiredAlert();
    return false;
  }
  return true;
}
