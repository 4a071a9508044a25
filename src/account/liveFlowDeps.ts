import { Keyboard } from 'react-native';
import type { UnknownAction } from 'redux';
import { LoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { credentialStore } from '../platform/credentials';
import { dialogs } from '../platform/dialogs';
import { TOKEN_CREDENTIAL_KEY } from '../state/restoreReads';
import type { IntervalTimers } from './codeCountdown';
import type { FlowUi, SessionDeps } from './flowDeps';

/** The entry a sign-in writes its token to, in the credential store. */
export const TOKEN_ENTRY = 'token';

export const liveUi: FlowUi = {
  t: (key) => I18n.t(key),
  toast: (text) => void dialogs.toast({ text, durationMs: 2000, position: 'center' }),
  showLoading: (text) => LoadingToast.showCustom(text),
  hideLoading: () => LoadingToast.hideCustom(),
  dismissKeyboard: () => Keyboard.dismiss(),
};

export const liveTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  // The cast restores the type `setInterval` returned, so pass only handles that came from the
  // method above.
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function liveSession(dispatch: (action: UnknownAction) => void, resetToTab: () => void): SessionDeps {
  return {
    // The next start takes the token from the state's own entry, which otherwise follows the
    // user slice a moment after the tabs show: written here, before them, a page closed or
    // reloaded straight after signing in still opens signed in.
    saveToken: async (token) => {
      await Promise.all([credentialStore.set(TOKEN_ENTRY, token), credentialStore.set(TOKEN_CREDENTIAL_KEY, token)]);
    },
    dispatch,
    resetToTab,
  };
}
