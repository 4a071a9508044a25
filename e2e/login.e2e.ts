/*
 * Walks through the ways into the app: sign-up, password reset, lockout, Google and WeChat
 * identities, and the guest entry. Each test opens the login screen with openLogin, after any
 * config override or route has been set up, since those must be in place when the app starts.
 * Codes are fetched with mailedCode by address and purpose, and unique names keep the accounts
 * apart from those of other runs. A second browser context stands for another phone, as it shares
 * no storage with the first.
 */
import { expect, test } from '@playwright/test';
import { mailedCode, openLogin, signIn, unique, withConfig } from './account';
import { freshAccount } from './seed';

test('a new rider signs up with a mailed code, signs in, stays signed in, and resets the password', async ({ page, browser }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const name = `rider${unique()}`;
  const email = `${name}@example.com`;

  await openLogin(page);
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  await page.getByTestId('register-username').fill(name);
  // Leaving the password field says at once what is wrong with it.
  await page.getByTestId('register-password').fill('abcd');
  // Moving the focus on is what triggers the check, before anything is submitted. Four characters
  // are refused here, while the six of abc123 pass below.
  await page.getByTestId('register-confirm').focus();
  await expect(page.getByTestId('toast').last()).toContainText('Password length should be more than 6');
  await page.getByTestId('register-password').fill('abc123');
  await page.getByTestId('register-confirm').fill('abc123');
  // The spaces around the address have to be dropped by the app, because the code is looked up
  // under the plain address.
  await page.getByTestId('register-email').fill(` ${email} `);
  await page.getByTestId('code-button').click();
  await expect(page.getByTestId('code-button')).toContainText('(30)');
  await page.getByTestId('register-code').fill(await mailedCode(page, email, 'register'));

  // Unticked consent is refused first; ticked, the account is made and the login comes back.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('toast').last()).toContainText('Please read and agree');
  // The login screen has a consent box with the same test id, so the search is confined to this
  // screen.
  await page.getByTestId('screen-Register').getByTestId('consent-box').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('toast').last()).toContainText('Sign up succeed');
  await expect(page.getByTestId('login-username')).toHaveValue('');

  // A slow phone seals secrets slowly; the reload comes as soon as the tabs show.
  await page.evaluate(() => {
    // encrypt must be called with subtle as its this, hence the bind. The delay of 1.5 seconds
    // lasts for this document only, and the reload below removes it.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    crypto.subtle.encrypt = (...args) => new Promise((done) => setTimeout(done, 1500)).then(() => encrypt(...args));
  });
  await signIn(page, ` ${name} `, 'abc123');
  // Had the tabs appeared while the sealing was still waiting, this reload would cut it off and
  // the login screen would come back.
  await page.reload();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);

  // On another phone: the forgotten password is set anew with a mailed code.
  const other = await (await browser.newContext()).newPage();
  await openLogin(other);
  await other.getByTestId('login-forget').click();
  await expect(other.getByTestId('screen-ForgetPassword')).toBeVisible();
  await other.getByTestId('reset-email').fill(email);
  await other.getByTestId('code-button').click();
  await other.getByTestId('reset-code').fill(await mailedCode(other, email, 'reset'));
  await other.getByTestId('reset-password').fill('xyz789');
  await other.getByTestId('reset-confirm').fill('xyz789');
  await other.getByTestId('reset-submit').click();
  await expect(other.getByTestId('screen-Login')).toBeVisible();

  // The old password is tried first, to show that the reset replaced it and did not merely add a
  // second one.
  await other.getByTestId('login-username').fill(name);
  await other.getByTestId('login-password').fill('abc123');
  await other.getByTestId('screen-Login').getByTestId('consent-box').click();
  await other.getByTestId('login-signin').click();
  await expect(other.getByTestId('toast').last()).toContainText('check your username and password');
  await other.getByTestId('login-password').fill('xyz789');
  await other.getByTestId('login-signin').click();
  await expect(other.getByTestId('tab-Me')).toBeVisible();
  expect(errors).toEqual([]);
});

test('after five wrong passwords the account is locked: the right one is refused too, asking to try again later', async ({ page }) => {
  // The lock falls on an account made for this test, so no other sign-in is caught by it.
  const { login, password } = await freshAccount(page);
  await openLogin(page);
  await page.getByTestId('login-username').fill(login);
  await page.getByTestId('screen-Login').getByTestId('consent-box').click();
  const attempt = async (typed: string) => {
    await page.getByTestId('login-password').fill(typed);
    // The wait starts before the tap, so a quick answer is not missed. The callers get the
    // response itself, because an async function unwraps the promise it returns.
    const answer = page.waitForResponse('**/api/authenticate');
    await page.getByTestId('login-signin').click();
    return answer;
  };
  // wrong0x to wrong4x are all answered 401, so the fifth failure is still an ordinary refusal.
  // The lock shows on the sixth try, which carries the right password and gets 429.
  for (let i = 0; i < 5; i++) expect((await attempt(`wrong${i}x`)).status()).toBe(401);
  await expect(page.getByTestId('toast').last()).toContainText('check your username and password');

  const locked = await attempt(password);
  expect(locked.status()).toBe(429);
  // A missing header would give NaN, which is not greater than 0, so this also proves that the
  // header is there.
  expect(Number(locked.headers()['retry-after'])).toBeGreaterThan(0);
  await expect(page.getByTestId('toast').last()).toContainText('Sign in failed, please try again later!');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('tab-Me')).toHaveCount(0);
});

test("the stand-in's demo Google identity signs in", async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-google').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
});

test('an unknown Google identity is bound to an e-mail address by a mailed code, and signs in', async ({ page }) => {
  const email = `g${unique()}@example.com`;
  await withConfig(page, { google_web_identity: `google-${unique()}` });
  await openLogin(page);
  await page.getByTestId('login-google').click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  // The username field is absent when an identity is being bound. The register screen is awaited
  // first, since the count would be zero on the login screen too.
  await expect(page.getByTestId('register-username')).toHaveCount(0);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('code-button').click();
  await page.getByTestId('register-code').fill(await mailedCode(page, email, 'bind-google'));
  // Binding leads straight to the tabs, whereas an ordinary sign-up returns to the login screen.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
});

test('the guest entry reaches the tabs without a token, so the next start asks to sign in', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-visitor').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
  // A guest has no token to be restored, so the restart cannot skip the login screen.
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('on iOS a flag file of {"show": false} hides the social buttons; one that cannot be read shows them', async ({ page }) => {
  await withConfig(page, { os: 'ios' });
  let flag: 'hide' | 'broken' = 'hide';
  // The handler reads flag at each request, so changing the variable is enough to alter the answer
  // for the next load.
  await page.route('**/apple.json', (route) => (flag === 'hide' ? route.fulfill({ json: { show: false } }) : route.abort()));
  await openLogin(page);
  // The sign-up button shows that the screen has been drawn. Without that wait, the two zero
  // counts would pass on a page still blank.
  await expect(page.getByTestId('login-signup')).toBeVisible();
  await expect(page.getByTestId('login-google')).toHaveCount(0);
  await expect(page.getByTestId('login-wechat')).toHaveCount(0);

  flag = 'broken';
  await page.reload();
  await expect(page.getByTestId('login-google')).toBeVisible();
  await expect(page.getByTestId('login-wechat')).toBeVisible();
});

test('an unknown WeChat identity is bound the same way, and the demo one signs in at once', async ({ page }) => {
  const email = `w${unique()}@example.com`;
  await withConfig(page, { wechat_web_identity: { openid: `wechat-${unique()}`, name: 'Wei' } });
  await openLogin(page);
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('code-button').click();
  await page.getByTestId('register-code').fill(await mailedCode(page, email, 'bind-wechat'));
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();

  // withConfig was applied to the first page only, so this one starts with the demo identity and
  // needs no binding.
  const other = await (await page.context().browser()!.newContext()).newPage();
  await openLogin(other);
  await other.getByTestId('login-wechat').click();
  await expect(other.getByTestId('tab-Me')).toBeVisible();
});
