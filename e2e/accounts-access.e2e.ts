import { expect, test } from '@playwright/test';

import { openAs, toast, useAccountsJourney } from './support/accounts';
import { signInByCookie } from './support/journey';

const journey = useAccountsJourney();

test.describe('route access', () => {
  const URLS = [
    '/users/list',
    '/users/add',
    '/users/edit/11',
    '/settings/website',
    '/settings/theme',
    '/settings/meta-tags',
    '/settings/general',
    '/equivalence/city/list',
    '/equivalence/not-found/list',
    '/settings/account',
  ];
  // Of the ten addresses "master" may open all, "gerente" the eight outside "/equivalence/", and
  // "corretor" only the account page.
  const ADMITS: Record<'master' | 'gerente' | 'corretor', string[]> = {
    master: URLS,
    gerente: URLS.filter((url) => !url.startsWith('/equivalence/')),
    corretor: ['/settings/account'],
  };

  // Object.keys is typed as plain strings, so the cast restores the three names.
  for (const who of Object.keys(ADMITS) as (keyof typeof ADMITS)[]) {
    test(`typed addresses for ${who}`, async ({ page }) => {
      await signInByCookie(page, journey.standIn, who);
      for (const url of URLS) {
        await page.goto(url);
        const admitted = ADMITS[who].includes(url);
        // A refused address ends on the home page. The address is passed as the message, so a
        // failure inside the loop tells which one it was.
        await expect(page, url).toHaveURL(admitted ? url : '/');
        await expect(page.locator('app-pages main')).toBeVisible();
      }
    });
  }
});

test.describe('desktop 1366×768', () => {
  test('titles: a route without its own title shows the product title', async ({ page }) => {
    await signInByCookie(page, journey.standIn, 'gerente');
    await page.goto('/users/add');
    await expect(page).toHaveTitle('Adicionar Corretor - Painel Lumora');
    // Moves on by clicks, not by a new load, so a title left over from the add page would still be
    // there if the list did not replace it.
    const header = page.locator('app-header');
    await header.getByRole('button', { name: 'Corretores' }).click();
    await header.getByRole('link', { name: 'Lista de Corretores' }).click();
    await expect(page).toHaveURL('/users/list');
    await expect(page).toHaveTitle('Painel Lumora');
    await page.getByRole('link', { name: 'Editar Ricardo Almeida Santos' }).click();
    await expect(page).toHaveURL('/users/edit/2');
    await expect(page).toHaveTitle('Painel Lumora');
    await page.goto('/settings/account');
    await expect(page).toHaveTitle('Meu Perfil - Painel Lumora');
  });

  test('a first address whose account cannot be read lands on the home page, drawn', async ({
    page,
  }) => {
    // The pattern ends at the id, so it covers only the two accounts that cannot be read.
    journey.expectedFailures.push(/\/admin\/accounts\/(99|abc)$/);
    await signInByCookie(page, journey.standIn, 'master');
    for (const url of ['/users/edit/99', '/users/edit/abc']) {
      await page.goto(url);
      await expect(toast(page, 'Conta não encontrada.')).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-header')).toBeVisible();
      // The redirect happens during the first load, so the home page's content is checked besides
      // its address.
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
    }
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a broker without the right lands on the home page, also right after signing in', async ({
    page,
  }) => {
    // The first visit has no session, so this request is expected to fail.
    journey.expectedFailures.push(/\/admin\/initial/);
    await page.goto('/users/list');
    // The wanted address travels encoded: "%2Fusers%2Flist" stands for "/users/list". After
    // signing in the broker still ends on "/", because that page is not open to them.
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fusers%2Flist$/);
    await page.getByPlaceholder('Login ou email').fill('corretor');
    await page.getByPlaceholder('Senha').fill('corretor123');
    await page.getByRole('button', { name: 'Entrar no Painel' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.locator('app-pages main')).toBeVisible();
    // The same refusal with a session already in place.
    await openAs(page, journey.standIn, 'corretor', '/equivalence/city/list');
    await expect(page).toHaveURL('/');
  });
});
