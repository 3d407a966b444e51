import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

/**
 * Both variables are replaced in beforeEach, so a test sees only its own request log and its own
 * errors. A worker runs one test at a time, which is why module variables are enough here.
 */
let standIn: StandInClient;
let errors: string[];

const SEARCH = '/admin/agenda/search';

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // The log assertions below count requests and index into them, for example the very first
  // search, so they depend on this reset.
  await standIn.reset();
  // The browser and the stand-in both live at noon of 5 March 2026.
  await standIn.setAgendaNow('20260305120000');
  // Only the date is frozen; timers keep running, so loading and toasts still proceed. Month index
  // 2 is March. The Date is built in the time zone of the test process, and noon keeps the day on
  // the 5th for a browser zone less than twelve hours away. It must be set before a page is
  // opened, because the calendar picks its first month from today.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 12, 0));
  // Several tests make agenda requests fail on purpose, and the browser reports those as failed
  // loads. The pattern has no end anchor, so it covers the search path and single entries as well;
  // without it the check in afterEach would fail those tests.
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/agenda/]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  // A test whose own assertions all hold still fails here if an error outside the allowed patterns
  // was collected. Comparing with an empty list prints the errors themselves on failure.
  expect(errors).toEqual([]);
});

/**
 * The hash is the day as year, month and day without separators, so 5 March 2026 is 20260305.
 */
const cell = (page: Page, hash: string): Locator => page.locator(`.day[data-day="${hash}"]`);
const entry = (page: Page, id: number): Locator => page.locator(`.entry[data-entry="${id}"]`);
/**
 * The text is matched as a substring and without regard to case, so a toast that holds more than
 * this text is found too.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * Returns the searches logged since the reset, oldest first. Month and day queries share this
 * path, so a caller tells them apart by position or by their filters.
 */
const searches = async (): Promise<RestLogEntry[]> =>
  standIn.restCalls({ method: 'POST', path: SEARCH });
/**
 * Needs at least one logged search: with none, at(-1) is undefined and reading its body throws.
 * Callers therefore open a page first, and poll this when a click has just triggered a new query.
 */
const lastFilters = async (): Promise<Record<string, unknown>> =>
  ((await searches()).at(-1)!.body as { filters: Record<string, unknown> }).filters;

/**
 * Besides taking the picture, this fails the test when the document is wider than the viewport, so
 * each picture doubles as a check against sideways scrolling. The width is part of the name, so
 * the two sizes give month-1366.png and month-390.png and do not overwrite each other. A viewport
 * must be configured, since viewportSize() is null without one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: `/tmp/i25-shots/${name}-${width}.png`, animations: 'disabled' });
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

/**
 * The address names no month; March 2026 follows from the fixed clock. Waiting until no loading
 * mark is left keeps callers from reading counts or the search log while the first query is still
 * running.
 */
async function openMonth(page: Page): Promise<void> {
  await page.goto('/calendar');
  await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
  await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
}

// Registers the same two tests once per size. The size in the describe title keeps the test names
// distinct.
for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  // 1366 gives true and 390 gives false. The branches below follow this flag: chips and filters
  // beside the month when wide, bare counts, a nav bar and a separate filters page when narrow.
  const wide = size.width > 1024;

  test.describe(`agenda at ${size.width}×${size.height}`, () => {
    // Applies to this describe block alone; the blocks further down keep the viewport of the
    // configuration.
    test.use({ viewport: size });

    test('the month: counts, chips, marks, arrows and a filter', async ({ page }) => {
      await openMonth(page);
      await expect(page).toHaveTitle(/^Calendário/);
      // Index 0 is the first search since the reset, so this pins the query the month opens with.
      const first = (await searches())[0].body as Record<string, unknown>;
      // The window runs from the 20th of the month before to the 11th of the month after, both
      // bounds exclusive: for March 2026 that is 20 February to 11 April. The first query leaves
      // out the type and user lists altogether, and toEqual would fail if they were sent empty.
      expect(first).toEqual({
        organize_by_day: true,
        query: { limit: 200 },
        filters: { date_gt: '20260220000000', date_lt: '20260411000000' },
      });

      // The cell carries both classes at once: it is today, and with the clock at noon its 09:00
      // and 10:30 entries already lie behind.
      const fifth = cell(page, '20260305');
      await expect(fifth).toHaveClass(/today/);
      await expect(fifth).toHaveClass(/expired/);
      await expect(fifth.locator('.day__count')).toHaveText('4');
      await expect(fifth.locator('.day__count')).toHaveCSS('background-color', 'rgb(250, 0, 76)');
      await expect(cell(page, '20260310')).toHaveClass(/future/);
      // 10 April is inside the window, 11 April outside it.
      await expect(cell(page, '20260410').locator('.day__count')).toHaveText('1');
      await expect(cell(page, '20260411').locator('.day__count')).toHaveCount(0);
      if (wide) {
        // Three entries are drawn as chips and the rest is folded into one more: four entries give
        // three chips and a remainder of 4 - 3 = 1. The list form checks number and order as well
        // as text.
        await expect(fifth.locator('.chip')).toHaveText([
          /09:00 - Ligar para o proprietário/,
          /10:30 - Visita ao Funcionários/,
          /14:00 - Enviar contrato/,
          '+1 Compromissos',
        ]);
        await expect(fifth.locator('.chip').first()).toHaveCSS(
          'background-color',
          'rgb(102, 188, 255)',
        );
        // Three entries still fit without folding, so the 10th adds no second remainder chip and
        // the one on the 5th stays the only one on the page.
        await expect(cell(page, '20260310').locator('.chip')).toHaveCount(3);
        await expect(page.locator('.chip--more')).toHaveCount(1);
      } else {
        // This holds whether the chip is hidden by style or not rendered at all; on the narrow
        // layout the count alone stands for the entries.
        await expect(fifth.locator('.chip').first()).toBeHidden();
        await expect(page.locator('app-nav-bar')).toContainText('Agenda');
      }
      await shoot(page, 'month');

      await page.getByRole('button', { name: 'Próximo mês' }).click();
      await expect(page.locator('.calendar__title')).toHaveText('Abril 2026');
      // After a step to another month the query carries both lists even when they are empty,
      // unlike the opening query. The window has moved by one month: 20 March to 11 May.
      expect(await lastFilters()).toEqual({
        date_gt: '20260320000000',
        date_lt: '20260511000000',
        type_in: [],
        user_id_in: [],
      });
      await page.getByRole('button', { name: 'Mês anterior' }).click();
      await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
      await page.getByRole('button', { name: 'Mês anterior' }).click();
      await expect(page.locator('.calendar__title')).toHaveText('Fevereiro 2026');
      // February's grid ends on 14 March; its window ends before the 11th.
      await expect(cell(page, '20260305').locator('.day__count')).toHaveText('4');
      // The visible cell is checked first, because a count of zero would also hold for a day that
      // is not drawn.
      await expect(cell(page, '20260312')).toBeVisible();
      await expect(cell(page, '20260312').locator('.day__count')).toHaveCount(0);

      if (!wide) {
        await page.getByRole('button', { name: 'Filtrar' }).click();
        await expect(page).toHaveURL(/#calendar-filters$/);
        await expect(page.locator('[data-page="calendar-filters"] app-nav-bar')).toContainText(
          'Filtrar',
        );
      }
      // The same filter box lives in a different container per layout. Picking the container once
      // lets the checks below run unchanged at both sizes.
      const filters = wide
        ? page.locator('.calendar-page__filters')
        : page.locator('[data-page="calendar-filters"]');
      const tasks = filters.locator('[data-type="task"] input');
      await tasks.click();
      // The click returns before the new query is logged, so the log is polled instead of read
      // once.
      await expect.poll(async () => (await lastFilters())['type_in']).toEqual(['task']);
      await expect(tasks).toBeChecked();
      if (!wide) await shoot(page, 'month-filters');
      // A second click takes the type out again, and the list goes back to empty instead of
      // disappearing from the query.
      await tasks.click();
      await expect.poll(async () => (await lastFilters())['type_in']).toEqual([]);
      await expect(tasks).not.toBeChecked();
      // The narrow filters page is left through its own back button, so that the following steps
      // start from the month.
      if (!wide) {
        await page
          .locator('[data-page="calendar-filters"]')
          .getByRole('button', { name: 'Voltar' })
          .click();
      }

      // The address is matched up to its end, so a leftover hash from the filters page or an
      // unclosed form would fail here.
      if (!wide) {
        await page.locator('app-nav-bar [data-action="add"]').click();
        await expect(page).toHaveURL(/\/calendar\/add$/);
        await page.getByRole('dialog').getByRole('button', { name: 'Voltar' }).click();
        await expect(page).toHaveURL(/\/calendar$/);
      }
      // A cell of another month opens that month's day.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await cell(page, '20260301').click();
      await expect(page).toHaveURL(/\/calendar\/day\/1\/3\/2026$/);
    });

    test('a day: its entries, then a new one from its button', async ({ page }) => {
      await openMonth(page);
      await cell(page, '20260305').click();
      await expect(page).toHaveURL(/\/calendar\/day\/5\/3\/2026$/);
      // A locator is looked up anew at each use, so this constant still finds the dialog after the
      // jump to another day below.
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('h2')).toHaveText('5 de março 2026');
      await expect(page).toHaveTitle(/^5 de março 2026/);
      await expect(dialog.locator('.entry__badge')).toHaveText([
        'Ligação',
        'Visita',
        'Tarefas',
        'Ticket',
      ]);
      await expect(entry(page, 12).locator('.entry__badge i')).toHaveClass(/fa-phone/);
      await expect(entry(page, 14).locator('.entry__badge i')).toHaveClass(/fa-tasks/);
      await expect(entry(page, 12).locator('.entry__hour')).toHaveText('09:00');
      await expect(entry(page, 12).locator('.entry__hour')).toHaveCSS('color', 'rgb(250, 0, 76)');
      // Two pictures, in line with the two shared users, 1 and 3, that the edit test sends back
      // for this entry.
      await expect(entry(page, 12).locator('app-user-img')).toHaveCount(2);
      // Entry 15 has a ticket and a contact, so both links must appear on the same entry.
      const both = entry(page, 15);
      await expect(both.getByRole('link', { name: 'Abrir Ticket' })).toHaveAttribute(
        'href',
        '/partnership/conversation/3',
      );
      await expect(both.locator('.entry__contact')).toHaveAttribute('href', '/contacts/view/12');
      await expect(both.locator('.entry__contact')).toContainText('Contato associado:');
      await expect(entry(page, 12).getByRole('link', { name: 'Editar' })).toHaveAttribute(
        'href',
        '/calendar/edit/12',
      );
      // The day query is the latest in the log. It uses inclusive bounds, from 00:00:00 to
      // 23:59:59 of the same day, where the month uses exclusive ones, and it sends neither a
      // limit nor the grouping by day.
      const day = (await searches()).at(-1)!.body;
      expect(day).toEqual({
        query: {},
        filters: { offset: 0, date_gte: '20260305000000', date_lte: '20260305235959' },
      });
      await shoot(page, 'day');

      // An empty day, and a new all-day entry made from it.
      await page.goto('/calendar/day/6/3/2026');
      // Seeing the new number first makes sure the dialog belongs to the 6th before its empty text
      // is read.
      await expect(dialog.locator('.view-day__number')).toHaveText('6');
      await expect(dialog).toContainText('Não existe compromissos para este dia.');
      await expect(dialog).toContainText('Clique no botão para criar um novo compromisso');
      await shoot(page, 'day-empty');
      await dialog.getByRole('link', { name: 'CRIAR UM EVENTO' }).click();
      await expect(page).toHaveURL(/\/calendar\/add\?day=20260306$/);
      await expect(page).toHaveTitle(/^Adicionar Compromissos/);
      const form = page.getByRole('dialog');
      // The day in the address fills in the date and leaves it as an all-day one. That is why the
      // submit below complains about the name but not about the date.
      await expect(form.locator('app-input-datepicker')).toContainText('O dia todo');
      // The message must stay away until the first submit, so an untouched form shows no error.
      await expect(form.getByText('Informe o nome do evento')).toHaveCount(0);
      await form.getByRole('button', { name: 'Criar Compromisso' }).click();
      await expect(form.getByText('Informe o nome do evento')).toBeVisible();
      await expect(form.getByText('Informe a data do evento!')).toHaveCount(0);
      await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
      await shoot(page, 'form-errors');

      await form.getByLabel('Nome do evento').fill('Assinatura no cartório');
      await form.getByLabel('Nome do evento').press('Enter');
      await form.getByLabel('Observação').fill('Levar RG.');
      // Neither the refused submit nor Enter in the name field may have sent anything. The path is
      // compared as a whole: searches have been logged under a longer path by now, and they are
      // not counted here.
      expect(await standIn.restCalls({ method: 'POST', path: '/admin/agenda' })).toHaveLength(0);
      // Taken just before saving, so that the final check counts only the searches the save
      // causes: one by the day that opens again and one by the month beneath it.
      const before = (await searches()).length;
      await form.getByRole('button', { name: 'Criar Compromisso' }).click();
      await expect(toast(page, 'Evento adicionado com sucesso!')).toBeVisible();
      const [created] = await standIn.restCalls({ method: 'POST', path: '/admin/agenda' });
      // No type was chosen, which is sent as an empty string. An all-day entry starts at midnight
      // of its day, and the flags travel as 1 and 0, not as booleans.
      expect(created.body).toEqual({
        name: 'Assinatura no cartório',
        type: '',
        all_day: 1,
        realized: 0,
        start_at: '20260306000000',
        shared_users: [],
        description: 'Levar RG.',
      });
      // Back on the day it came from, which loads again and lists the entry.
      await expect(page).toHaveURL(/\/calendar\/day\/6\/3\/2026$/);
      await expect(page.locator('.entry')).toHaveCount(1);
      await expect(page.locator('.entry__hour')).toHaveText('Dia Todo');
      // The month underneath queried again, with empty lists.
      await expect.poll(async () => (await searches()).length).toBe(before + 2);
    });
  });
}

test.describe('the commitment form', () => {
  test('edits a shared call and returns to its day', async ({ page }) => {
    await page.goto('/calendar/day/5/3/2026');
    await entry(page, 12).getByRole('link', { name: 'Editar' }).click();
    await expect(page).toHaveURL(/\/calendar\/edit\/12$/);
    await expect(page).toHaveTitle(/^Editar Ligar para o proprietário/);
    const form = page.getByRole('dialog');
    await expect(form.locator('[data-type="call"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.locator('.types__button--active')).toHaveCount(1);
    await expect(form.locator('app-input-multi-users')).toContainText('Helena Duarte Vasconcelos');
    await expect(form.locator('app-input-multi-users')).toContainText('Juliana Costa Ferreira');
    await shoot(page, 'form-edit');
    // Arms a single refusal: the next matching request gets it, and the one after is answered
    // normally. This lets the same button be tried twice, first for the error and then for the
    // success.
    await standIn.failNext({ method: 'POST', path: '/admin/agenda/12', status: 500 });
    await form.getByRole('button', { name: 'Criar Compromisso' }).click();
    await expect(toast(page, 'Erro ao atualizar evento.')).toBeVisible();
    // A refused save must leave the form open at its own address, so that the user can try again.
    await expect(page).toHaveURL(/\/calendar\/edit\/12$/);
    await form.getByRole('button', { name: 'Criar Compromisso' }).click();
    await expect(toast(page, 'Evento atualizado com sucesso!')).toBeVisible();
    // The refused request is logged as well and comes first, so the leading comma skips it and
    // takes the second one.
    const [, updated] = await standIn.restCalls({ method: 'POST', path: '/admin/agenda/12' });
    // Saving sends the whole entry, including the fields that were not touched, with shared users
    // as plain ids.
    expect(updated.body).toEqual({
      name: 'Ligar para o proprietário',
      type: 'call',
      all_day: 0,
      realized: 0,
      start_at: '20260305090000',
      shared_users: [1, 3],
      description: '',
    });
    await expect(page).toHaveURL(/\/calendar\/day\/5\/3\/2026$/);
  });

  test('a new entry at an hour from the month, which reloads without filters', async ({ page }) => {
    await openMonth(page);
    // The filter is set only so that its removal can be observed after the save. These filters sit
    // beside the month, so this test needs a wide viewport.
    await page.locator('.calendar-page__filters [data-type="visit"] input').click();
    await expect.poll(async () => (await lastFilters())['type_in']).toEqual(['visit']);
    await page.getByRole('button', { name: 'Novo Compromisso' }).click();
    await expect(page).toHaveURL(/\/calendar\/add$/);
    const form = page.getByRole('dialog');
    await form.getByLabel('Nome do evento').fill('Visita ao Santo Antônio');
    await form.locator('[data-type="visit"]').click();
    await expect(form.locator('[data-type="visit"]')).toHaveAttribute('aria-pressed', 'true');
    // Takes the chosen type back, so no button stays active and the saved body has an empty type.
    await form.getByRole('button', { name: 'Sem tipo' }).click();
    await expect(form.locator('.types__button--active')).toHaveCount(0);

    await form.locator('app-input-datepicker .field').click();
    // The parts chosen in the picker are joined into start_at: day 12/3/2026, hour 14 and minute
    // 30 become 20260312143000, with the seconds at zero and all_day at 0.
    await form.getByRole('button', { name: '12/3/2026' }).click();
    await shoot(page, 'form-picker');
    await form.getByLabel('Dia todo').selectOption('false');
    await form.getByLabel('Hora').fill('14');
    await form.getByLabel('Minuto').fill('30');
    await form.getByRole('button', { name: 'Salvar' }).click();

    await standIn.failNext({ method: 'POST', path: '/admin/agenda', status: 500 });
    await form.getByRole('button', { name: 'Criar Compromisso' }).click();
    await expect(toast(page, 'Erro ao criar evento.')).toBeVisible();
    // The typed values survive the refusal, which is why the second click can save without filling
    // in the form again.
    await expect(form.getByLabel('Nome do evento')).toHaveValue('Visita ao Santo Antônio');

    await form.getByRole('button', { name: 'Criar Compromisso' }).click();
    await expect(toast(page, 'Evento adicionado com sucesso!')).toBeVisible();
    const calls = await standIn.restCalls({ method: 'POST', path: '/admin/agenda' });
    // The refused attempt and the accepted one are both in the log; the second is the one that was
    // saved.
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toMatchObject({
      type: '',
      all_day: 0,
      start_at: '20260312143000',
    });
    await expect(page).toHaveURL(/\/calendar$/);
    // The query after the save must carry an empty list again, and the box must follow it, so that
    // what is ticked matches what was asked for.
    await expect.poll(async () => (await lastFilters())['type_in']).toEqual([]);
    await expect(
      page.locator('.calendar-page__filters [data-type="visit"] input'),
    ).not.toBeChecked();
    await expect(cell(page, '20260312').locator('.day__count')).toHaveText('2');
  });

  test('an invalid day gives the plain form; the cross closes to the month', async ({ page }) => {
    // Month 13 and day 99 make no date, so the form opens with its date field empty. Submitting it
    // brings up the date message that the form opened from a real day did not show.
    await page.goto('/calendar/add?day=20261399');
    const form = page.getByRole('dialog');
    await expect(form.getByLabel('Nome do evento')).toBeVisible();
    await expect(form.locator('app-input-datepicker .date')).toHaveCount(0);
    await form.getByRole('button', { name: 'Criar Compromisso' }).click();
    await expect(form.getByText('Informe a data do evento!')).toBeVisible();
    await form.getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });
});

test.describe('marks, deletes and failures', () => {
  test('a day marks done and not done, puts a refused mark back, deletes', async ({ page }) => {
    await page.goto('/calendar/day/10/3/2026');
    const done = entry(page, 18);
    const open = entry(page, 16);
    // The button's name tells the current state, not what a click will do: an open entry reads
    // "Não realizado" and turns to "Realizado" when clicked.
    await expect(open.getByRole('button', { name: 'Não realizado' })).toBeVisible();
    await open.getByRole('button', { name: 'Não realizado' }).click();
    // Names match as substrings without regard to case, so without exact this would also match
    // "Não realizado" and pass before the mark had changed.
    await expect(open.getByRole('button', { name: 'Realizado', exact: true })).toBeVisible();
    await open.getByRole('button', { name: 'Realizado', exact: true }).click();
    await expect(open.getByRole('button', { name: 'Não realizado' })).toBeVisible();
    // Each click sends the flag alone, first 1 and then 0. Polling allows for a label that changes
    // before the request has been logged.
    await expect
      .poll(async () =>
        (await standIn.restCalls({ method: 'POST', path: '/admin/agenda/16' })).map((c) => c.body),
      )
      .toEqual([{ realized: 1 }, { realized: 0 }]);
    await expect(entry(page, 17).locator('.entry__hour')).toHaveText('Dia Todo');

    // This refusal carries its own message, and the toast must show that text. The delete below is
    // refused without a body, and there the general server error appears.
    await standIn.failNext({
      method: 'POST',
      path: '/admin/agenda/18',
      status: 500,
      body: { code: 1, message: 'Falha ao salvar.' },
    });
    await done.getByRole('button', { name: 'Realizado', exact: true }).click();
    await expect(toast(page, 'Falha ao salvar.')).toBeVisible();
    // The refused mark has to fall back to what the server still holds, so the entry reads as done
    // again.
    await expect(done.getByRole('button', { name: 'Realizado', exact: true })).toBeVisible();

    await standIn.failNext({ method: 'DELETE', path: '/admin/agenda/18', status: 500 });
    await done.getByRole('button', { name: 'Excluir' }).click();
    // Exactly one toast: a single failure must not be announced twice.
    await expect(toast(page, 'Erro interno do servidor.')).toHaveCount(1);
    await expect(done).toBeVisible();
    // Entry 18 can go now because its armed refusal was used up above. Waiting for each entry to
    // vanish keeps the next click from landing while the list is changing.
    for (const id of [16, 17, 18]) {
      await entry(page, id).getByRole('button', { name: 'Excluir' }).click();
      await expect(entry(page, id)).toHaveCount(0);
    }
    await expect(page.getByRole('dialog')).toContainText('Não existe compromissos para este dia.');
    await expect(page.getByRole('dialog').locator('.view-day__number')).toHaveText('10');
  });

  test('failed queries drop their loading marks; a late answer is not drawn', async ({ page }) => {
    // Armed before the page is opened, because the first query leaves as soon as the calendar
    // loads.
    await standIn.failNext({ method: 'POST', path: SEARCH, status: 500 });
    await page.goto('/calendar');
    await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
    await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);

    await standIn.failNext({ method: 'POST', path: SEARCH, status: 500 });
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    // The title stays on March because the query for April was refused.
    await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
    // The next query shows the month asked for: April.
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    // The month asked for had already moved on to April, so one step back lands on March and not
    // on February.
    await expect(page.locator('.calendar__title')).toHaveText('Março 2026');
    await expect(cell(page, '20260305').locator('.day__count')).toHaveText('4');

    // April with every type is slow; April with visits only answers first and stays drawn.
    await standIn.delayNext({ method: 'POST', path: SEARCH, ms: 1200 });
    // Two queries for April are now under way: the delayed one without a type, then the one with
    // visits only, which overtakes it.
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await page.locator('.calendar-page__filters [data-type="visit"] input').click();
    await expect(page.locator('.calendar__title')).toHaveText('Abril 2026');
    // 1500 ms is longer than the 1200 ms delay, so the slow answer has had time to arrive. Without
    // the pause the checks below could pass before it came and would say nothing about it.
    await page.waitForTimeout(1500);
    await expect(page.locator('.calendar__title')).toHaveText('Abril 2026');
    await expect(cell(page, '20260411').locator('.day__count')).toHaveCount(0);
    // 10 April shows one entry when every type is asked for, so a count here would mean that the
    // late answer had replaced the filtered one.
    await expect(cell(page, '20260410').locator('.day__count')).toHaveCount(0);
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);

    await standIn.failNext({ method: 'POST', path: SEARCH, status: 500 });
    await cell(page, '20260415').click();
    // The day's loading ring has to go after a refused query too, leaving the same text as an
    // empty day.
    await expect(page.getByRole('dialog').locator('.view-day__ring')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toContainText('Não existe compromissos para este dia.');
  });
});
