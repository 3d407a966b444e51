import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];
/**
 * Filled per test with patterns for failures it provokes; push into it, because the collector
 * received this very array.
 */
let expectedFailures: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
  await signInByCookie(page, standIn, 'master');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Without this variable `shoot` does nothing, so ordinary runs write no images.
 */
const SHOTS = process.env['SHOTS_DIR'];

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * The message for an empty result is also an `li` here, so one row does not have to mean one hit.
 */
const rows = (page: Page): Locator => page.locator('.results li');
const nameBox = (page: Page): Locator => page.locator('#location-name');
const searchBox = (page: Page): Locator => page.locator('app-typeahead-field input');
const save = (page: Page): Promise<void> => page.getByRole('button', { name: 'Salvar' }).click();

/**
 * Returns the bodies in log order, including those of requests the server refused.
 */
async function calls(method: string, path: string): Promise<unknown[]> {
  const log: RestLogEntry[] = await standIn.restCalls({ method, path });
  return log.map((c) => c.body);
}

/**
 * Measures once, without retrying. The `!` relies on a viewport being set, as `viewportSize()` is
 * null without one.
 */
async function noSideScroll(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** From a not-found row through " Bairro " to a saved neighbourhood and back on the list. */
async function addNeighborhoodFromQueue(page: Page, row: Locator, shot: string): Promise<void> {
  await row.getByRole('button', { name: 'Adicionar como' }).click();
  const dialog = page.getByRole('dialog', { name: 'DESEJA ADICIONAR ESSA LOCALIZAÇÃO COMO...' });
  await dialog.getByRole('button', { name: 'Bairro', exact: true }).click();
  // The queue hands the name over in the query, with the space as %20, and the form fills its name
  // box from it.
  await expect(page).toHaveURL('/equivalence/neighborhood/add?neighborhood=Pinheiros%20Baixo');
  await expect(page).toHaveTitle('Adicionar Bairro - Painel Lumora');
  await expect(nameBox(page)).toHaveValue('Pinheiros Baixo');

  await searchBox(page).pressSequentially('paulo');
  // An array makes `toHaveText` check the number of rows too: exactly one.
  await expect(rows(page)).toHaveText([/São Paulo\s*SP/]);
  await shoot(page, `${shot}-neighborhood-search`);
  await rows(page).first().click();
  await expect(page.locator('.selected__text')).toHaveText('São Paulo, SP');
  // Five keys were typed but only one search was sent, carrying the full term, so the form waits
  // for a pause in typing.
  expect(await calls('POST', '/admin/locations/cities/search')).toEqual([
    { query: { limit: 4 }, filters: { full_search: 'paulo' } },
  ]);

  await save(page);
  await expect(toast(page, 'Bairro criado com sucesso')).toBeVisible();
  // The address includes the sort, so the save returns to the list as it was left.
  await expect(page).toHaveURL('/equivalence/not-found/list?sort=-error_count');
  // The id comes from the picked row; the city's name is not sent.
  expect(await calls('POST', '/admin/locations/neighborhoods')).toEqual([
    { city_id: 5, name: 'Pinheiros Baixo' },
  ]);
}

test.describe('desktop 1366×768', () => {
  test('not found → Bairro → a city picked → Salvar → back on the list', async ({ page }) => {
    await page.goto('/equivalence/not-found/list?sort=-error_count');
    // The queue has separate tables for desktop and phone, so each test passes its own row to the
    // shared helper.
    const row = page
      .locator('.location-table--columns tbody tr')
      .filter({ hasText: 'Pinheiros Baixo' });
    await addNeighborhoodFromQueue(page, row, 'desktop');

    // Looks the new name up in the list, in lower case, to show that the save really stored it.
    await page.goto('/equivalence/neighborhood/list?textual_search=pinheiros%20baixo');
    await expect(page.getByText('Todos (1)')).toBeVisible();
  });

  test('city form: the state from the queue, an empty save, a repeated name, then saved', async ({
    page,
  }) => {
    // The `$` covers only the create call, which answers the repeated name with an error; a failed
    // city search would still count.
    expectedFailures.push(/\/v1\/admin\/locations\/cities$/);
    await page.goto('/equivalence/not-found/list');
    await page
      .locator('.location-table--columns tbody tr')
      .filter({ hasText: 'Copa Norte' })
      .getByRole('button', { name: 'Adicionar como' })
      .click();
    await page.getByRole('button', { name: 'Cidade', exact: true }).click();
    await expect(page).toHaveURL('/equivalence/city/add?estate=RJ');
    await expect(page.locator('select#location-parent option:checked')).toHaveText(
      'Rio de Janeiro',
    );
    await expect(nameBox(page)).toHaveValue('');

    await save(page);
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    // Only the name is missing, because the queue already supplied the state through `estate=RJ`.
    await expect(page.locator('.field--error')).toHaveCount(1);
    await expect(page.getByText('Campo obrigatório.')).toHaveCount(1);
    await shoot(page, 'desktop-city-add-marks');

    await nameBox(page).fill('Niterói');
    await save(page);
    await expect(toast(page, 'Localização já cadastrada.')).toBeVisible();
    await expect(nameBox(page)).toHaveValue('Niterói');
    await expect(page).toHaveURL('/equivalence/city/add?estate=RJ');

    await nameBox(page).fill('Petrópolis');
    await save(page);
    await expect(toast(page, 'Cidade criada com sucesso')).toBeVisible();
    await expect(page).toHaveURL('/equivalence/not-found/list');
    // The refused name and the accepted one are both logged, while the save with an empty name
    // sent nothing. RJ was turned into the id 19.
    expect(await calls('POST', '/admin/locations/cities')).toEqual([
      { estate_id: 19, name: 'Niterói' },
      { estate_id: 19, name: 'Petrópolis' },
    ]);
  });

  test('the newest search decides the rows; opened as the first page a save steps back one entry', async ({
    page,
  }) => {
    const path = '/admin/locations/neighborhoods/search';
    await page.goto('/equivalence/not-found/list');
    await expect(page.getByText('Todos (')).toBeVisible();
    // A fresh load: the form is the first page of the app, the queue one entry before it.
    await page.goto('/equivalence/sub-neighborhood/add');
    await expect(page.locator('app-sub-neighborhood-add app-nav-bar')).toBeHidden();
    await expect(page.locator('h3')).toHaveText('Adicionar Novo Sub-Bairro');
    // Only the next search is slowed, so the reply for 'sa' arrives after the one for 'savassi'.
    await standIn.delayNext({ method: 'POST', path, ms: 1500 });
    await searchBox(page).pressSequentially('sa');
    // The first search must have left before typing goes on; otherwise both pieces would merge
    // into one term and there would be no older reply to ignore.
    await expect.poll(async () => (await calls('POST', path)).length).toBe(1);
    await searchBox(page).pressSequentially('vassi');
    await expect(rows(page)).toHaveText([/Savassi\s*Belo Horizonte, MG/]);
    // The slower, older reply arrives later and changes nothing.
    await page.waitForTimeout(1600);
    await expect(rows(page)).toHaveText([/Savassi\s*Belo Horizonte, MG/]);
    await expect(page.locator('.spinner')).toHaveCount(0);
    expect(await calls('POST', path)).toEqual([
      { query: { limit: 4 }, filters: { full_search: 'sa' } },
      { query: { limit: 4 }, filters: { full_search: 'savassi' } },
    ]);

    // The focus is still in the search box, so Enter picks the row without a click.
    await page.keyboard.press('Enter');
    await expect(page.locator('.selected__text')).toHaveText('Savassi - Belo Horizonte, MG');
    await nameBox(page).fill('Savassi Norte');
    await shoot(page, 'desktop-sub-neighborhood-add');
    await save(page);
    await expect(page).toHaveURL('/equivalence/not-found/list');
    await expect(page.getByText('Todos (')).toBeVisible();
    expect(await calls('POST', '/admin/locations/subneighborhoods')).toEqual([
      { neighborhood_id: 1, name: 'Savassi Norte' },
    ]);
  });

  test('a failed search stops the spinner with its message; the next key searches again', async ({
    page,
  }) => {
    const path = '/admin/locations/subneighborhoods/search';
    expectedFailures.push(/\/v1\/admin\/locations\/subneighborhoods\/search$/);
    await page.goto('/equivalence/sub-neighborhood-error/add?subneighborhood=Savasi%20Alta');
    await expect(nameBox(page)).toHaveValue('Savasi Alta');
    // Affects one search only: 'clemen' fails and the following 'cleme' gets a normal answer.
    await standIn.failNext({
      method: 'POST',
      path,
      status: 500,
      body: { code: 1, message: 'Erro interno do servidor.' },
    });
    await searchBox(page).pressSequentially('clemen');
    await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
    await expect(page.locator('.spinner')).toHaveCount(0);
    // Deleting a letter changes the term to 'cleme', which is enough to search again without a
    // reload.
    await searchBox(page).press('Backspace');
    const row = rows(page).filter({ hasText: 'Vila Clementino' });
    await expect(row).toContainText('Vila Mariana - São Paulo, SP');
    await row.click();
    // A picked sub-neighbourhood shows its neighbourhood in brackets, where a neighbourhood reads
    // 'Savassi - Belo Horizonte, MG' and a city 'São Paulo, SP'.
    await expect(page.locator('.selected__text')).toHaveText(
      'Vila Clementino (Vila Mariana) - São Paulo, SP',
    );
    expect(await calls('POST', path)).toEqual([
      { query: { limit: 4 }, filters: { full_search: 'clemen' } },
      { query: { limit: 4 }, filters: { full_search: 'cleme' } },
    ]);
    await shoot(page, 'desktop-sub-neighborhood-error-add');
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('not found → Bairro → a city picked → Salvar → back on the list', async ({ page }) => {
    await page.goto('/equivalence/not-found/list?sort=-error_count');
    const row = page
      .locator('.location-table--phone tbody tr')
      .filter({ hasText: 'Pinheiros Baixo' });
    await addNeighborhoodFromQueue(page, row, 'phone');
  });

  test('each form fits the phone: nav bar with back arrow, fields one under the other', async ({
    page,
  }) => {
    // The path also forms the element name `app-…-add` and the screenshot name. The order matters,
    // since the back step at the end relies on the last two entries.
    for (const [path, title] of [
      ['city', 'Adicionar Cidade'],
      ['neighborhood', 'Adicionar Bairro'],
      ['neighborhood-error', 'Adicionar Bairro Erro'],
      ['sub-neighborhood', 'Adicionar Sub Bairro'],
      ['sub-neighborhood-error', 'Adicionar Sub Bairro Erro'],
    ]) {
      await page.goto(`/equivalence/${path}/add`);
      await expect(page.locator(`app-${path}-add app-nav-bar`)).toContainText(title);
      await expect(page).toHaveTitle(`${title} - Painel Lumora`);
      // `all()` does not wait for elements, so the title checks before it must have passed. The
      // parent field comes first, the name second.
      const [parent, name] = await page.locator('.row > .field').all();
      const top = (await parent.boundingBox())!.y;
      // A larger y means that the name lies below its parent field, not beside it.
      expect((await name.boundingBox())!.y).toBeGreaterThan(top);
      await save(page);
      // Opened without a query, both fields are empty, hence two marks.
      await expect(page.getByText('Campo obrigatório.')).toHaveCount(2);
      // The city form chooses its parent from a plain select, so it has no search box to open.
      if (path !== 'city') {
        await searchBox(page).click();
        await expect(rows(page)).toHaveText(['Nenhuma localização encontrada.']);
      }
      await noSideScroll(page);
      await shoot(page, `phone-${path}-add`);
    }

    // The back arrow of a form opened as the first page steps back one entry: the form before.
    await page.locator('app-sub-neighborhood-error-add .nav-bar__back').click();
    await expect(page).toHaveURL('/equivalence/sub-neighborhood/add');
    await expect(page.locator('app-sub-neighborhood-add app-nav-bar')).toContainText(
      'Adicionar Sub Bairro',
    );
  });
});
