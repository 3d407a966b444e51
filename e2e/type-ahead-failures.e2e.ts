import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page, [
    ...EXPECTED_FAILURES,
    /\/v1\/admin\/accounts\/search$/,
    /\/v1\/admin\/locations\/cities\/search$/,
  ]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => expect(errors).toEqual([]));

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: `/tmp/i43b-shots/${name}-${width}.png`, animations: 'disabled' });
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`a failed type-ahead search at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the commitment form sharing field shows the error toast', async ({ page }) => {
      await page.goto('/calendar/add');
      const picker = page
        .locator('.field', { hasText: 'Compartilhar com usuários' })
        .locator('app-input-multi-users');
      await expect(picker).toBeVisible();
      await standIn.failNext({
        method: 'POST',
        path: '/admin/accounts/search',
        status: 500,
        body: { code: 1, message: 'Busca de usuários indisponível.' },
      });
      await picker.locator('input').pressSequentially('Ana', { delay: 20 });
      await expect(toast(page, 'Busca de usuários indisponível.')).toBeVisible();
      await expect(picker.locator('.spinner')).toHaveCount(0);
      await shoot(page, 'calendar-add-search-failed');

      // The same text searches again and shows its users.
      await picker.locator('input').press('Backspace');
      await picker.locator('input').pressSequentially('a', { delay: 20 });
      await expect(picker.getByRole('option', { name: /Ana Paula Ribeiro/ })).toBeVisible();
    });

    test('the contact form city field shows the error toast', async ({ page }) => {
      await page.goto('/contacts/add');
      await page.getByRole('button', { name: 'Venda' }).click();
      const city = page.locator('.profile input-autocomplete-location').first();
      await expect(city).toBeVisible();
      await standIn.failNext({
        method: 'POST',
        path: '/admin/locations/cities/search',
        status: 500,
        body: { code: 1, message: 'Busca de cidades indisponível.' },
      });
      await city.locator('input').pressSequentially('Belo', { delay: 20 });
      await expect(toast(page, 'Busca de cidades indisponível.')).toBeVisible();
      await expect(city.locator('.spinner')).toHaveCount(0);
      await shoot(page, 'contact-city-search-failed');
    });
  });
}
