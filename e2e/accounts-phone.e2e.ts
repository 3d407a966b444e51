/*
 * Walks through the broker list, the add and edit forms and the profile on a phone-sized screen,
 * checking the title in each page's own navigation bar and that the list, the add form and the
 * profile need no sideways scrolling.
 */
import { expect, test } from '@playwright/test';

import { cards, noSideScroll, openAs, shoot, useAccountsJourney } from './support/accounts';

const journey = useAccountsJourney();

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('list, add form and profile fit the screen', async ({ page }) => {
    await openAs(page, journey.standIn, 'gerente', '/users/list');
    const bar = page.locator('app-users-list app-nav-bar');
    await expect(bar).toContainText('Lista de Corretores');
    await expect(cards(page)).toHaveCount(9);
    await noSideScroll(page);
    await shoot(page, 'phone-users-list');

    // The button is found by its position, last in the bar, so another button placed after it
    // would break this step.
    await bar.getByRole('button').last().click();
    await expect(page).toHaveURL('/users/add');
    await expect(page.locator('app-users-add app-nav-bar')).toContainText('Adicionar Contato');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Informe o nome do contato!')).toBeVisible();
    await noSideScroll(page);
    await shoot(page, 'phone-users-add');

    await page.goto('/users/edit/11');
    await expect(page.locator('app-users-add app-nav-bar')).toContainText('Editar Corretor');
    await expect(page.getByLabel('Nome')).toHaveValue('Ana Paula Ribeiro');

    await page.goto('/settings/account');
    await expect(page.locator('app-settings-account app-nav-bar')).toContainText('Meu Perfil');
    await page.getByLabel('EMAIL').fill('sem-arroba');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Digite um email válido!')).toBeVisible();
    // A malformed e-mail must bring up the format message alone. The count of 0 covers the whole
    // page, so no other field may be reported as missing either.
    await expect(page.getByText('Este campo é obrigatório!')).toHaveCount(0);
    await noSideScroll(page);
    await shoot(page, 'phone-profile');
  });
});
