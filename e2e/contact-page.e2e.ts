import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// The showcase contact of the stand-in and its five entries (note, meeting, task, visit, untyped).
const CONTACT = 2;
/**
 * The untyped entry has no constant, because it is only counted among the five cards.
 */
const [NOTE, MEETING, TASK, VISIT] = [101, 102, 103, 104];
/**
 * Each pair holds a name for the test title and the address under which the same contact page is
 * mounted. With as const the names stay literal types, so a comparison with a misspelt tree does
 * not compile.
 */
const PAGE_TREES = [
  ['contacts', `/contacts/view/${CONTACT}`],
  ['funnel', `/sales-funnel/list/contacts/view/${CONTACT}`],
] as const;

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // Failures armed by a test are logged by Chromium as failed loads.
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/contacts\/\d+/]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
const card = (page: Page, id: number): Locator => page.locator(`[data-interaction="${id}"]`);
const lit = (page: Page): Locator => page.locator('.funnel-bar__step--lit');

async function shoot(page: Page, name: string): Promise<void> {
  // The output path is a folder of the running test, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Measures the contact view, which could overflow on its own, and the whole document. Where the
 * view is absent, as with the property modal over the list, the first pair falls back to the
 * document element. The browser returns plain numbers, and the comparison happens in the test.
 */
async function noSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => {
    const view = document.querySelector('app-contacts-view') ?? document.documentElement;
    return [view.scrollWidth, view.clientWidth, document.documentElement.scrollWidth, innerWidth];
  });
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
  expect(widths[2]).toBeLessThanOrEqual(widths[3]);
}

/**
 * Gives undefined when nothing was sent, which makes the comparison fail instead of throwing. It
 * reads the log once without waiting, so call it after the page has shown the result of the
 * request.
 */
async function lastBody(method: string, path: string): Promise<unknown> {
  return (await standIn.restCalls({ method, path })).at(-1)?.body;
}

for (const [size, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  // 390 gives true and 1366 gives false.
  const phone = viewport.width < 1023;

  test.describe(size, () => {
    test.use({ viewport });

    test('from the list to the contact: header, timeline, toggles and deletes', async ({
      page,
    }) => {
      await page.goto('/contacts/list');
      // The phone lists contacts as cards and reaches the page through a quick view, while the
      // desktop table links to it directly.
      if (phone) {
        await page.locator('app-contacts-cards').getByText('Felipe Almeida Souza').click();
        await page
          .getByTestId('contact-quick-view')
          .getByRole('link', { name: 'Ver contato' })
          .click();
      } else {
        await page
          .locator('app-contacts-table tbody', { hasText: 'Felipe Almeida Souza' })
          .getByRole('link', { name: 'Ver contato' })
          .click();
      }
      await expect(page).toHaveURL(`/contacts/view/${CONTACT}`);
      await expect(page).toHaveTitle('Felipe Almeida Souza - Painel Lumora');

      const header = page.getByTestId('contact-header');
      await expect(header.locator('.contact-header__name')).toHaveText('1002 Felipe Almeida Souza');
      await expect(header.locator('.contact-header__type')).toHaveCSS('color', 'rgb(160, 95, 181)');
      await expect(header.getByRole('link', { name: 'Ligar' })).toHaveAttribute(
        'href',
        'tel:31913891566',
      );
      // Without exact, the shorter phone name would also match the longer desktop one, and the
      // wrong variant would pass.
      await expect(
        header.getByRole('button', {
          name: phone ? 'Abrir no WhatsApp' : 'Abrir no WhatsApp Web',
          exact: true,
        }),
      ).toBeVisible();
      await expect(page.getByTestId('contact-tickets').getByRole('link')).toHaveCount(1);
      await expect(lit(page)).toHaveCount(4);

      await expect(page.locator('article.card')).toHaveCount(5);
      await expect(card(page, NOTE)).toContainText('Nota de Ricardo Almeida Santos');
      await expect(card(page, NOTE)).toContainText('04/03/2020 ás 09:15');
      await expect(card(page, MEETING)).toContainText(
        'Compromisso marcado para 05 de março de 2020 ás 14:30',
      );
      await expect(card(page, MEETING).locator('.type-badge')).toHaveCSS(
        'background-color',
        'rgb(243, 127, 100)',
      );
      await expect(card(page, VISIT)).toContainText('Vai pensar');
      await noSidewaysScroll(page);
      await shoot(page, `contact-page-${viewport.width}`);

      // The task is done: a click sends only its flag and reads the answer.
      const toggle = card(page, TASK).locator('.done-toggle');
      await expect(toggle).toHaveText('Realizado');
      // The label names the current state, so a task that is done reads "Realizado" and sends 0
      // when it is clicked.
      await toggle.click();
      await expect(toggle).toHaveText('Não realizado');
      expect(await lastBody('POST', `/admin/contacts/${CONTACT}/interactions/${TASK}`)).toEqual({
        task: { realized: 0 },
        type: 'task',
      });

      // A refused delete keeps the card; the next one removes it.
      const notePath = `/admin/contacts/${CONTACT}/interactions/${NOTE}`;
      // Only the next delete is refused, so the same path works on the second try.
      await standIn.failNext({ method: 'DELETE', path: notePath, status: 500 });
      await card(page, NOTE).getByRole('button', { name: 'Excluir' }).click();
      const dialog = page.getByRole('dialog', { name: 'Deletar nota' });
      await expect(dialog).toContainText(
        'Você tem certeza que deseja excluir permanentemente o item?',
      );
      await shoot(page, `contact-delete-${viewport.width}`);
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      await expect(toast(page, 'Ocorreu um erro no servidor!')).toBeVisible();
      // The dialog closes after a refusal as well, which is why the second try starts again from
      // the card.
      await expect(dialog).toHaveCount(0);
      await expect(card(page, NOTE)).toBeVisible();
      await card(page, NOTE).getByRole('button', { name: 'Excluir' }).click();
      await page
        .getByRole('dialog', { name: 'Deletar nota' })
        .getByRole('button', { name: 'Excluir' })
        .click();
      await expect(card(page, NOTE)).toHaveCount(0);
      // The refused delete is logged too, so two requests stand for one removed card.
      expect(await standIn.restCalls({ method: 'DELETE', path: notePath })).toHaveLength(2);

      await page.getByRole('tab', { name: 'Informações' }).click();
      await expect(page.getByTestId('contact-info')).toContainText('Perfil do imóvel buscado 1');
      await noSidewaysScroll(page);
      await shoot(page, `contact-info-${viewport.width}`);

      if (phone) {
        // Back from the contacts tree is one history step.
        await page
          .locator('app-contacts-view app-nav-bar')
          .getByRole('button', { name: 'Voltar' })
          .click();
        // The hash is optional because the quick view was open when the page was left, and the
        // list may come back with or without it.
        await expect(page).toHaveURL(/\/contacts\/list(#contact-mininal-view)?$/);
      } else {
        await expect(page.locator('app-contacts-view app-nav-bar')).toBeHidden();
      }
    });

    // Registers this test for both trees at each size, which makes four runs in all.
    for (const [tree, url] of PAGE_TREES) {
      test(`in the ${tree} tree: funnel bar, modals and the partnership handshake`, async ({
        page,
      }) => {
        await page.goto(url);
        await expect(page.locator('article.card')).toHaveCount(5);
        await expect(lit(page)).toHaveCount(4);

        await page.getByRole('button', { name: 'Proposta', exact: true }).click();
        await expect(toast(page, 'A etapa do funil foi atualizada!')).toBeVisible();
        // The steps light up from the first to the chosen one. Choosing the third sends 3 and
        // leaves three lit where four were before, so a contact can also move backwards.
        await expect(lit(page)).toHaveText(['Primeiro Contato', 'Visita Agendada', 'Proposta']);
        expect(await lastBody('POST', `/admin/contacts/${CONTACT}`)).toEqual({ funnel_step: 3 });

        await standIn.failNext({ method: 'POST', path: `/admin/contacts/${CONTACT}`, status: 500 });
        await page.getByRole('button', { name: 'Fechamento', exact: true }).click();
        await expect(toast(page, 'Ocorreu um erro no servidor!')).toBeVisible();
        // A refused step must leave the bar as it was, with three steps lit.
        await expect(lit(page)).toHaveCount(3);

        // The modals open in the page's outlet, the page staying beneath.
        await page.getByRole('link', { name: 'Novo Compromisso' }).click();
        await expect(page).toHaveURL(`${url}/add-interaction`);
        await expect(page.getByRole('heading', { name: 'Criar Interação' })).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(url);

        const editPath = `/admin/contacts/${CONTACT}/interactions/${TASK}`;
        // The edit link reads the entry before the address changes, so a refused read leaves the
        // user on the page.
        await standIn.failNext({ method: 'GET', path: editPath, status: 500 });
        await card(page, TASK).getByRole('link', { name: 'Editar' }).click();
        // Waits until the read has really been made. The address check alone would pass at once,
        // before the click had any effect.
        await expect
          .poll(async () => (await standIn.restCalls({ method: 'GET', path: editPath })).length)
          .toBe(1);
        await expect(page).toHaveURL(url);
        await card(page, TASK).getByRole('link', { name: 'Editar' }).click();
        await expect(page).toHaveURL(`${url}/edit-interaction/${TASK}`);
        await expect(page.getByRole('heading', { name: 'Editar Tarefa' })).toBeVisible();
        // The refused read said nothing.
        await expect(page.locator('.toast-message')).toHaveCount(0);
        // Moving to a modal keeps the page: the timeline was not asked for again.
        expect(
          await standIn.restCalls({
            method: 'POST',
            path: `/admin/contacts/${CONTACT}/interactions/search`,
          }),
        ).toHaveLength(1);
        // On the phone the back button lies beneath the open modal, where an ordinary click would
        // wait for it to be reachable. Dispatching the event goes straight to the button.
        if (phone) {
          // The page's own back step, under the open modal.
          await page
            .locator('app-contacts-view app-nav-bar')
            .getByRole('button', { name: 'Voltar' })
            .dispatchEvent('click');
          // In the contacts tree, back undoes the last history step, so only the modal closes and
          // the page stays. In the funnel tree it leads to the funnel list.
          await expect(page).toHaveURL(tree === 'funnel' ? '/sales-funnel/list' : url);
          if (tree === 'contacts') await expect(page.locator('app-contacts-view')).toBeVisible();
          // Loading the address again gives both trees the same starting point for the partnership
          // step.
          await page.goto(url);
        } else {
          // The modal covers the page; closing it leads back to the page's own address.
          await page.locator('.interaction-modal').getByRole('button', { name: 'Fechar' }).click();
          await expect(page).toHaveURL(url);
        }

        // The expected address is built from the current path, because the partnership modal opens
        // in a named outlet: the path beneath stays, the outlet is added in brackets and the
        // contact's id goes into the query.
        const beneath = new URL(page.url()).pathname;
        await page.getByRole('button', { name: 'Criar parceria' }).click();
        await expect(page).toHaveURL(
          `${beneath}(modal:add-chat-partners)?contacts_to_tickets=${CONTACT}`,
        );
        // Asks only that the elements are in the DOM, since the modal and the page beneath cannot
        // both be counted on to be in view at each size.
        await expect(page.getByRole('heading', { name: 'Nova Parceria' }).first()).toBeAttached();
        await expect(page.locator('app-contacts-view')).toBeAttached();
        await noSidewaysScroll(page);
        if (tree === 'funnel') await shoot(page, `funnel-contact-${viewport.width}`);
      });
    }

    test('a contact without entries, the person type and numbered profiles', async ({ page }) => {
      await page.goto('/contacts/view/7');
      // Checked before the cards, because a count of zero would also hold while the page is still
      // empty.
      await expect(page.getByRole('link', { name: 'Novo Compromisso' })).toHaveAttribute(
        'href',
        '/contacts/view/7/add-interaction',
      );
      await expect(page.locator('article.card')).toHaveCount(0);

      await page.goto('/sales-funnel/list/contacts/view/10');
      await page.getByRole('tab', { name: 'Informações' }).click();
      // The label is matched from start to end, so a row whose label merely contains the word is
      // not picked.
      const tipo = page.locator('.info__row', { has: page.locator('dt', { hasText: /^Tipo$/ }) });
      await expect(tipo.locator('dd')).toHaveText('Juridica');

      await page.goto('/contacts/view/3');
      await page.getByRole('tab', { name: 'Informações' }).click();
      // The list form fixes number and order: the basic block first, then the profiles, numbered
      // from 1.
      await expect(page.locator('.info__title')).toHaveText([
        'Informações Básicas',
        'Perfil do imóvel buscado 1',
        'Perfil do imóvel buscado 2',
      ]);
      // Each of the two profiles may have such a row, and first() takes the one higher up.
      await expect(page.locator('.info__row', { hasText: 'Finalidade' }).first()).toContainText(
        'Locação',
      );
    });

    test('the property view modal: details, partnership request and close', async ({ page }) => {
      // One address opens the list and, in the modal outlet, the property, whose id also stands in
      // the query.
      await page.goto('/contacts/list(modal:view-property/1)?property_id=1');
      const modal = page.getByRole('dialog', { name: 'Visualizar Imóvel' });
      await expect(modal).toBeVisible();
      await expect(modal.locator('.prices__item')).toHaveCount(1);
      await expect(modal.locator('.prices__item strong')).toHaveText('R$ 250.000,00');
      await expect(modal.locator('.details li')).toHaveText([
        'Área Total: 50m2',
        'Área Útil: 40m2',
        'Condominio: R$ 450,00',
        'IPTU: R$ 120,00',
      ]);
      await expect(modal).not.toContainText('Financia?');
      await noSidewaysScroll(page);
      await shoot(page, `property-view-${viewport.width}`);

      await modal.getByRole('button', { name: 'Solicitar parceria' }).first().click();
      // The request swaps the content of the modal outlet and keeps both the list beneath and the
      // property's id, so the next modal can tell which property is meant.
      await expect(page).toHaveURL('/contacts/list(modal:add-chat-partners)?property_id=1');
      await expect(modal).toHaveCount(0);

      // Opened afresh, because the property modal was replaced by the step above.
      await page.goto('/contacts/list(modal:view-property/1)?property_id=1');
      await page
        .getByRole('dialog', { name: 'Visualizar Imóvel' })
        .getByRole('button', { name: 'Fechar' })
        .click();
      // Closing removes the outlet and the query parameter together, so the plain list address is
      // left.
      await expect(page).toHaveURL('/contacts/list');
      await expect(page.locator('app-contacts-list')).toBeVisible();
    });
  });
}
