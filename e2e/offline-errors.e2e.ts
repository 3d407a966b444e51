/*
 * Loads the partnership list with a working network, waits for it to fall quiet, cuts the
 * connection and then presses a button, to check that the first error toast appears with its
 * styling although nothing more can be downloaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { signInByCookie } from './support/journey';

const NO_CONNECTION = 'Não foi possível conectar com o servidor, verifique sua internet.';

let standIn: StandInClient;

/** Resolves once the page has fetched nothing for a second: the start-up is over. */
async function networkQuiet(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  // -1 can't equal a real count, so at least one pause of a second runs; counts of 40, 43, 43 end
  // the loop after the third reading.
  let last = -1;
  for (let seen = await count(); seen !== last; seen = await count()) {
    last = seen;
    await page.waitForTimeout(1000);
  }
}

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

test('the first error of a session shows its toast when the network is already gone', async ({
  page,
}) => {
  await signInByCookie(page, standIn, 'gerente');
  await page.goto('/properties/partnership');
  const request = page.getByRole('button', { name: 'Solicitar Parceria' }).first();
  await expect(request).toBeVisible();
  await networkQuiet(page);
  await expect(page.locator('.toast-error')).toHaveCount(0);

  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await page.context().setOffline(true);
  await request.click();

  const toast = page.locator('.toast-error');
  await expect(toast).toContainText(NO_CONNECTION);
  await expect(toast).toBeVisible();
  // The toast carries its styles: placed in the corner, over the page.
  const box = await toast.boundingBox();
  // The toast's right edge must lie beyond 1000 px. A missing box yields null here, which fails
  // the comparison as well.
  expect(box && box.x + box.width).toBeGreaterThan(1000);
  expect(await toast.evaluate((el) => getComputedStyle(el.parentElement!).position)).toBe('fixed');
});
