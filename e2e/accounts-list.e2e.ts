import { expect, test } from '@playwright/test';

import {
  addBrokers,
  cards,
  noSideScroll,
  shoot,
  toast,
  useAccountsJourney,
} from './support/accounts';
import { signInByCookie } from './support/journey';

const journey = useAccountsJourney();

test.describe('desktop 1366×768', () => {
  test('list: sort, page and a typed offset', async ({ page }) => {
    await addBrokers(journey.standIn, 35);
    await signInByCookie(page, journey.standIn, 'gerente');
    await page.goto('/users/list?offset=40&sort=name');
    await expect(page.getByText('Todos (44)')).toBeVisible();
    // The 35 added brokers join the 9 the list starts with, which gives 44. At 20 a page, offset
    // 40 leaves 44 − 40 = 4 cards and is page 40 / 20 + 1 = 3.
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator('.pagination__entry--active')).toHaveText('3');
    // Comparing the whole array also proves that one search went out, so a typed address must not
    // load the default first page before the one asked for.
    const searches = await journey.calls('POST', '/admin/accounts/search');
    expect(searches.map((c) => c.body)).toEqual([
      { query: { offset: '40', sort: 'name' }, filters: {} },
    ]);

    // The anchored pattern matches the entry's whole text. A plain '1' would match any entry that
    // contains that digit.
    await page.locator('.pagination__entry', { hasText: /^\s*1\s*$/ }).click();
    await expect(page).toHaveURL('/users/list?sort=name');
    await expect(cards(page)).toHaveCount(20);
    await page.locator('.pagination__entry', { hasText: /^\s*2\s*$/ }).click();
    await expect(page).toHaveURL('/users/list?offset=20&sort=name');

    // A new order chosen on page 2 starts again at page 1, so the offset has to leave the address.
    await page.getByLabel('Ordenação').selectOption('-name');
    await expect(page).toHaveURL('/users/list?sort=-name');
    await expect(page.locator('.pagination__entry--active')).toHaveText('1');
    await expect(cards(page).first()).toContainText('Ricardo Almeida Santos');
    await page.getByLabel('Ordenação').selectOption('');
    await expect(page).toHaveURL('/users/list');
    await expect(cards(page)).toHaveCount(20);
    const last = (await journey.calls('POST', '/admin/accounts/search')).at(-1);
    expect(last?.body).toEqual({ query: {}, filters: {} });
    await noSideScroll(page);
  });

  test('list: delete twice, a refused delete, a failed search', async ({ page }) => {
    journey.expectedFailures.push(/\/admin\/accounts\/(11|search)$/);
    await signInByCookie(page, journey.standIn, 'gerente');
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
      // The toast of the first delete may still be up when the second appears, and a locator that
      // matches two elements would fail without first().
      await expect(toast(page, 'Corretor deletado com sucesso!').first()).toBeVisible();
      await expect(cards(page).filter({ hasText: name })).toHaveCount(0);
    }
    await expect(cards(page)).toHaveCount(7);
    // The heading is expected to keep its 9 although the cards are down to 9 − 2 = 7.
    await expect(page.getByText('Todos (9)')).toBeVisible();
    expect((await journey.calls('DELETE', /^\/admin\/accounts\//)).map((c) => c.path)).toEqual([
      '/admin/accounts/12',
      '/admin/accounts/16',
    ]);

    await journey.standIn.failNext({
      method: 'DELETE',
      path: '/admin/accounts/11',
      status: 500,
      body: { code: 1, message: 'Falha ao excluir.' },
    });
    await page.getByRole('button', { name: 'Deletar Ana Paula Ribeiro' }).click();
    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await expect(toast(page, 'Falha ao excluir.')).toBeVisible();
    await expect(cards(page)).toHaveCount(7);

    await journey.standIn.failNext({
      method: 'POST',
      path: '/admin/accounts/search',
      status: 500,
      body: { code: 1, message: 'Busca indisponível.' },
    });
    // A failed search has to end the loading status and leave the 7 cards already drawn in place.
    await page.getByLabel('Ordenação').selectOption('name');
    await expect(toast(page, 'Busca indisponível.')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
  });

  test('list: a second delete goes out while the first runs; a search blocks no control', async ({
    page,
  }) => {
    await signInByCookie(page, journey.standIn, 'gerente');
    await page.goto('/users/list');
    await expect(cards(page)).toHaveCount(9);
    const dialog = page.getByRole('dialog', { name: 'Deletar Corretor' });
    // Holding the first reply for 1.5 seconds leaves time to confirm the second delete while the
    // first is still running.
    await journey.standIn.delayNext({ method: 'DELETE', path: '/admin/accounts/12', ms: 1500 });
    for (const name of ['André Luiz Moreira', 'Luana Martins Rocha']) {
      await page.getByRole('button', { name: `Deletar ${name}` }).click();
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      // Both rounds use the same dialog locator, so the first dialog must be gone before the loop
      // goes on, or the next click could land in it.
      await expect(dialog).toHaveCount(0);
    }
    await expect(cards(page)).toHaveCount(7);
    await expect(toast(page, 'Corretor deletado com sucesso!').first()).toBeVisible();
    expect((await journey.calls('DELETE', /^\/admin\/accounts\//)).map((c) => c.path)).toEqual([
      '/admin/accounts/12',
      '/admin/accounts/16',
    ]);

    await journey.standIn.delayNext({ method: 'POST', path: '/admin/accounts/search', ms: 2000 });
    await page.getByLabel('Ordenação').selectOption('name');
    const searching = page.getByRole('status', { name: 'Carregando' });
    await expect(searching).toBeVisible();
    await shoot(page, 'desktop-users-list-searching');
    // The search is held for 2000 ms, and the 1000 ms limit keeps the click from simply waiting
    // until it ends. A list that blocked its buttons while loading would fail here.
    await page.getByRole('button', { name: 'Deletar Ana Paula Ribeiro' }).click({ timeout: 1000 });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByLabel('Ordenação').selectOption('-name', { timeout: 1000 });
    await expect(page).toHaveURL('/users/list?sort=-name');
    await expect(searching).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
  });
});
