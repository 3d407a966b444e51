import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, settle, signInByCookie } from './support/journey';

const SHOTS = 'e2e/screenshots/keyboard-signs';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // Listening starts before the test loads a page, so start-up errors are gathered too. The
  // contacts pattern is added for this file on top of the shared expected ones.
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/contacts/]);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  // A document wider than the viewport can be scrolled sideways, so each shot doubles as a layout
  // check: at 390 a scrollWidth of 390 passes and 391 fails.
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

const progress = (page: Page): Locator =>
  page.getByRole('progressbar', { name: 'Carregando a página' });

/** The focused element is the main content or lies inside it. */
const focusInMain = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!document.activeElement?.closest('main#conteudo'));

test.describe('master menu at 1366×768', () => {
  test('the "Add Equivalência" group is walked by Enter, Tab and Escape', async ({ page }) => {
    await signInByCookie(page, standIn, 'master');
    await open(page, '/');
    const bar = page.getByTestId('menu-bar');
    const ids = await bar
      .locator('.menu-bar__panel')
      .evaluateAll((panels) => panels.map((panel) => panel.id));
    // A Set drops duplicates, so equal sizes mean unique ids. The panel is looked up by id below,
    // and a repeated id would match more than one element.
    expect(new Set(ids).size).toBe(ids.length);

    const title = bar.getByRole('button', { name: 'Add Equivalência' });
    const other = bar.getByRole('button', { name: 'Equivalência', exact: true });
    const panel = page.locator(`#${await title.getAttribute('aria-controls')}`);
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    await expect(other).toHaveAttribute('aria-expanded', 'false');
    await expect(panel).toBeVisible();
    // The order is the tab order: the first Tab from the title must reach 'Cidades', and so on.
    // `exact` keeps 'Bairros' from also matching 'Bairros Erros' and 'SubBairros'.
    const links = ['Cidades', 'Bairros', 'Bairros Erros', 'SubBairros', 'SubBairros Erros'];
    for (const name of links) {
      await page.keyboard.press('Tab');
      await expect(panel.getByRole('link', { name, exact: true })).toBeFocused();
    }
    await shoot(page, 'add-equivalence');
    await page.keyboard.press('Escape');
    await expect(title).toBeFocused();
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await expect(panel).toBeHidden();

    // Escape left the focus on the title, so Enter opens the group again. Two Tabs then reach the
    // second link, 'Bairros', and Enter follows it to the neighborhood route.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/equivalence\/neighborhood\/add$/);
  });
});

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  // 1366 is above the limit and takes the menu bar branches; 390 is below it and takes the drawer,
  // fast menu and contact card branches.
  const wide = size.width > 1024;

  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Escape in the date picker of "Criar Compromisso" closes the picker only', async ({
      page,
    }) => {
      await signInByCookie(page, standIn, 'gerente');
      await open(page, '/calendar/add');
      // The picker is a dialog as well, so `first` keeps this locator, which is looked up again at
      // each use, on the form while both are open.
      const form = page.getByRole('dialog').first();
      await form.getByLabel('Nome do evento').fill('Visita ao apartamento');
      const field = form.locator('app-input-datepicker .field').first();
      await field.focus();
      await page.keyboard.press('Enter');
      const picker = page.getByRole('dialog', { name: 'Escolher data' });
      await expect(picker).toBeVisible();
      await page.keyboard.press('Tab');
      await shoot(page, 'picker-open');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      // The address already matches, so the next check would pass at once. The pause gives a form
      // that closes along with the picker time to navigate away first.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/calendar\/add$/);
      await expect(form.getByLabel('Nome do evento')).toHaveValue('Visita ao apartamento');
      await expect(field).toBeFocused();
      // With the picker gone and the focus back on the field, the same key now closes the form and
      // returns to the calendar route.
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/calendar$/);
    });

    test('the focus goes to the main content after sign-in and after a menu link', async ({
      page,
    }) => {
      await page.goto('/login');
      await expect(page.getByText('Todos os direitos reservados.')).toBeVisible();
      await page.getByPlaceholder('Login ou email').fill('gerente');
      await page.getByPlaceholder('Senha').fill('gerente123');
      await page.getByPlaceholder('Senha').press('Enter');
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
      // `focusInMain` reads the focus once, so it's polled: the focus may move a little after the
      // overlay goes.
      await expect.poll(() => focusInMain(page)).toBe(true);

      if (wide) {
        const title = page.getByTestId('menu-bar').getByRole('button', { name: 'Clientes' });
        await title.focus();
        await page.keyboard.press('Enter');
        await expect(title).toHaveAttribute('aria-expanded', 'true');
        await page.keyboard.press('Tab');
        await expect(page.getByRole('link', { name: 'Clientes', exact: true })).toBeFocused();
        await page.keyboard.press('Enter');
      } else {
        await page.getByRole('button', { name: 'Abrir menu' }).click();
        await page
          .getByTestId('drawer')
          .getByRole('link', { name: 'Clientes', exact: true })
          .click();
      }
      // The new address is awaited first; a focus read taken earlier could still describe the page
      // being left.
      await expect(page).toHaveURL(/\/contacts\/list/);
      await expect.poll(() => focusInMain(page)).toBe(true);
      await shoot(page, 'focus-after-link');
    });

    test('the inbox shows the progress bar and is busy until its first read answers', async ({
      page,
    }) => {
      await signInByCookie(page, standIn, 'gerente');
      await open(page, '/');
      // Set after `open` has returned, so reads made before that don't use up the delay. Three
      // seconds leave time for the progress bar and busy checks and the screenshot before the
      // answer lands.
      await standIn.delayNext({ path: /^\/admin\/tickets/, ms: 3000 });
      if (wide) {
        const bar = page.getByTestId('menu-bar');
        const title = bar.getByRole('button', { name: 'Parceria' });
        await title.focus();
        await page.keyboard.press('Enter');
        await expect(title).toHaveAttribute('aria-expanded', 'true');
        await bar.getByRole('link', { name: 'Chat de Parcerias' }).click();
      } else {
        await page.getByTestId('fast-menu').locator('a[href="/partnership"]').click();
      }
      await expect(page).toHaveURL(/\/partnership$/);
      await expect(progress(page)).toBeVisible();
      await expect(page.locator('app-partnership')).toHaveAttribute('aria-busy', 'true');
      await shoot(page, 'inbox-waiting');
      // The wait must outlast the 3000 ms delay set above; 6000 ms leaves as much again for the
      // rows to render.
      await expect(page.locator('.row').first()).toBeVisible({ timeout: 6000 });
      await expect(progress(page)).toHaveCount(0);
      await expect(page.locator('app-partnership')).not.toHaveAttribute('aria-busy', 'true');
    });

    test('the delete dialogs without a title are named by their question', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await open(page, '/contacts/list');
      if (wide) {
        await page.getByRole('button', { name: 'Deletar contato' }).first().click();
      } else {
        await page.getByTestId('contact-card').first().locator('.contact-card').click();
        await page.getByRole('button', { name: 'Deletar contato' }).first().click();
      }
      const contact = page.getByRole('dialog', { name: /Tem certeza que seja apagar o contato/ });
      await expect(contact).toBeVisible();
      await expect(contact.getByRole('heading')).toHaveCount(0);
      await shoot(page, 'contact-delete');
      await contact.getByRole('button', { name: 'Cancelar' }).click();
      await expect(contact).toHaveCount(0);

      await open(page, '/properties/list');
      const card = page.getByTestId('property-card').first();
      await card.getByText('Opções').click();
      await card.getByRole('button', { name: 'Excluir', exact: true }).click();
      const property = page.getByRole('dialog', { name: /Tem certeza que seja apagar o imóvel/ });
      await expect(property).toBeVisible();
      await expect(property.getByRole('heading')).toHaveCount(0);
      await shoot(page, 'property-delete');
    });
  });
}

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the demand forms keep "Cancelar" and "Salvar" on screen', async ({ page }) => {
    await signInByCookie(page, standIn, 'gerente');
    for (const path of ['/properties-demand/(modal:add)', '/clients-demand/(modal:add)']) {
      await open(page, path);
      const form = page.getByRole('dialog');
      for (const name of ['Cancelar', 'Salvar']) {
        // `ratio: 1` asks for the whole button inside the viewport; without it a sliver on screen
        // would pass.
        await expect(form.getByRole('button', { name, exact: true })).toBeInViewport({
          ratio: 1,
        });
      }
      await shoot(page, path.split('/')[1]);

      // A toast leaves the title bar and the footer free.
      await form.getByRole('button', { name: 'Salvar', exact: true }).click();
      const shown = page.locator('.ngx-toastr').first();
      await expect(shown).toBeVisible();
      // Boxes are measured from the top of the viewport, so y plus height is the toast's lower
      // edge. A toast at 60 with height 48 ends at 108 and clears a button at 780.
      const spot = (await shown.boundingBox())!;
      const save = (await form.getByRole('button', { name: 'Salvar', exact: true }).boundingBox())!;
      expect(spot.y + spot.height).toBeLessThanOrEqual(save.y);
      expect(spot.y).toBeGreaterThanOrEqual(50);
      await shoot(page, `${path.split('/')[1]}-toast`);
    }
  });

  test('the filter pages keep "Buscar" on screen', async ({ page }) => {
    await signInByCookie(page, standIn, 'gerente');
    for (const path of [
      '/contacts/list',
      '/contacts/buyers/lists',
      '/properties/list',
      '/properties/partnership',
    ]) {
      await open(page, path);
      await page.getByRole('button', { name: 'Filtros' }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Buscar', exact: true })).toBeInViewport({
        ratio: 1,
      });
      // The leading slash also becomes a dash: '/contacts/list' gives 'filters--contacts-list', to
      // which `shoot` adds the width.
      await shoot(page, `filters-${path.split('/').join('-')}`);
    }
  });
});
