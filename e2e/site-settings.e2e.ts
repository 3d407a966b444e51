import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];
let expectedFailures: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // A copy, so patterns pushed by one test do not stay in the shared constant for the next. Tests
  // push into this array after collectErrors has received it; assigning a new array there would
  // leave collectErrors with the old one.
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Matches part of the text, so two toasts with the same wording both match. A visibility check
 * needs a single element, and callers narrow with last() where more than one may be showing.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

const save = (page: Page): Promise<void> => page.getByRole('button', { name: 'Salvar' }).click();

/**
 * Bodies of the settings posts in log order. Refused posts are logged too: a planted 500 followed
 * by a second save gives two entries, the refused one at index 0.
 */
async function updates(): Promise<unknown[]> {
  const calls: RestLogEntry[] = await standIn.restCalls({
    method: 'POST',
    path: '/admin/realestate/me',
  });
  return calls.map((c) => c.body);
}

/**
 * Reads the agency over the API with a token of its own, so the answer is what the server holds
 * and not what the page keeps in memory. The outer body is the reply's, the inner one a field of
 * its JSON.
 */
async function stored(): Promise<{
  name: string;
  theme: string;
  settings: Record<string, unknown>;
}> {
  const token = await standIn.signIn('gerente', 'gerente123');
  const reply = await standIn.call<{
    body: { name: string; theme: string; settings: Record<string, unknown> };
  }>('GET', '/admin/realestate/me', { token });
  return reply.body.body;
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    fullPage: true,
    animations: 'disabled',
  });
}

/**
 * Content wider than the window raises scrollWidth above the viewport width: at 390 pixels a
 * result of 390 passes and 391 fails.
 */
async function noSideScroll(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/**
 * Read once when the module loads. The path is relative to the working directory, so the run has
 * to start at the project root.
 */
const PICTURE = {
  name: 'logo.png',
  mimeType: 'image/png',
  buffer: readFileSync('src/assets/images/logo-48x48.png'),
};

for (const [label, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  const size = viewport.width < 1023 ? 'phone' : 'desktop';

  test.describe(label, () => {
    test.use({ viewport });

    test('general, then SEO: a reload keeps both and the header takes the name', async ({
      page,
    }) => {
      expectedFailures.push(/\/admin\/realestate\/me$/);
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/settings/general');
      await expect(page).toHaveTitle(/Configurações/);
      const name = page.getByLabel('NOME DA imobiliária');
      await expect(name).toHaveValue('Lumora Imóveis Centro');
      await expect(page.getByLabel('Facebook')).toHaveValue('');

      // An emptied required field must stop the save in the page: the message appears and the log
      // still holds no post. Typing a name removes the message without another save.
      await name.fill('');
      await save(page);
      await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
      await expect(page.getByText('Este campo é obrigatório!')).toBeVisible();
      expect(await updates()).toEqual([]);
      await name.fill('Lumora Centro');
      await expect(page.getByText('Este campo é obrigatório!')).toHaveCount(0);
      await page.getByLabel('Facebook').fill('https://facebook.com/lumora');
      await page.getByLabel('Estado').selectOption('São Paulo');
      await noSideScroll(page);
      await shoot(page, `${size}-settings-general`);

      // Only the next matching request fails. The first save shows the server's own message and
      // leaves the typed name in the form, so the second click can send the same data again.
      await standIn.failNext({
        method: 'POST',
        path: '/admin/realestate/me',
        status: 500,
        body: { code: 1, message: 'Falha ao salvar a imobiliária.' },
      });
      await save(page);
      await expect(toast(page, 'Falha ao salvar a imobiliária.')).toBeVisible();
      await expect(name).toHaveValue('Lumora Centro');
      await save(page);
      await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
      // Skips index 0, the refused attempt; index 1 is the save that went through.
      const [, general] = await updates();
      // An exact match, so a colour, theme or SEO key in this body would fail the test. Empty
      // links go out as null, the state goes out as its option value SP, and changing the state
      // leaves the city alone.
      expect(general).toEqual({
        name: 'Lumora Centro',
        email: 'contato@lumora-centro.example.com.br',
        cep: '30130010',
        address: 'Avenida Afonso Pena',
        number: '1500',
        estate: 'SP',
        city: 'Belo Horizonte',
        neighborhood: 'Centro',
        MEDIA_FACEBOOK: 'https://facebook.com/lumora',
        MEDIA_TWITTER: null,
        MEDIA_YOUTUBE: null,
        MEDIA_GOOGLE_PLUS: null,
        MEDIA_INSTAGRAM: 'https://instagram.com/lumoracentro',
      });

      await page.goto('/settings/meta-tags');
      await expect(page).toHaveTitle(/SEO/);
      const title = page.getByLabel('Título da Página');
      // The tags must appear as typed. Were the preview to render them as HTML, its text would be
      // "Lumora Centro" and the next check would fail.
      await title.fill('<i>Lumora</i> Centro');
      await expect(page.locator('.seo__preview-title')).toHaveText('<i>Lumora</i> Centro');
      await page.getByLabel('Código Google Analytics').fill('UA-123');
      await noSideScroll(page);
      await shoot(page, `${size}-settings-metatags`);
      await save(page);
      await expect(toast(page, 'Dados atualizados com sucesso!').last()).toBeVisible();
      expect((await updates()).at(-1)).toEqual({
        SEO_TITLE: '<i>Lumora</i> Centro',
        SEO_KEYWORDS: 'imóveis, apartamentos, casas, Belo Horizonte',
        SEO_DESCRIPTION: 'Compra, venda e locação de imóveis no centro de Belo Horizonte.',
        GOOGLE_SITE_VERIFICATION: null,
        GOOGLE_ANALYTICS: 'UA-123',
      });

      // The title locator is looked up again after the reload, so it reads the new document's
      // field, filled from the saved data.
      await page.reload();
      await expect(title).toHaveValue('<i>Lumora</i> Centro');
      await page.goto('/settings/general');
      await expect(page.getByLabel('Facebook')).toHaveValue('https://facebook.com/lumora');
      await expect(page.getByLabel('Estado')).toHaveValue('SP');
      // Neither page sent COLOR_PRIMARY, yet it is still stored: a save changes the settings it
      // names and keeps the rest.
      const agency = await stored();
      expect(agency.settings).toMatchObject({
        COLOR_PRIMARY: '1f4e79',
        SEO_TITLE: '<i>Lumora</i> Centro',
      });
      if (size === 'desktop') {
        await page.locator('.user-box__toggle').click();
        await expect(page.getByTestId('user-drop')).toContainText('Gerente - Lumora Centro');
      }
    });

    test('design: colours go back unchanged, a logo upload shows at once, a text file does not', async ({
      page,
    }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/settings/website');
      await expect(page).toHaveTitle(/Configurações do Site/);
      await expect(page.getByText('1f4e79')).toHaveCount(0);
      const slogan = page.getByLabel('Frase');
      await expect(slogan).toHaveValue('O seu lugar no coração da cidade');
      await slogan.fill('Novo lema');
      // Enter must not submit the form. The empty updates() further down proves it, and also that
      // a logo upload goes out without a settings post.
      await slogan.press('Enter');

      await page.getByLabel('Mudar logo').setInputFiles(PICTURE);
      const logo = page.locator('.picture--logo img');
      await expect(logo).toHaveAttribute('src', /^\/v1\/files\/[\w-]+\?time=\d{13}$/);
      // A picture that failed to load also counts as complete, but its natural width is 0. The
      // width of 48 is what proves the uploaded file is drawn.
      await expect(logo).toHaveJSProperty('complete', true);
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
      const first = await logo.getAttribute('src');
      // Same bytes under another name and type. The image address, its time part included, must
      // stay as it was after the first upload.
      await page
        .getByLabel('Mudar logo')
        .setInputFiles({ ...PICTURE, name: 'nota.txt', mimeType: 'text/plain' });
      await expect(page.locator('.picture--logo [aria-label="Carregando"]')).toHaveCount(0);
      expect(await logo.getAttribute('src')).toBe(first);
      expect(await updates()).toEqual([]);

      await page.getByLabel('Mudar imagem de fundo').setInputFiles(PICTURE);
      await expect(page.locator('.picture--background img')).toHaveAttribute('src', /\?time=/);
      await noSideScroll(page);
      await shoot(page, `${size}-settings-website`);
      await save(page);
      await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
      // One post for the whole test. The untouched colours return exactly as stored, without a
      // leading #, and the pictures have no part in it.
      expect(await updates()).toEqual([
        { COLOR_PRIMARY: '1f4e79', COLOR_SECUNDARY: 'f2a900', SLOGAN: 'Novo lema' },
      ]);
      // The text file was sent as well, which gives the second logo entry.
      const uploads = await standIn.restCalls({ method: 'POST', path: /^\/admin\/uploads\// });
      expect(uploads.map((u) => u.path)).toEqual([
        '/admin/uploads/realestate_logo',
        '/admin/uploads/realestate_logo',
        '/admin/uploads/realestate_background',
      ]);
    });

    test('theme: set one, a refusal keeps the mark, the preview opens the site', async ({
      page,
    }) => {
      expectedFailures.push(/\/admin\/realestate\/me$/);
      // The agency's public site and the themes' pictures.
      await page
        .context()
        .route('https://lumora-centro.example.com.br/**', (route) =>
          route.request().url().endsWith('.png')
            ? route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE.buffer })
            : route.fulfill({ status: 200, contentType: 'text/html', body: '<p>site</p>' }),
        );
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/settings/theme');
      await expect(page).toHaveTitle(/Tema/);
      const active = page.locator('.theme--active .theme__name');
      await expect(active).toHaveText('Clássico');
      await expect(page.locator('.theme__image').first()).toHaveJSProperty('complete', true);
      expect(
        await page
          .locator('.theme__image')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBe(320);
      const card = (name: string) => page.locator('.theme', { hasText: name });

      await card('Moderno').getByRole('button', { name: 'Definir' }).click();
      await expect(toast(page, 'Tema alterado com sucesso!')).toBeVisible();
      await expect(active).toHaveText('Moderno');

      // Unlike the general page, this one shows its own wording and not the server's message. The
      // mark has to stay on Moderno, the last theme that was saved.
      await standIn.failNext({
        method: 'POST',
        path: '/admin/realestate/me',
        status: 500,
        body: { code: 1, message: 'Mensagem do servidor.' },
      });
      await card('Minimalista').getByRole('button', { name: 'Definir' }).click();
      await expect(toast(page, 'Ocorreu um erro no servidor.')).toBeVisible();
      await expect(active).toHaveText('Moderno');

      // The wait starts before the click; started afterwards, it could miss a popup that opens at
      // once.
      const popup = page.waitForEvent('popup');
      // The route added last wins for the same pattern, so from here on .png addresses of the site
      // get the HTML page too.
      await page
        .context()
        .route('https://lumora-centro.example.com.br/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>site</p>' }),
        );
      await card('Minimalista').getByRole('button', { name: 'Pré-visualizar' }).click();
      expect((await popup).url()).toBe(
        'https://lumora-centro.example.com.br/?__preview_hash__=tema-minimalista',
      );
      // The second entry is the refused attempt. The preview adds none, although it opens the
      // theme that was just refused.
      expect(await updates()).toEqual([{ theme: 'tema-moderno' }, { theme: 'tema-minimalista' }]);
      await noSideScroll(page);
      await shoot(page, `${size}-settings-theme`);

      // The signed-in user's agency took the saved theme: a reopened page agrees.
      await page.evaluate(() => {
        history.pushState({}, '', '/settings/general');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      await expect(page.getByLabel('NOME DA imobiliária')).toBeVisible();
      await page.goBack();
      await expect(page.locator('app-settings-general')).toHaveCount(0);
      await expect(page.locator('app-settings-theme')).toHaveCount(1);
      await expect(active).toHaveText('Moderno');
      expect((await stored()).theme).toBe('tema-moderno');
    });

    test('portals: three cards, "Configurar" does nothing', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/settings/portals');
      await expect(page).toHaveTitle(/Configurações de Portais/);
      await expect(page.locator('.portal h4')).toHaveText([
        'Viva Real',
        'Imovel Web',
        'Mercado Livre',
      ]);
      // Drops the calls made while the page loaded, so that anything in the log afterwards comes
      // from the clicks.
      await standIn.clearRequests();
      // all() does not wait for elements; the check of the three headings above makes sure the
      // cards are there.
      for (const button of await page.getByRole('button', { name: 'Configurar' }).all()) {
        await button.click();
      }
      await expect(page).toHaveURL('/settings/portals');
      expect(await standIn.restCalls()).toEqual([]);
      await noSideScroll(page);
      await shoot(page, `${size}-portals`);
    });
  });
}

// Posts a single setting straight to the API and expects the others to survive, as the settings
// pages rely on when they send only their own keys.
test('the featured "Aleatório" save keeps the design settings', async () => {
  const token = await standIn.signIn('gerente', 'gerente123');
  await standIn.call('POST', '/admin/realestate/me', {
    token,
    body: { settings: { PROPERTIES_HOME_RAND: 1 } },
  });
  const agency = await stored();
  expect(agency.settings).toMatchObject({
    PROPERTIES_HOME_RAND: 1,
    COLOR_PRIMARY: '1f4e79',
    SLOGAN: 'O seu lugar no coração da cidade',
  });
});

test('an agency of type 0 without settings opens and saves the pages with empty fields', async ({
  page,
}) => {
  await signInByCookie(page, standIn, 'novo');
  await page.goto('/settings/general');
  await expect(page.getByLabel('NOME DA imobiliária')).toHaveValue('Aurora Negócios Imobiliários');
  await expect(page.getByLabel('Instagram')).toHaveValue('');
  await save(page);
  await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
  // Saving untouched empty fields sends null for a link but an empty string for the state.
  expect((await updates())[0]).toMatchObject({ MEDIA_INSTAGRAM: null, estate: '' });
  await page.goto('/settings/meta-tags');
  await expect(page.getByLabel('Título da Página')).toHaveValue('');
  await expect(page.locator('.seo__preview-title')).toHaveText('');
  await page.goto('/settings/website');
  await expect(page.getByLabel('Frase')).toHaveValue('');
  await save(page);
  await expect(toast(page, 'Dados atualizados com sucesso!').last()).toBeVisible();
  // Neither colour is stored, so neither is sent.
  expect((await updates()).at(-1)).toEqual({ SLOGAN: null });
});
