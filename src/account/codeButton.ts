import { createCodeCountdown, type CountdownState, type IntervalTimers } from './codeCountdown';
import type { TextKey } from '../i18n';
import type { FlowUi } from './flowDeps';

export interface CodeButtonDeps {
  ui: FlowUi;
  timers: IntervalTimers;
  onCountdown(state: CountdownState): void;
  /** The text key that refuses the address, or null. */
  validate(email: string): TextKey | null;
  /** Sends the code request; true when the code went out. */
  send(email: string): Promise<boolean>;
}

export interface CodeButton {
  press(email: string): Promise<void>;
  state(): CountdownState;
  dispose(): void;
}

/** The e-mail code button: refused while it counts; the count runs on whatever the answer. */
export function createCodeButton(deps: CodeButtonDeps): CodeButton {
  const countdown = createCodeCountdown(deps.timers, deps.onCountdown);
  let disposed = false;
  return {
    async press(email) {
      if (countdown.state().busy || disposed) return;
      const refused = deps.validate(email);
      if (refused) {
        deps.ui.toast(deps.ui.t(refused));
        return;
      }
      countdown.start();
      const sent = await deps.send(email);
      if (!sent && !disposed) deps.ui.toast(deps.ui.t('Login.SendEmailFailed'));
    },
    state: () => countdown.state(),
    dispose() {
      disposed = true;
      countdown.dispose();
    },
  };
}
