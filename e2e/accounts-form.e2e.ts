import { expect, test } from '@playwright/test';

import { cards, shoot, toast, useAccountsJourney } from './support/accounts';
import { signInByCookie } from './support/journey';

const journey = useAccountsJourney();

test.describe('desktop 1366×768', () => {
  test('form: add a broker, then edit one whose e-mail is taken', async ({ page }) => {
    // Saving account 2 with a taken e-mail is meant to fail.
    journey.expectedFailures.push(/\/admin\/accounts\/2$/);
    await signInByCookie(page, journey.standIn, 'gerente');
    await page.goto('/users/add');
    await expect(page).toHaveTitle(/Adicionar Corretor/);
    await expect(page.getByLabel('Feminino')).toBeChecked();
    await expect(page.getByLabel('CARGO')).toHaveValue('');

    // Password and role stay empty for now, so the first save has to be stopped by the form.
    await page.getByLabel('Nome').fill('Paulo Mendes');
    await page.getByLabel('EMAIL').fill('paulo.mendes@example.com.br');
    await page.getByLabel('Telefone').fill('31988887777');
    await page.getByLabel('Login').fill('paulo.m');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Informe uma senha válida!')).toBeVisible();
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    // An empty list shows that the invalid form sent nothing.
    expect(await journey.calls('POST', '/admin/accounts')).toEqual([]);

    await page.getByLabel('Senha').fill('segredo1');
    await page.getByLabel('CARGO').selectOption('Corretor');
    await page.getByLabel('Masculino').check();
    // The label "Sim" is looked up inside its group because other groups of rights have the same
    // answers. This is the one right that appears as 1 in the body below.
    await page.getByRole('radiogroup', { name: 'Podem editar imóveis?' }).getByLabel('Sim').check();
    await shoot(page, 'desktop-users-add');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
    await expect(page).toHaveURL('/users/list');
    await expect(cards(page).filter({ hasText: 'Paulo Mendes' })).toHaveCount(1);
    const [created] = await journey.calls('POST', '/admin/accounts');
    // Compares the whole body, so an extra field fails as well. The role picked in the list
    // arrives as the text '3', the phone as bare digits, and settings holds eight rights, without
    // USERS_MANAGER and EDIT_CONTACTS.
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
    const form = page.locator('app-users-add');
    // The add form has left the screen.
    await expect(form).toHaveCount(1);
    // The digits 31991234567 are shown with a mask, yet the save further down sends them bare
    // again.
    await expect(page.getByLabel('Telefone')).toHaveValue('(31) 99123-4567');
    await expect(page.getByLabel('CARGO')).toHaveValue('2');
    await expect(
      form
        .getByRole('radiogroup', { name: 'Gerenciar filtro de Imóveis parceiros?' })
        .getByLabel('Não'),
    ).toBeChecked();
    // This address belongs to another account. The form cannot know that, so the first save
    // reaches the server and comes back with the error.
    await page.getByLabel('EMAIL').fill('juliana.costa@lumora-centro.example.com.br');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Este email já está sendo utilizado!')).toBeVisible();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    // Still one call after two saves: the second, with the address unchanged, was held back by the
    // form.
    expect(await journey.calls('POST', '/admin/accounts/2')).toHaveLength(1);
    // Changing the address clears the error, which lets the next save go out.
    await page.getByLabel('EMAIL').fill('ricardo@example.com.br');
    await expect(page.getByText('Este email já está sendo utilizado!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL('/users/list');
    const edits = await journey.calls('POST', '/admin/accounts/2');
    // The last call is the accepted edit; the refused one comes before it. An untouched password
    // is sent as an empty text, the role stays the number 2 because the list was not used, and the
    // second phone is sent along although the test never touched it.
    expect(edits.at(-1)?.body).toMatchObject({
      email: 'ricardo@example.com.br',
      password: '',
      phones: [{ number: '31991234567' }, { number: '3132145678' }],
      role: 2,
    });
  });

  test('form: an edit by the manager keeps the phones the broker added on the profile', async ({
    page,
  }) => {
    // The broker adds a second phone first, so the account holds more than the manager's form
    // shows.
    await signInByCookie(page, journey.standIn, 'corretor');
    await page.goto('/settings/account');
    await page.getByLabel('Telefone 2').fill('31999998888');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();

    await signInByCookie(page, journey.standIn, 'gerente');
    await page.goto('/users/edit/3');
    // The label matches by part of its text and must find a single field, so this also shows that
    // the form has no "Telefone 2".
    await expect(page.getByLabel('Telefone')).toHaveValue('(31) 98765-4321');
    await page
      .getByRole('radiogroup', { name: 'Podem adicionar imóveis?' })
      .getByLabel('Sim')
      .check();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL('/users/list');
    // The edit changed one right, yet its body must carry both phones; sending only the visible
    // one would drop the broker's addition.
    const [edit] = await journey.calls('POST', '/admin/accounts/3');
    expect(edit.body).toMatchObject({
      phones: [{ number: '31987654321' }, { number: '31999998888' }],
      settings: { ADD_PROPERTIES: 1 },
    });
    // Reads the account back through the API with a separate sign-in, because the body sent does
    // not prove what was stored.
    const token = await journey.standIn.signIn('gerente', 'gerente123');
    const stored = (await journey.standIn.call('GET', '/admin/accounts/3', { token })) as {
      body: { body: { phones: unknown } };
    };
    expect(stored.body.body.phones).toEqual([{ number: '31987654321' }, { number: '31999998888' }]);
  });
});
