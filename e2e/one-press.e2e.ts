import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// A second press while a save runs, or while the screen it leaves for is still loading, sends
// nothing: one press, one record.

const CONTACT = 2;
const TASK = 103;
const HOLD_MS = 900;
/** Late enough that the first press has had its reply. */
const AFTER_REPLY_MS = 250;

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/accounts-free$/]);
});

test.afterEach(() => expect(errors).toEqual([]));

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

async function count(method: string, path: string | RegExp): Promise<number> {
  return (await standIn.restCalls({ method, path })).length;
}

/**
 * From now on every read of the API (GET and searches) and every script chunk waits `ms` first:
 * the next screen takes that long to open.
 */
async function holdNextScreen(page: Page, ms = HOLD_MS): Promise<void> {
  const hold = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // A held route may belong to a page that has since moved on or closed, and the failure of such
    // a late release must not break the test.
    await route.fallback().catch(() => undefined);
  };
  // POST '/v1/admin/contacts' passes at once, while a GET or a POST ending in '/search' waits 900
  // ms by default. Holding the save as well would hide the moment after its reply.
  await page.route(/\/v1\/.*/, (route) => {
    const request = route.request();
    if (request.method() === 'GET' || request.url().endsWith('/search')) return hold(route);
    return route.fallback();
  });
  await page.route(/\.js(\?.*)?$/, hold);
}

/** Two real presses `gap` ms apart; the second lands even on a disabled control. */
async function pressTwice(page: Page, control: Locator, gap: number): Promise<void> {
  await control.click();
  await pause(page, gap);
  // `force` skips the wait for an enabled control, and the catch covers a control that left the
  // page with its screen; whether the press did something is judged later by the request count.
  await control.click({ force: true, timeout: 2_000 }).catch(() => undefined);
}

for (const [size, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(size, () => {
    test.use({ viewport });
    const tag = viewport.width;

    test('a new contact pressed twice while its page opens is created once', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/contacts/add');
      await expect(page.getByLabel('Código', { exact: true })).toHaveAttribute(
        'placeholder',
        /^\d+$/,
      );
      await page.getByLabel('Nome', { exact: true }).fill('Cliente de um toque');
      // Armed once the form is ready; earlier, it would slow the form's own reads and scripts.
      await holdNextScreen(page);
      const save = page.getByRole('button', { name: 'Salvar', exact: true });
      // The second press comes 250 ms after the first, while reads for the next screen are held
      // for 900 ms.
      await pressTwice(page, save, AFTER_REPLY_MS);
      await shoot(page, `contact-save-held-${tag}`);
      await expect(page).toHaveURL(/\/contacts\/view\/\d+$/, { timeout: 10_000 });
      await expect(toast(page, 'Contato adicionado com sucesso!')).toHaveCount(1);
      expect(await count('POST', '/admin/contacts')).toBe(1);
    });

    test('a broker added or edited with two presses is saved once', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/users/add');
      await page.getByLabel('Nome').fill('Paulo Mendes');
      await page.getByLabel('EMAIL').fill('paulo.mendes@example.com.br');
      await page.getByLabel('Login').fill('paulo.m');
      await page.getByLabel('Senha').fill('segredo1');
      await page.getByLabel('CARGO').selectOption('Corretor');
      await holdNextScreen(page);
      const save = page.getByRole('button', { name: 'Salvar' });
      await pressTwice(page, save, AFTER_REPLY_MS);
      await shoot(page, `broker-add-held-${tag}`);
      await expect(page).toHaveURL('/users/list', { timeout: 10_000 });
      // This refusal is what a second create with the same e-mail would be expected to bring up.
      await expect(toast(page, 'E-mail já cadastrado.')).toHaveCount(0);
      expect(await count('POST', '/admin/accounts')).toBe(1);

      // Lets the held requests finish and lifts the hold, so the edit page opens at normal speed
      // before the hold is set again.
      await page.unrouteAll({ behavior: 'wait' });
      await page.goto('/users/edit/3');
      // The name is filled in from the stored broker, so a non-empty field tells that the form is
      // ready to be saved.
      await expect(page.getByLabel('Nome')).not.toHaveValue('');
      await holdNextScreen(page);
      await pressTwice(page, page.getByRole('button', { name: 'Salvar' }), AFTER_REPLY_MS);
      await expect(page).toHaveURL('/users/list', { timeout: 10_000 });
      expect(await count('POST', '/admin/accounts/3')).toBe(1);
    });

    test('a property edit pressed twice while the list opens is saved once', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/properties/edit/1');
      const editor = page.locator('app-properties-add');
      await expect(editor.locator('.card').first()).toBeVisible();
      await expect(editor.locator('.loading-page')).toHaveCount(0);
      // Its reply takes longer than the others'.
      await holdNextScreen(page, 1_500);
      // The longer gap of 600 ms waits out the slower reply, and the 1500 ms hold still leaves
      // about 900 ms with the editor on screen.
      await pressTwice(page, editor.getByRole('button', { name: 'Salvar' }), 600);
      await expect(page).toHaveURL('/properties/list', { timeout: 10_000 });
      await expect(toast(page, 'Imóvel editado com sucesso!')).toHaveCount(1);
      expect(await count('POST', '/admin/properties/1')).toBe(1);
    });

    test('a location saved with two presses while going back is created once', async ({ page }) => {
      await signInByCookie(page, standIn, 'master');
      await page.goto('/equivalence/not-found/list');
      await page
        .locator('.location-table:visible tbody tr')
        .filter({ hasText: 'Copa Norte' })
        .getByRole('button', { name: 'Adicionar como' })
        .first()
        .click();
      await page.getByRole('button', { name: 'Cidade', exact: true }).click();
      await expect(page).toHaveURL('/equivalence/city/add?estate=RJ');
      await page.locator('#location-name').fill('Cidade de um toque');
      await holdNextScreen(page);
      await pressTwice(page, page.getByRole('button', { name: 'Salvar' }), AFTER_REPLY_MS);
      await expect(page).toHaveURL(/\/equivalence\/not-found\/list/, { timeout: 10_000 });
      expect(await count('POST', '/admin/locations/cities')).toBe(1);
    });

    test('"Solicitar Parceria" pressed again after the reply opens one conversation', async ({
      page,
    }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto('/properties/partnership');
      const button = page.getByRole('button', { name: 'Solicitar Parceria' }).first();
      await expect(button).toBeVisible();
      await standIn.delayNext({ path: 'tickets', ms: 300 });
      await holdNextScreen(page, 1_500);
      // While the request runs, then after its reply while the conversation loads.
      await button.click();
      // 80 ms falls inside the server's 300 ms delay, so the second press comes while the request
      // still runs.
      await pause(page, 80);
      await button.click({ force: true, timeout: 2_000 }).catch(() => undefined);
      // The request travels over a socket, which the holds on HTTP routes don't touch, so it's
      // counted by kind 'socket' instead of by REST call.
      await expect
        .poll(() => standIn.requests({ kind: 'socket', path: 'tickets' }))
        .toHaveLength(1);
      // Waits 550 ms, past the 300 ms delay but well inside the 1500 ms hold: the reply is in and
      // the conversation isn't yet open.
      await pause(page, 300 + AFTER_REPLY_MS);
      await expect(button).toBeDisabled();
      await shoot(page, `partnership-request-held-${tag}`);
      await button.click({ force: true, timeout: 2_000 }).catch(() => undefined);
      await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/, { timeout: 10_000 });
      expect(await standIn.requests({ kind: 'socket', path: 'tickets' })).toHaveLength(1);
    });

    test('the registration sends once on two Enters during its wait', async ({ page }) => {
      await page.goto('/register');
      await page.getByPlaceholder('Nome da Imobiliária').fill('Imobiliária Nova');
      await page.getByPlaceholder('Nome', { exact: true }).fill('Nova Pessoa');
      await page.getByPlaceholder('Email').fill('nova@exemplo.com.br');
      const password = page.getByPlaceholder('Senha');
      await password.fill('nova123');
      await password.press('Enter');
      await pause(page, 300);
      await password.press('Enter');
      await expect(page.getByText('Parabéns você se registrou com sucesso!')).toBeVisible();
      // Leaves time for a second registration to show up before the count is taken; a check right
      // after the first success could miss it.
      await pause(page, 1_500);
      await expect(page.getByText('Parabéns você se registrou com sucesso!')).toBeVisible();
      await shoot(page, `register-once-${tag}`);
      expect(await count('POST', '/admin/accounts-free')).toBe(1);
    });

    test('"Realizado" pressed twice while its update runs sends one update', async ({ page }) => {
      await signInByCookie(page, standIn, 'gerente');
      await page.goto(`/contacts/view/${CONTACT}`);
      const toggle = page.locator(`[data-interaction="${TASK}"]`).locator('.done-toggle');
      await expect(toggle).toHaveText('Realizado');
      const path = `/admin/contacts/${CONTACT}/interactions/${TASK}`;
      // The reply is held for 600 ms and the second press follows after 150 ms, so it lands during
      // the update.
      await standIn.delayNext({ method: 'POST', path, ms: 600 });
      await pressTwice(page, toggle, 150);
      await expect(toggle).toHaveText('Não realizado');
      // Had both presses counted, the label could flip back after the second reply. The pause and
      // the repeated check would catch that.
      await pause(page, 300);
      await expect(toggle).toHaveText('Não realizado');
      await shoot(page, `realized-once-${tag}`);
      expect(await count('POST', path)).toBe(1);
    });
  });
}
