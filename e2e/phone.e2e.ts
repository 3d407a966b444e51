import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { environment } from '../src/app/core/environment/environment.mobile';
import { collectErrors, signInByCookie } from './support/journey';
import { usePhoneBuild } from './support/phone-build';

// The phone build (npx ng build --configuration mobile), served by a stand-in of its own.
const phoneBuild = usePhoneBuild('dist/painel-lumora-mobile/browser', 'mobile');
let base: string;

test.beforeEach(() => {
  base = phoneBuild.origin();
});

/** The phone build carries the production addresses; here they lead to the stand-in. */
async function leadToStandIn(page: Page): Promise<void> {
  for (const remote of [new URL(environment.API).origin, environment.SERVER]) {
    await page.route(`${remote}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(remote, base) });
      await route.fulfill({ response });
    });
  }
  // The socket keeps to long polling, which the routes above carry.
  await page.routeWebSocket(new RegExp(`^wss://${new URL(environment.SERVER).host}/`), (ws) =>
    ws.close(),
  );
}

test('the phone build starts without a dialog, signs in, shows home and opens the support chat', async ({
  page,
}) => {
  const standIn = new StandInClient(base);
  await standIn.reset();
  const errors = collectErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, target?: string) => {
      opened.push([String(url), String(target)]);
      return null;
    };
  });
  await leadToStandIn(page);

  await page.goto(`${base}/`);
  await expect(page).toHaveURL(/\/login\?redirectUrl=%2F$/);
  // The shipped phone build warms up the connection to the pictures' host.
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute(
    'href',
    environment.storageHost,
  );
  await page.getByRole('button', { name: 'Entrar em contato pelo WhatsApp' }).click();
  const opened = await page.evaluate(
    () => (window as unknown as { __opened: [string, string][] }).__opened,
  );
  expect(opened).toEqual([['whatsapp://send?phone=5511999990000', '_system']]);

  await page.getByPlaceholder('Login ou email').fill('corretor');
  await page.getByPlaceholder('Senha').fill('corretor123');
  await page.getByPlaceholder('Senha').press('Enter');
  await expect(page.locator('app-home .nav-bar__title')).toHaveText('Início');
  await expect(page.locator('app-home .home-card')).toHaveCount(6);
  await expect(page.locator('[data-testid="startup-overlay"]')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i11-phone-home.png' });
  // The phone build's menu leaves out the sales funnel and the tasks.
  await page.locator('app-home').getByRole('button', { name: 'Abrir menu' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toHaveClass(/drawer--open/);
  await expect(drawer.locator('.drawer__list > li > :is(a, button) .drawer__text')).toHaveText([
    'Início',
    'Imóveis',
    'Clientes',
    'Agenda',
    'Parceria',
    'Sair',
  ]);

  expect(await standIn.restCalls({ path: '/admin/auth' })).toHaveLength(1);
  // A plain browser has no push plugin: nothing is registered, as in the web build.
  expect(await standIn.restCalls({ path: '/admin/push-notification' })).toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('the funnel board of the phone build: no dragging, no header bar, the down-arrow still works', async ({
  page,
}) => {
  const standIn = new StandInClient(base);
  await standIn.reset();
  const errors = collectErrors(page);
  await leadToStandIn(page);
  await signInByCookie(page, standIn, 'gerente');
  // The phone build's files load from "." and its menu has no entry for the board: go there
  // from the home page through the history, as a link inside the app would.
  await page.goto(`${base}/`);
  await expect(page.locator('app-home')).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/sales-funnel/list');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const column = page.locator('section.step[data-step="2"]');
  await expect(column.locator('app-funnel-card')).toHaveCount(9);
  await expect(page.locator('.funnel-header')).toHaveCount(0);
  await expect(page.getByText('Deselecionar todos')).toHaveCount(0);
  await expect(page.locator('.funnel-board')).toHaveClass(/cdk-drop-list-disabled/);
  await expect(column.locator('.step-cards')).toHaveClass(/cdk-drop-list-disabled/);
  await expect(column.locator('app-funnel-card').first()).toHaveClass(/cdk-drag-disabled/);
  // Phone links only; the click-to-chat link is for the browser build.
  await expect(column.getByRole('link', { name: 'Ligar' }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Abrir no WhatsApp Web' })).toHaveCount(0);

  const first = await column.locator('.card').first().getAttribute('data-contact');
  await column
    .locator('app-funnel-card')
    .first()
    .getByRole('button', { name: 'Enviar para o fim da etapa' })
    .click();
  await expect(column.locator('app-funnel-card')).toHaveCount(8);
  await expect
    .poll(async () =>
      (await standIn.restCalls({ method: 'POST', path: /\/sortable\// })).map((c) => c.path),
    )
    .toEqual([`/admin/funnel-steps/2/contacts/${first}/sortable/1000000/2`]);
  await page.screenshot({ path: test.info().outputPath('phone-funnel.png') });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(errors).toEqual([]);
});
