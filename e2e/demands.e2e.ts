import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
}

/**
 * These are reassigned before each test; the helpers below read `standIn` from here instead of
 * taking it as a parameter.
 */
let standIn: StandInClient;
let errors: string[];
/** Requests that a journey makes fail on purpose. */
let expectedFailures: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // The tests assert fixed ids and totals, such as 12 demands at the start and #13 for the next
  // one created, so each must begin with the same data.
  await standIn.reset();
  // The copy keeps patterns pushed by one test out of the shared constant, and so out of later
  // tests. Tests must push into this array, not assign a new one, because the collector was handed
  // this reference.
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
  await signInByCookie(page, standIn, 'corretor');
});

// A test whose own assertions pass still fails here if the page produced an error that no pattern
// covers.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Takes the resource path without `/search`. The bodies keep the order of the log, which lets
 * callers treat the last one as the newest; the cast is not checked at run time.
 */
async function searches(path: string): Promise<SearchBody[]> {
  const calls = await standIn.restCalls({ method: 'POST', path: `${path}/search` });
  return calls.map((call: RestLogEntry) => call.body as SearchBody);
}

/** Waits until exactly `n` searches of `path` were sent, and answers the last. */
async function searchedTimes(path: string, n: number): Promise<SearchBody> {
  // Polling is needed because the search leaves some time after the click. The match is exact: if
  // the total has already gone past `n`, the poll runs into its timeout, so an unwanted search
  // shows up at the next count.
  await expect.poll(async () => (await searches(path)).length).toBe(n);
  // The log is read a second time after the poll. The `!` holds for `n` of 1 or more; with 0 the
  // result would be undefined.
  return (await searches(path)).at(-1)!;
}

const cards = (page: Page): Locator => page.locator('.demand-card');
const cardIds = (page: Page) => cards(page).locator('.demand-card__title');
const countLine = (page: Page) => page.locator('.demands__count');
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * Parses the URL at the moment of the call, so callers wrap it in `expect.poll`. Comparing
 * `toString()` also fixes the order of the parameters.
 */
const query = (page: Page) => new URL(page.url()).searchParams;
const loading = (page: Page) => page.getByTestId('list-loading');

/**
 * The path lies in the running test's own output folder, so a name has to be unique only within
 * its test.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Fills the state, both location inputs and the price, which is enough for the form to be
 * accepted. It expects the form to be open already and leaves the other fields at their defaults.
 */
async function fillDemand(page: Page): Promise<void> {
  const form = page.locator('.demand-form');
  await form.locator('select').selectOption('MG');
  // The two inputs are told apart by position: the first is saved as `city`, the second as
  // `neighborhood`.
  await form.locator('input-autocomplete-location').nth(0).locator('input').fill('Belo Horizonte');
  await form.locator('input-autocomplete-location').nth(1).locator('input').fill('Sion');
  // Moves the focus out of the second location input before the price is touched.
  await page.keyboard.press('Tab');
  const price = form.getByLabel('VALOR BUSCADO');
  await price.click();
  // Keys are sent one by one so that the mask handles each of them. The last two digits are the
  // cents: 123 reads R$1,23.
  await price.pressSequentially('123');
  await expect(price).toHaveValue('R$1,23');
}

test.describe('desktop 1366×768', () => {
  test('the list pages by five, keeps the tab in the URL and searches once per change', async ({
    page,
  }) => {
    const path = '/admin/properties-demand';
    // With five cards to a page, offset 10 is page 3, which holds only cards 11 and 12 of 12.
    await page.goto('/properties-demand?offset=10');
    await expect(page).toHaveTitle(/Preciso de imóvel/);
    await expect(cards(page)).toHaveCount(2);
    await expect(countLine(page)).toHaveText('11 - 12 de 12 demandas de imóveis');
    await expect(page.locator('.pagination .active, [aria-current="page"]').first()).toHaveText(
      /3/,
    );
    const first = await searchedTimes(path, 1);
    // The offset is the string taken from the URL, while the limit is a number.
    expect(first).toEqual({ query: { limit: 5, offset: '10' }, filters: { sort: '' } });
    await shoot(page, 'properties-demand-desktop');

    await page.getByRole('tab', { name: /Minhas demanda/ }).click();
    // The `$` proves that the tab change dropped `offset=10`, which would point past the end of
    // the six own demands.
    await expect(page).toHaveURL(/\/properties-demand\?me=true$/);
    // On a tab change the offset goes out as the number 0 among the filters and is absent from
    // `query`; `me` is the string from the URL.
    expect(await searchedTimes(path, 2)).toEqual({
      query: { limit: 5 },
      filters: { offset: 0, sort: '', me: 'true' },
    });
    await expect(page.getByRole('tab', { name: 'Todos (6)' })).toBeVisible();
    await expect(cards(page).locator('.demand-card__partner')).toHaveCount(0);
    await page.locator('app-pagination').getByText('2', { exact: true }).click();
    await expect.poll(() => query(page).toString()).toBe('offset=5&me=true');
    // After paging, the filters no longer carry the `offset: 0` of the tab change.
    expect((await searchedTimes(path, 3)).filters).toEqual({ sort: '', me: 'true' });
    // Six own demands at five to a page leave one card on page 2.
    await expect(cards(page)).toHaveCount(1);

    await page.getByRole('tab', { name: /Todos/ }).click();
    await expect(page).toHaveURL(/\/properties-demand$/);
    await searchedTimes(path, 4);
    await expect(cards(page)).toHaveCount(5);

    // "Criar demanda" keeps the query and starts no search; closing the form resets the list.
    await page.locator('app-pagination').getByText('2', { exact: true }).click();
    await searchedTimes(path, 5);
    await page.getByRole('link', { name: 'Criar demanda' }).click();
    await expect(page.locator('.demand-form')).toBeVisible();
    expect(query(page).get('offset')).toBe('5');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('.demand-form')).toHaveCount(0);
    await expect(page).toHaveURL(/\/properties-demand$/);
    // This count also proves that opening the form searched nothing: an extra search there would
    // have made the total 7.
    await searchedTimes(path, 6);

    // The card's partnership button opens the modal with the demand's key merged.
    await cards(page).first().getByRole('link', { name: 'Tenho cliente' }).click();
    await expect(page).toHaveURL(/\(modal:add-chat-partners\)\?properties_demand_id=12$/);
    // The key reaches the filters as a string. `toMatchObject` lets the other filters through
    // unchecked.
    expect((await searchedTimes(path, 7)).filters).toMatchObject({ properties_demand_id: '12' });
  });

  test('own demands: the red cross deletes after the dialog; a refusal shows its message', async ({
    page,
  }) => {
    const path = '/admin/clients-demand';
    await page.goto('/clients-demand?me=true');
    await expect(cards(page)).toHaveCount(5);
    await searchedTimes(path, 1);
    await cards(page).first().getByRole('button', { name: 'Deletar demanda' }).click();
    const dialog = page.getByRole('dialog', { name: 'Deletar propriedade' });
    await expect(dialog).toContainText('Você tem certeza que deseja deletar a demanda de cliente?');
    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await expect(dialog).toHaveCount(0);
    // The second search shows that the list was fetched again after the deletion, not just trimmed
    // in the page.
    await searchedTimes(path, 2);
    await expect(cardIds(page).first()).toHaveText('Demanda #9');
    expect(await standIn.restCalls({ method: 'DELETE', path: `${path}/11` })).toHaveLength(1);

    // Registered before the click, since the 403 reply is reported as an error as soon as it
    // arrives. The `$` limits the pattern to this one demand.
    expectedFailures.push(/\/admin\/clients-demand\/9$/);
    await standIn.failNext({
      method: 'DELETE',
      path: `${path}/9`,
      status: 403,
      body: { code: 2, message: 'Você só pode deletar as suas demandas.' },
    });
    await cards(page).first().getByRole('button', { name: 'Deletar demanda' }).click();
    await page.getByRole('button', { name: 'Excluir' }).click();
    await expect(toast(page, 'Você só pode deletar as suas demandas.')).toBeVisible();
    // The card was there before the click too, so this check means something only after the toast
    // has shown that the refusal was handled.
    await expect(cardIds(page).first()).toHaveText('Demanda #9');
  });

  test('a failed search clears the loading layer, keeps the cards and tells why', async ({
    page,
  }) => {
    await page.goto('/properties-demand');
    await expect(cards(page)).toHaveCount(5);
    expectedFailures.push(/\/admin\/properties-demand\/search$/);
    // Armed only once the first five cards are visible; set earlier, the failure would hit the
    // search of the page load instead of that of the tab.
    await standIn.failNext({
      path: '/admin/properties-demand/search',
      status: 500,
      body: { code: 1, message: 'Erro interno do servidor.' },
    });
    await page.getByRole('tab', { name: /Minhas demanda/ }).click();
    await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
  });

  test('from the home page, "Preciso de imóvel" publishes a demand and opens its conversation', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: /Preciso de imóvel/ }).click();
    await expect(page).toHaveURL(/\/properties-demand\/\(modal:add\)$/);
    const form = page.locator('.demand-form');
    await expect(form.getByRole('heading', { name: 'Adicionar demanda de imóvel' })).toBeVisible();

    await form.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    await expect(form.getByText('Informe o estado')).toBeVisible();
    // The state has its own message, so these three belong to other fields. `fillDemand` then
    // fills the select and three inputs, and both messages disappear.
    await expect(form.getByText('Este campo é obrigatório!')).toHaveCount(3);
    await shoot(page, 'properties-demand-form-errors-desktop');
    await fillDemand(page);
    await expect(form.getByText('Este campo é obrigatório!')).toHaveCount(0);
    await expect(form.getByText('Informe o estado')).toHaveCount(0);
    await form.getByText('Casa', { exact: true }).click();
    // Only the first counter is raised, which is why the saved body has `bedroom: 1` and 0 for
    // suite, bathroom and vacancy.
    await form.getByRole('button', { name: 'Aumentar' }).first().click();
    await form.getByLabel('Área de Útil').click();
    // The mask treats the last two digits as decimals: 8550 reads 85,50m² and is saved as the
    // plain digits '8550'.
    await form.getByLabel('Área de Útil').pressSequentially('8550');
    await expect(form.getByLabel('Área de Útil')).toHaveValue('85,50m²');

    const path = '/admin/properties-demand';
    // Empties the log so that the counts below cover only what the save causes, not the search
    // made when the page opened.
    await standIn.clearRequests();
    // Holds the reply back for 400 ms so that the second click lands while the first save is still
    // under way.
    await standIn.delayNext({ method: 'POST', path, ms: 400 });
    const save = form.getByRole('button', { name: 'Salvar' });
    await save.click();
    // `force` skips the wait for the button to be clickable, and the catch covers a button that is
    // already gone. Either way only one POST may be logged.
    await save.click({ force: true }).catch(() => undefined);
    await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
    const created = await standIn.restCalls({ method: 'POST', path });
    expect(created).toHaveLength(1);
    // Masked fields arrive as digit strings, with R$1,23 sent as '0123', while the untouched area
    // is the number 0. "Casa" becomes type 2.
    expect(created[0].body).toEqual({
      location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: 'Sion' },
      price: '0123',
      bedroom: 1,
      suite: 0,
      bathroom: 0,
      vacancy: 0,
      area_useful: '8550',
      area_total: 0,
      types: [2],
      observations: '',
    });
    const tickets = await standIn.requests({ kind: 'socket', path: 'tickets' });
    expect(tickets).toHaveLength(1);
    // The `kind` test narrows the entry's type so that `packet` can be read; for another kind the
    // expression is false and the comparison fails. The new demand is number 13, and the unused
    // `client_demand_id` is 0.
    expect(tickets[0].kind === 'socket' && tickets[0].packet['body']).toEqual({
      name: '---',
      message: '',
      category: 1,
      status: 3,
      type: 'partners',
      users_participants: [],
      contacts_id: [],
      property_demand_id: 13,
      client_demand_id: 0,
    });
    // The close kept the list's (empty) query: only the refresh bus searched it again.
    expect(await searches(path)).toHaveLength(1);
    // The conversation took the place of the list's history entry: one step back leaves it.
    await page.goBack();
    // The slash at the end of the pattern matters: it fits an address like
    // `/properties-demand/(modal:add)`, but not the plain list URL.
    await expect(page).toHaveURL(/\/properties-demand\//);
  });

  test('"Tenho cliente": a refusal keeps the form; a failed ticket still tells why', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: /Tenho cliente/ }).click();
    await expect(page).toHaveURL(/\/clients-demand\/\(modal:add\)$/);
    await fillDemand(page);
    const path = '/admin/clients-demand';
    // The `$` keeps the pattern to the create call, so a failing `/clients-demand/search` would
    // still fail the test.
    expectedFailures.push(/\/admin\/clients-demand$/);
    await standIn.failNext({
      method: 'POST',
      path,
      status: 400,
      body: { code: 20001, message: 'O campo price é obrigatório.' },
    });
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'O campo price é obrigatório.')).toBeVisible();
    await expect(page.getByLabel('VALOR BUSCADO')).toHaveValue('R$1,23');

    // This time the demand itself is saved and only the ticket fails, so the page ends on the own
    // demands with #13 on top instead of in a conversation.
    await standIn.failNext({
      path: 'tickets',
      status: 500,
      body: { code: 1, message: 'Falha ao abrir a conversa.' },
    });
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Falha ao abrir a conversa.')).toBeVisible();
    await expect(page).toHaveURL(/\/clients-demand\?me=true$/);
    await expect(cardIds(page).first()).toHaveText('Demanda #13');
    const sent = await standIn.restCalls({ method: 'POST', path });
    // The second save is the last entry. With no type chosen the list holds six zeros, whereas the
    // property demand above, with one type chosen, sent `[2]`.
    expect((sent.at(-1)!.body as { types: number[] }).types).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test('shared clients: sorting, paging and a reload keep the URL; cards read the first profile', async ({
    page,
  }) => {
    const path = '/admin/clients-shared';
    await page.goto('/clients-shared?offset=10');
    await expect(page).toHaveTitle(/Preciso de clientes/);
    await expect(cards(page)).toHaveCount(2);
    await expect(countLine(page)).toHaveText('11 - 12 de 12 demandas de clientes');
    expect(await searchedTimes(path, 1)).toEqual({
      query: { limit: 5, offset: '10' },
      filters: { sort: '', me: false },
    });
    // The client without a search profile shows its card with empty lines.
    await expect(cards(page).filter({ hasText: 'Cliente #112' })).toContainText('Valor buscado:');
    await shoot(page, 'clients-shared-desktop');

    await page.getByLabel('Ordenação').selectOption('Preço - Maior para Menor');
    // Sorting drops the offset, so the list goes from page 3 back to cards 1 to 5.
    await expect.poll(() => query(page).toString()).toBe('sort=-price');
    // Here the sort travels in `query` and the filters are empty, unlike the first load, which
    // sent `sort` and `me` as filters.
    expect(await searchedTimes(path, 2)).toEqual({
      query: { sort: '-price', limit: 5 },
      filters: {},
    });
    await expect(countLine(page)).toHaveText('1 - 5 de 12 demandas de clientes');
    await page.locator('app-pagination').getByText('2', { exact: true }).click();
    await expect.poll(() => query(page).toString()).toBe('offset=5&sort=-price');
    expect((await searchedTimes(path, 3)).query).toEqual({ sort: '-price', limit: 5, offset: '5' });

    // A reload loses everything held in the page, so the select, the range 6 to 10 and the fourth
    // search can only be rebuilt from the URL.
    await page.reload();
    await expect(countLine(page)).toHaveText('6 - 10 de 12 demandas de clientes');
    await expect(page.getByLabel('Ordenação')).toHaveValue('-price');
    expect((await searchedTimes(path, 4)).query).toEqual({ sort: '-price', limit: 5, offset: '5' });

    // Choosing the default option removes both `sort` and `offset` from the URL.
    await page.getByLabel('Ordenação').selectOption('Ordernar por');
    await expect(page).toHaveURL(/\/clients-shared$/);
    await searchedTimes(path, 5);
    await expect(cards(page).filter({ hasText: 'Cliente #104' })).toContainText('Até R$ 5,00');
    await cards(page).first().getByRole('link', { name: 'Tenho imóvel' }).click();
    await expect(page).toHaveURL(/\(modal:add-chat-partners\)\?client_shared_id=101$/);
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Content wider than the screen raises `scrollWidth` above 390. It is measured once, without
  // retrying, so callers first wait for the content to appear.
  const noOverflow = async (page: Page) =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );

  test('the nav-bar plus opens the form on a cleared list; "Cancelar" closes it', async ({
    page,
  }) => {
    const path = '/admin/properties-demand';
    await page.goto('/properties-demand?offset=5');
    await expect(cards(page)).toHaveCount(5);
    await expect(page.locator('.demands__header')).toBeHidden();
    await noOverflow(page);
    await shoot(page, 'properties-demand-phone');
    // Waiting for the first search keeps it apart from the one that the plus button starts.
    await searchedTimes(path, 1);
    await page.locator('app-nav-bar').getByRole('button').last().click();
    // Unlike the desktop link, which keeps `offset=5`, the plus button clears the query, and that
    // costs a second search.
    await expect(page).toHaveURL(/\/properties-demand\/\(modal:add\)$/);
    await searchedTimes(path, 2);
    await noOverflow(page);
    await shoot(page, 'properties-demand-form-phone');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('.demand-form')).toHaveCount(0);
    await expect(page).toHaveURL(/\/properties-demand$/);
  });

  test('the client form closes onto the own demands; shared clients have no "Tenho imóvel"', async ({
    page,
  }) => {
    await page.goto('/clients-demand/(modal:add)');
    await fillDemand(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
    const ticket = (await standIn.requests({ kind: 'socket', path: 'tickets' })).at(-1);
    // The mirror image of the property demand's ticket: the new id 13 sits in `client_demand_id`
    // and the other id is 0.
    expect(ticket?.kind === 'socket' && ticket.packet['body']).toMatchObject({
      property_demand_id: 0,
      client_demand_id: 13,
    });
    expect((await searches('/admin/clients-demand')).map((s) => s.filters['me'])).toContain('true');

    await page.goto('/clients-shared');
    await expect(cards(page)).toHaveCount(5);
    // A count of 0 would also pass on a page that is still empty, so the five cards are awaited
    // first.
    await expect(page.getByRole('link', { name: 'Tenho imóvel' })).toHaveCount(0);
    await noOverflow(page);
    await shoot(page, 'clients-shared-phone');
  });
});
