/*
 * Pins the input rules with tables: a row gives the fields and the text key expected, or null when
 * nothing fails. The sign-up and reset tables spread a small change over a valid set of fields, so
 * a row shows just what makes it fail. As the first failure is the one reported, rows that break
 * two rules fix the order of the checks too.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, loginCheck, passwordLeaveCheck, resetCheck, signUpCheck, type ResetFields, type SignUpFields } from './inputRules';

describe('sign-in checks', () => {
  // Spaces and tabs alone count as blank, while blanks around real text pass, as the last row
  // shows.
  it.each([
    [{ username: '  ', password: 'x', isAgree: true }, 'Login.EnterName'],
    [{ username: 'x', password: ' \t', isAgree: true }, 'Login.EnterPWD'],
    [{ username: 'x', password: 'x', isAgree: false }, 'Login.AgreeAgreement'],
    [{ username: ' x ', password: ' y ', isAgree: true }, null],
  ])('%j → %s', (fields, key) => {
    expect(loginCheck(fields)).toBe(key);
  });
});

/**
 * Passes every sign-up check. A row aimed at a check after the comparison, such as "abc-12" for
 * the format, must change `confirm` as well, or the mismatch is reported first.
 */
const good: SignUpFields = { username: 'rider1', password: 'abc123', confirm: 'abc123', email: 'a@b.c', code: '1234', isAgree: true };

describe('sign-up checks, first failing wins', () => {
  // Lengths are counted after trimming: " abc12 " has 7 characters but only 5 count, one below the
  // minimum of 6.
  it.each<[Partial<SignUpFields>, string | null]>([
    [{ username: ' ' }, 'Login.EnterName'],
    [{ password: '  ' }, 'Login.EnterPWD'],
    [{ password: 'abc12', confirm: 'abc12' }, 'Login.PWDLength'],
    [{ password: ' abc12 ', confirm: 'abc12' }, 'Login.PWDLength'],
    [{ confirm: ' ' }, 'Login.ConfirmationPWD'],
    [{ confirm: 'abc124' }, 'Login.ConfirmationPWDFailed'],
    [{ confirm: ' abc123 ' }, null],
    // A blank inside the name would fail later: the unticked box is met first.
    [{ username: 'ri der', isAgree: false }, 'Login.AgreeAgreement'],
    [{ username: 'ri der' }, 'Login.UsernameFormat'],
    [{ password: 'abc-12', confirm: 'abc-12' }, 'Login.PWDFormat'],
    [{ email: '@x.y' }, 'Login.EmailIncorrect'],
    [{ email: 'a@' }, 'Login.EmailIncorrect'],
    [{ email: 'a@ ' }, 'Login.EmailIncorrect'],
    [{ email: '  a@b  ' }, null],
    [{ code: ' ' }, 'Login.VerificationIncorrect'],
    [{}, null],
  ])('%j → %s', (change, key) => {
    expect(signUpCheck({ ...good, ...change })).toBe(key);
  });
});

const goodReset: ResetFields = { email: 'a@b.c', code: '1234', password: 'abc123', confirm: 'abc123' };

describe('reset checks, first failing wins', () => {
  // A blank address is reported with the key of the blank name, and ahead of the blank password in
  // the same row.
  it.each<[Partial<ResetFields>, string | null]>([
    [{ email: ' ', password: '' }, 'Login.EnterName'],
    [{ password: ' ' }, 'Login.EnterPWD'],
    [{ password: 'abc12' }, 'Login.PWDLength'],
    [{ confirm: '' }, 'Login.ConfirmationPWD'],
    [{ confirm: 'abc124' }, 'Login.ConfirmationPWDFailed'],
    // An address without "@" is met only after the password rows.
    [{ email: 'nobody', password: 'abc12' }, 'Login.PWDLength'],
    [{ email: 'nobody' }, 'Login.EmailIncorrect'],
    [{ password: 'abc_12', confirm: 'abc_12' }, 'Login.PWDFormat'],
    [{ code: '  ' }, 'Login.VerificationIncorrect'],
    [{}, null],
  ])('%j → %s', (change, key) => {
    expect(resetCheck({ ...goodReset, ...change })).toBe(key);
  });
});

describe('e-mail rule', () => {
  // One "@" with a character on both sides is enough, so "a@b@" passes.
  it.each([
    ['a@b', true],
    ['a@b@', true],
    [' x@y ', true],
    ['@b', false],
    ['a@', false],
    ['a@ ', false],
    ['   ', false],
    ['ab', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('leave check of the password fields', () => {
  // `focused` is where the focus has moved to. "abcd" is reported once the password field is left,
  // not while it is still being typed in, and an empty password silences the comparison too.
  it.each<[Parameters<typeof passwordLeaveCheck>[0], string | null]>([
    [{ password: 'abcd', confirm: '', focused: null }, 'Login.PWDLength'],
    [{ password: 'abc-12', confirm: '', focused: 'confirm' }, 'Login.PWDFormat'],
    [{ password: 'abcd', confirm: '', focused: 'password' }, null],
    [{ password: '', confirm: 'abc', focused: null }, null],
    [{ password: 'abc123', confirm: 'abc124', focused: null }, 'Login.ConfirmationPWDFailed'],
    // Moving on into the confirmation: no mismatch shown before it is left.
    [{ password: 'abc123', confirm: 'abc124', focused: 'confirm' }, null],
    [{ password: 'abc123', confirm: ' abc123', focused: null }, null],
  ])('%j → %s', (input, key) => {
    expect(passwordLeaveCheck(input)).toBe(key);
  });
});
