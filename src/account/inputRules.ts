import type { TextKey } from '../i18n';

// The input rules of the sign-in, sign-up and reset forms, and their checks in the order the
// user meets them. A check list gives the text key of the first failing check, or null.

export const isLettersAndDigits = (text: string): boolean => /^[A-Za-z0-9]+$/.test(text.trim());

export const isLongEnoughPassword = (text: string): boolean => text.trim().length >= 6;

/** Something, an "@", something: tested on the trimmed text, so "a@ " is refused. */
export const isEmail = (text: string): boolean => /.@./su.test(text.trim());

const blank = (text: string) => text.trim() === '';

type Check = [failing: boolean, key: TextKey];

const firstFailing = (checks: Check[]): TextKey | null => checks.find(([failing]) => failing)?.[1] ?? null;

export function loginCheck(f: { username: string; password: string; isAgree: boolean }): TextKey | null {
  return firstFailing([
    [blank(f.username), 'Login.EnterName'],
    [blank(f.password), 'Login.EnterPWD'],
    [!f.isAgree, 'Login.AgreeAgreement'],
  ]);
}

export interface SignUpFields {
  username: string;
  password: string;
  confirm: string;
  email: string;
  code: string;
  isAgree: boolean;
}

export function signUpCheck(f: SignUpFields): TextKey | null {
  return firstFailing([
    [blank(f.username), 'Login.EnterName'],
    [blank(f.password), 'Login.EnterPWD'],
    [!isLongEnoughPassword(f.password), 'Login.PWDLength'],
    [blank(f.confirm), 'Login.ConfirmationPWD'],
    [f.password.trim() !== f.confirm.trim(), 'Login.ConfirmationPWDFailed'],
    [!f.isAgree, 'Login.AgreeAgreement'],
    [!isLettersAndDigits(f.username), 'Login.UsernameFormat'],
    [!isLettersAndDigits(f.password), 'Login.PWDFormat'],
    [!isEmail(f.email), 'Login.EmailIncorrect'],
    [blank(f.code), 'Login.VerificationIncorrect'],
  ]);
}

export function bindCheck(f: { email: string; code: string }): TextKey | null {
  return firstFailing([
    [!isEmail(f.email), 'Login.EmailIncorrect'],
    [blank(f.code), 'Login.VerificationIncorrect'],
  ]);
}

export interface ResetFields {
  email: string;
  code: string;
  password: string;
  confirm: string;
}

export function resetCheck(f: ResetFields): TextKey | null {
  return firstFailing([
    [blank(f.email), 'Login.EnterName'],
    [blank(f.password), 'Login.EnterPWD'],
    [!isLongEnoughPassword(f.password), 'Login.PWDLength'],
    [blank(f.confirm), 'Login.ConfirmationPWD'],
    [f.password.trim() !== f.confirm.trim(), 'Login.ConfirmationPWDFailed'],
    [!isEmail(f.email), 'Login.EmailIncorrect'],
    [!isLettersAndDigits(f.password), 'Login.PWDFormat'],
    [blank(f.code), 'Login.VerificationIncorrect'],
  ]);
}

/**
 * The check run when the password or the confirmation field loses the focus; `focused`
 * names the field that holds the focus now, if any.
 */
export function passwordLeaveCheck(f: { password: string; confirm: string; focused: 'password' | 'confirm' | null }): TextKey | null {
  if (!blank(f.password) && f.focused !== 'password') {
    if (!isLongEnoughPassword(f.password)) return 'Login.PWDLength';
    if (!isLettersAndDigits(f.password)) return 'Login.PWDFormat';
  }
  if (!blank(f.password) && !blank(f.confirm) && f.focused === null && f.password.trim() !== f.confirm.trim()) {
    return 'Login.ConfirmationPWDFailed';
  }
  return null;
}
