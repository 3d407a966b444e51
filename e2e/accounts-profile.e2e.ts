import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { shoot, toast, useAccountsJourney } from './support/accounts';
import { signInByCookie } from './support/journey';

const journey = useAccountsJourney();

test.describe('desktop 1366×768', () => {
  test('profile: save, password, photo and its failures; the header follows', async ({ page }) => {
    journey.expectedFailures.push(/\/admin\/accounts\/me$/);
    await signInByCookie(page, journey.standIn, 'corretor');
    await page.goto('/settings/account');
    await expect(page).toHaveTitle(/Meu Perfil/);
    const header = page.locator('app-header');
    await expect(header.getByText('Juliana Costa Ferreira').first()).toBeVisible();
    await expect(page.getByLabel('Telefone 2')).toHaveValue('');

    await page.getByLabel('Nome').fill('Juliana C. Ferreira');
    // A password typed before the general save travels with the other fields as new_password,
    // while current_password and confirm_password go out empty.
    await page.getByLabel('Nova senha').fill('novasenha');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
    await expect(header.getByText('Juliana C. Ferreira').first()).toBeVisible();
    const [saved] = await journey.calls('POST', '/admin/accounts/me');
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
    // The count is still 1, the earlier save, which shows that 'abc' was turned down in the page
    // and not by the backend.
    expect(await journey.calls('POST', '/admin/accounts/me')).toHaveLength(1);
    await journey.standIn.failNext({
      method: 'POST',
      path: '/admin/accounts/me',
      status: 400,
      body: { code: 20000, message: 'Senha recusada.' },
    });
    await page.getByLabel('Nova senha').fill('outrasenha');
    await page.getByRole('button', { name: 'Mudar Senha' }).click();
    await expect(toast(page, 'Senha recusada.')).toBeVisible();
    await expect(toast(page, 'Senha atualizada com sucesso!')).toHaveCount(0);
    // Nothing is typed again, so the refused attempt must have left the password in its field. The
    // arranged failure covers one request, and this second one succeeds.
    await page.getByRole('button', { name: 'Mudar Senha' }).click();
    await expect(toast(page, 'Senha atualizada com sucesso!')).toBeVisible();
    expect((await journey.calls('POST', '/admin/accounts/me')).at(-1)?.body).toEqual({
      password: 'outrasenha',
    });

    const photo = {
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: readFileSync('src/assets/images/logo-48x48.png'),
    };
    const chooser = page.getByLabel('Mudar foto');
    // A refused upload, then one whose reply is not JSON: the old picture stays.
    await journey.standIn.failNext({
      method: 'POST',
      path: '/admin/uploads/perfil_user',
      status: 200,
      body: { success: false, body: [] },
    });
    // This refusal comes with status 200 and success: false, so the page has to read the body to
    // notice it.
    await chooser.setInputFiles(photo);
    await expect(toast(page, 'Erro ao atualizar foto. Verifique a internet.')).toBeVisible();
    await page.route('**/v1/admin/uploads/perfil_user', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' }),
    );
    await chooser.setInputFiles(photo);
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(page.locator('.profile__image')).toHaveCount(0);
    // Left in place, the route would answer the next upload with HTML as well.
    await page.unroute('**/v1/admin/uploads/perfil_user');

    await chooser.setInputFiles(photo);
    await expect(toast(page, 'Foto atualizado com sucesso!')).toBeVisible();
    // The digits after time= make the address differ from one upload to the next, which keeps a
    // cached older picture from being shown.
    await expect(page.locator('.profile__image')).toHaveAttribute(
      'src',
      /^\/v1\/files\/[\w-]+\?time=\d{13}$/,
    );
    await expect(header.locator('app-user-img img').first()).toHaveAttribute(
      'src',
      /\?time=\d{13}$/,
    );
    const uploads = await journey.calls('POST', '/admin/uploads/perfil_user');
    expect(uploads.at(-1)).toMatchObject({
      user_id: 3,
      files: [{ field: 'file', filename: 'foto.png' }],
    });
    await shoot(page, 'desktop-profile');
  });

  test('the sign-out page signs out once', async ({ page }) => {
    await signInByCookie(page, journey.standIn, 'corretor');
    await page.goto('/settings/account');
    await expect(page.getByLabel('Nome')).toBeVisible();
    await page.goto('/logout');
    await expect(page).toHaveURL(/\/login/);
    const cookies = await page.context().cookies();
    expect(cookies.filter((c) => c.name === '_UID_')).toEqual([]);
    // An absent cookie alone does not show that pages are closed again, so a protected address is
    // opened once more.
    await page.goto('/settings/account');
    await expect(page).toHaveURL(/\/login/);
  });
});
