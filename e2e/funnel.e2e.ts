/*
 * Exercises the sales funnel board in the browser and checks both what the page shows and which
 * REST calls reached the test server. Before each test the server is reset, error collection
 * starts and the manager is signed in; the shared `errors` list must be empty afterwards. Small
 * locator helpers address a column by its step, and `calls` reads the server's log, which grows
 * during a test, so expectations use the full list, its last entry or a count taken beforehand.
 * The main group runs at desktop and at phone width, where `desktop` selects the branch; a final
 * test covers overlapping loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// The manager's board: step 1 holds 45 contacts, step 2 nine, step 6 none.
const BROKER = 2;
/**
 * Paths in the server's log come without the `/v1` prefix that the browser's addresses carry in
 * the error patterns below.
 */
const BOARD_SEARCH = '/admin/funnel-steps/search';
/**
 * The numbers are step, contact, position and broker, in this order:
 * `/admin/funnel-steps/2/contacts/13/sortable/0/2` puts contact 13 at index 0 of step 2 for broker
 * 2. The anchors keep out moves of whole columns, which have no contact part.
 */
const MOVE = /^\/admin\/funnel-steps\/\d+\/contacts\/\d+\/sortable\/\d+\/\d+$/;

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // Failures armed by a test are logged by Chromium as failed loads.
  errors = collectErrors(page, [
    ...EXPECTED_FAILURES,
    /\/v1\/admin\/funnel-steps/,
    /\/v1\/admin\/contacts\/(favorite|search)$/,
  ]);
  // Sets the session only and opens no page, so each test picks its own address and can arm
  // failures or delays first.
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  // A browser error fails the test even when all of its own steps have passed.
  expect(errors).toEqual([]);
});

/**
 * Finds a column by the id in `data-step`, not by its place: step 6 is still `column(page, 6)`
 * after it has been dragged to the front.
 */
const column = (page: Page, step: number): Locator =>
  page.locator(`section.step[data-step="${step}"]`);
const cards = (page: Page, step: number): Locator => column(page, step).locator('app-funnel-card');
const count = (page: Page, step: number): Locator =>
  column(page, step).locator('.step-header__count');
/**
 * The button exists only while a column has contacts left to load, so tests check its absence as a
 * count of 0.
 */
const more = (page: Page, step: number): Locator =>
  column(page, step).getByRole('button', { name: 'Carregar mais contatos' });
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

/**
 * Returns the log as it is now, without waiting. Wherever the request may still be on its way, the
 * call is wrapped in `expect.poll`.
 */
const calls = (path: string | RegExp, method = 'POST') => standIn.restCalls({ method, path });
const boardLoads = async () => (await calls(BOARD_SEARCH)).length;

/**
 * Ids in display order, read once. Tests compare their index with the position sent to the server,
 * so the order matters here as much as the content.
 */
async function cardIds(page: Page, step: number): Promise<number[]> {
  return (
    await cards(page, step)
      .locator('.card')
      .evaluateAll((list) => list.map((c) => c.getAttribute('data-contact')))
  ).map(Number);
}

/**
 * The width in the name tells the pictures of the two viewports apart. Each shot also checks that
 * the document is no wider than the viewport: the board has to scroll inside its own container.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    width,
  );
}

/** A pointer drag as a user makes it, ending over the upper part of `to`. */
async function dragTo(page: Page, from: Locator, to: Locator, at = 0.25): Promise<void> {
  // Boxes are relative to the viewport, so scrolling has to come before they are measured.
  await from.scrollIntoViewIfNeeded();
  const a = (await from.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + 12);
  await page.mouse.down();
  // A first short move of 12 px with the button down starts the drag before the pointer heads for
  // the target.
  await page.mouse.move(a.x + a.width / 2, a.y + 24, { steps: 4 });
  // Measured only now, because lifting the card can shift the layout and make an earlier box
  // stale.
  const b = (await to.boundingBox())!;
  // With `at` 0.25, a target at y 400 that is 120 px high is reached at 400 + 30 = 430. The many
  // small steps produce the intermediate move events a drag needs.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height * at, { steps: 16 });
  // Two more pixels give the target a last move event at the resting place before the button is
  // released.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height * at + 2, { steps: 2 });
  await page.mouse.up();
}

/**
 * Any address passed in has to lead to a broker with at least 20 contacts in step 1, or the wait
 * for the first window below never ends well.
 */
async function openBoard(page: Page, url = '/sales-funnel/list'): Promise<void> {
  await page.goto(url);
  await expect(column(page, 1)).toBeVisible();
  // The cards are drawn a few per frame: wait for the first column's whole window.
  await expect(cards(page, 1)).toHaveCount(20);
}

// The loop registers the same tests once per viewport while the file loads. With the limit of
// 1023, 1366 counts as desktop and 390 does not.
for (const viewport of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  const desktop = viewport.width > 1023;

  test.describe(`funnel board at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('columns, paging and the filter of one column', async ({ page }) => {
      await openBoard(page);
      await expect(page).toHaveTitle(/^Funil de Vendas/);
      await expect(page.locator('section.step')).toHaveCount(6);
      // The header shows the total of the step, 45, while only the first window of 20 cards is
      // drawn.
      await expect(count(page, 1)).toHaveText('45');
      await expect(cards(page, 1)).toHaveCount(20);
      await expect(column(page, 1).locator('.step-header__dot')).toHaveCSS(
        'background-color',
        'rgb(0, 123, 255)',
      );
      // Step 6 begins without a colour and therefore has no dot; another test gives it one.
      await expect(column(page, 6).locator('.step-header__dot')).toHaveCount(0);
      await expect(column(page, 6)).toContainText('Nenhum contato');
      await expect(more(page, 6)).toHaveCount(0);
      // Step 2 has all its nine contacts loaded.
      await expect(cards(page, 2)).toHaveCount(9);
      await expect(more(page, 2)).toHaveCount(0);
      await shoot(page, 'funnel-board');
      // The first display is the route's data: one board search, no contacts search.
      expect(await boardLoads()).toBe(1);
      expect(await calls('/admin/contacts/search')).toHaveLength(0);

      // The windows grow from 20 to 40 to 45. The last page brings only five contacts, and with
      // nothing left to load the button goes away.
      await more(page, 1).click();
      await expect(cards(page, 1)).toHaveCount(40);
      await more(page, 1).click();
      await expect(cards(page, 1)).toHaveCount(45);
      await expect(more(page, 1)).toHaveCount(0);
      const pages = await calls('/admin/contacts/search');
      // The offset equals the number of contacts already loaded: 20 for the second page, 40 for
      // the third.
      expect(pages.map((p) => p.body)).toEqual([
        {
          query: { sort: `order_funnel.user_${BROKER}`, limit: 20, offset: 20 },
          filters: { funnel_step: 1, realtors_managers_in: [BROKER] },
        },
        {
          query: { sort: `order_funnel.user_${BROKER}`, limit: 20, offset: 40 },
          filters: { funnel_step: 1, realtors_managers_in: [BROKER] },
        },
      ]);
      // A set drops duplicates, so 45 distinct ids prove that the pages neither overlap nor repeat
      // a contact.
      expect(new Set(await cardIds(page, 1)).size).toBe(45);

      // Filter column 1, then open (and close) the filter of column 3.
      await column(page, 1).getByRole('button', { name: 'Filtrar contatos' }).click();
      const modal = page.locator('app-contacts-search');
      await expect(modal.getByText('Filtrar Contatos')).toBeVisible();
      await modal.getByLabel('NOME COMPLETO').fill('Costa');
      await modal.getByRole('button', { name: 'Buscar' }).click();
      await expect(column(page, 1)).toContainText('3 clientes filtrados');
      await expect(column(page, 1)).toContainText(
        'Contatos inseridos em Primeiro Contato, serão colocados no topo.',
      );
      await expect(cards(page, 1)).toHaveCount(3);
      // The filter changes the cards shown, not the header: three cards, but still a total of 45.
      await expect(count(page, 1)).toHaveText('45');
      // A filtered search goes out without the funnel sort order, and its offset travels inside
      // `filters` instead of `query`.
      expect((await calls('/admin/contacts/search')).at(-1)?.body).toEqual({
        query: {},
        filters: { name: 'Costa', funnel_step: 1, realtors_managers_in: [BROKER], offset: 0 },
      });
      // The form keeps the last typed name across columns, even though column 3 itself is not
      // filtered. Closing it must not start a search, which the later check of six cards in column
      // 3 confirms.
      await column(page, 3).getByRole('button', { name: 'Filtrar contatos' }).click();
      await expect(modal.getByText('Filtrar Contatos')).toBeVisible();
      await expect(modal.getByLabel('NOME COMPLETO')).toHaveValue('Costa');
      await modal.getByRole('button', { name: 'Fechar' }).click();
      await expect(modal.getByText('Filtrar Contatos')).toBeHidden();

      await column(page, 1).getByRole('button', { name: 'Limpar filtro' }).click();
      await expect(column(page, 1)).not.toContainText('clientes filtrados');
      await expect(cards(page, 1)).toHaveCount(20);
      await expect(more(page, 1)).toBeVisible();
      // Clearing starts again at offset 0 with the funnel order restored, so the column is back to
      // 20 cards and not to the 45 loaded earlier.
      expect((await calls('/admin/contacts/search')).at(-1)?.body).toEqual({
        query: { sort: `order_funnel.user_${BROKER}` },
        filters: { funnel_step: 1, realtors_managers_in: [BROKER], offset: 0 },
      });
      await expect(cards(page, 3)).toHaveCount(6);
      // Paging and filtering work on one column at a time; the whole board has still been loaded
      // just once.
      expect(await boardLoads()).toBe(1);

      // A failed column search leaves no overlay behind.
      await standIn.failNext({ method: 'POST', path: '/admin/contacts/search', status: 500 });
      await more(page, 1).click();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      // The `status` role belongs to the column's loading overlay. It has to be gone before the
      // button is pressed again.
      await expect(column(page, 1).getByRole('status')).toHaveCount(0);
      await more(page, 1).click();
      await expect(cards(page, 1)).toHaveCount(40);
      // The second attempt asks for offset 20 once more: the failed page did not advance the
      // window.
      expect((await calls('/admin/contacts/search')).at(-1)?.body).toMatchObject({
        query: { offset: 20 },
      });
    });

    test('creating, renaming and colouring steps', async ({ page }) => {
      await openBoard(page);
      await page.getByRole('button', { name: 'Adicionar outra etapa' }).click();
      const input = page.getByPlaceholder('Insira o nome da etapa');
      const create = page.getByRole('button', { name: 'Criar etapa' });
      // Both an empty name and '0' are refused in the browser. Together with the Enter press below
      // that makes three attempts and not a single request.
      for (const name of ['', '0']) {
        await input.fill(name);
        await create.click();
      }
      await input.press('Enter');
      expect(await calls('/admin/funnel-steps')).toHaveLength(0);

      // A refused creation says so and does not block the next one.
      await standIn.failNext({ method: 'POST', path: '/admin/funnel-steps', status: 500 });
      await input.fill('Retorno');
      await create.click();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      // After a refusal the name stays in the field, so the same creation can be sent again
      // without typing.
      await expect(input).toHaveValue('Retorno');

      // One at a time: a press while the creation runs is ignored.
      await standIn.delayNext({ method: 'POST', path: '/admin/funnel-steps', ms: 600 });
      await create.click();
      // The field is emptied while the answer is still held back for 600 ms. That leaves time to
      // type a second name and press the button during the running creation.
      await expect(input).toHaveValue('');
      await input.fill('Outra');
      await create.click();
      await expect(page.locator('section.step')).toHaveCount(7);
      // One entry is the refused attempt and one the successful one. 'Outra' is missing because
      // its press came too early.
      expect((await calls('/admin/funnel-steps')).map((c) => c.body)).toEqual([
        { step: 'Retorno' },
        { step: 'Retorno' },
      ]);
      await expect(input).toHaveCount(0);
      const added = column(page, 7);
      await expect(added.locator('.step-header__name')).toHaveText('Retorno');
      await expect(count(page, 7)).toHaveText('0');
      await expect(added).toContainText('Nenhum contato');
      // The new column is added at the right end and the board scrolls to it. At the far end
      // `scrollLeft + clientWidth` equals `scrollWidth`, for example 800 + 1300 = 2100; the check
      // below allows 1 px for rounding.
      await expect(added).toBeInViewport();
      await expect
        .poll(() =>
          page
            .locator('.funnel-board')
            .evaluate((b) => Math.abs(b.scrollLeft + b.clientWidth - b.scrollWidth)),
        )
        .toBeLessThanOrEqual(1);
      // The text typed meanwhile stays for the next opening.
      await page.getByRole('button', { name: 'Adicionar outra etapa' }).click();
      await expect(input).toHaveValue('Outra');
      // Leaving the field closes the form without creating a step.
      await input.blur();
      await expect(input).toHaveCount(0);

      await column(page, 6).locator('.step-header__name').click();
      const rename = column(page, 6).getByLabel('Nome da etapa');
      await expect(rename).toBeFocused();
      await rename.fill('Pós-venda e indicação');
      await rename.press('Enter');
      await expect(column(page, 6).locator('.step-header__name')).toHaveText(
        'Pós-venda e indicação',
      );
      // Renaming sends the text as `name`, whereas creating a step sends it as `step`.
      expect((await calls('/admin/funnel-steps/6')).map((c) => c.body)).toEqual([
        { name: 'Pós-venda e indicação' },
      ]);

      await column(page, 6).getByRole('button', { name: 'Cor da etapa' }).click();
      // Holding the answer back makes the order visible: right after the choice there is still no
      // dot, and it appears once the server has agreed. The hex value #dc3545 is rgb(220, 53, 69)
      // in the computed style.
      await standIn.delayNext({ method: 'POST', path: '/admin/funnel-steps/6', ms: 500 });
      await column(page, 6).getByRole('menuitemradio', { name: '#dc3545' }).click();
      await expect(column(page, 6).locator('.step-header__dot')).toHaveCount(0);
      await expect(column(page, 6).locator('.step-header__dot')).toHaveCSS(
        'background-color',
        'rgb(220, 53, 69)',
      );
      await expect(column(page, 6).getByRole('menuitemradio', { name: '#dc3545' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await shoot(page, 'funnel-colours');
      // A click elsewhere closes the drop.
      await page.locator('.funnel-header').click({ position: { x: 4, y: 4 } });
      await expect(column(page, 6).locator('.color-drop')).toHaveCount(0);
    });

    test('broker, contact page, selection and the partnership modal', async ({ page }) => {
      await openBoard(page, '/sales-funnel/list?responsable_user=3');
      // The first entry already carries broker 3 from the address, so no load for the default
      // broker comes before it.
      expect((await calls(BOARD_SEARCH))[0].body).toEqual({
        with_contacts: true,
        query: {},
        filters: { realtors_managers_in: [3] },
      });
      await expect(cards(page, 1).first()).toBeVisible();
      // On this broker's board the cards have no star or archive button, while the call link
      // remains. The star button is expected again after the switch to `BROKER` below.
      await expect(page.getByRole('button', { name: 'Marcar com estrela' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Arquivar' })).toHaveCount(0);
      await expect(cards(page, 1).first().getByRole('link', { name: 'Ligar' })).toBeVisible();

      // The select writes only the broker, reloads and empties the selection.
      await cards(page, 1).first().getByRole('checkbox').check();
      await page.locator('app-select-users button.box').click();
      await page.getByRole('option', { name: 'Ricardo Almeida Santos' }).click();
      await expect(page).toHaveURL(`/sales-funnel/list?responsable_user=${BROKER}`);
      await expect(count(page, 1)).toHaveText('45');
      expect((await calls(BOARD_SEARCH)).at(-1)?.body).toMatchObject({
        filters: { realtors_managers_in: [BROKER] },
      });
      await expect(page.locator('app-funnel-card input:checked')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Marcar com estrela' }).first()).toBeVisible();

      // The contact page opens in the board's outlet; the dropped query reloads the board once.
      const before = await boardLoads();
      // Remembered before the click, since the contact's id becomes part of the next address.
      const [first] = await cardIds(page, 1);
      await cards(page, 1).first().locator('.card__name').click();
      await expect(page).toHaveURL(`/sales-funnel/list/contacts/view/${first}`);
      // The contact page is rendered inside the list component, so the board stays in place behind
      // it.
      await expect(page.locator('app-sales-funnel-list app-contacts-view')).toBeVisible();
      await expect.poll(boardLoads).toBe(before + 1);
      // The way back differs by width, a header link or the nav bar's back button, but both have
      // to end in exactly one more load.
      if (desktop) {
        await page.locator('app-header').getByRole('link', { name: 'Funil de Vendas' }).click();
      } else {
        await page
          .locator('app-contacts-view app-nav-bar')
          .getByRole('button', { name: 'Voltar' })
          .click();
      }
      await expect(page).toHaveURL('/sales-funnel/list');
      await expect(page.locator('app-contacts-view')).toHaveCount(0);
      await expect.poll(boardLoads).toBe(before + 2);
      await expect(cards(page, 1)).toHaveCount(20);
      // Read again after the cards have settled: the poll above would be content with passing
      // through this number, while a surplus load would show here.
      expect(await boardLoads()).toBe(before + 2);

      // Select 1st, 2nd, unselect the 1st: only the 2nd opens the partnership.
      const [a, b] = await cardIds(page, 1);
      await cards(page, 1).nth(0).getByRole('checkbox').check();
      await cards(page, 1).nth(1).getByRole('checkbox').check();
      await cards(page, 1).nth(0).getByRole('checkbox').uncheck();
      // The phone branch clears the selection and then checks the second card again, so both
      // branches arrive at the same address with only `b` selected.
      if (!desktop) {
        // The top bar's action with nothing selected does nothing; with a selection it opens.
        await page.getByRole('button', { name: 'Deselecionar todos' }).click();
        await expect(page.locator('app-funnel-card input:checked')).toHaveCount(0);
        await page.locator('.funnel-page > app-nav-bar .nav-bar__action').click();
        await expect(page).toHaveURL('/sales-funnel/list');
        await cards(page, 1).nth(1).getByRole('checkbox').check();
        await page.locator('.funnel-page > app-nav-bar .nav-bar__action').click();
      } else {
        await page
          .locator('.funnel-header')
          .getByRole('button', { name: 'Criar parceria' })
          .click();
      }
      await expect(page).toHaveURL(
        `/sales-funnel/list(modal:add-chat-partners)?contacts_to_tickets=${b}`,
      );
      // Were the two ids equal, the address check above could not tell the right card from the
      // wrong one.
      expect(a).not.toBe(b);
      await expect(
        page.getByRole('heading', { name: 'Criar chat de parceria' }).first(),
      ).toBeAttached();
      // The new query reloads the board and empties the selection.
      await expect(page.locator('app-funnel-card input:checked')).toHaveCount(0);
      await shoot(page, 'funnel-partnership');
    });

    test('moves, stars, archives and their refusals', async ({ page }) => {
      await openBoard(page);
      // Drags between columns and of a column run at desktop width; the phone branch further down
      // covers dragging with automatic scrolling.
      if (desktop) {
        // A card of step 1 onto the third card of step 2.
        const moved = (await cardIds(page, 1))[1];
        await dragTo(page, cards(page, 1).nth(1), cards(page, 2).nth(2));
        // One contact changes sides: 45 - 1 = 44 and 9 + 1 = 10.
        await expect(count(page, 1)).toHaveText('44');
        await expect(count(page, 2)).toHaveText('10');
        // Sent with the index the card took among B's cards (near the third card).
        const at = (await cardIds(page, 2)).indexOf(moved);
        // Whether the card lands before or after the third one depends on the pixel geometry, so
        // both indexes are accepted. The request must then carry exactly the index that is
        // displayed.
        expect([2, 3]).toContain(at);
        await expect
          .poll(async () => (await calls(MOVE)).map((c) => c.path))
          .toEqual([`/admin/funnel-steps/2/contacts/${moved}/sortable/${at}/${BROKER}`]);

        // Dropped where it started: its own step and index.
        const still = (await cardIds(page, 2))[0];
        // Done by hand because `dragTo` aims at another element. The pointer goes from 12 to 32 px
        // below the card's top and back again; the drop still sends a request, with an unchanged
        // step and index.
        const start = (await cards(page, 2).nth(0).boundingBox())!;
        await page.mouse.move(start.x + start.width / 2, start.y + 12);
        await page.mouse.down();
        await page.mouse.move(start.x + start.width / 2, start.y + 32, { steps: 6 });
        await page.mouse.move(start.x + start.width / 2, start.y + 12, { steps: 6 });
        await page.mouse.up();
        await expect
          .poll(async () => (await calls(MOVE)).at(-1)?.path)
          .toBe(`/admin/funnel-steps/2/contacts/${still}/sortable/0/${BROKER}`);
        await expect(count(page, 2)).toHaveText('10');

        // Into a filtered column: the card leaves, the position is 0.
        await column(page, 3).getByRole('button', { name: 'Filtrar contatos' }).click();
        // Searching with an untouched form counts as a filter too: all six contacts match, and the
        // column is in its filtered state.
        await page.locator('app-contacts-search').getByRole('button', { name: 'Buscar' }).click();
        await expect(column(page, 3)).toContainText('6 clientes filtrados');
        // An open dialog would catch the pointer, so the drag has to wait until it is gone.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        const entering = (await cardIds(page, 2))[3];
        await dragTo(page, cards(page, 2).nth(3), cards(page, 3).nth(1));
        await expect(count(page, 2)).toHaveText('9');
        // The filtered column's header stays at 6 although a card was dropped on it, whereas step
        // 2 goes down from 10 to 9.
        await expect(count(page, 3)).toHaveText('6');
        await expect.poll(async () => (await cardIds(page, 3)).includes(entering)).toBe(false);
        // The card was dropped on the second place, yet position 0 is sent: in a filtered column
        // the visible index says nothing about the full order.
        await expect
          .poll(async () => (await calls(MOVE)).at(-1)?.path)
          .toBe(`/admin/funnel-steps/3/contacts/${entering}/sortable/0/${BROKER}`);

        // A column moves by its header only: step 6 to the front.
        const header = column(page, 6).locator('.step-header__count');
        // Step 6 lies at the right end, so the board is scrolled there before its header can be
        // grabbed.
        await page.locator('.funnel-board').evaluate((b) => (b.scrollLeft = b.scrollWidth));
        const from = (await header.boundingBox())!;
        await page.mouse.move(from.x + 5, from.y + 5);
        await page.mouse.down();
        await page.mouse.move(from.x - 10, from.y + 5, { steps: 4 });
        // The board is scrolled back while the button is held down, which brings the first column
        // into view as the target. Its box is measured only after that, since scrolling moves it.
        await page.locator('.funnel-board').evaluate((b) => (b.scrollLeft = 0));
        const to = (await column(page, 1).boundingBox())!;
        await page.mouse.move(to.x + 10, to.y + 20, { steps: 20 });
        await page.mouse.move(to.x + 5, to.y + 20, { steps: 2 });
        await page.mouse.up();
        // A column move names the step and its new zero-based index, with no contact and no broker
        // in the path.
        await expect
          .poll(async () =>
            (await calls(/\/admin\/funnel-steps\/\d+\/sortable\/\d+$/)).map((c) => c.path),
          )
          .toEqual(['/admin/funnel-steps/6/sortable/0']);
        await expect(page.locator('section.step').first()).toHaveAttribute('data-step', '6');
      }

      if (!desktop) {
        // Held near the board's right edge, a card scrolls the board to the next column.
        const card = cards(page, 1).first();
        const moved = (await cardIds(page, 1))[0];
        // The check on automatic scrolling below starts from a known position of 0.
        await page.locator('.funnel-board').evaluate((b) => (b.scrollLeft = 0));
        const box = (await card.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + 12);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, box.y + 30, { steps: 4 });
        // 390 - 4 = 386, just inside the right edge. The pointer rests there while the poll waits
        // for the board to scroll by more than 195 px, half the viewport.
        await page.mouse.move(viewport.width - 4, box.y + 60, { steps: 10 });
        await expect
          .poll(() => page.locator('.funnel-board').evaluate((b) => b.scrollLeft))
          .toBeGreaterThan(viewport.width / 2);
        // Back to the middle, away from the edge, so that the card is released over the column now
        // in view.
        await page.mouse.move(viewport.width / 2, box.y + 60, { steps: 6 });
        await page.mouse.up();
        // How far the board has scrolled depends on timing, so any step from 2 to 6 is accepted,
        // but not the card's own step 1.
        await expect
          .poll(async () => (await calls(MOVE)).at(-1)?.path ?? '')
          .toMatch(
            new RegExp(`^/admin/funnel-steps/[2-6]/contacts/${moved}/sortable/\\d+/${BROKER}$`),
          );
        await expect(count(page, 1)).toHaveText('44');
      }

      // The down-arrow keeps the count, sends the card's own step and shows "load more".
      const down = (await cardIds(page, 5))[0];
      await cards(page, 5)
        .first()
        .getByRole('button', { name: 'Enviar para o fim da etapa' })
        .click();
      // The card leaves the loaded window, 6 - 1 = 5, while the contact remains in the step and
      // the total stays at 6. Since fewer cards are shown than counted, the "load more" button
      // appears.
      await expect(cards(page, 5)).toHaveCount(5);
      await expect(count(page, 5)).toHaveText('6');
      await expect(more(page, 5)).toBeVisible();
      // Position 1000000 means the end of the step: it is larger than any index on this board, and
      // the number of contacts need not be known.
      await expect
        .poll(async () => (await calls(MOVE)).at(-1)?.path)
        .toBe(`/admin/funnel-steps/5/contacts/${down}/sortable/1000000/${BROKER}`);

      // Star to the top with status 1 and the funnel order; unstar in place.
      const plain = await cards(page, 2).evaluateAll((list) =>
        list
          .filter((c) => c.querySelector('[aria-pressed="false"][aria-label="Marcar com estrela"]'))
          .map((c) => Number(c.querySelector('.card')!.getAttribute('data-contact'))),
      );
      const top = (await cardIds(page, 2))[0];
      // Takes the last unstarred card that is not on top already, because for the top card a move
      // to the top could not be observed.
      const star = plain.filter((id) => id !== top).at(-1)!;
      expect((await cardIds(page, 2)).indexOf(star)).toBeGreaterThan(0);
      // Bound to the contact's id and not to its place, so the locator follows the card when it
      // moves.
      const card = page.locator(`app-funnel-card:has(.card[data-contact="${star}"])`);
      await card.getByRole('button', { name: 'Marcar com estrela' }).click();
      await expect.poll(async () => (await cardIds(page, 2))[0]).toBe(star);
      await card.getByRole('button', { name: 'Remover estrela' }).click();
      await expect(card.getByRole('button', { name: 'Marcar com estrela' })).toBeVisible();
      // Removing the star does not send the card back to its earlier place.
      expect((await cardIds(page, 2))[0]).toBe(star);
      // `ids` holds a single number here, not a list, and `first_order` is sent when the star is
      // removed as well.
      await expect
        .poll(async () => (await calls('/admin/contacts/favorite')).map((c) => c.body))
        .toEqual([
          { ids: star, status: 1, first_order: true },
          { ids: star, status: 0, first_order: true },
        ]);

      // A refused star is put back where it was.
      const other = plain.find((id) => id !== star)!;
      const otherAt = (await cardIds(page, 2)).indexOf(other);
      await standIn.failNext({ method: 'POST', path: '/admin/contacts/favorite', status: 500 });
      const otherCard = page.locator(`app-funnel-card:has(.card[data-contact="${other}"])`);
      await otherCard.getByRole('button', { name: 'Marcar com estrela' }).click();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      // Polled, because the card may stand in another place until the refusal arrives.
      await expect.poll(async () => (await cardIds(page, 2)).indexOf(other)).toBe(otherAt);
      await expect(otherCard.getByRole('button', { name: 'Marcar com estrela' })).toBeVisible();

      // Archive sends 1 for a contact not archived, 0 for an archived one.
      await card.getByRole('button', { name: 'Arquivar' }).click();
      // The label changes with the state, so this click waits until the first one has taken
      // effect. The order of the two requests is thereby fixed.
      await card.getByRole('button', { name: 'Desarquivar' }).click();
      await expect
        .poll(async () => (await calls(`/admin/contacts/${star}`)).map((c) => c.body))
        .toEqual([{ archive: 1 }, { archive: 0 }]);

      // A refused move reloads the board.
      const loads = await boardLoads();
      // Arms the next move only. The board search that follows has another path and succeeds.
      await standIn.failNext({ method: 'POST', path: MOVE, status: 500 });
      await cards(page, 2)
        .first()
        .getByRole('button', { name: 'Enviar para o fim da etapa' })
        .click();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      await expect.poll(boardLoads).toBe(loads + 1);
      await expect(page.getByRole('status')).toHaveCount(0);

      // Links of a card: the phone and the click-to-chat address of an 11-digit number.
      const phoned = page.locator('app-funnel-card:has(.card[data-contact="13"])');
      // The card is looked up by contact id, since the steps above have reordered the columns. The
      // `tel:` link carries the 11 digits unchanged, while the chat link puts 55 in front.
      await expect(phoned.getByRole('link', { name: 'Ligar' })).toHaveAttribute(
        'href',
        'tel:31929428077',
      );
      await expect(phoned.getByRole('link', { name: 'Abrir no WhatsApp Web' })).toHaveAttribute(
        'href',
        'https://api.whatsapp.com/send?phone=5531929428077',
      );
    });

    test('the down-arrow sends once on a double click, another card still goes', async ({
      page,
    }) => {
      await openBoard(page);
      // Both ids are read before the press, because the first card leaves the column and the
      // second takes its place.
      const [first, second] = await cardIds(page, 2);
      // The move is still under way when the second press comes.
      await standIn.delayNext({ method: 'POST', path: MOVE, ms: 600 });
      await cards(page, 2)
        .first()
        .getByRole('button', { name: 'Enviar para o fim da etapa' })
        .dblclick();
      await expect(cards(page, 2).locator(`.card[data-contact="${first}"]`)).toHaveCount(0);
      // A request that must not come can't be polled for. 900 ms is longer than the 600 ms delay,
      // so a second move waiting behind the first would be in the log by now.
      await page.waitForTimeout(900);
      const sent = async () => (await calls(MOVE)).map((c) => c.path);
      expect(await sent()).toEqual([
        `/admin/funnel-steps/2/contacts/${first}/sortable/1000000/${BROKER}`,
      ]);
      // The guard is per card: the next one's arrow goes out.
      await cards(page, 2)
        .first()
        .getByRole('button', { name: 'Enviar para o fim da etapa' })
        .click();
      await expect
        .poll(sent)
        .toEqual([
          `/admin/funnel-steps/2/contacts/${first}/sortable/1000000/${BROKER}`,
          `/admin/funnel-steps/2/contacts/${second}/sortable/1000000/${BROKER}`,
        ]);
    });

    test('a refused board load puts the broker back; moves then carry it', async ({ page }) => {
      await openBoard(page);
      await standIn.failNext({ method: 'POST', path: BOARD_SEARCH, status: 500 });
      await page.locator('app-select-users button.box').click();
      await page.getByRole('option', { name: 'Juliana Costa Ferreira' }).click();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      // The page's overlay must go away after a failed load too, or the old board beneath it would
      // stay blocked.
      await expect(page.locator('.funnel > app-loading-page').getByRole('status')).toHaveCount(0);
      await expect(count(page, 1)).toHaveText('45');
      // The select and the address name the broker whose board is shown, with no new load.
      await expect(page).toHaveURL(`/sales-funnel/list?responsable_user=${BROKER}`);
      await expect(page.locator('app-select-users button.box')).toContainText(
        'Ricardo Almeida Santos',
      );
      await shoot(page, 'funnel-load-refused');
      // The array must match in length as well: the initial load and the refused one. Putting the
      // broker back in the select and the address may not cause a third.
      expect((await calls(BOARD_SEARCH)).map((c) => c.body)).toMatchObject(
        [BROKER, 3].map((broker) => ({ filters: { realtors_managers_in: [broker] } })),
      );

      const [first] = await cardIds(page, 2);
      await cards(page, 2)
        .first()
        .getByRole('button', { name: 'Enviar para o fim da etapa' })
        .click();
      const sent = async () => (await calls(MOVE)).map((c) => c.path);
      // The last number in the path is the broker. It shows that moves use the restored one and
      // not the one whose load was refused.
      await expect
        .poll(sent)
        .toEqual([`/admin/funnel-steps/2/contacts/${first}/sortable/1000000/${BROKER}`]);
      if (desktop) {
        const moved = (await cardIds(page, 1))[0];
        await dragTo(page, cards(page, 1).nth(0), cards(page, 2).nth(0));
        // The request is sent after the drop, so its arrival is awaited before the second entry is
        // read. Its index depends on where the card lands and is left open in the pattern.
        await expect.poll(async () => (await sent()).length).toBe(2);
        expect((await sent())[1]).toMatch(
          new RegExp(`^/admin/funnel-steps/2/contacts/${moved}/sortable/\\d+/${BROKER}$`),
        );
      }
    });
  });
}

test('overlapping board loads: the newest wins', async ({ page }) => {
  await openBoard(page);
  // Broker 1's load answers late, broker 2's early: broker 2's board stays.
  await page.locator('app-select-users button.box').click();
  await page.getByRole('option', { name: 'Juliana Costa Ferreira' }).click();
  await expect(page).toHaveURL('/sales-funnel/list?responsable_user=3');
  // Broker 3's load has to be finished before the delay is armed, or the delay could be used up by
  // that request instead of the next.
  await expect(page.locator('.funnel > app-loading-page').getByRole('status')).toHaveCount(0);
  // Applies to the next board search only. The first choice below is held back for 1200 ms, and
  // the second one is made meanwhile and answers at once.
  await standIn.delayNext({ method: 'POST', path: BOARD_SEARCH, ms: 1200 });
  await page.locator('app-select-users button.box').click();
  await page.getByRole('option', { name: 'Helena Duarte Vasconcelos' }).click();
  await page.locator('app-select-users button.box').click();
  await page.getByRole('option', { name: 'Ricardo Almeida Santos' }).click();
  await expect(page).toHaveURL(`/sales-funnel/list?responsable_user=${BROKER}`);
  await expect(page.locator('.funnel > app-loading-page').getByRole('status')).toHaveCount(0);
  // Longer than the 1200 ms delay, so the late answer has arrived before the board is checked;
  // without the pause the test would pass even if that answer replaced the board afterwards.
  await page.waitForTimeout(1500);
  await expect(count(page, 1)).toHaveText('45');
  await expect(cards(page, 1)).toHaveCount(20);
  // All four loads were sent: the initial one, broker 3, then 1 and 2. The outdated choice is thus
  // not held back; its answer just has to leave the newer board alone.
  expect((await calls(BOARD_SEARCH)).map((c) => c.body)).toMatchObject(
    [2, 3, 1, 2].map((broker) => ({ filters: { realtors_managers_in: [broker] } })),
  );
});
