import { expect, test, type Page } from '@playwright/test';

import { StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

// The master adds participants to a conversation from its settings panel through the user picker.
const TICKET = 3;
const MASTER = 1;
let standIn: StandInClient;

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  await signInByCookie(page, standIn, 'master');
});

/**
 * Waits for the dialog before handing it back, so callers can type at once. The locator is looked
 * up again at each use, so a later count of 0 shows that the dialog has closed.
 */
async function openPicker(page: Page) {
  await page.goto(`/partnership/conversation/${TICKET}?settings=true`);
  await page.locator('app-ticket-settings').getByText('Adicionar participantes').click();
  const picker = page.getByRole('dialog', { name: 'Selecionar usuários' });
  await expect(picker).toBeVisible();
  return picker;
}

for (const viewport of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a search typed and committed hands nothing over; " Adicionar " adds the picked user', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const picker = await openPicker(page);
      const search = picker.getByPlaceholder('Buscar Usuários');
      // Keys go one by one, as from a user. Enter and Tab then commit the text, and neither may
      // pick a user or close the dialog.
      await search.pressSequentially('ana');
      await search.press('Enter');
      await search.press('Tab');
      // The list is the answer for "ana".
      await expect(picker.getByText('Ricardo Almeida Santos')).toHaveCount(0);
      const row = picker.getByRole('button', { name: /Ana Paula Ribeiro/ });
      await expect(row).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('picker.png'), animations: 'disabled' });

      await row.click();
      // Without exact the name would match as a substring and take in longer labels too.
      await picker.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await expect(picker).toHaveCount(0);
      const panel = page.locator('app-ticket-settings');
      await expect(panel.getByText('Ana Paula Ribeiro')).toBeVisible();
      await expect(panel.getByText('4 Participantes')).toBeVisible();
      const sent = (await standIn.requests({ kind: 'socket' })) as SocketLogEntry[];
      // Only packets from user 1 to tickets/3 count. A second one would mean that Enter or Tab had
      // already handed something over.
      const updates = sent.filter(
        (entry) => entry.user_id === MASTER && entry.packet['path'] === `tickets/${TICKET}`,
      );
      expect(updates).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });
}

test('a failed search shows its message, not " Nenhum usuário encontrado ", and the next one runs', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const picker = await openPicker(page);
  await standIn.failNext({
    method: 'POST',
    path: '/admin/accounts/search',
    status: 500,
    body: { code: 1, message: 'Não foi possível buscar os usuários.' },
  });
  const search = picker.getByPlaceholder('Buscar Usuários');
  await search.pressSequentially('ana');
  await expect(page.getByText('Não foi possível buscar os usuários.')).toBeVisible();
  await expect(picker.getByText('Nenhum usuário encontrado')).toHaveCount(0);
  await expect(picker.getByTestId('loading')).toHaveCount(0);
  // End puts the caret behind "ana", so the next keys make "ana p" and start a new search.
  await search.press('End');
  await search.pressSequentially(' p');
  await expect(picker.getByRole('button', { name: /Ana Paula Ribeiro/ })).toBeVisible();
  // The provoked 500 may be reported with its address, so only errors naming that path are left
  // out.
  expect(errors.filter((error) => !/accounts\/search/.test(error))).toEqual([]);
});
