/*
 * Runs the password reset: a code button that requests a code, and a reset that checks the form,
 * sends it with the code and reports the outcome. The overlay is hidden before any result toast.
 * Calling dispose stops the countdown and keeps a late success from navigating.
 */
import type { AccountApi } from './accountApi';
import { createCodeButton, type CodeButton } from './codeButton';
import type { CountdownState, IntervalTimers } from './codeCountdown';
import type { FlowUi } from './flowDeps';
import { resetCheck, type ResetFields } from './inputRules';

export interface ResetFlowDeps {
  ui: FlowUi;
  api: AccountApi;
  timers: IntervalTimers;
  onCountdown(state: CountdownState): void;
  goBack(): void;
}

export interface ResetFlow {
  code: CodeButton;
  reset(f: ResetFields): Promise<void>;
  dispose(): void;
}

export function createResetFlow(deps: ResetFlowDeps): ResetFlow {
  const { ui, api } = deps;
  let disposed = false;
  // Only an empty address is refused here; the reset itself checks its form.
  const code = createCodeButton({
    ui,
    timers: deps.timers,
    onCountdown: deps.onCountdown,
    validate: (email) => (email.trim() === '' ? 'Login.EnterName' : null),
    send: (email) => api.sendResetCode(email),
  });
  return {
    code,
    async reset(f) {
      ui.dismissKeyboard();
      const refused = resetCheck(f);
      if (refused) {
        ui.toast(ui.t(refused));
        return;
      }
      ui.showLoading(ui.t('Component.Connecting'));
      const result = await api.modifyPassword({ email: f.email, code: f.code, password: f.password });
      ui.hideLoading();
      if (result === 'ok') {
        ui.toast(ui.t('Login.ResetSuccess'));
        // The request is not cancelled by dispose, so a success can arrive after the screen has
        // closed; the toast still appears, but goBack is skipped.
        if (!disposed) deps.goBack();
      } else {
        // 'wrong' is the one failure with its own text; every other result gets the general one.
        ui.toast(ui.t(result === 'wrong' ? 'Login.EmailorVerificationIncorrect' : 'Login.ResetFailed'));
      }
    },
    dispose() {
      disposed = true;
      code.dispose();
    },
  };
}
