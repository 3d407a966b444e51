import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { environment as phone } from '../src/app/core/environment/environment.mobile';
import { collectErrors, signInByCookie } from './support/journey';
import { usePhoneBuild } from './support/phone-build';

// The phone build for development (npm run start:mobile), served by a stand-in of its own, as a
// phone sees it.
const phoneBuild = usePhoneBuild('dist/painel-lumora-mobile-stand-in/browser', 'mobile-stand-in');
const CORRETOR = 3;
let base: string;
let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page }) => {
  // Page addresses below are written in full from this value, because a bare path would resolve
  // against the configured baseURL instead.
  base = phoneBuild.origin();
  standIn = new StandInClient(base);
  await standIn.reset();
  errors = collectErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Every request the page sends to the production servers, which are stopped here. */
async function watchProduction(page: Page): Promise<string[]> {
  const sent: string[] = [];
  // API is cut down to its origin, dropping any path. SERVER is used as it stands, so it must be a
  // bare origin for the pattern to match.
  for (const origin of [new URL(phone.API).origin, phone.SERVER]) {
    await page.route(`${origin}/**`, async (route) => {
      sent.push(route.request().url());
      await route.abort();
    });
  }
  // page.route does not see WebSocket connections, so they need a handler of their own. It never
  // connects to the real server: the address is noted and the socket closed.
  await page.routeWebSocket(new RegExp(`^wss://${new URL(phone.SERVER).host}/`), (ws) => {
    sent.push(ws.url());
    ws.close();
  });
  // The caller gets the same array the handlers write to, so it goes on filling and is worth
  // reading only at the end.
  return sent;
}

test('the phone build signs in against the stand-in, gets live posts and reloads a deep address', async ({
  page,
}) => {
  // Set up before the first navigation, or requests made during start-up would go unrecorded.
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
  // One push could come before the page is listening, so it is repeated until the result is above
  // 0. The time is cut to 19 characters, which leaves YYYY-MM-DDTHH:MM:SS without milliseconds or
  // zone.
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

  // Handlers still running when the routes go away would otherwise raise errors at the end of the
  // test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(production).toEqual([]);
});

test('outside the shell the page asks for no shell script and names no host but its own', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));

  await signInByCookie(page, standIn, 'corretor');
  await page.goto(`${base}/`);
  await expect(page.locator('app-home .nav-bar__title')).toHaveText('Início');
  await expect(page.locator('[data-testid="startup-overlay"]')).toHaveCount(0);

  // A pre-connection is no request: the page's own links and scripts are read for it.
  const named = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]'),
    ].map((node) => ('href' in node ? node.href : node.src)),
  );
  // The slash after the base matters: without it, port 4300 would also accept 43001. Addresses
  // starting with data: or blob: name no host to contact.
  const elsewhere = (urls: string[]) =>
    urls.filter((url) => !url.startsWith(`${base}/`) && !/^(data|blob):/.test(url));
  // Soft checks let the test go on, so one run reports the three lists together.
  expect.soft(elsewhere(named)).toEqual([]);
  expect.soft(elsewhere(requested)).toEqual([]);
  expect.soft(requested.filter((url) => /\/cordova\.js$/.test(url))).toEqual([]);
});
