import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie, type Demo } from './support/journey';

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they must not
 * be used while the tests are still being declared.
 */
let standIn: StandInClient;
/**
 * Filled while a test runs and read once in afterEach.
 */
let errors: string[];
/** Failed requests a test causes on purpose. */
let expectedFailures: RegExp[];

// The reset comes first so that no test sees brokers, edits or deletes left by another. The
// failure patterns are copied, because a push onto the imported constant would carry over into
// later tests. The collector receives the very array that tests push to, so a test must extend
// that array and not assign a new one. All this happens before the test body opens its first page,
// so errors during loading are caught too.
test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
});

// Turns an error the test itself did not look for into a failure, even when all its visible checks
// passed.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The text matches as a substring and several toasts can be up at once, so callers that repeat an
 * action add first().
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

const cards = (page: Page): Locator => page.locator('app-users-card');

/**
 * The file goes to the running test's own output folder, so equal names in different tests do not
 * overwrite each other. Disabled animations keep a half-finished transition out of the picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    fullPage: true,
    animations: 'disabled',
  });
}

/**
 * Takes a string for one exact address, or a pattern where the id varies, as with the deletes of
 * accounts 12 and 16.
 */
async function calls(method: string, path: string | RegExp): Promise<RestLogEntry[]> {
  return standIn.restCalls({ method, path });
}

/**
 * The document's scroll width grows beyond the window as soon as something sticks out to the
 * right: on a 390 pixel screen, a 391 pixel wide document fails. The non-null assertion relies on
 * a viewport being set for the test.
 */
async function noSideScroll(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** Brokers added through the API, so that the list has several pages. */
async function addBrokers(count: number): Promise<void> {
  // The API calls carry their own token, so brokers can be added before the browser has signed in.
  const token = await standIn.signIn('gerente', 'gerente123');
  for (let i = 0; i < count; i++) {
    // Two digits give each broker a distinct login and e-mail and keep names in numeric order when
    // sorted as text: 7 becomes '07' and comes before '10'. That order holds up to 99.
    const n = String(i).padStart(2, '0');
    // Each call is awaited before the next, so the brokers are created in the order of their
    // numbers.
    await standIn.call('POST', '/admin/accounts', {
      token,
      body: {
        name: `Corretor Lote ${n}`,
        email: `lote${n}@example.com.br`,
        phones: [{ number: '' }],
        password: 'segredo1',
        login: `lote${n}`,
        role: 3,
        gender: 0,
        settings: {},
      },
    });
  }
}

test.describe('route access', () => {
  // The full list is tried for each role, so a role is tested on the addresses it must be refused
  // as well as on those it may open.
  const URLS = [
    '/users/list',
    '/users/add',
    '/users/edit/11',
    '/settings/website',
    '/settings/theme',
    '/settings/meta-tags',
    '/settings/general',
    '/equivalence/city/list',
    '/equivalence/not-found/list',
    '/settings/account',
  ];
  // The first two entries are derived from URLS: a new address is expected to open for master, and
  // for gerente unless it lies under /equivalence/. The corretor entry is written out, so a page
  // opened to that role has to be added by hand.
  const ADMITS: Record<'master' | 'gerente' | 'corretor', string[]> = {
    master: URLS,
    gerente: URLS.filter((url) => !url.startsWith('/equivalence/')),
    corretor: ['/settings/account'],
  };

  // Object.keys returns plain strings, and the cast restores the three role names that
  // signInByCookie and ADMITS need. The loop declares a separate test per role, so one failing
  // role does not hide the others.
  for (const who of Object.keys(ADMITS) as (keyof typeof ADMITS)[]) {
    test(`typed addresses for ${who}`, async ({ page }) => {
      await signInByCookie(page, standIn, who);
      for (const url of URLS) {
        await page.goto(url);
        const admitted = ADMITS[who].includes(url);
        // Passing the address as the message tells which of the ten failed. A refused address must
        // end at the home page, for example /settings/theme for corretor.
        await expect(page, url).toHaveURL(admitted ? url : '/');
        // An address alone could be right over an empty screen, so the frame must be drawn too,
        // including after a refusal.
        await expect(page.locator('app-pages main')).toBeVisible();
      }
    });
  }
});

test.describe('desktop 1366×768', () => {
  test('list: sort, page and a typed offset', async ({ page }) => {
    await addBrokers(35);
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/list?offset=40&sort=name');
    // Nine brokers exist after a reset, and 9 + 35 = 44. Pages hold 20, so offset 40 shows the
    // last 4 cards as page 3.
    await expect(page.getByText('Todos (44)')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator('.pagination__entry--active')).toHaveText('3');
    const searches = await calls('POST', '/admin/accounts/search');
    // The offset is sent as the text '40', just as it stands in the address, and the single entry
    // rules out a search made before the address was read.
    expect(searches.map((c) => c.body)).toEqual([
      { query: { offset: '40', sort: 'name' }, filters: {} },
    ]);

    await page.locator('.pagination__entry', { hasText: /^\s*1\s*$/ }).click();
    // The first page is written without an offset, not as offset=0, while the chosen sort stays.
    await expect(page).toHaveURL('/users/list?sort=name');
    await expect(cards(page)).toHaveCount(20);
    await page.locator('.pagination__entry', { hasText: /^\s*2\s*$/ }).click();
    await expect(page).toHaveURL('/users/list?offset=20&sort=name');

    await page.getByLabel('Ordenação').selectOption('-name');
    await expect(page).toHaveURL('/users/list?sort=-name');
    await expect(page.locator('.pagination__entry--active')).toHaveText('1');
    // The minus sign reverses the order, so a name in R comes ahead of the 35 that begin with
    // 'Corretor Lote'.
    await expect(cards(page).first()).toContainText('Ricardo Almeida Santos');
    await page.getByLabel('Ordenação').selectOption('');
    await expect(page).toHaveURL('/users/list');
    await expect(cards(page)).toHaveCount(20);
    const last = (await calls('POST', '/admin/accounts/search')).at(-1);
    // With the default order and the first page, the query must be empty and not carry blank sort
    // or offset values.
    expect(last?.body).toEqual({ query: {}, filters: {} });
    await noSideScroll(page);
  });

  test('list: delete twice, a refused delete, a failed search', async ({ page }) => {
    // Admits failures for account 11 and for the search, the two requests made to fail further
    // down. Deleting 12 or 16 is not covered, so a failure there would still end the test.
    expectedFailures.push(/\/admin\/accounts\/(11|search)$/);
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/list');
    await expect(cards(page)).toHaveCount(9);
    await expect(page.getByText('Todos (9)')).toBeVisible();
    await expect(page.getByText('Mostrará a lista dos corretores')).toBeVisible();
    await shoot(page, 'desktop-users-list');

    const dialog = page.getByRole('dialog', { name: 'Deletar Corretor' });
    for (const name of ['André Luiz Moreira', 'Luana Martins Rocha']) {
      await page.getByRole('button', { name: `Deletar ${name}` }).click();
      await expect(dialog).toContainText('Você deseja deletar esse Corretor?');
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      await expect(toast(page, 'Corretor deletado com sucesso!').first()).toBeVisible();
      // Checked by name and not only by number, so that removing the wrong card would be noticed.
      await expect(cards(page).filter({ hasText: name })).toHaveCount(0);
    }
    await expect(cards(page)).toHaveCount(7);
    // Two cards are gone, yet the heading is expected to go on showing 9.
    await expect(page.getByText('Todos (9)')).toBeVisible();
    expect((await calls('DELETE', /^\/admin\/accounts\//)).map((c) => c.path)).toEqual([
      '/admin/accounts/12',
      '/admin/accounts/16',
    ]);

    // The failure is used up by the next matching request, so it is arranged only now, after the
    // two deletes that have to succeed.
    await standIn.failNext({
      method: 'DELETE',
      path: '/admin/accounts/11',
      status: 500,
      body: { code: 1, message: 'Falha ao excluir.' },
    });
    await page.getByRole('button', { name: 'Deletar Ana Paula Ribeiro' }).click();
    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await expect(toast(page, 'Falha ao excluir.')).toBeVisible();
    // The count stays at 7 because a refused delete must leave its card on the list.
    await expect(cards(page)).toHaveCount(7);

    await standIn.failNext({
      method: 'POST',
      path: '/admin/accounts/search',
      status: 500,
      body: { code: 1, message: 'Busca indisponível.' },
    });
    await page.getByLabel('Ordenação').selectOption('name');
    await expect(toast(page, 'Busca indisponível.')).toBeVisible();
    // The loading status must go away after an error as well, or the page would look busy for
    // good.
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
  });

  // Follows one form through both its uses. Adding is first stopped by a missing password and then
  // succeeds; editing is first refused by the backend for its e-mail and then succeeds. The call
  // log separates what the form stopped by itself from what was really sent.
  test('form: add a broker, then edit one whose e-mail is taken', async ({ page }) => {
    // Account 2 is the one whose edit the backend refuses below because of the e-mail.
    expectedFailures.push(/\/admin\/accounts\/2$/);
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/add');
    await expect(page).toHaveTitle(/Adicionar Corretor/);
    await expect(page.getByLabel('Feminino')).toBeChecked();
    await expect(page.getByLabel('CARGO')).toHaveValue('');

    await page.getByLabel('Nome').fill('Paulo Mendes');
    await page.getByLabel('EMAIL').fill('paulo.mendes@example.com.br');
    await page.getByLabel('Telefone').fill('31988887777');
    await page.getByLabel('Login').fill('paulo.m');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Informe uma senha válida!')).toBeVisible();
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    // The form held the incomplete data back: no account was posted.
    expect(await calls('POST', '/admin/accounts')).toEqual([]);

    await page.getByLabel('Senha').fill('segredo1');
    await page.getByLabel('CARGO').selectOption('Corretor');
    await page.getByLabel('Masculino').check();
    // The same 'Sim' and 'Não' labels occur in several questions, so the choice is looked up
    // within its own group.
    await page.getByRole('radiogroup', { name: 'Podem editar imóveis?' }).getByLabel('Sim').check();
    await shoot(page, 'desktop-users-add');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
    await expect(page).toHaveURL('/users/list');
    await expect(cards(page).filter({ hasText: 'Paulo Mendes' })).toHaveCount(1);
    const [created] = await calls('POST', '/admin/accounts');
    // The role picked in the select goes out as the text '3', and choosing 'Masculino' gives
    // gender 0. All eight settings are sent, with 0 for each one left alone, so the single 'Sim'
    // shows up as EDIT_PROPERTIES: 1.
    expect(created.body).toEqual({
      name: 'Paulo Mendes',
      email: 'paulo.mendes@example.com.br',
      phones: [{ number: '31988887777' }],
      password: 'segredo1',
      login: 'paulo.m',
      role: '3',
      gender: 0,
      settings: {
        REALESTATE_MANAGER: 0,
        ADD_PROPERTIES: 0,
        EDIT_PROPERTIES: 1,
        VIEW_ADDRESS_PROPERTIES: 0,
        CONTACT_VIEW_PROPRIETARY: 0,
        CONTACT_VIEW_BUYERS_PROPERTIES: 0,
        FUNNEL_STEP_MANAGER: 0,
        PARTNER_PERFIL_MANAGER: 0,
      },
    });

    await page.getByRole('link', { name: 'Editar Ricardo Almeida Santos' }).click();
    await expect(page).toHaveURL('/users/edit/2');
    // Adding and editing use the same element. While the earlier form is still on screen, a label
    // would match two fields, so the checks below have to wait until one form is left.
    const form = page.locator('app-users-add');
    // The add form has left the screen.
    await expect(form).toHaveCount(1);
    // The field shows the number with its punctuation, while the save further down sends the bare
    // digits.
    await expect(page.getByLabel('Telefone')).toHaveValue('(31) 99123-4567');
    await expect(page.getByLabel('CARGO')).toHaveValue('2');
    await expect(
      form
        .getByRole('radiogroup', { name: 'Gerenciar filtro de Imóveis parceiros?' })
        .getByLabel('Não'),
    ).toBeChecked();
    // This e-mail already belongs to another account, the one whose profile is tested further
    // down.
    await page.getByLabel('EMAIL').fill('juliana.costa@lumora-centro.example.com.br');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Este email já está sendo utilizado!')).toBeVisible();
    // Saving again with the same e-mail must be stopped in the form. The log still holds one post
    // afterwards, the one that was refused.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    expect(await calls('POST', '/admin/accounts/2')).toHaveLength(1);
    await page.getByLabel('EMAIL').fill('ricardo@example.com.br');
    // Changing the e-mail has to clear the backend's refusal, or the form would stay invalid and
    // could not be saved again.
    await expect(page.getByText('Este email já está sendo utilizado!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL('/users/list');
    const edits = await calls('POST', '/admin/accounts/2');
    // The form has one phone field, but the account's second number is sent back with it and so is
    // not lost. The untouched password goes out empty, and the untouched role stays the number 2,
    // unlike the '3' chosen in the select above.
    expect(edits.at(-1)?.body).toMatchObject({
      email: 'ricardo@example.com.br',
      password: '',
      phones: [{ number: '31991234567' }, { number: '3132145678' }],
      role: 2,
    });
  });

  // Two people edit the same account in turn. The broker stores a second phone on the profile,
  // then the manager changes only a permission in a form with a single phone field. A form that
  // sent just what it shows would wipe the second number.
  test('form: an edit by the manager keeps the phones the broker added on the profile', async ({
    page,
  }) => {
    await signInByCookie(page, standIn, 'corretor');
    await page.goto('/settings/account');
    await page.getByLabel('Telefone 2').fill('31999998888');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();

    // The same browser page now continues as the manager, whose form must load what the broker has
    // just saved.
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/edit/3');
    await expect(page.getByLabel('Telefone')).toHaveValue('(31) 98765-4321');
    await page
      .getByRole('radiogroup', { name: 'Podem adicionar imóveis?' })
      .getByLabel('Sim')
      .check();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL('/users/list');
    const [edit] = await calls('POST', '/admin/accounts/3');
    expect(edit.body).toMatchObject({
      phones: [{ number: '31987654321' }, { number: '31999998888' }],
      settings: { ADD_PROPERTIES: 1 },
    });
    // The logged request shows what the form sent. Reading the account through the API also shows
    // what was kept, without relying on the page.
    const token = await standIn.signIn('gerente', 'gerente123');
    // The cast spells out the nesting: the outer body belongs to the reply, and the account sits
    // in a body of its own inside it.
    const stored = (await standIn.call('GET', '/admin/accounts/3', { token })) as {
      body: { body: { phones: unknown } };
    };
    expect(stored.body.body.phones).toEqual([{ number: '31987654321' }, { number: '31999998888' }]);
  });

  test('list: a second delete goes out while the first runs; a search blocks no control', async ({
    page,
  }) => {
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/list');
    await expect(cards(page)).toHaveCount(9);
    const dialog = page.getByRole('dialog', { name: 'Deletar Corretor' });
    // Account 12 belongs to the first name in the loop. Its delete stays open for 1.5 seconds,
    // during which the second is confirmed.
    await standIn.delayNext({ method: 'DELETE', path: '/admin/accounts/12', ms: 1500 });
    for (const name of ['André Luiz Moreira', 'Luana Martins Rocha']) {
      await page.getByRole('button', { name: `Deletar ${name}` }).click();
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      // The dialog has to close on confirmation without waiting for the delete to finish. It must
      // also be gone before the next round, which finds its dialog by the same name.
      await expect(dialog).toHaveCount(0);
    }
    await expect(cards(page)).toHaveCount(7);
    await expect(toast(page, 'Corretor deletado com sucesso!').first()).toBeVisible();
    // Both deletes were sent, in the order of the clicks, although the first reply was held back.
    expect((await calls('DELETE', /^\/admin\/accounts\//)).map((c) => c.path)).toEqual([
      '/admin/accounts/12',
      '/admin/accounts/16',
    ]);

    // Two seconds leave room to use the page while the search is open, and the status checked next
    // confirms that it really is.
    await standIn.delayNext({ method: 'POST', path: '/admin/accounts/search', ms: 2000 });
    await page.getByLabel('Ordenação').selectOption('name');
    const searching = page.getByRole('status', { name: 'Carregando' });
    await expect(searching).toBeVisible();
    await shoot(page, 'desktop-users-list-searching');
    // The limit of 1000 ms is shorter than the held search. Without it the click would wait for a
    // blocked button to come free, and the test would pass all the same.
    await page.getByRole('button', { name: 'Deletar Ana Paula Ribeiro' }).click({ timeout: 1000 });
    await expect(dialog).toBeVisible();
    // Cancelling keeps the account, which is why 7 cards are still expected at the end.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // The order is changed again while the first search may still be open. The address must follow
    // the later choice, and the loading status must end after both searches.
    await page.getByLabel('Ordenação').selectOption('-name', { timeout: 1000 });
    await expect(page).toHaveURL('/users/list?sort=-name');
    await expect(searching).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
  });

  // Moves by links inside the running application, because a title left over from the previous
  // page could only show there; a fresh load would start without one.
  test('titles: a route without its own title shows the product title', async ({ page }) => {
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/users/add');
    await expect(page).toHaveTitle('Adicionar Corretor - Painel Lumora');
    const header = page.locator('app-header');
    // The list link sits in a header menu that has to be opened first.
    await header.getByRole('button', { name: 'Corretores' }).click();
    await header.getByRole('link', { name: 'Lista de Corretores' }).click();
    await expect(page).toHaveURL('/users/list');
    await expect(page).toHaveTitle('Painel Lumora');
    await page.getByRole('link', { name: 'Editar Ricardo Almeida Santos' }).click();
    await expect(page).toHaveURL('/users/edit/2');
    // The edit route has no title of its own, although it draws the same form element as the add
    // route.
    await expect(page).toHaveTitle('Painel Lumora');
    await page.goto('/settings/account');
    await expect(page).toHaveTitle('Meu Perfil - Painel Lumora');
  });

  // Each address is typed, so the application starts on it and the account fails to load during
  // startup. The visitor has to end up on a finished home page and not behind the startup overlay.
  test('a first address whose account cannot be read lands on the home page, drawn', async ({
    page,
  }) => {
    expectedFailures.push(/\/admin\/accounts\/(99|abc)$/);
    await signInByCookie(page, standIn, 'master');
    // One id is a number without an account, the other is no number at all; both must end the same
    // way.
    for (const url of ['/users/edit/99', '/users/edit/abc']) {
      await page.goto(url);
      await expect(toast(page, 'Conta não encontrada.')).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-header')).toBeVisible();
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
    }
  });

  // The order of the steps matters: the save comes first, so that the log holds exactly one post
  // when the too short password is tried, and the password change is made to fail before it may
  // succeed.
  test('profile: save, password, photo and its failures; the header follows', async ({ page }) => {
    expectedFailures.push(/\/admin\/accounts\/me$/);
    await signInByCookie(page, standIn, 'corretor');
    await page.goto('/settings/account');
    await expect(page).toHaveTitle(/Meu Perfil/);
    const header = page.locator('app-header');
    await expect(header.getByText('Juliana Costa Ferreira').first()).toBeVisible();
    await expect(page.getByLabel('Telefone 2')).toHaveValue('');

    await page.getByLabel('Nome').fill('Juliana C. Ferreira');
    await page.getByLabel('Nova senha').fill('novasenha');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
    // The header must take over the new name without a reload.
    await expect(header.getByText('Juliana C. Ferreira').first()).toBeVisible();
    const [saved] = await calls('POST', '/admin/accounts/me');
    // The empty second phone is still sent as an entry of its own, and the typed password goes out
    // under new_password with the two fields around it left blank.
    expect(saved.body).toEqual({
      name: 'Juliana C. Ferreira',
      email: 'juliana.costa@lumora-centro.example.com.br',
      cpf: '',
      creci: '31822-F',
      current_password: '',
      new_password: 'novasenha',
      confirm_password: '',
      phones: [{ number: '31987654321' }, { number: '' }],
    });

    await page.getByLabel('Nova senha').fill('abc');
    await page.getByRole('button', { name: 'Mudar Senha' }).click();
    await expect(page.getByText('Informe uma senha válida!')).toBeVisible();
    // Still the one post from the save, so the short password did not leave the page.
    expect(await calls('POST', '/admin/accounts/me')).toHaveLength(1);
    await standIn.failNext({
      method: 'POST',
      path: '/admin/accounts/me',
      status: 400,
      body: { code: 20000, message: 'Senha recusada.' },
    });
    await page.getByLabel('Nova senha').fill('outrasenha');
    await page.getByRole('button', { name: 'Mudar Senha' }).click();
    await expect(toast(page, 'Senha recusada.')).toBeVisible();
    await expect(toast(page, 'Senha atualizada com sucesso!')).toHaveCount(0);
    // The button is pressed again without retyping, which works only if the refusal left the
    // password in the field.
    await page.getByRole('button', { name: 'Mudar Senha' }).click();
    await expect(toast(page, 'Senha atualizada com sucesso!')).toBeVisible();
    // The password button sends the password alone, unlike the general save with its eight fields.
    expect((await calls('POST', '/admin/accounts/me')).at(-1)?.body).toEqual({
      password: 'outrasenha',
    });

    // The picture is handed over from memory under a name of its own. The path is resolved from
    // the working directory, so the tests have to be started from the project's root.
    const photo = {
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: readFileSync('src/assets/images/logo-48x48.png'),
    };
    const chooser = page.getByLabel('Mudar foto');
    // A refused upload, then one whose reply is not JSON: the old picture stays.
    await standIn.failNext({
      method: 'POST',
      path: '/admin/uploads/perfil_user',
      status: 200,
      body: { success: false, body: [] },
    });
    // The reply has status 200 and reports the refusal in its body, so a page that looked only at
    // the status would announce success.
    await chooser.setInputFiles(photo);
    await expect(toast(page, 'Erro ao atualizar foto. Verifique a internet.')).toBeVisible();
    await page.route('**/v1/admin/uploads/perfil_user', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' }),
    );
    await chooser.setInputFiles(photo);
    // Parsing the reply fails here, and the loading status must end even so.
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(page.locator('.profile__image')).toHaveCount(0);
    await page.unroute('**/v1/admin/uploads/perfil_user');

    await chooser.setInputFiles(photo);
    await expect(toast(page, 'Foto atualizado com sucesso!')).toBeVisible();
    await expect(page.locator('.profile__image')).toHaveAttribute(
      'src',
      /^\/v1\/files\/[\w-]+\?time=\d{13}$/,
    );
    // The header picture needs the time parameter too; without a changed address the browser could
    // go on showing its stored copy.
    await expect(header.locator('app-user-img img').first()).toHaveAttribute(
      'src',
      /\?time=\d{13}$/,
    );
    const uploads = await calls('POST', '/admin/uploads/perfil_user');
    // The last logged upload must name the signed-in broker's account, 3, and carry the picture in
    // the field called file.
    expect(uploads.at(-1)).toMatchObject({
      user_id: 3,
      files: [{ field: 'file', filename: 'foto.png' }],
    });
    await shoot(page, 'desktop-profile');
  });

  test('the sign-out page signs out once', async ({ page }) => {
    await signInByCookie(page, standIn, 'corretor');
    await page.goto('/settings/account');
    await expect(page.getByLabel('Nome')).toBeVisible();
    await page.goto('/logout');
    await expect(page).toHaveURL(/\/login/);
    const cookies = await page.context().cookies();
    expect(cookies.filter((c) => c.name === '_UID_')).toEqual([]);
    // With the cookie gone, a protected page has to lead back to the sign-in form.
    await page.goto('/settings/account');
    await expect(page).toHaveURL(/\/login/);
  });
});

test.describe('phone 390×844', () => {
  // Applies to the whole group, so these tests also get the 390 pixel limit in noSideScroll.
  test.use({ viewport: { width: 390, height: 844 } });

  async function openAs(page: Page, who: Demo, url: string): Promise<void> {
    await signInByCookie(page, standIn, who);
    await page.goto(url);
  }

  test('list, add form and profile fit the screen', async ({ page }) => {
    await openAs(page, 'gerente', '/users/list');
    // Limits the search to the list page's own bar, so the button taken below by position cannot
    // come from another page's bar.
    const bar = page.locator('app-users-list app-nav-bar');
    await expect(bar).toContainText('Lista de Corretores');
    await expect(cards(page)).toHaveCount(9);
    await noSideScroll(page);
    await shoot(page, 'phone-users-list');

    await bar.getByRole('button').last().click();
    await expect(page).toHaveURL('/users/add');
    await expect(page.locator('app-users-add app-nav-bar')).toContainText('Adicionar Contato');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Informe o nome do contato!')).toBeVisible();
    await noSideScroll(page);
    await shoot(page, 'phone-users-add');

    await page.goto('/users/edit/11');
    // The edit form shares its element with the add form, and the title in the bar tells the two
    // apart.
    await expect(page.locator('app-users-add app-nav-bar')).toContainText('Editar Corretor');
    await expect(page.getByLabel('Nome')).toHaveValue('Ana Paula Ribeiro');

    await page.goto('/settings/account');
    await expect(page.locator('app-settings-account app-nav-bar')).toContainText('Meu Perfil');
    await page.getByLabel('EMAIL').fill('sem-arroba');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Digite um email válido!')).toBeVisible();
    // Checked over the whole page: a malformed e-mail must not be reported as a missing value, and
    // no other field may be either.
    await expect(page.getByText('Este campo é obrigatório!')).toHaveCount(0);
    await noSideScroll(page);
    await shoot(page, 'phone-profile');
  });

  // Reaches the refusal in two ways: through the sign-in form, which remembers the address first
  // asked for, and by typing an address when already signed in.
  test('a broker without the right lands on the home page, also right after signing in', async ({
    page,
  }) => {
    expectedFailures.push(/\/admin\/initial/);
    await page.goto('/users/list');
    // The requested address is kept in encoded form, with %2F for each slash. After signing in,
    // this broker has no right to it and must land on the home page instead.
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fusers%2Flist$/);
    await page.getByPlaceholder('Login ou email').fill('corretor');
    await page.getByPlaceholder('Senha').fill('corretor123');
    await page.getByRole('button', { name: 'Entrar no Painel' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.locator('app-pages main')).toBeVisible();
    await openAs(page, 'corretor', '/equivalence/city/list');
    await expect(page).toHaveURL('/');
  });
});

// Declares the same test for each screen size. The const assertion keeps each pair's label a
// string and its viewport an object; a plain array would mix the two types.
for (const [label, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(`new agency, ${label}`, () => {
    test.use({ viewport });

    test('"novo" signs in to the frame and home; the first-run wizard stays off', async ({
      page,
    }) => {
      // Two requests are expected to fail: the one for the initial data, and the read of account
      // 3, which belongs to another agency.
      expectedFailures.push(/\/admin\/initial$/, /\/admin\/accounts\/3$/);
      await page.goto('/login');
      await page.getByPlaceholder('Login ou email').fill('novo');
      await page.getByPlaceholder('Senha').fill('novo123');
      await page.getByRole('button', { name: 'Entrar no Painel' }).click();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.locator('app-pages main')).toBeVisible();
      // The frame holds the wizard, and nothing turns it on.
      await expect(page.getByRole('dialog', { name: 'Configurações iniciais' })).toHaveCount(0);
      await expect(page.locator('app-initial-settings')).toHaveCount(0);
      // A trial click makes the usual checks, including that nothing covers the card, but does not
      // press it. An invisible layer over the page would be found this way, and the test stays on
      // the home page.
      await page.locator('app-home .home-card').first().click({ trial: true });
      await noSideScroll(page);
      // The width in the name keeps the pictures of the two screen sizes apart, for example
      // 390-novo-home.
      await shoot(page, `${viewport.width}-novo-home`);

      // An account of another agency: the toast, and the home page is drawn.
      await page.goto('/users/edit/3');
      await expect(toast(page, 'Você não tem permissão para realizar esta ação.')).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page.locator('app-home .home-card').first()).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Configurações iniciais' })).toHaveCount(0);

      // Its own brokers and settings open as for any manager.
      await page.goto('/users/list');
      // One card and not nine: the list holds this agency's own broker and none of the other
      // agency's.
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page)).toContainText('Marcos Vinícius Prado');
      await noSideScroll(page);
      await shoot(page, `${viewport.width}-novo-users-list`);
    });
  });
}
