import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie, type Demo } from './support/journey';

/**
 * The two parts of a search request that tests look into. Further root keys are admitted as
 * unknown and must be narrowed before use.
 */
interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
  [root: string]: unknown;
}

const SEARCH = '/admin/properties/search';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ baseURL, page }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page);
});

test.afterEach(() => {
  // Failures armed on purpose log their failed request; nothing else may reach the console.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

/**
 * Gives the search bodies in the order they were sent, so index 0 is the first since the reset and
 * at(-1) the latest. It is a snapshot: where the page may still be sending, callers poll it.
 */
async function searches(): Promise<SearchBody[]> {
  return (await standIn.restCalls({ method: 'POST', path: SEARCH })).map(
    (call) => call.body as SearchBody,
  );
}

const cards = (page: Page): Locator => page.getByTestId('property-card');
/**
 * The code must match as a whole text, so LM003 does not also find a card whose code only begins
 * that way.
 */
const card = (page: Page, cod: string): Locator =>
  cards(page).filter({ has: page.getByText(`CÓD. ${cod}`, { exact: true }) });
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * Parsed afresh from the current address at each call, which lets tests poll it while a navigation
 * is under way.
 */
const query = (page: Page): URLSearchParams => new URL(page.url()).searchParams;

/**
 * Waits for a first card, so it suits only lists that should have results. Tests with a failed or
 * held first search sign in and navigate by themselves. The token returned is for direct calls to
 * the server.
 */
async function open(page: Page, path: string, who: Demo = 'gerente'): Promise<string> {
  const token = await signInByCookie(page, standIn, who);
  await page.goto(path);
  await expect(cards(page).first()).toBeVisible();
  return token;
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Both clicks look the card up by its code, so the code must be on the current page and the item
 * is taken from that card's own menu.
 */
async function menu(page: Page, cod: string, item: string): Promise<void> {
  await card(page, cod).getByText('Opções').click();
  await card(page, cod).getByRole('button', { name: item, exact: true }).click();
}

test.describe('desktop 1366×768', () => {
  // Labels such as "Casa" are looked up inside the filter column, so the same word elsewhere on
  // the page does not interfere.
  const panel = (page: Page) => page.locator('.properties-page__filters');

  test('a first visit searches the empty own list; an offset opens its page; a filter returns to page 1', async ({
    page,
  }) => {
    await open(page, '/properties/list');
    await expect(cards(page)).toHaveCount(20);
    // Comparing the whole array also proves that a first visit searches exactly once.
    expect(await searches()).toEqual([
      {
        query: {},
        filters: { status: 1, data: 'properties', last_updated: false, search_type: 'properties' },
      },
    ]);
    await expect(page.getByRole('heading', { name: 'Meus Imóveis' })).toBeVisible();
    await expect(page.getByText('Todos (60)')).toBeVisible();
    await expect(page.getByTestId('range')).toHaveText('1-20 de 60 Imóveis');
    await expect(page).toHaveTitle('Imóveis - Painel Lumora');
    await shoot(page, 'desktop-own-list');

    await page.goto('/properties/list?offset=40');
    // With 20 cards to a page, offset 40 skips two pages: entries 41 to 60, page 3.
    await expect(page.getByTestId('range')).toHaveText('41-60 de 60 Imóveis');
    await expect(page.locator('.pagination__entry--active')).toHaveText('3');
    await expect(page).toHaveTitle('Imóveis - Página 3 - Painel Lumora');
    // The panels have set up (their location inputs reported): the page stays.
    await expect.poll(async () => (await searches()).length).toBe(2);
    expect(page.url()).toContain('offset=40');

    await panel(page).getByLabel('Casa').check();
    await expect.poll(() => query(page).getAll('type_in')).toEqual(['2']);
    // The offset belonged to the unfiltered result. Kept at 40, it would open an empty page
    // whenever the filter leaves 40 properties or fewer.
    expect(query(page).has('offset')).toBe(false);
    await expect(page.locator('.pagination__entry--active')).toHaveCount(0);
    await expect(page.getByTestId('range')).toContainText('1-');
  });

  test('a revisit draws the cached page before the reply, sends its marker and takes a change', async ({
    page,
  }) => {
    const token = await open(page, '/properties/list');
    // Nothing is cached on a first visit, so there is no marker to send and the field is false.
    expect((await searches())[0].filters['last_updated']).toBe(false);
    // Asks the server directly for its current marker. No property changes before the next visit,
    // so the page must send this same value back.
    const reply = await standIn.call<{ body: { last_updated: string } }>('POST', SEARCH, {
      token,
      body: { query: {}, filters: { status: 1, last_updated: 1 } },
    });
    const marker = reply.body.body.last_updated;
    // The chip reads like "CÓD. LM005"; dropping its first 5 characters leaves LM005.
    const firstCod = (await cards(page).first().locator('.card__chip').first().innerText()).slice(
      5,
    );

    // Each goto here loads the document anew, so the cached list has to outlive the page's memory.
    await page.goto('/');
    await standIn.delayNext({ method: 'POST', path: SEARCH, ms: 2000 });
    await page.goto('/properties/list');
    // Held 2 s on the server: what shows now came from the cache.
    await expect(cards(page)).toHaveCount(20, { timeout: 1500 });
    await expect(page.locator('app-loading-page .loading-page')).toHaveCount(0);
    await expect.poll(async () => (await searches()).at(-1)?.filters['last_updated']).toBe(marker);

    // The digits of the code are the property's id: LM005 gives "005" and then 5. The new code
    // lets the test tell the fresh reply from the cached card.
    await standIn.changeProperty(Number(firstCod.replace(/\D/g, '')), { cod: 'NOVO1' });
    await page.goto('/');
    await page.goto('/properties/list');
    // The cached page may still show the old code at first, so this waits for the reply to replace
    // it.
    await expect(card(page, 'NOVO1')).toBeVisible();
  });

  test('approving removes the card with its notice; a refusal says so and keeps it', async ({
    page,
  }) => {
    await open(page, '/properties/approval');
    await expect(cards(page)).toHaveCount(5);
    // toMatchObject compares just the keys named here and lets the body carry others.
    expect((await searches())[0].filters).toMatchObject({ status: -1, search_type: 'approval' });
    await expect(page.getByText('Área aonde você aprovará ou não')).toBeVisible();
    await shoot(page, 'desktop-approval');

    // The failure is used up by one request, so the same click succeeds the second time. Property
    // 8 is the one with code LM008.
    await standIn.failNext({ method: 'POST', path: '/admin/properties/8', status: 500 });
    await card(page, 'LM008').getByRole('button', { name: 'Aprovar' }).click();
    await expect(toast(page, 'Erro ao aprovar imóvel.')).toBeVisible();
    await expect(card(page, 'LM008')).toBeVisible();

    await card(page, 'LM008').getByRole('button', { name: 'Aprovar' }).click();
    await expect(toast(page, 'Imóvel aprovado com sucesso.')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'LM008')).toHaveCount(0);
  });

  test('deleting asks with the code; "Cancelar" sends nothing; a failure keeps the card', async ({
    page,
  }) => {
    await open(page, '/properties/list');
    const cod = (await cards(page).first().locator('.card__chip').first().innerText()).slice(5);
    await menu(page, cod, 'Excluir');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`Tem certeza que seja apagar o imóvel CÓD. ${cod}?`);
    await expect(dialog).toContainText('Após deletado, não será possivel RECUPERA-LO.');
    await shoot(page, 'desktop-delete-dialog');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);

    // The code is read from the page, so the path is a pattern. Its anchors limit it to a single
    // property and leave deeper paths alone.
    await standIn.failNext({
      method: 'DELETE',
      path: /^\/admin\/properties\/\d+$/,
      status: 404,
      body: { code: 30004, message: 'Imóvel não encontrado.' },
    });
    await menu(page, cod, 'Excluir');
    await page.getByRole('button', { name: 'Sim, deletar imóvel' }).click();
    await expect(toast(page, 'Imóvel não encontrado.')).toBeVisible();
    await expect(page.locator('app-loading-page .loading-page')).toHaveCount(0);
    await expect(card(page, cod)).toBeVisible();
    // The refused request is logged too, so a count of 1 means that the cancelled dialog sent
    // nothing.
    expect(await standIn.restCalls({ method: 'DELETE' })).toHaveLength(1);

    await menu(page, cod, 'Excluir');
    await page.getByRole('button', { name: 'Sim, deletar imóvel' }).click();
    await expect(card(page, cod)).toHaveCount(0);
    // The total falls from 60 to 59 while the range still covers 20 places.
    await expect(page.getByTestId('range')).toHaveText('1-20 de 59 Imóveis');
  });

  test('the feature toggle sends 10000 then -1; a refusal flips the badge back', async ({
    page,
  }) => {
    // Searching by code puts LM003 on the page wherever it stands in the full list.
    await open(page, '/properties/list?cod=LM003');
    const badge = card(page, 'LM003').locator('.card__featured');
    await menu(page, 'LM003', 'Ativar Destaque');
    await expect(badge).toBeVisible();
    // The menu entry changes with the state, so finding this label also shows that the first
    // toggle took hold.
    await menu(page, 'LM003', 'Remover Destaque');
    await expect(badge).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.restCalls({ path: /featured-home/ })).map((c) => c.path))
      .toEqual(['/admin/properties/3/featured-home/10000', '/admin/properties/3/featured-home/-1']);

    await standIn.failNext({
      path: /featured-home/,
      status: 400,
      body: { code: 20000, message: 'Destaque recusado.' },
    });
    await menu(page, 'LM003', 'Ativar Destaque');
    // The notice is awaited first, because a count of 0 badges was already true before the click.
    await expect(toast(page, 'Destaque recusado.')).toBeVisible();
    await expect(badge).toHaveCount(0);
  });

  test('a failed search ends the skeleton and tells the broker', async ({ page }) => {
    // Armed before the page opens, so that the list's first search meets it.
    await standIn.failNext({
      method: 'POST',
      path: SEARCH,
      status: 500,
      body: { code: 1, message: 'Falha no servidor.' },
    });
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/properties/list');
    await expect(toast(page, 'Falha no servidor.')).toBeVisible();
    await expect(page.getByTestId('property-skeleton')).toHaveCount(0);
    // The next change searches again.
    await panel(page).getByLabel('Casa').check();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a location that came with the address stays through the start and the next filter', async ({
    page,
  }) => {
    await open(page, '/properties/list?location=mg,belo-horizonte');
    // The ?. gives undefined while no search is logged, which keeps the poll going instead of
    // throwing. Looking at index 0 shows that the location was there from the first search.
    await expect
      .poll(async () => (await searches())[0]?.filters['location'])
      .toBe('mg,belo-horizonte');
    await panel(page).getByLabel('Apartamento').check();
    await expect.poll(() => query(page).getAll('type_in')).toEqual(['1']);
    // The filter is added to the query already in the address and must not replace it.
    expect(query(page).get('location')).toBe('mg,belo-horizonte');
  });

  test('"Solicitar Parceria" opens the conversation in place of the list', async ({ page }) => {
    await signInByCookie(page, standIn, 'gerente');
    // Puts the home page into the history first. Going back from the conversation must land there:
    // the history is then home, conversation, with the list's entry replaced.
    await page.goto('/');
    await page.goto('/properties/partnership');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    await expect(page.getByText('Aqui você encontra milhares de imóveis')).toBeVisible();
    await shoot(page, 'desktop-partners');
    await first.getByRole('button', { name: 'Solicitar Parceria' }).click();
    await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
    const id = Number(page.url().split('/').pop());
    const sent = (await standIn.requests({ kind: 'socket', path: 'tickets' })) as SocketLogEntry[];
    expect(sent).toHaveLength(1);
    const body = sent[0].packet['body'] as Record<string, unknown>;
    // Arrays compare in order, so this fixes both the set of keys and their sequence in the
    // packet.
    expect(Object.keys(body)).toEqual([
      'name',
      'message',
      'category',
      'status',
      'type',
      'users_participants',
      'contacts_id',
      'property_id',
      'property_demand_id',
      'client_demand_id',
    ]);
    expect(body).toMatchObject({ category: 1, status: 3, type: 'partners', property_demand_id: 0 });
    expect(String(body['message'])).toMatch(
      /^Olá, tenho interesse em realizar parceria com o imóvel #LMR\d+ - /,
    );
    expect(id).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('"Solicitar Parceria" sends nothing for an incomplete registration, and reports a failure', async ({
    page,
  }) => {
    // This account is led to complete its registration, and the log must show that no conversation
    // was requested on the way.
    await open(page, '/properties/partnership', 'novo');
    await cards(page).first().getByRole('button', { name: 'Solicitar Parceria' }).click();
    await expect(page).toHaveURL(/complete-register/);
    expect(await standIn.requests({ kind: 'socket', path: 'tickets' })).toEqual([]);

    // The second half needs a clean log and another account, so the server is reset and open signs
    // in again.
    await standIn.reset();
    await open(page, '/properties/partnership', 'corretor');
    // A path without a leading slash, as in the socket packets; the same call arms failures for
    // REST paths elsewhere.
    await standIn.failNext({
      path: 'tickets',
      status: 500,
      body: { code: 1, message: 'Conversa não criada.' },
    });
    await cards(page).first().getByRole('button', { name: 'Solicitar Parceria' }).click();
    await expect(toast(page, 'Conversa não criada.')).toBeVisible();
    await expect(page).toHaveURL(/\/properties\/partnership$/);
  });

  test('"Solicitar Parceria" without a reply for 20 s tells the broker and is ready again', async ({
    page,
  }) => {
    // The clock must be installed before the page loads, so that the app's timers run on it.
    await page.clock.install();
    await open(page, '/properties/partnership', 'corretor');
    // The delay runs on the server, outside the page's clock, so jumping ahead does not bring the
    // reply closer.
    await standIn.delayNext({ path: 'tickets', ms: 60_000 });
    const button = cards(page).first().getByRole('button', { name: 'Solicitar Parceria' });
    await button.click();
    // Seeing the button disabled shows the request is under way before time jumps.
    await expect(button).toBeDisabled();
    // Goes half a second past the 20 s limit, so a timer set for it is due.
    await page.clock.fastForward(20_500);
    await expect(toast(page, 'Erro ao conectar com servidor.')).toBeVisible();
    await expect(button).toBeEnabled();
    await expect(page).toHaveURL(/\/properties\/partnership$/);
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const navTitle = (page: Page) => page.locator('app-nav-bar .nav-bar__title').first();

  test('the partner title waits for its count; the tab "Aprovação" searches without a new address', async ({
    page,
  }) => {
    await signInByCookie(page, standIn, 'gerente');
    // The 800 ms hold leaves time to see the "--" that stands in for the count.
    await standIn.delayNext({ method: 'POST', path: SEARCH, ms: 800 });
    await page.goto('/properties/partnership');
    await expect(navTitle(page)).toHaveText('-- imóveis Parceiros');
    await expect(navTitle(page)).toHaveText('31 imóveis Parceiros');
    await shoot(page, 'phone-partners');

    await page.locator('[data-tab="approval"]').click();
    await expect(navTitle(page)).toHaveText('5 imóveis para Aprovação');
    const last = (await searches()).at(-1);
    expect(last?.filters).toMatchObject({ status: -1, search_type: 'approval', data: 'approval' });
    expect(new URL(page.url()).pathname).toBe('/properties/partnership');
    // The pattern ends at the path, so this also rules out an added query, which the pathname
    // alone would not show.
    await expect(page).toHaveURL(/\/properties\/partnership$/);
    await shoot(page, 'phone-approval-tab');
  });

  test('the filter page applies only on "Buscar"', async ({ page }) => {
    await open(page, '/properties/list');
    await expect(navTitle(page)).toHaveText('Meus Imóveis');
    await page.locator('[data-action="filters"]').click();
    const sheet = page.locator('app-modal-page-mobile').filter({ hasText: 'Filtrar Imóveis' });
    await sheet.getByLabel('Casa').check();
    await sheet
      .getByRole('group', { name: 'DORMITÓRIOS' })
      .getByRole('button', { name: '2' })
      .click();
    await shoot(page, 'phone-filters');
    // Choices in the sheet stay there until "Buscar" is pressed; the address is still untouched.
    expect(query(page).has('type_in')).toBe(false);
    await sheet.getByRole('button', { name: 'Buscar' }).click();
    await expect.poll(() => query(page).getAll('type_in')).toEqual(['2']);
    // Read without polling, since both filters reach the address together.
    expect(query(page).get('bedrooms')).toBe('2');
    await expect(navTitle(page)).toHaveText(/imóve(l|is) encontrados?$/);
    await shoot(page, 'phone-filtered');
  });
});

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  // 1366 is desktop and 390 is not; the flag decides where the filters are found and whether a
  // sort is expected.
  const desktop = size.width > 1023;

  test.describe(`price filters at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('an address with a price gets its sort on the desktop; empty maximums read "ilimitado"; digits go right', async ({
      page,
    }) => {
      await open(page, '/properties/list?price_gte=30000000');
      if (desktop) {
        await expect.poll(() => query(page).get('sort')).toBe('price');
        await expect.poll(async () => (await searches()).at(-1)?.query['sort']).toBe('price');
      } else {
        // The missing sort is true from the start, so polling would pass at once. The pause gives
        // an unwanted change time to appear.
        await page.waitForTimeout(500);
        expect(query(page).has('sort')).toBe(false);
        await page.locator('[data-action="filters"]').click();
      }
      const panel = desktop
        ? page.locator('.properties-page__filters')
        : page.locator('app-modal-page-mobile').filter({ hasText: 'Filtrar Imóveis' });
      const max = panel.getByLabel('Preço Máximo');
      const maxArea = panel.getByLabel('Área Máximo');
      // The address holds the price in cents: 30000000 is shown as 300.000,00.
      await expect(panel.getByLabel('Preço Minimo')).toHaveValue('300.000,00');
      for (const field of [max, maxArea]) {
        await expect(field).toHaveValue('');
        await expect(field).toHaveAttribute('placeholder', 'ilimitado');
      }
      await expect(panel.getByLabel('Área Minima')).toHaveValue('0');
      await shoot(page, `price-filters-${size.width}`);

      // A click at the left of the amount, then 1 2 3: the digits enter at its right end.
      const min = panel.getByLabel('Preço Minimo');
      await min.click({ position: { x: 4, y: 10 } });
      // Sets the caret at the very start, wherever the click left it, so the digits would land in
      // front if the field did not move them.
      await min.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 0));
      await min.pressSequentially('123');
      // Each digit joins the cents at the right: 30000000 followed by 1, 2, 3 makes 30000000123,
      // shown as 300.000.001,23.
      await expect(min).toHaveValue('300.000.001,23');
      await max.click();
      await max.pressSequentially('5');
      // A single 5 means five cents. Deleting it leaves the field empty and not at 0,00, so the
      // maximum is unlimited again.
      await expect(max).toHaveValue('0,05');
      await max.press('Backspace');
      await expect(max).toHaveValue('');
    });
  });
}
