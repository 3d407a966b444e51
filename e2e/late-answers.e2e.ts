/*
 * Exercises five kinds of create, for a contact, a task, a task comment, a demand and a
 * commitment, when the server stores the record but the page gets no reply. `answerLost` is armed
 * before the save is pressed and returns a function to call after it, which waits for the server
 * and then moves the page's faked clock on by the limit. The tests then check the toast text and,
 * where a list or calendar is involved, the new rows or the repeated search requests. Each journey
 * runs at a desktop and a phone size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// A create whose answer never comes within the panel's 30 s limit, though the server stored it:
// the screen says so in its own words, and a list on screen is read again.

const LATE =
  'O servidor não respondeu a tempo. Confira se as alterações foram salvas antes de enviar de novo.';
const NO_CONNECTION = 'Erro ao conectar com servidor.';
const TIME_LIMIT_MS = 30_000;

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  await standIn.setAgendaNow('20260305120000');
  // Installed before the sign-in and the first page load, so the app's timers run on the faked
  // clock and `fastForward` can reach them. Month index 2 is March, which gives the same noon on 5
  // March 2026 as the agenda time above.
  await page.clock.install({ time: new Date(2026, 2, 5, 12, 0) });
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\//]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]));

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * The next POST to `path` reaches the server, which stores it, but its answer is held back for
 * good; resolves once the server has answered.
 */
async function answerLost(page: Page, path: string): Promise<() => Promise<void>> {
  let stored!: () => void;
  // The executor runs at once, so `stored` is set before the route handler can call it, which is
  // what the `!` on its declaration relies on.
  const done = new Promise<void>((resolve) => (stored = resolve));
  // '/admin/tasks' becomes a pattern ending in `tasks$`, so '/admin/tasks/1/comments' isn't caught
  // by it.
  const pattern = new RegExp(`/v1${path.replace(/\//g, '\\/')}$`);
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // `route.fetch` performs the request from the test side, so the server handles it while the
    // page's own request stays open.
    await route.fetch();
    stored();
    // The page gives up on the request; its answer never arrives.
  });
  // The server's answer is awaited before the clock jumps. In the other order the page could give
  // up before the record was stored. The page's timer started before that answer, so a jump of the
  // full 30 s reaches it.
  return async () => {
    await done;
    await page.clock.fastForward(TIME_LIMIT_MS);
  };
}

async function count(method: string, path: string): Promise<number> {
  return (await standIn.restCalls({ method, path })).length;
}

for (const [size, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(size, () => {
    test.use({ viewport });
    const tag = viewport.width;

    test('a contact create answered too late says so; without connection it says that', async ({
      page,
    }) => {
      await page.goto('/contacts/add');
      await expect(page.getByLabel('Código', { exact: true })).toHaveAttribute(
        'placeholder',
        /^\d+$/,
      );
      await page.getByLabel('Nome', { exact: true }).fill('Cliente sem resposta');
      const timeOut = await answerLost(page, '/admin/contacts');
      await page.getByRole('button', { name: 'Salvar', exact: true }).click();
      await timeOut();
      await expect(toast(page, LATE)).toBeVisible();
      await expect(toast(page, NO_CONNECTION)).toHaveCount(0);
      await shoot(page, `contact-late-${tag}`);
      await expect(page).toHaveURL('/contacts/add');
      expect(await count('POST', '/admin/contacts')).toBe(1);
      // The held route is never settled, so errors from its handler are ignored while it's
      // removed. The next press must meet the aborting route below and not this one.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.clock.fastForward(6_000);
      await expect(page.locator('.toast-message')).toHaveCount(0);
      await page.route(/\/v1\/admin\/contacts$/, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: 'Salvar', exact: true }).click();
      await expect(toast(page, NO_CONNECTION)).toBeVisible();
    });

    test('a task created too late says so and the list is read again', async ({ page }) => {
      await page.goto('/tasks/list/0');
      const pending = page.locator('#no-realized .task-card');
      await expect(pending).toHaveCount(2);
      const timeOut = await answerLost(page, '/admin/tasks');
      const box = page.getByPlaceholder('Adicionar um tarefa...');
      await box.fill('Ligar sem resposta');
      await box.press('Enter');
      await timeOut();
      await expect(toast(page, LATE)).toBeVisible();
      // The task the server stored shows once the list is read again.
      await expect(pending.filter({ hasText: 'Ligar sem resposta' })).toHaveCount(1);
      // Two at the start plus the stored one. A row shown both by the page and by the repeated
      // read would give four.
      await expect(pending).toHaveCount(3);
      await shoot(page, `task-late-${tag}`);
    });

    test('a task comment answered too late says so', async ({ page }) => {
      await page.goto('/tasks/list/0/task/1');
      const panel = page.locator('app-tasks-edit');
      await expect(panel.locator('.comment')).toHaveCount(1);
      const timeOut = await answerLost(page, '/admin/tasks/1/comments');
      const box = panel.getByRole('textbox', { name: 'Comentário', exact: true });
      await box.fill('Sem resposta do servidor');
      await box.press('Enter');
      await timeOut();
      await expect(toast(page, LATE)).toBeVisible();
      await expect(panel.locator('.comment', { hasText: 'Sem resposta do servidor' })).toHaveCount(
        1,
      );
      await shoot(page, `comment-late-${tag}`);
    });

    test('a demand created too late says so and its list is read again', async ({ page }) => {
      await page.goto('/properties-demand/(modal:add)');
      const form = page.locator('.demand-form');
      await form.locator('select').selectOption('MG');
      await form
        .locator('input-autocomplete-location')
        .nth(0)
        .locator('input')
        .fill('Belo Horizonte');
      await form.locator('input-autocomplete-location').nth(1).locator('input').fill('Sion');
      await page.keyboard.press('Tab');
      const price = form.getByLabel('VALOR BUSCADO');
      await price.click();
      await price.pressSequentially('123');
      // Counted before saving, because opening the page may already have searched. One search
      // before must become exactly two after.
      const searches = await count('POST', '/admin/properties-demand/search');
      const timeOut = await answerLost(page, '/admin/properties-demand');
      await form.getByRole('button', { name: 'Salvar' }).click();
      await timeOut();
      await expect(toast(page, LATE)).toBeVisible();
      await expect.poll(() => count('POST', '/admin/properties-demand/search')).toBe(searches + 1);
      await shoot(page, `demand-late-${tag}`);
    });

    test('a commitment created too late says so and the calendar is read again', async ({
      page,
    }) => {
      await page.goto('/calendar/add');
      await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
      const form = page.getByRole('dialog');
      await form.getByLabel('Nome do evento').fill('Visita sem resposta');
      await form.locator('app-input-datepicker .field').click();
      await form.getByRole('button', { name: '12/3/2026' }).click();
      // This 'Salvar' belongs to the date picker step and comes before the route is armed; 'Criar
      // Compromisso' below is the press that sends the commitment.
      await form.getByRole('button', { name: 'Salvar' }).click();
      const searches = await count('POST', '/admin/agenda/search');
      const timeOut = await answerLost(page, '/admin/agenda');
      await form.getByRole('button', { name: 'Criar Compromisso' }).click();
      await timeOut();
      await expect(toast(page, LATE)).toBeVisible();
      await expect(toast(page, 'Erro ao criar evento.')).toHaveCount(0);
      // More than one repeated search is accepted here, unlike the exact count in the demand test.
      await expect.poll(() => count('POST', '/admin/agenda/search')).toBeGreaterThan(searches);
      await shoot(page, `commitment-late-${tag}`);
    });
  });
}
