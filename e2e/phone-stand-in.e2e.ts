import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { environment as phone } from '../src/app/core/environment/environment.mobile';
import { EXPECTED_FAILURES, collectErrors } from './support/journey';
import { usePhoneBuild } from './support/phone-build';

// The phone build for development (npm run start:mobile), served by a stand-in of its own, as a
// phone sees it.
const phoneBuild = usePhoneBuild('dist/painel-lumora-mobile-stand-in/browser', 'mobile-stand-in');
const CORRETOR = 3;

/** Every request the page sends to the production servers, which are stopped here. */
async function watchProduction(page: Page): Promise<string[]> {
  const sent: string[] = [];
  for (const origin of [new URL(phone.API).origin, phone.SERVER]) {
    await page.route(`${origin}/**`, async (route) => {
      sent.push(route.request().url());
      await route.abort();
    });
  }
  await page.routeWebSocket(new RegExp(`^wss://${new URL(phone.SERVER).host}/`), (ws) => {
    sent.push(ws.url());
    ws.close();
  });
  return sent;
}

test('the phone build signs in against the stand-in, gets live posts and reloads a deep address', async ({
  page,
}) => {
  const base = phoneBuild.origin();
  const standIn = new StandInClient(base);
  await standIn.reset();
  // In a plain browser the shell's own script (cordova.js, written by `npx cap sync`) is absent.
  const errors = collectErrors(page, [...EXPECTED_FAILURES, /\/cordova\.js$/]);
  const production = await watchProduction(page);

  await page.goto(`${base}/`);
  await expect(page).toHaveURL(/\/login\?redirectUrl=%2F$/);
  await page.getByPlaceholder('Login ou email').fill('corretor');
  await page.getByPlaceholder('Senha').fill('corretor123');
  await page.getByRole('button', { name: 'Entrar no Painel' }).click();
  await expect(page.locator('app-home .nav-bar__title')).toHaveText('Início');
  await expect(page.locator('[data-testid="startup-overlay"]')).toHaveCount(0);
  expect(await standIn.restCalls({ path: '/admin/auth' })).toHaveLength(1);
  await page.screenshot({
    path: test.info().outputPath('phone-stand-in-home.png'),
    animations: 'disabled',
  });

  // The chat server is the stand-in too: a post pushed to the broker reaches the inbox.
  await page.getByTestId('fast-menu').getByRole('link', { name: 'Chat de Parcerias' }).click();
  const rows = page.locator('.partnership__rows .row');
  await expect(rows.first()).toBeVisible();
  await expect
    .poll(() =>
      standIn.push(CORRETOR, {
        type: 'mutation',
        subtype: 'new_post',
        body: {
          body: {
            id: 12,
            name: 'Conversa 12',
            closed: 0,
            time_last_post: new Date().toISOString().slice(0, 19),
            last_post: { user_id: 2, user: { id: 2, name: 'Gerente' }, message: 'Chegou agora' },
          },
        },
      }),
    )
    .toBeGreaterThan(0);
  await expect(rows.first()).toHaveAttribute('data-id', '12');
  await expect(rows.first().locator('.row__preview')).toContainText('Chegou agora');
  await expect(page.locator('app-home')).toHaveCount(0);
  await page.screenshot({
    path: test.info().outputPath('phone-stand-in-inbox.png'),
    animations: 'disabled',
  });

  // Its files load from the root, so a reload on a deep address draws the page again.
  await page.goto(`${base}/contacts/list`);
  await expect(page.locator('app-contacts-list .nav-bar__title')).toHaveText('Contatos');
  await expect(page).toHaveURL(`${base}/contacts/list`);
  await page.screenshot({
    path: test.info().outputPath('phone-stand-in-contacts.png'),
    animations: 'disabled',
  });

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(production).toEqual([]);
  expect(errors).toEqual([]);
});
