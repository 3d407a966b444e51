/*
 * Playwright helpers for specs of the `app-properties-add` element: they wait until it is drawn,
 * save page screenshots to one folder and check that the page does not scroll sideways.
 */
import { expect, type Page } from '@playwright/test';

export const SHOTS = 'e2e/screenshots/property-editor';

export const editor = (page: Page) => page.locator('app-properties-add');

/** The editor drawn, its start-up cover gone. */
export async function ready(page: Page): Promise<void> {
  await expect(editor(page).locator('.card').first()).toBeVisible();
  await expect(editor(page).locator('.loading-page')).toHaveCount(0);
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

export async function expectNoOverflow(page: Page): Promise<void> {
  const [scroll, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  // Equal widths pass; one pixel more in the document fails.
  expect(scroll).toBeLessThanOrEqual(width);
}
