import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { signInByCookie, type Demo } from './support/journey';

/**
 * The two halves of a search request. Sorting and paging go into query, as in { sort: 'name',
 * offset: '40' }, and the conditions on contacts go into filters.
 */
interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
}

let standIn: StandInClient;

// Signing in is left to each test, since the journeys need different logins: gerente, corretor or
// master.
test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

async function signIn(page: Page, login: Demo): Promise<void> {
  await signInByCookie(page, standIn, login);
}

/** The contacts searches the panel sent, oldest first. */
async function searches(): Promise<SearchBody[]> {
  const calls = await standIn.restCalls({ method: 'POST', path: '/admin/contacts/search' });
  return calls.map((call: RestLogEntry) => call.body as SearchBody);
}

/**
 * Gives undefined while nothing has been searched, hence the ?. at the callers. They poll it
 * because the address can change before the request has reached the log.
 */
async function lastSearch(): Promise<SearchBody | undefined> {
  return (await searches()).at(-1);
}

/**
 * Keeps both the order and the repeats of the keys, so two ticked types give 'type_in' twice.
 */
function queryKeys(page: Page): string[] {
  return [...new URL(page.url()).searchParams.keys()];
}

function query(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

/**
 * Takes the visible part of the page unless fullPage is set, and stores the picture in the running
 * test's own output folder.
 */
async function shoot(page: Page, name: string, fullPage = false): Promise<void> {
  // Entry animations are finished at once for the picture.
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    fullPage,
    animations: 'disabled',
  });
}

test.describe('desktop 1366×768', () => {
  // Each contact is a tbody of its own, so counting these groups counts contacts and not table
  // lines.
  const rows = (page: Page) => page.locator('app-contacts-table tbody.contacts-table__group');
  const panel = (page: Page) => page.locator('.contacts-page__filters');
  // Finds the header cell through the button inside it, because aria-sort sits on the th while the
  // click goes to the button.
  const header = (page: Page, text: string) =>
    page.locator('app-contacts-table th', { has: page.getByRole('button', { name: text }) });
  const typeCells = (page: Page) => rows(page).locator('.contacts-table__type');

  // Returns only once a row is visible, which means the opening search has been answered. Tests
  // that count searches afterwards can take that one as already logged.
  async function openList(page: Page, path = '/contacts/list', login: Demo = 'gerente') {
    await signIn(page, login);
    await page.goto(path);
    await expect(rows(page).first()).toBeVisible();
  }

  test('opens on the loader page with no second search, sorted and paged by the URL', async ({
    page,
  }) => {
    // With 20 contacts to a page, offset 40 skips two pages, so the title and the active
    // pagination entry must both say 3.
    await openList(page, '/contacts/list?offset=40&sort=name');
    await expect(rows(page)).toHaveCount(20);
    await expect(page).toHaveTitle('Lista de Contatos - Página 3 - Painel Lumora');
    await expect(header(page, 'Nome')).toHaveAttribute('aria-sort', 'ascending');
    await expect(header(page, 'Cód.')).toHaveAttribute('aria-sort', 'none');
    await expect(page.locator('.pagination__entry--active')).toHaveText('3');
    await expect(page.getByText('Todos (200)')).toBeVisible();
    // A missing request cannot be waited for. The pause gives a second search time to appear, as
    // the check below would otherwise pass before it was sent.
    await page.waitForTimeout(500);
    // The offset is the text '40' and not a number: it goes out as it stands in the address.
    expect(await searches()).toEqual([{ query: { sort: 'name', offset: '40' }, filters: {} }]);
    await shoot(page, 'desktop-list', true);
  });

  test('sort cycle name → -name → none, from page 1 each time; pages write offset', async ({
    page,
  }) => {
    await openList(page, '/contacts/list?offset=40');
    const firstName = () => rows(page).first().locator('.contact-cell__name').textContent();

    // Sorting starts from offset=40, and the expected address has no offset left, so a new order
    // begins again at the first page.
    await header(page, 'Nome').getByRole('button').click();
    await expect(page).toHaveURL('/contacts/list?sort=name');
    await expect(header(page, 'Nome')).toHaveAttribute('aria-sort', 'ascending');
    await expect(header(page, 'Nome').locator('.fa-arrow-down')).toHaveCount(1);
    const ascending = await firstName();
    await header(page, 'Nome').getByRole('button').click();
    await expect(page).toHaveURL('/contacts/list?sort=-name');
    await expect(header(page, 'Nome')).toHaveAttribute('aria-sort', 'descending');
    await expect(header(page, 'Nome').locator('.fa-arrow-up')).toHaveCount(1);
    // Polled because the address and the arrow can change while the old rows are still on the
    // screen.
    await expect.poll(firstName).not.toBe(ascending);
    await header(page, 'Nome').getByRole('button').click();
    await expect(page).toHaveURL('/contacts/list');
    await expect(header(page, 'Nome')).toHaveAttribute('aria-sort', 'none');
    // The slice drops the opening search with offset 40. The three clicks must then have sent one
    // search each, the last with an empty query.
    expect((await searches()).slice(1).map((s) => s.query)).toEqual([
      { sort: 'name' },
      { sort: '-name' },
      {},
    ]);

    await page.locator('app-pagination').getByRole('button', { name: '2', exact: true }).click();
    await expect(page).toHaveURL('/contacts/list?offset=20');
    await expect(page).toHaveTitle('Lista de Contatos - Página 2 - Painel Lumora');
    await expect.poll(async () => (await lastSearch())?.query).toEqual({ offset: '20' });
    await page.locator('app-pagination').getByRole('button', { name: '1', exact: true }).click();
    // Going back to page 1 writes offset=0 and does not remove the key, so this address differs
    // from the one the list was opened with.
    await expect(page).toHaveURL('/contacts/list?offset=0');
    await expect.poll(async () => (await lastSearch())?.query).toEqual({ offset: '0' });
  });

  test('the panel writes its keys in order, with masks and date pickers; "Limpar" clears', async ({
    page,
  }) => {
    await openList(page);
    const filters = panel(page);
    await filters.getByLabel('NOME COMPLETO').fill('Silva');
    await filters.getByLabel('Email').fill('gmail');
    // Typed key by key so that the mask works on each digit. The field shows (31) 9 while the
    // address carries the bare 319.
    await filters.getByLabel('Telefone').pressSequentially('319');
    await expect(filters.getByLabel('Telefone')).toHaveValue('(31) 9');
    await filters.getByLabel('Telefone').blur();
    await expect(page).toHaveURL(/phone=319/);

    // "Criado apartir de": the first day of the month shown, at 00:00.
    await filters.locator('[data-field=date_gte] .field').click();
    // Dimmed cells are days of the neighbouring months. Without the exclusion, the first cell
    // could belong to the month before.
    await filters.locator('[data-field=date_gte] .cell:not(.dimmed)').first().click();
    await filters.locator('[data-field=date_gte]').getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/date_gte=\d{8}000000/);

    await filters.getByLabel('Arquivados').selectOption('Não Arquivados');
    await filters.getByLabel('Venda', { exact: true }).check();
    await filters.getByLabel('Locação', { exact: true }).check();
    await filters.locator('label.check', { hasText: 'Ricardo' }).getByRole('checkbox').check();
    await expect(page).toHaveURL(/realtors_managers_in=2/);

    // The keys follow a fixed order and not the order of filling: the date was chosen before the
    // archive option, yet archive stands before date_gte. Two ticked types repeat their key.
    expect(queryKeys(page)).toEqual([
      'name',
      'email',
      'phone',
      'archive',
      'date_gte',
      'type_in',
      'type_in',
      'realtors_managers_in',
    ]);
    // The option "Não Arquivados" is written as 0. It must be present as text and not be dropped
    // as an empty value.
    expect(query(page).get('archive')).toBe('0');
    await expect
      .poll(async () => (await lastSearch())?.filters)
      .toMatchObject({
        name: 'Silva',
        email: 'gmail',
        phone: '319',
        archive: '0',
        type_in: [3, 8],
        realtors_managers_in: [2],
      });
    await expect(page.getByRole('heading', { name: 'Nenhum contato encontrado.' })).toBeVisible();

    // One click must empty the address, the fields and the ticks together, and bring back the full
    // count of 200.
    await filters.getByRole('button', { name: 'Limpar', exact: true }).click();
    await expect(page).toHaveURL('/contacts/list');
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByText('Todos (200)')).toBeVisible();
    await expect(filters.getByLabel('NOME COMPLETO')).toHaveValue('');
    await expect(filters.getByLabel('Venda', { exact: true })).not.toBeChecked();
  });

  test('a date picker reloads the list only for a new or an emptied date', async ({ page }) => {
    await openList(page, '/contacts/list?offset=20');
    const picker = panel(page).locator('[data-field=date_gte]');
    const popup = picker.locator('.popup');
    // The baseline is taken after the opening search, so the count at the end covers only what the
    // picker caused.
    const before = (await searches()).length;

    // "Salvar" on the same (empty) value, then a click outside: page 2 stays.
    await picker.locator('.field').click();
    await picker.getByRole('button', { name: 'Salvar' }).click();
    await expect(popup).toHaveCount(0);
    await picker.locator('.field').click();
    await page.getByRole('heading', { name: 'Contatos', exact: true }).click();
    await expect(popup).toHaveCount(0);

    // The last cell is a day of the next month: the grid moves, the popup stays.
    await picker.locator('.field').click();
    // Picking a day only moves the selection inside the popup. The offset must still be in the
    // address until "Salvar" is pressed.
    await picker.locator('.cell').last().click();
    await expect(popup).toBeVisible();
    await expect(picker.locator('.cell.selected')).toHaveCount(1);
    await expect(page).toHaveURL(/offset=20/);
    await picker.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/date_gte=\d{8}000000/);
    // A new date changes the result, so page 2 of the old one no longer applies and the offset
    // goes.
    expect(query(page).get('offset')).toBeNull();
    const chosen = query(page).get('date_gte');

    // Closed again without a change: the same query, no new search.
    await picker.locator('.field').click();
    await page.getByRole('heading', { name: 'Contatos', exact: true }).click();
    await expect(popup).toHaveCount(0);
    // Emptied: reloads without the date.
    await picker.locator('.clear').click();
    await expect(page).toHaveURL('/contacts/list');
    // Exactly two searches are expected, one for the chosen date and one for the emptied one.
    // Saving the same empty value and closing by a click outside must add none.
    await expect.poll(async () => (await searches()).length).toBe(before + 2);
    expect(chosen).not.toBeNull();
  });

  test('a change during a search still ends on the URL query; a failed search lets go', async ({
    page,
  }) => {
    await openList(page);
    const filters = panel(page);
    // Holds back the answer to the first tick for 1.5 seconds, so that the next two changes are
    // made while that search is still open.
    await standIn.delayNext({ method: 'POST', path: '/admin/contacts/search', ms: 1500 });
    await filters.getByLabel('Venda', { exact: true }).check();
    await filters.getByLabel('Venda', { exact: true }).uncheck();
    await filters.getByLabel('Locação', { exact: true }).check();
    await expect(page).toHaveURL('/contacts/list?type_in=8');
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    // Waits longer than the 1500 ms delay, so the held answer for "Venda" has had time to arrive.
    // If it could overwrite the newer result, the rows below would not all be "Locação".
    await page.waitForTimeout(1700);
    const types = await typeCells(page).allTextContents();
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types.map((t) => t.trim()))).toEqual(new Set(['Locação']));

    // Armed only after the delayed search is over, so that the failure hits the request sent by
    // the untick that follows.
    await standIn.failNext({
      method: 'POST',
      path: '/admin/contacts/search',
      status: 500,
      body: { code: 1, message: 'Busca indisponível.' },
    });
    await filters.getByLabel('Locação', { exact: true }).uncheck();
    await expect(toast(page, 'Busca indisponível.')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    // A new tick after the failure proves that the list still reacts: the loading mark is gone and
    // the next search fills the rows.
    await filters.getByLabel('Proprietário').check();
    await expect
      .poll(async () => new Set(await typeCells(page).allTextContents()))
      .toEqual(new Set(['Proprietário']));
  });

  test('"select all" across the filtered result stars it by its filters', async ({ page }) => {
    await openList(page, '/contacts/list?type_in=3');
    const count = Number(
      (await page.locator('.contacts-header__tab--active').textContent())?.match(/\d+/)?.[0],
    );
    // The result has to be larger than one page of 20, or selecting the whole list would not
    // differ from selecting the page.
    expect(count).toBeGreaterThan(20);

    await page.getByRole('button', { name: 'Selecionar todos' }).click();
    await expect(
      page.getByText('Todos os 20 os contatos nesta página estão selecionadas.'),
    ).toBeVisible();
    await page
      .getByRole('button', { name: `Selecionar todas as ${count} contatos nessa lista.` })
      .click();
    await expect(
      page.getByText(`Todos os ${count} contatos dessa lista estão selecionadas.`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Favoritar selecionados', exact: true }).click();
    // This sees only the 20 rows of the current page. The contacts on the other pages are checked
    // through the backend below.
    await expect(rows(page).getByRole('button', { name: 'Desfavoritar' })).toHaveCount(20);

    await expect
      .poll(async () => (await standIn.restCalls({ path: '/admin/contacts/favorite' })).length)
      .toBe(1);
    const [favorite] = await standIn.restCalls({ path: '/admin/contacts/favorite' });
    // The whole result is sent as ids: 'ALL' plus the filters in force, in one request, and not as
    // a list of ids.
    expect(favorite.body).toEqual({ ids: 'ALL', status: 1, filters: { type_in: [3] } });
    const token = await standIn.signIn('gerente', 'gerente123');
    const starred = await standIn.call<{ body: { count: number } }>(
      'POST',
      '/admin/contacts/search',
      {
        token,
        body: { query: {}, filters: { type_in: [3], favorite: 1 } },
      },
    );
    expect(starred.body.body.count).toBe(count);

    await page.getByRole('button', { name: 'Limpar seleção' }).click();
    await expect(page.getByRole('button', { name: 'Selecionar todos' })).toBeVisible();
    await expect(page.locator('.selection-banner')).toHaveCount(0);
  });

  test('star and archive change at once; a failure puts the mark back and says why', async ({
    page,
  }) => {
    await openList(page);
    // Locators are looked up again at each use. Names match as part of the text in any letter
    // case, so "Favoritar" also fits "Desfavoritar" and the filter still finds this row after its
    // label has changed.
    const row = rows(page)
      .filter({ has: page.getByRole('button', { name: 'Favoritar' }) })
      .first();
    const id = await row.getAttribute('data-id');
    // The answer is held for 2000 ms while the new label must appear within 500 ms, so the star
    // cannot be waiting for the backend.
    await standIn.delayNext({ method: 'POST', path: `/admin/contacts/${id}`, ms: 2000 });
    await row.getByRole('button', { name: 'Favoritar' }).click();
    await expect(row.getByRole('button', { name: 'Desfavoritar' })).toBeVisible({ timeout: 500 });

    const plain = rows(page)
      .filter({ has: page.getByRole('button', { name: 'Arquivar' }) })
      .nth(1);
    // The id is read first because the failure is armed for this one contact's path. The star
    // request of the other row is not hit by it.
    const plainId = await plain.getAttribute('data-id');
    await standIn.failNext({
      method: 'POST',
      path: `/admin/contacts/${plainId}`,
      status: 500,
      body: { code: 1, message: 'Não foi possível arquivar.' },
    });
    await plain.getByRole('button', { name: 'Arquivar' }).click();
    await expect(toast(page, 'Não foi possível arquivar.')).toBeVisible();
    await expect(plain.getByRole('button', { name: 'Arquivar' })).toBeVisible();
    // The failed archive may undo only its own mark; the star set a moment earlier in the other
    // row stays.
    await expect(row.getByRole('button', { name: 'Desfavoritar' })).toBeVisible();
    const saved = await standIn.restCalls({ method: 'POST', path: `/admin/contacts/${id}` });
    // One request with only the changed field is expected, not the whole contact.
    expect(saved.map((call) => call.body)).toEqual([{ favorite: 1 }]);
  });

  test('deletes through the dialog; a failed deletion reports and keeps the row', async ({
    page,
  }) => {
    await openList(page);
    const first = rows(page).first();
    // The name has to be read before the deletion, since the locator for the first row will then
    // point to the contact that moved up.
    const name = (await first.locator('.contact-cell__name').textContent())!.trim();
    await first.getByRole('button', { name: 'Deletar contato' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`Tem certeza que seja apagar o contato ${name}?`);
    await expect(dialog).toContainText('NÃO SERÃO DELETADOS');
    await shoot(page, 'desktop-delete-dialog');
    await dialog.getByRole('button', { name: 'Sim, deletar contato' }).click();
    await expect(toast(page, 'Contato deletado com sucesso!')).toBeVisible();
    await expect(page.getByText('Todos (199)')).toBeVisible();
    await expect(rows(page).first().locator('.contact-cell__name')).not.toHaveText(name);

    const next = rows(page).first();
    const nextName = (await next.locator('.contact-cell__name').textContent())!.trim();
    // The pattern fits any numeric contact id, so the id of the next row need not be known. Only
    // DELETE is affected, and searches go on working.
    await standIn.failNext({
      method: 'DELETE',
      path: /^\/admin\/contacts\/\d+$/,
      status: 500,
      body: { code: 1, message: 'Não foi possível deletar.' },
    });
    await next.getByRole('button', { name: 'Deletar contato' }).click();
    await dialog.getByRole('button', { name: 'Sim, deletar contato' }).click();
    await expect(toast(page, 'Não foi possível deletar.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // After the failure the dialog is closed, but the same contact is still first and the total
    // stays at 199, the value left by the successful deletion.
    await expect(rows(page).first().locator('.contact-cell__name')).toHaveText(nextName);
    await expect(page.getByText('Todos (199)')).toBeVisible();
  });

  test('pencil and trash follow the permissions; the links open their screens', async ({
    page,
  }) => {
    // The corretor gets neither pencil nor trash in the rows, but the link to view a contact is
    // still there.
    await openList(page, '/contacts/list', 'corretor');
    await expect(rows(page).getByRole('link', { name: 'Editar contato' })).toHaveCount(0);
    await expect(rows(page).getByRole('button', { name: 'Deletar contato' })).toHaveCount(0);
    const first = rows(page).first();
    // Read before the click leaves the list. It is used again after the reload, which relies on
    // the list opening with the same contact first.
    const id = await first.getAttribute('data-id');
    await first.getByRole('link', { name: 'Ver contato' }).click();
    await expect(page).toHaveURL(`/contacts/view/${id}`);

    await page.goto('/contacts/list');
    // The code cell links to the edit screen even though this login has no pencil.
    await rows(page).first().locator('.contacts-table__cod a').click();
    await expect(page).toHaveURL(`/contacts/edit/${id}`);

    await page.goto('/contacts/list');
    await page.getByRole('button', { name: 'Novo Contato' }).click();
    await expect(page).toHaveURL('/contacts/add');
  });

  test('the gerente sees the pencil and the trash on every row', async ({ page }) => {
    // The counterpart of the corretor's check: 20 rows on the page must give 20 pencils and 20
    // trash buttons.
    await openList(page);
    await expect(rows(page).getByRole('link', { name: 'Editar contato' })).toHaveCount(20);
    await expect(rows(page).getByRole('button', { name: 'Deletar contato' })).toHaveCount(20);
  });

  test.describe('buyers mode', () => {
    test('always searches buyers and tenants, with their search data', async ({ page }) => {
      await openList(page, '/contacts/buyers/lists', 'master');
      await expect(page.getByRole('heading', { name: 'Compradores' })).toBeVisible();
      await expect(rows(page).first()).toContainText('Localização procurada');
      await expect(rows(page).first()).toContainText('Valor Buscado');
      await expect(panel(page).getByText('Imóvel Buscado')).toBeVisible();
      await shoot(page, 'desktop-buyers');

      // The tick is written to the address as type_in=1, but the search still sends [3, 8]. The
      // buyers screen replaces this filter and does not merge it, so no "Proprietário" may appear
      // in the rows.
      await panel(page).getByLabel('Proprietário').check();
      await expect(page).toHaveURL('/contacts/buyers/lists?type_in=1');
      await expect.poll(async () => (await lastSearch())?.filters).toEqual({ type_in: [3, 8] });
      await expect
        .poll(async () => new Set(await typeCells(page).allTextContents()))
        .toEqual(new Set(['Venda', 'Locação']));

      // The mask reads the last two digits as decimals: 150000 is shown as 1.500,00, while the
      // address and the filter keep the plain digits.
      await panel(page).getByLabel('Valor Buscado').fill('150000');
      await expect(panel(page).getByLabel('Valor Buscado')).toHaveValue('1.500,00');
      await panel(page).getByLabel('Finalidade').selectOption('Locação');
      // The keys are again in fixed order, with type and price_lte ahead of the type_in that was
      // set first. The single type is sent as text next to the forced list of numbers.
      await expect(page).toHaveURL('/contacts/buyers/lists?type=8&price_lte=150000&type_in=1');
      await expect
        .poll(async () => (await lastSearch())?.filters)
        .toEqual({ type: '8', price_lte: '150000', type_in: [3, 8] });
    });

    test('the handshake opens the create-chat modal with the ticked contacts', async ({ page }) => {
      await openList(page, '/contacts/buyers/lists', 'master');
      // Rows 0 and 2 leave one out between them, so carrying a range or simply the first rows
      // would be noticed.
      const ids = [
        await rows(page).nth(0).getAttribute('data-id'),
        await rows(page).nth(2).getAttribute('data-id'),
      ];
      await rows(page).nth(0).getByRole('checkbox').check();
      await rows(page).nth(2).getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Criar parceria' }).click();
      await expect(page).toHaveURL(/\(modal:add-chat-partners\)/);
      // The ids travel in the address as one repeated key, in row order, and are compared as text
      // with the data-id values.
      expect(query(page).getAll('contacts_to_tickets')).toEqual(ids);
      await expect(page.getByRole('heading', { name: 'Criar chat de parceria' })).toBeVisible();
      await expect
        .poll(async () => (await searches()).some((s) => Array.isArray(s.filters['id_in'])))
        .toBe(true);
      // The modal's own search is told apart from the list's searches by its id_in array. There
      // the ids are numbers, hence the conversion in the comparison.
      const loader = (await searches()).find((s) => Array.isArray(s.filters['id_in']));
      expect(loader?.filters['id_in']).toEqual(ids.map(Number));
    });

    test('with the whole result selected the handshake carries the ticked contacts', async ({
      page,
    }) => {
      await openList(page, '/contacts/buyers/lists', 'master');
      const count = Number(
        (await page.locator('.contacts-header__tab--active').textContent())?.match(/\d+/)?.[0],
      );
      // Collects the ids of all rows on the page in their order. These are what the address must
      // carry, even though the selection covers the whole result.
      const ticked = await rows(page).evaluateAll((list) =>
        list.map((row) => row.getAttribute('data-id')),
      );
      expect(count).toBeGreaterThan(ticked.length);
      await page.getByRole('button', { name: 'Selecionar todos' }).click();
      await page
        .getByRole('button', { name: `Selecionar todas as ${count} contatos nessa lista.` })
        .click();
      // Counted after the selection is made and just before the click, so the slice below holds
      // only searches that the handshake could have started.
      const before = (await searches()).length;
      await page.getByRole('button', { name: 'Criar parceria' }).click();
      await expect(page).toHaveURL(/\(modal:add-chat-partners\)/);
      expect(query(page).getAll('contacts_to_tickets')).toEqual(ticked);
      // No search for the whole result went out before the modal opened.
      expect((await searches()).slice(before).some((s) => s.query?.['limit'] === count)).toBe(
        false,
      );
    });

    test('the handshake is absent for users who are not master', async ({ page }) => {
      await openList(page, '/contacts/buyers/lists', 'gerente');
      // The tick brings up the bulk actions. Waiting for "Favoritar selecionados" first gives the
      // absence of "Criar parceria" a meaning, as the bar is then known to be shown.
      await rows(page).first().getByRole('checkbox').check();
      await expect(
        page.getByRole('button', { name: 'Favoritar selecionados', exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Criar parceria' })).toHaveCount(0);
    });
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const cards = (page: Page) => page.locator('app-contacts-cards .contact-card');

  async function openList(page: Page, path = '/contacts/list') {
    // Must be registered before goto, because it runs ahead of the page's own scripts. It replaces
    // window.open with a recorder, so no tab opens and the addresses can be read back from
    // window.openedLinks.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page, 'gerente');
    await page.goto(path);
    await expect(cards(page).first()).toBeVisible();
  }

  test('cards instead of the table; the quick view marks at once and opens messaging', async ({
    page,
  }) => {
    await openList(page);
    await expect(page.locator('app-contacts-table')).toBeHidden();
    await expect(page.getByText('Selecionar todos')).toBeHidden();
    await shoot(page, 'phone-list');

    // Needs a card without a star, so that the new one can be seen at the end, and with a phone,
    // so that the messaging and call links exist.
    const card = cards(page)
      .filter({
        hasNot: page.locator('.contact-card__star'),
        has: page.locator('.contact-card__phone'),
      })
      .first();
    // Name and phone are read before the click, because the starred card will no longer match this
    // filter and the locator would move to another contact.
    const name = (await card.locator('.contact-card__name').textContent())!.trim();
    const phone = await card.locator('.contact-card__phone').textContent();
    await card.click();
    // The quick view lives in the address fragment, so closing it must bring back the plain list
    // address.
    await expect(page).toHaveURL(/#contact-mininal-view$/);
    const view = page.getByTestId('contact-quick-view');
    await expect(view.getByRole('heading', { name })).toBeVisible();
    await shoot(page, 'phone-quick-view');

    await view.getByRole('button', { name: 'Favoritar' }).click();
    await expect(view.getByRole('button', { name: 'Desfavoritar' })).toBeVisible({ timeout: 500 });

    await view.getByRole('button', { name: 'Enviar mensagem' }).first().click();
    // Strips everything but digits, so (31) 98765-4321 becomes 31987654321. The messaging link
    // puts 55 in front of it, while the tel: link uses it as it is.
    const digits = phone!.replace(/\D/g, '');
    expect(
      await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks),
    ).toEqual([`https://api.whatsapp.com/send?phone=55${digits}`]);
    await expect(view.getByRole('link', { name: 'Ligar' }).first()).toHaveAttribute(
      'href',
      `tel:${digits}`,
    );

    await view.getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL('/contacts/list');
    await expect(view).toHaveCount(0);
    // The card is found again by name, and its star proves that the mark made in the quick view
    // reached the list behind it.
    await expect(cards(page).filter({ hasText: name }).locator('.contact-card__star')).toHaveCount(
      1,
    );
  });

  test('the filter page: masks, a tick applies and closes it, the summary clears', async ({
    page,
  }) => {
    await openList(page);
    await page.locator('app-nav-bar [data-action=filters]').click();
    await expect(page).toHaveURL(/#contacts-filters$/);
    const filters = page.locator('.modal-page app-contacts-filters');
    await expect(
      page.locator('.modal-page').getByRole('heading', { name: 'Filtrar', exact: true }),
    ).toBeVisible();
    // Eleven digits fill the longest form of the mask. The field is then emptied so that the phone
    // does not take part in the search, and the address below holds only type_in.
    await filters.getByLabel('Telefone').pressSequentially('31987654321');
    await expect(filters.getByLabel('Telefone')).toHaveValue('(31) 98765-4321');
    await filters.getByLabel('Telefone').fill('');
    await shoot(page, 'phone-filters');

    await filters.getByLabel('Venda', { exact: true }).check();
    await expect(page).toHaveURL('/contacts/list?type_in=3');
    await expect(filters).toHaveCount(0);
    const summary = page.getByRole('button', { name: /resultados para sua busca/ });
    await expect(summary).toBeVisible();
    await expect(summary).toContainText('Limpar');
    await expect
      .poll(async () => {
        // Polled as a set, because the cards of the previous result may still be there when the
        // filter page closes. Duplicates fall away, so one "Venda" entry means that each card has
        // that type.
        const types = await page.locator('.contact-card__type').allTextContents();
        return new Set(types.map((type) => type.trim()));
      })
      .toEqual(new Set(['Venda']));

    // The summary is itself the button: a click on it clears the filters, and it disappears with
    // them.
    await summary.click();
    await expect(page).toHaveURL('/contacts/list');
    await expect(summary).toHaveCount(0);
  });

  test('"Buscar" closes the filter page and applies a typed name', async ({ page }) => {
    await openList(page);
    await page.locator('app-nav-bar [data-action=filters]').click();
    const filters = page.locator('.modal-page app-contacts-filters');
    await filters.getByLabel('NOME COMPLETO').fill('Souza');
    // Unlike a tick, a typed name leaves the filter page open, so this button is needed to close
    // it and go to the filtered list.
    await filters.getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL('/contacts/list?name=Souza');
    await expect(filters).toHaveCount(0);
    await expect
      .poll(async () => (await page.locator('.contact-card__name').allTextContents()).length)
      .toBeGreaterThan(0);
    // Each card is checked by itself, and the wait before it makes sure that the loop does not
    // pass on an empty list.
    for (const text of await page.locator('.contact-card__name').allTextContents()) {
      expect(text).toContain('Souza');
    }
  });
});
