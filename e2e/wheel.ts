import { expect, type Page } from '@playwright/test';

/**
 * Taps entry `index` of wheel `wheel` of the modal picker until the wheel holds it. Bringing a
 * far entry into view scrolls the wheel, and a wheel settles on where a scroll stopped, which
 * can overtake the tap; a rider would simply tap again.
 */
export async function chooseOnWheel(page: Page, wheel: number, index: number): Promise<void> {
  const item = page.getByTestId(`wheel-picker-wheel-${wheel}-item-${index}`);
  await expect(async () => {
    await item.click();
    await page.waitForTimeout(300);
    await expect(item).toHaveAttribute('aria-selected', 'true', { timeout: 100 });
  }).toPass({ timeout: 10_000 });
}
