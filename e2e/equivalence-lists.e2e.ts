import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];
/**
 * The error test pushes a pattern into this array after collectErrors has received it, so the
 * array has to be extended in place; assigning a new one would not reach the collector.
 */
let expectedFailures: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // A copy, so that a pattern pushed by one test doesn't leak into the shared list the other tests
  // start from.
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
  await signInByCookie(page, standIn, 'master');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Unset or empty turns every shoot call into a no-op, so the pictures are optional while the
 * assertions around them still run.
 */
const SHOTS = process.env['SHOTS_DIR'];

/** A full-page picture, when SHOTS_DIR names a folder for them. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/**
 * A string in hasText matches any part of the text and ignores case.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
const active = (page: Page): Locator => page.locator('.pagination__entry--active');
/**
 * The anchors make the number the whole text: n = 1 must not match an entry such as 10. The \s*
 * parts allow for whitespace from the template around the number.
 */
const pageLink = (page: Page, n: number): Locator =>
  page.locator('.pagination__entry', { hasText: new RegExp(`^\\s*${n}\\s*$`) });
/**
 * The wide and the narrow table are separate elements, so tests tell the layouts apart by which
 * one's rows are visible, not by counting alone.
 */
const columnRows = (page: Page): Locator => page.locator('.location-table--columns tbody tr');
const phoneRows = (page: Page): Locator => page.locator('.location-table--phone tbody tr');

async function searches(path: string): Promise<unknown[]> {
  // Reads the search bodies logged for one list. Callers use the full array to prove how many
  // searches ran and at(-1) for the latest.
  const log: RestLogEntry[] = await standIn.restCalls({ method: 'POST', path: `${path}/search` });
  return log.map((c) => c.body);
}

async function noSideScroll(page: Page): Promise<void> {
  // Content that sticks out sideways makes scrollWidth exceed the viewport, for example 410
  // against 390, and the check below fails.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

test.describe('desktop 1366×768', () => {
  test('neighbourhoods: page 3 from the URL, sort, page 1, search, back step', async ({ page }) => {
    const api = '/admin/locations/neighborhoods';
    // With 40 rows a page, offset 80 is page 80 / 40 + 1 = 3, and 91 results leave 91 - 80 = 11
    // rows on it.
    await page.goto('/equivalence/neighborhood/list?offset=80');
    await expect(page.getByText('Todos (91)')).toBeVisible();
    await expect(active(page)).toHaveText('3');
    await expect(columnRows(page)).toHaveCount(11);
    await expect(page).toHaveTitle('Lista de Bairros - Página 3 - Painel Lumora');
    await expect(phoneRows(page).first()).toBeHidden();
    // Comparing the whole array also proves that opening the page sent a single search. The offset
    // travels as a string, as it stood in the URL.
    expect(await searches(api)).toEqual([{ query: { offset: '80' }, filters: {} }]);
    await shoot(page, 'desktop-neighborhood-list');

    await page.getByLabel('Ordenação').selectOption('city');
    // A new sort drops the offset, so the list returns to page 1 instead of staying on page 3 of a
    // different order.
    await expect(page).toHaveURL('/equivalence/neighborhood/list?sort=city');
    await expect(active(page)).toHaveText('1');
    await expect(page).toHaveTitle('Lista de Bairros - Painel Lumora');
    await expect(columnRows(page)).toHaveCount(40);
    // Ascending order shows the down arrow; the phone test checks that "-city" shows the up arrow.
    await expect(page.locator('th', { hasText: 'Cidade' }).locator('.fa-arrow-down')).toHaveCount(
      1,
    );

    await pageLink(page, 2).click();
    await expect(page).toHaveURL('/equivalence/neighborhood/list?sort=city&offset=40');
    await pageLink(page, 1).click();
    // Going back to page 1 by its link keeps an explicit offset=0. That makes it a history entry
    // distinct from the one the sort created, which the back steps below count on.
    await expect(page).toHaveURL('/equivalence/neighborhood/list?sort=city&offset=0');

    const box = page.getByPlaceholder('Buscar localização...');
    await box.fill('jardim');
    await box.press('Enter');
    // A new search drops the offset but keeps the sort.
    await expect(page).toHaveURL('/equivalence/neighborhood/list?sort=city&textual_search=jardim');
    await expect(page.getByText('Todos (10)')).toBeVisible();
    // Ten results fit on one page of 40, so no page navigation is rendered.
    await expect(page.locator('app-pagination nav')).toHaveCount(0);

    // A back step: rows, box, select, page and title all follow the URL again.
    await page.goBack();
    await expect(page).toHaveURL('/equivalence/neighborhood/list?sort=city&offset=0');
    await expect(box).toHaveValue('');
    // The history is offset=80, sort=city, offset=40, offset=0, search. One step back has reached
    // offset=0, so three more lead to the first entry.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL('/equivalence/neighborhood/list?offset=80');
    await expect(page.getByLabel('Ordenação')).toHaveValue('');
    await expect(active(page)).toHaveText('3');
    await expect(columnRows(page)).toHaveCount(11);
    await expect(page).toHaveTitle('Lista de Bairros - Página 3 - Painel Lumora');
    expect((await searches(api)).at(-1)).toEqual({ query: { offset: '80' }, filters: {} });
  });

  test('neighbourhood errors: the newest query wins, a failed search, delete', async ({ page }) => {
    const api = '/admin/locations/neighborhoods-errors';
    // Both requests this test makes fail, the search and the delete of item 1, would otherwise be
    // reported by afterEach.
    expectedFailures.push(/neighborhoods-errors\/(search|1)$/);
    await page.goto('/equivalence/neighborhood-error/list');
    await expect(page.getByText('Todos (86)')).toBeVisible();

    // The delay hits the next matching search, the one for "city". The second selection follows at
    // once and is answered first, so the address and rows must be those of the newer sort.
    await standIn.delayNext({ method: 'POST', path: `${api}/search`, ms: 1500 });
    const select = page.getByLabel('Ordenação');
    await select.selectOption('city');
    await select.selectOption('neighborhood_error');
    await expect(page).toHaveURL('/equivalence/neighborhood-error/list?sort=neighborhood_error');
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(columnRows(page).first().locator('td').first()).toHaveText('Alt. Aurora');

    await standIn.failNext({
      method: 'POST',
      path: `${api}/search`,
      status: 500,
      body: { code: 1, message: 'Busca indisponível.' },
    });
    await select.selectOption('estate');
    await expect(toast(page, 'Busca indisponível.')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    // After the failed search the rows of the previous sort are still there, and the loading sign
    // has gone.
    await expect(columnRows(page).first().locator('td').first()).toHaveText('Alt. Aurora');
    // The armed failure is used up by now, so this sort loads normally and shows that the list
    // recovers from an error.
    await select.selectOption('neighborhood');
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(columnRows(page).first().locator('td').nth(1)).toHaveText('Alto Aurora');

    await page.goto('/equivalence/neighborhood-error/list?textual_search=savasi');
    const savasi = columnRows(page).filter({ hasText: 'Savasi' });
    // Fails one delete. The row must survive it, and the second click, which meets no armed
    // failure, removes the row.
    await standIn.failNext({ method: 'DELETE', path: `${api}/1`, status: 500 });
    await savasi.getByRole('button', { name: 'Deletar' }).click();
    await expect(toast(page, 'Erro ao deletar.')).toBeVisible();
    await expect(savasi).toHaveCount(1);
    await savasi.getByRole('button', { name: 'Deletar' }).click();
    await expect(toast(page, 'Deletado com sucesso!')).toBeVisible();
    await expect(page.getByText('Nenhuma localização encontrada.')).toBeVisible();
    await expect(page.getByText('Todos (0)')).toBeVisible();
    // Without sort or offset in the address the query part is empty; the search text goes into
    // filters instead.
    expect((await searches(api)).at(-1)).toEqual({
      query: {},
      filters: { textual_search: 'savasi' },
    });
  });

  test('not found: sort, house, add as, delete after confirming', async ({ page }) => {
    await page.goto('/equivalence/not-found/list');
    await expect(page.getByText('Todos (86)')).toBeVisible();
    await expect(page).toHaveTitle('Localizações Não Encontradas - Painel Lumora');
    // A count of 0 is still printed in the name but gets no danger mark, whereas the count of 14
    // below does.
    const none = columnRows(page).filter({ hasText: 'Chácara das Flores (0)' });
    await expect(none.locator('strong')).toHaveCount(1);
    await expect(none.locator('.location-count--danger')).toHaveCount(0);
    await page.getByLabel('Ordenação').selectOption('-error_count');
    await expect(page).toHaveURL('/equivalence/not-found/list?sort=-error_count');
    await expect(columnRows(page).first()).toContainText('Savassi Alta (14)');
    // Sorting by error count puts no arrow in any column header.
    await expect(page.locator('.location-table--columns th i')).toHaveCount(0);
    await expect(columnRows(page).first().locator('.location-count--danger')).toHaveCount(1);
    await shoot(page, 'desktop-not-found-list');

    // Found by text each time it is used, so after the delete the same locator proves the row is
    // gone.
    const row = columnRows(page).filter({ hasText: 'Pinheiros Baixo' });
    await row.getByRole('button', { name: 'Adicionar como' }).click();
    const dialog = page.getByRole('dialog', { name: 'DESEJA ADICIONAR ESSA LOCALIZAÇÃO COMO...' });
    // An array checks number, order and text together: seven buttons, the first of them without
    // text. The odd spacing in "Subbairro(Erro )" is the label on screen, and the click further
    // down uses it too.
    await expect(dialog.getByRole('button')).toHaveText([
      '',
      'Cidade',
      'Bairro',
      'Bairro(Erro)',
      'Subbairro',
      'Subbairro(Erro )',
      'Cancelar',
    ]);
    await shoot(page, 'desktop-not-found-add-as');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL('/equivalence/not-found/list?sort=-error_count');

    const dialogDelete = page.getByRole('dialog', { name: 'Deletar Localização' });
    // Deleting here goes through a confirmation, unlike the neighbourhood error list, where the
    // button deletes at once.
    await row.getByRole('button', { name: 'Deletar' }).click();
    await expect(dialogDelete).toContainText('Você deseja deletar essa Localização?');
    await dialogDelete.getByRole('button', { name: 'Excluir' }).click();
    await expect(toast(page, 'Deletado com sucesso!')).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(page.getByText('Todos (85)')).toBeVisible();

    await columnRows(page).filter({ hasText: 'Savassi Alta' }).getByRole('link').click();
    await expect(page).toHaveURL(
      '/properties/list?estate=MG&city=Belo%20Horizonte&neighborhood=Savassi%20Alta',
    );
    await page.goBack();
    // While a leaving page is still in the document, its rows could match as well, and a click
    // needs exactly one match.
    await expect(page.locator('.page--leaving')).toHaveCount(0);
    await columnRows(page)
      .filter({ hasText: 'Savassi Alta' })
      .getByRole('button', { name: 'Adicionar como' })
      .click();
    await dialog.getByRole('button', { name: 'Subbairro(Erro )' }).click();
    await expect(page).toHaveURL(
      '/equivalence/sub-neighborhood-error/add?subneighborhood=Savassi%20Alta',
    );
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the cities keep their columns; the other lists show their phone rows', async ({ page }) => {
    await page.goto('/equivalence/city/list?sort=-city');
    await expect(page.locator('app-city-list app-nav-bar')).toContainText('Lista de Cidades');
    await expect(columnRows(page)).toHaveCount(40);
    // The city list shows its column table at phone width too, unlike the lists in the loop below.
    await expect(columnRows(page).first()).toBeVisible();
    await expect(page.locator('th', { hasText: 'Cidade' }).locator('.fa-arrow-up')).toHaveCount(1);
    await noSideScroll(page);
    await shoot(page, 'phone-city-list');

    for (const [path, nav, first] of [
      ['sub-neighborhood-error', 'Lista de Sub-Bairros Erro', 'Cj. 1'],
      ['neighborhood-error', 'Lista de Bairros Erro', 'Alt. Aurora'],
    ]) {
      // Turns the path into its sort key. "sub-neighborhood-error" becomes "subneighborhooderror",
      // then "subneighborhood_error", which the second replace no longer matches.
      // "neighborhood-error" skips the first replace and ends as "neighborhood_error".
      await page.goto(
        `/equivalence/${path}/list?sort=${path.replace(/-/g, '')}`
          .replace('subneighborhooderror', 'subneighborhood_error')
          .replace('neighborhooderror', 'neighborhood_error'),
      );
      await expect(page.locator('app-nav-bar').first()).toContainText(nav);
      await expect(columnRows(page).first()).toBeHidden();
      await expect(phoneRows(page).first().locator('strong')).toHaveText(first);
      await noSideScroll(page);
      await shoot(page, `phone-${path}-list`);
    }

    await page.goto('/equivalence/sub-neighborhood/list?textual_search=nada-assim');
    await expect(page.getByText('Nenhuma localização encontrada.')).toBeVisible();
    await expect(page.getByText('Todos (0)')).toBeVisible();
    await shoot(page, 'phone-sub-neighborhood-empty');
  });

  test('not found: the compact table asks before deleting and opens the add-as dialog', async ({
    page,
  }) => {
    await page.goto('/equivalence/not-found/list?offset=80');
    await expect(active(page)).toHaveText('3');
    // 86 entries less the offset of 80 leave 6 rows.
    await expect(phoneRows(page)).toHaveCount(6);
    await expect(columnRows(page).first()).toBeHidden();
    await noSideScroll(page);
    await shoot(page, 'phone-not-found-list');

    const row = phoneRows(page).first();
    // Cuts the count off the label, so "Savassi Alta (14)" gives "Savassi Alta", the form the add
    // page receives in its URL.
    const name = (await row.locator('strong').textContent())!.replace(/ \(\d+\)$/, '').trim();
    await row.getByRole('button', { name: 'Deletar' }).click();
    const dialogDelete = page.getByRole('dialog', { name: 'Deletar Localização' });
    await expect(dialogDelete).toBeVisible();
    await shoot(page, 'phone-not-found-delete');
    // Cancelling keeps the row, so the first row is still the one whose name was read above.
    await dialogDelete.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialogDelete).toHaveCount(0);

    await row.getByRole('button', { name: 'Adicionar como' }).click();
    const dialog = page.getByRole('dialog', { name: 'DESEJA ADICIONAR ESSA LOCALIZAÇÃO COMO...' });
    await expect(dialog).toBeVisible();
    await noSideScroll(page);
    await shoot(page, 'phone-not-found-add-as');
    // Without exact, "Bairro" would also match "Bairro(Erro)" and "Subbairro", and the click would
    // fail on several matches.
    await dialog.getByRole('button', { name: 'Bairro', exact: true }).click();
    await expect(page).toHaveURL(
      `/equivalence/neighborhood/add?neighborhood=${encodeURIComponent(name).replace(/%20/g, '%20')}`,
    );
  });
});
