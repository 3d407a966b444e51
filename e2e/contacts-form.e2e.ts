import { expect, test, type Locator, type Page } from '@playwright/test';

import { FORM_CONTACT_ID, contacts } from '../dev-server/fixtures/contacts';
import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

/**
 * Replaced before each test, so helpers such as savedBodies must read it when they are called and
 * not keep a copy.
 */
let standIn: StandInClient;
let errors: string[];
/** Failures a journey arms itself, besides the usual ones. */
let expectedFailures: RegExp[];

/** A contact of the demo agency whose first phone no other contact has. */
const other = contacts.find(
  (c) =>
    c.id !== FORM_CONTACT_ID &&
    c.phones.length > 0 &&
    c.email !== '' &&
    contacts.filter((d) => d.phones.some((p) => p.number === c.phones[0].number)).length === 1,
)!;
const otherPhone = other.phones[0].number;
/**
 * Builds the phone as the dialog prints it: two digits in brackets, the middle, then the last
 * four. 31991234567 becomes (31) 99123-4567, and the ten-digit 3132104455 becomes (31) 3210-4455.
 */
const shownPhone = `(${otherPhone.slice(0, 2)}) ${otherPhone.slice(2, otherPhone.length - 4)}-${otherPhone.slice(-4)}`;

// The order matters: the reset comes before the sign-in, and the error collector is attached
// before the page makes its first request. The expected failures are spread into a new array, so a
// pattern pushed by one journey does not leak into the next, while the collector holds the same
// array that the journey pushes to.
test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => expect(errors).toEqual([]));

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * The exact match is needed because Playwright otherwise accepts any label that contains the text,
 * in any letter case.
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Salvar', exact: true }).click();
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns the bodies posted to one path since the reset, in log order. Requests that were made to
 * fail are in the log too, which the edit journey relies on.
 */
async function savedBodies(path: string): Promise<Record<string, unknown>[]> {
  const calls = await standIn.restCalls({ method: 'POST', path });
  return calls.map((call) => call.body as Record<string, unknown>);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    fullPage: true,
    animations: 'disabled',
  });
}

/**
 * Waits until the code field has an all-digit placeholder, so that typing starts on a form that
 * has finished this step of its loading.
 */
async function openAdd(page: Page): Promise<void> {
  await page.goto('/contacts/add');
  await expect(field(page, 'Código')).toHaveAttribute('placeholder', /^\d+$/);
}

test.describe('desktop 1366×768', () => {
  test('a new contact with a name alone is created and opened', async ({ page }) => {
    await openAdd(page);
    await expect(page.getByRole('heading', { name: 'Adicionar Contato' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Perfil do imóvel buscado' })).toHaveCount(0);
    await shoot(page, 'desktop-add');

    await field(page, 'Nome').fill('Cliente Journey');
    await field(page, 'Nome').press('Enter');
    await save(page);
    await expect(toast(page, 'Contato adicionado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL('/contacts/view/201');
    // The list must hold exactly one body. Enter was pressed in the name field before "Salvar", so
    // a submit by that key would show up here as a second entry.
    expect(await savedBodies('/admin/contacts')).toEqual([
      expect.objectContaining({
        name: 'Cliente Journey',
        type: 7,
        funnel_step: 1,
        phones: [],
        propertie_search: [],
        realtors_managers: [],
      }),
    ]);
  });

  test('an edit resends what it loaded, the CEP as digits; a refusal keeps the form', async ({
    page,
  }) => {
    await page.goto(`/contacts/edit/${FORM_CONTACT_ID}`);
    await expect(page.getByRole('heading', { name: 'Editar Contato #1150' })).toBeVisible();
    await expect(field(page, 'Nome')).toHaveValue('Helena Prado Duarte');
    await expect(field(page, 'CEP')).toHaveValue('12345-678');
    await expect(page.getByRole('button', { name: 'Proposta' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A typed code must not change the heading, which keeps naming the contact as loaded. The old
    // code is put back before saving, because the body is compared later.
    await field(page, 'Código').fill('9999');
    await expect(page.getByRole('heading', { name: 'Editar Contato #1150' })).toBeVisible();
    await field(page, 'Código').fill('1150');
    await shoot(page, 'desktop-edit');

    const path = `/admin/contacts/${FORM_CONTACT_ID}`;
    // Pushed before the refusal is armed, since the 400 would otherwise be reported by the check
    // after the test. The closing $ limits the pattern to this contact's own path.
    expectedFailures.push(new RegExp(`/v1${path}$`));
    // Only the next matching request is refused, so the first "Salvar" fails and the second one
    // goes through without any further setup.
    await standIn.failNext({
      method: 'POST',
      path,
      status: 400,
      body: { code: 70001, message: 'Este telefone já está sendo usado por outro contato.' },
    });
    await save(page);
    await expect(toast(page, 'Este telefone já está sendo usado por outro contato.')).toBeVisible();
    await expect(field(page, 'Nome')).toHaveValue('Helena Prado Duarte');
    await save(page);
    await expect(toast(page, 'Contato editado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL('/contacts/list');

    // The first body is the refused one and the second the accepted one. Their equality proves
    // that the refusal did not alter or drop anything in the form.
    const [refused, sent] = await savedBodies(path);
    expect(sent).toEqual(refused);
    // The field shows 12345-678 but the body must carry 12345678. The remaining values were not
    // touched in this journey, so they show that loaded data is sent back whole.
    expect(sent).toMatchObject({
      CEP: '12345678',
      type: 3,
      funnel_step: 3,
      realtors_managers: [2, 3],
      phones: [
        { type: 'Celular', operator: 'vivo', number: '31991234567' },
        { type: 'Comercial', operator: '', number: '3132104455' },
      ],
      propertie_search: [
        expect.objectContaining({ types: [2, 5], subtypes: [], finality: 0, price: '90000000' }),
      ],
    });
  });

  test('marks after the first "Salvar": name, e-mail and a code in use', async ({ page }) => {
    await openAdd(page);
    await field(page, 'EMAIL').fill('sem-arroba');
    await field(page, 'Código').pressSequentially('1005');
    await expect(page.getByText('Este código já está em uso!')).toHaveCount(0);
    // Four keys were typed, yet one search is expected: the lookup must not run per digit. Waiting
    // for it here also means the code has been looked up before the save.
    await expect.poll(async () => (await savedBodies('/admin/contacts/search')).length).toBe(1);
    await save(page);
    await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
    for (const message of [
      'Informe o nome do contato!',
      'Informe um email válido',
      'Este código já está em uso!',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await field(page, 'Nome').fill('Outro');
    await expect(page.getByText('Informe o nome do contato!')).toHaveCount(0);
    // Shortening 1005 to 100 must remove the mark without another save.
    await field(page, 'Código').fill('100');
    await expect(page.getByText('Este código já está em uso!')).toHaveCount(0);
    // No contact may have been posted. The code lookup went to the longer search path and does not
    // count here.
    expect(await savedBodies('/admin/contacts')).toEqual([]);
  });

  test('a phone in use opens the dialog on blur; "Visualizar Contato" opens that contact', async ({
    page,
  }) => {
    await openAdd(page);
    const phone = page.locator('#phone-number-0');
    // Typed key by key, as a user would. The lookup is expected while the focus is still in the
    // field, but the dialog may not open until the field is left.
    await phone.pressSequentially(otherPhone, { delay: 20 });
    await expect
      .poll(async () => (await savedBodies('/admin/contacts/search')).map((b) => b['filters']))
      .toEqual([{ phone: otherPhone }]);
    await expect(dialog(page)).toHaveCount(0);
    // Clicking another field takes the focus away from the phone, which is what opens the dialog.
    await field(page, 'Nome').click();
    await expect(dialog(page)).toContainText(
      `O telefone ${shownPhone} já está sendo usado pelo contato ${other.name}!`,
    );
    await shoot(page, 'desktop-duplicate');
    await dialog(page).getByRole('button', { name: 'Usar outro Telefone' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(phone).toHaveValue('');

    // The previous answer emptied the field, so the same number is typed again to reach the
    // dialog's other button.
    await phone.pressSequentially(otherPhone, { delay: 20 });
    await field(page, 'Nome').click();
    await dialog(page).getByRole('button', { name: 'Visualizar Contato' }).click();
    await expect(page).toHaveURL(`/contacts/edit/${other.id}`);
    await expect(field(page, 'Nome')).toHaveValue(other.name);
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a buyer with a search profile; the e-mail of another contact opens the dialog', async ({
    page,
  }) => {
    await openAdd(page);
    await expect(page.locator('app-nav-bar')).toContainText('Adicionar Contato');
    await field(page, 'Nome').fill('Comprador Mobile');
    await page.getByRole('button', { name: 'Venda' }).click();
    await expect(page.getByRole('heading', { name: 'Perfil do imóvel buscado' })).toBeVisible();
    // One step up on the first counter is what gives bedroom: 1 in the body checked at the end.
    await page.getByLabel('Aumentar').first().click();
    await save(page);
    await expect(page.getByText('Informe o estado')).toBeVisible();
    await expect(page.getByText('Este campo é obrigatório!')).toBeVisible();
    await shoot(page, 'phone-profile-marks');

    await page.locator('#profile-estate-0').selectOption('MG');
    // Filling state and city must clear both marks at once, with no second save in between.
    await page
      .locator('.profile input-autocomplete-location')
      .first()
      .locator('input')
      .fill('Belo Horizonte');
    await expect(page.getByText('Informe o estado')).toHaveCount(0);
    await expect(page.getByText('Este campo é obrigatório!')).toHaveCount(0);

    await field(page, 'EMAIL').pressSequentially(other.email, { delay: 10 });
    await field(page, 'Nome').click();
    await expect(dialog(page)).toContainText(`O email ${other.email} já está sendo usado`);
    await shoot(page, 'phone-duplicate');
    // Closing the dialog empties the e-mail, so the contact is then saved with email: '' and not
    // with the address in use.
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(field(page, 'EMAIL')).toHaveValue('');

    await save(page);
    await expect(toast(page, 'Contato adicionado com sucesso!')).toBeVisible();
    // The earlier save was stopped by the marks, so the first body in the log is the completed
    // one. Had that save been posted, its missing state and city would fail this comparison.
    const [sent] = await savedBodies('/admin/contacts');
    expect(sent).toMatchObject({
      type: 3,
      email: '',
      propertie_search: [
        expect.objectContaining({
          location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: '' },
          bedroom: 1,
          finality: 0,
          types: [],
        }),
      ],
    });
  });

  test('the edit form names the contact in the nav bar', async ({ page }) => {
    await page.goto(`/contacts/edit/${FORM_CONTACT_ID}`);
    await expect(page.locator('app-nav-bar')).toContainText('Editar Contato #1150');
    await expect(field(page, 'Nome')).toHaveValue('Helena Prado Duarte');
    await shoot(page, 'phone-edit');
  });
});
