/*
 * Runs the registration screen's logic without drawing anything. Whether bind is given decides,
 * for the life of the flow, which request the code button sends and which path submit takes. Both
 * paths check the form, show the loading overlay, await the API and hide the overlay before
 * reporting. Sign-up ends by going back to the login, binding by entering with the token received.
 * The owner must call dispose when the screen goes, which stops the countdown and blocks late
 * navigation.
 */
import type { AccountApi } from './accountApi';
import { createCodeButton, type CodeButton } from './codeButton';
import type { CountdownState, IntervalTimers } from './codeCountdown';
import { enterWithToken, type FlowUi, type SessionDeps } from './flowDeps';
import { bindCheck, isEmail, signUpCheck, type SignUpFields } from './inputRules';
import type { BindParams } from './loginFlow';

export interface RegisterFlowDeps {
  ui: FlowUi;
  session: SessionDeps;
  api: AccountApi;
  timers: IntervalTimers;
  onCountdown(state: CountdownState): void;
  /** Bind mode when given. */
  bind?: BindParams;
  goBack(): void;
}

export interface RegisterFlow {
  code: CodeButton;
  /** "Login.Signup": the plain sign-up, or the binding in bind mode. */
  submit(f: SignUpFields): Promise<void>;
  dispose(): void;
}

/** The mode's parameters, when the screen was opened for binding; anything else is plain. */
export function bindParamsOf(params: unknown): BindParams | undefined {
  const p = params as Partial<BindParams> | undefined;
  // Navigation parameters are untyped, so source and openid are checked at run time. A missing
  // name is tolerated and becomes ''.
  if (!p || (p.source !== 'google' && p.source !== 'wechat') || !p.userObject || typeof p.userObject.openid !== 'string') return undefined;
  return { source: p.source, userObject: { openid: p.userObject.openid, name: String(p.userObject.name ?? '') } };
}

export function createRegisterFlow(deps: RegisterFlowDeps): RegisterFlow {
  const { ui, api, bind } = deps;
  let disposed = false;

  const code = createCodeButton({
    ui,
    timers: deps.timers,
    onCountdown: deps.onCountdown,
    validate: (email) => (isEmail(email) ? null : 'Login.EmailIncorrect'),
    send: (email) => (bind ? api.sendVerifyEmail(bind.source, email) : api.sendRegisterCode(email)),
  });

  async function signUp(f: SignUpFields) {
    const refused = signUpCheck(f);
    if (refused) {
      ui.toast(ui.t(refused));
      return;
    }
    ui.showLoading(ui.t('Component.Connecting'));
    const result = await api.register({ login: f.username, password: f.password, email: f.email, code: f.code });
    ui.hideLoading();
    if (result === 'ok') {
      ui.toast(ui.t('Login.RegisterSuccess'));
      // The answer may come after the screen has closed. The toast is still shown then, but going
      // back would leave whichever screen is now in front.
      if (!disposed) deps.goBack();
    } else {
      ui.toast(ui.t(result === 'used' ? 'Login.RegisterFailedUsed' : 'Login.RegisterFailed'));
    }
  }

  async function bindIdentity(b: BindParams, f: SignUpFields) {
    const refused = bindCheck(f);
    if (refused) {
      ui.toast(ui.t(refused));
      return;
    }
    ui.showLoading(ui.t('Component.Loading'));
    const result = await api.bindEmail(b.source, { email: f.email, code: f.code, openid: b.userObject.openid });
    ui.hideLoading();
    // Stricter than sign-up: once disposed, neither the sign-in nor a toast follows. It stands
    // after hideLoading so that the overlay is removed in any case.
    if (disposed) return;
    if (result.kind === 'token') await enterWithToken(ui, deps.session, result.token);
    else ui.toast(ui.t('Login.RegisterFailed'));
  }

  return {
    code,
    async submit(f) {
      ui.dismissKeyboard();
      await (bind ? bindIdentity(bind, f) : signUp(f));
    },
    dispose() {
      disposed = true;
      code.dispose();
    },
  };
}
