import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // The two search addresses join the accepted patterns because the tests make those requests fail
  // on purpose, and the closing hook tolerates no collected error.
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
  // Content wider than the viewport would make the page scroll sideways, so at the phone size the
  // document may be at most 390 pixels wide.
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

/** A search-as-you-type field, the search it makes and a text that finds something. */
const FIELDS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  path: string;
  text: string;
  found: RegExp;
}[] = [
  {
    name: 'the commitment form sharing field',
    open: async (page) => {
      await page.goto('/calendar/add');
      return page
        .locator('.field', { hasText: 'Compartilhar com usuários' })
        .locator('app-input-multi-users');
    },
    path: '/admin/accounts/search',
    text: 'Ana',
    found: /Ana Paula Ribeiro/,
  },
  {
    name: 'the contact form city field',
    open: async (page) => {
      await page.goto('/contacts/add');
      await page.getByRole('button', { name: 'Venda' }).click();
      return page.locator('.profile input-autocomplete-location').first();
    },
    path: '/admin/locations/cities/search',
    text: 'Belo',
    found: /Belo Horizonte/,
  },
];

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`a failed type-ahead search at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const field of FIELDS) {
      test(`${field.name} shows the error toast, then searches again`, async ({ page }) => {
        const picker = await field.open(page);
        await expect(picker).toBeVisible();
        // Armed after the field is visible and before the first key, so that the typed search is
        // the request that meets the failure.
        await standIn.failNext({
          method: 'POST',
          path: field.path,
          status: 500,
          body: { code: 1, message: 'Busca indisponível.' },
        });
        const input = picker.locator('input');
        await input.pressSequentially(field.text, { delay: 20 });
        await expect(toast(page, 'Busca indisponível.')).toBeVisible();
        await expect(picker.locator('.spinner')).toHaveCount(0);
        // '/admin/accounts/search' splits into '', 'admin', 'accounts' and 'search', so index 2
        // names the shot search-failed-accounts-1366.png.
        await shoot(page, `search-failed-${field.path.split('/')[2]}`);

        // The same text searches again and shows what it finds.
        await input.press('Backspace');
        // 'Ana' has become 'An'; typing its last letter restores the text that failed before.
        await input.pressSequentially(field.text.slice(-1), { delay: 20 });
        await expect(picker.getByRole('option', { name: field.found }).first()).toBeVisible();
      });
    }
  });
}
