import { expect, type Page } from '@playwright/test';

// Steps of the account journeys: the login screen, a sign-in, the stand-in's mailed codes,
// and a changed app-config.

export const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

export async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/** The newest code the stand-in "mailed" to the address for the purpose. */
export async function mailedCode(page: Page, to: string, purpose: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__test/mail?to=${encodeURIComponent(to)}`);
      const mail = (await res.json()) as { purpose: string; code: string }[];
      code = mail.filter((m) => m.purpose === purpose).pop()?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function signIn(page: Page, name: string, password: string) {
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('screen-Login').getByTestId('consent-box').click();
  await page.getByTestId('login-signin').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
}

export async function withConfig(page: Page, change: Record<string, unknown>) {
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, ...change } });
  });
}
