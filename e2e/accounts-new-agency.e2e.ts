import { expect, test, type Page } from '@playwright/test';

import { cards, noSideScroll, shoot, toast, useAccountsJourney } from './support/accounts';

const journey = useAccountsJourney();

const declares = (code: string, selector: string): boolean =>
  new RegExp(`selectors:\\[\\[[\`"']${selector}[\`"']\\]\\]`).test(code);

/** The script of the first-run wizard that the frame's own script imports; null when none does. */
async function wizardOfFrame(page: Page, scripts: string[]): Promise<string | null> {
  for (const script of scripts) {
    const code = await (await page.request.get(script)).text();
    if (!declares(code, 'app-pages')) continue;
    for (const [, path] of code.matchAll(/import\([`"'](\.\/[\w.-]+\.js)[`"']\)/g)) {
      const url = new URL(path, script).href;
      if (declares(await (await page.request.get(url)).text(), 'app-initial-settings')) return url;
    }
  }
  return null;
}

for (const [label, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(`new agency, ${label}`, () => {
    test.use({ viewport });

    test('"novo" signs in to the frame and home; the first-run wizard stays off', async ({
      page,
    }) => {
      journey.expectedFailures.push(/\/admin\/initial$/, /\/admin\/accounts\/3$/);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await page.goto('/login');
      await page.getByPlaceholder('Login ou email').fill('novo');
      await page.getByPlaceholder('Senha').fill('novo123');
      await page.getByRole('button', { name: 'Entrar no Painel' }).click();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.locator('app-pages main')).toBeVisible();
      // The frame holds the wizard, and nothing turns it on: the frame's script imports the
      // wizard's, which is never fetched, and no wizard is drawn.
      const scripts = requested.filter((url) => url.endsWith('.js'));
      const wizard = await wizardOfFrame(page, scripts);
      expect(wizard, 'the frame imports the first-run wizard').not.toBeNull();
      await expect(page.getByRole('dialog', { name: 'Configurações iniciais' })).toHaveCount(0);
      await expect(page.locator('app-initial-settings')).toHaveCount(0);
      await page.locator('app-home .home-card').first().click({ trial: true });
      await noSideScroll(page);
      await shoot(page, `${viewport.width}-novo-home`);

      // An account of another agency: the toast, and the home page is drawn.
      await page.goto('/users/edit/3');
      await expect(toast(page, 'Você não tem permissão para realizar esta ação.')).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Configurações iniciais' })).toHaveCount(0);

      // Its own brokers and settings open as for any manager.
      await page.goto('/users/list');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page)).toContainText('Marcos Vinícius Prado');
      await noSideScroll(page);
      await shoot(page, `${viewport.width}-novo-users-list`);
      expect(requested).not.toContain(wizard);
    });
  });
}
