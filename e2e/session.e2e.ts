/*
 * Follows a session through the browser: the redirect to the sign-in form, signing in, reload,
 * change of account, a server outage, signing out and registration. The tests start from a reset
 * server and mostly go through signIn, which waits for the form to be ready before it types. They
 * judge the outcome by the address, by what the page shows and, where the session itself matters,
 * by the _UID_ cookie that holds the token.
 */
import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

/**
 * target serves both as the address first asked for and as the landing page after sign-in; heading
 * proves that the screen was drawn and not just the address changed.
 */
const demo = [
  { login: 'master', password: 'master123', target: '/equivalence/city/list', heading: 'Cidades' },
  { login: 'gerente', password: 'gerente123', target: '/users/list', heading: 'Corretores' },
  { login: 'corretor', password: 'corretor123', target: '/tasks', heading: 'Minhas Listas' },
];

let standIn: StandInClient;

async function signIn(page: Page, login: string, password: string): Promise<void> {
  // The fields are bound once the page's texts show: a value typed before that is wiped.
  await expect(page.getByText('Todos os direitos reservados.')).toBeVisible();
  await page.getByPlaceholder('Login ou email').fill(login);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByPlaceholder('Senha').press('Enter');
}

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

test('without a session a signed-in address leads to the sign-in with redirectUrl', async ({
  page,
}) => {
  await page.goto('/contacts/list?offset=20');
  // The address travels with its query inside one parameter, so its own signs are encoded: /
  // becomes %2F, ? becomes %3F and = becomes %3D.
  await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fcontacts%2Flist%3Foffset%3D20$/);
  await expect(page).toHaveTitle('Login - Painel Lumora');
  await expect(page.getByRole('button', { name: 'Entrar no Painel' })).toBeVisible();
});

for (const user of demo) {
  test(`${user.login} signs in, lands on the target and keeps the session on reload`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto(`${user.target}`);
    await expect(page).toHaveURL(/\/login\?redirectUrl=/);
    await signIn(page, user.login, user.password);
    await expect(page).toHaveURL(user.target);
    await expect(page.getByRole('heading', { name: user.heading })).toBeVisible();
    const cookies = await page.context().cookies();
    // A missing cookie gives undefined here and fails as well.
    expect(cookies.find((c) => c.name === '_UID_')?.sameSite).toBe('Lax');

    // A reload drops what the page held in memory, so the session has to come back from what the
    // browser stored.
    await page.reload();
    await expect(page).toHaveURL(user.target);
    await expect(page.getByRole('heading', { name: user.heading })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('signing in over a session restored from the cookie opens the new account', async ({
  page,
}) => {
  // Kept to show later that the new sign-in replaced the cookie.
  const old = await signInByCookie(page, standIn, 'corretor');
  await page.goto('/login');
  await signIn(page, 'gerente', 'gerente123');
  await expect(page).toHaveURL('/');
  // The header greets the account that signed in, which also holds the cookie.
  await expect(page.locator('.user-box__hello')).toContainText('Olá,');
  // Read once, with no retry on its value, hence the wait for the greeting just before.
  const greeting = await page.locator('.user-box__hello strong').textContent();
  const gerente = await standIn.signIn('gerente', 'gerente123');
  const cookie = (await page.context().cookies()).find((c) => c.name === '_UID_')?.value;
  expect(cookie).not.toBe(old);
  expect(cookie).toBe(gerente);
  // Asks the server whose token the cookie holds, so the greeting is compared with that account's
  // name and not with a fixed text.
  const names = await page.evaluate(async (token) => {
    const reply = await fetch('/v1/admin/initial', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await reply.json()).body.user.name as string;
  }, cookie);
  expect(greeting).toBe(names);
});

test('wrong credentials show the server message', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, 'corretor', 'errada');
  // Any text that is not empty will do, since the wording is the server's.
  await expect(page.getByRole('alert')).toHaveText(/.+/);
  await expect(page).toHaveURL('/login');
});

test('a server that is down shows the reconnect screen until it answers', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, 'corretor', 'corretor123');
  await expect(page).toHaveURL('/');

  await standIn.setOffline(true);
  await page.goto('/tasks');
  await expect(page).toHaveURL(/\/re-login-loop\?redirectUrl=%2Ftasks/);
  await expect(page.getByText('Conectando ao servidor...')).toBeVisible();

  await standIn.setOffline(false);
  // Nothing is pressed here: the screen must notice the answer by itself and go on to the address
  // in redirectUrl.
  await expect(page).toHaveURL('/tasks', { timeout: 10_000 });
  await page.goBack();
  // Going back must not land on the reconnect screen.
  await expect(page).not.toHaveURL(/re-login-loop/);
});

test('signing out clears the cookie and the local cache', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, 'gerente', 'gerente123');
  await expect(page).toHaveURL('/');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Creates the database under the cache's name, so there is something for the sign-out to
        // remove.
        const open = indexedDB.open('lmr-cached', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('cached', { keyPath: 'id' });
        open.onsuccess = () => {
          // An open connection would hold up a later deletion of the database.
          open.result.close();
          resolve();
        };
      }),
  );

  await page.goto('/logout');
  await expect(page).toHaveURL('/login');
  expect((await page.context().cookies()).some((c) => c.name === '_UID_')).toBe(false);
  // Deleting a database is asynchronous and may end after the address has changed, hence the poll.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .not.toContain('lmr-cached');

  await page.goto('/contacts/list');
  await expect(page).toHaveURL(/\/login\?redirectUrl=/);
});

test('registration creates an account that can sign in', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: /Clique aqui para criar uma/ }).click();
  await expect(page).toHaveURL('/register');
  await page.getByPlaceholder('Nome da Imobiliária').fill('Imobiliária Nova');
  // exact is needed because the agency field's placeholder also contains this word.
  await page.getByPlaceholder('Nome', { exact: true }).fill('Nova Pessoa');
  await page.getByPlaceholder('Email').fill('nova@exemplo.com.br');
  await page.getByPlaceholder('Senha').fill('nova123');
  await page.getByRole('button', { name: 'Registrar' }).click();
  await expect(page.getByText('Parabéns você se registrou com sucesso!')).toBeVisible();
  await page.getByRole('link', { name: 'Voltar para o Login' }).click();
  // The new account signs in with its email in the login field.
  await signIn(page, 'nova@exemplo.com.br', 'nova123');
  await expect(page).not.toHaveURL(/\/login/);
});
