import type { UnknownAction } from 'redux';
import type { TextKey } from '../i18n';
import { updateUser } from '../state/actions/UserActions';

/** What the account flows show: toasts by text, the loading overlay, the keyboard. */
export interface FlowUi {
  t(key: TextKey): string;
  /** A toast of 2000 ms in the centre. */
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  dismissKeyboard(): void;
}

/** What a successful sign-in changes outside the screen. */
export interface SessionDeps {
  /** The "token" entry, kept in the credential store. */
  saveToken(token: string): Promise<void>;
  dispatch(action: UnknownAction): void;
  resetToTab(): void;
}

/**
 * Signs the user in with a token: the toast, the stored entry, the user slice (with the user
 * name as typed, for a password sign-in) and the tabs.
 */
export async function enterWithToken(ui: FlowUi, session: SessionDeps, token: string, userName?: string): Promise<void> {
  ui.toast(ui.t('Login.LoginSuccess'));
  try {
    await session.saveToken(token);
  } catch {
    // The user slice carries the token too, and it is persisted on its own.
  }
  session.dispatch(updateUser(userName === undefined ? { token } : { userName, token }));
  session.resetToTab();
}
