import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// The showcase contact of the stand-in: note, meeting (shared with two brokers), task, visit.
const CONTACT = 2;
const [NOTE, MEETING, TASK, VISIT] = [101, 102, 103, 104];
/**
 * Adding posts to this path; editing posts to the same path with the interaction id appended.
 */
const CREATE = `/admin/contacts/${CONTACT}/interactions`;
/**
 * Lies below CREATE, yet the first test expects one call on each path, so the log lookup must tell
 * the two apart.
 */
const TIMELINE = `${CREATE}/search`;
const SEARCH = '/admin/properties/search';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/(contacts|properties)\//]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  // Comparing with an empty list, not a length, makes a failure print the collected errors.
  expect(errors).toEqual([]);
});

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
const modal = (page: Page): Locator => page.locator('.interaction-modal');
const picker = (page: Page): Locator => page.getByRole('dialog', { name: 'Selecionar Imóvel' });
/**
 * The child combinator takes the button directly under the form. A save button nested deeper,
 * inside a field, would not match.
 */
const save = (page: Page): Locator =>
  modal(page).locator('app-interaction-fields form > button.save');

/**
 * Reads the log once, without retrying, so callers first wait for something on the page that shows
 * the request is done. Callers also rely on call order: index 0 is the oldest since the last
 * clear, at(-1) the newest.
 */
async function bodies(method: string, path: string): Promise<unknown[]> {
  return (await standIn.restCalls({ method, path })).map((call) => call.body);
}

/**
 * Just writes an image, with no comparison against a baseline. Callers put the viewport width in
 * the name so that the two sizes don't overwrite each other.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/i15-shots/${name}.png`, animations: 'disabled' });
}

/**
 * Content wider than the window makes the page scroll sideways: at a 390 pixel viewport a scroll
 * width of 390 passes and 391 fails. It measures once, so call it when the layout has settled.
 */
async function noSidewaysScroll(page: Page): Promise<void> {
  const [scroll, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    innerWidth,
  ]);
  expect(scroll).toBeLessThanOrEqual(width);
}

/**
 * The form is a route below the contact page, and that page can sit under different parents.
 * Passing another tree checks that the link stays within it.
 */
async function openAdd(page: Page, tree = `/contacts/view/${CONTACT}`): Promise<void> {
  await page.goto(tree);
  await page.getByRole('link', { name: 'Novo Compromisso' }).click();
  await expect(page).toHaveURL(`${tree}/add-interaction`);
  await expect(modal(page)).toBeVisible();
}

/** Confirms a date in the date picker of the open form: today, at 14:30 or all day. */
async function pickDate(page: Page, allDay: boolean): Promise<void> {
  await modal(page).locator('app-input-datepicker .field').click();
  const popup = page.getByRole('dialog', { name: 'Escolher data' });
  await popup.locator('.cell.today').click();
  // The choice decides the shape of the start_at sent later: eight digits for all day, or the same
  // eight followed by 143000 for 14:30.
  if (allDay) {
    await popup.getByLabel('Dia todo').selectOption('true');
  } else {
    await popup.getByLabel('Hora').fill('14');
    await popup.getByLabel('Minuto').fill('30');
  }
  await popup.getByRole('button', { name: 'Salvar' }).click();
  await expect(popup).toBeHidden();
}

// Registers every test once per size. Without "as const" the pairs would widen to arrays of mixed
// values, and viewport would no longer have a usable type.
for (const [size, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(size, () => {
    test.use({ viewport });

    test('an untouched visit is saved and the page reloads once', async ({ page }) => {
      await openAdd(page);
      await expect(page).toHaveTitle('Felipe Almeida Souza - Criar Interação - Painel Lumora');
      await expect(modal(page).getByRole('tab', { selected: true })).toHaveText('Visita no Imóvel');
      await expect(modal(page).locator('.choice--active')).toHaveCount(0);
      await noSidewaysScroll(page);
      await shoot(page, `add-visit-${viewport.width}`);
      // Cleared after the form is open, so the requests made while loading the contact page don't
      // count towards the single reload expected below.
      await standIn.clearRequests();
      // The second click must not create a second interaction; the body list below has to hold
      // exactly one entry.
      await save(page).dblclick();
      await expect(toast(page, 'Interação adicionada com sucesso!')).toBeVisible();
      await expect(page).toHaveURL(`/contacts/view/${CONTACT}`);
      expect(await bodies('POST', CREATE)).toEqual([
        {
          type: 'properties_visit',
          message: '',
          propertie_opinion: '',
          property: null,
          propertie_id: 1,
        },
      ]);
      // This count retries until it holds, whereas the timeline calls are read once, so it goes
      // first.
      await expect(page.locator('article.card')).toHaveCount(6);
      expect(await bodies('POST', TIMELINE)).toHaveLength(1);
    });

    test('the picker: fragment, filters, back steps and the chosen property', async ({ page }) => {
      await openAdd(page, `/sales-funnel/list/contacts/view/${CONTACT}`);
      await standIn.clearRequests();
      await modal(page).getByRole('button', { name: 'Selecionar Imóvel' }).click();
      await expect(page).toHaveURL(/#properties-search-modal$/);
      // Ten rows match the limit of 10 in the first search; the next page, at offset 10, brings
      // the list to 20.
      await expect(picker(page).locator('.row')).toHaveCount(10);
      expect(await bodies('POST', SEARCH)).toEqual([
        { lmr_group: true, query: { sort: '-created_at', limit: 10 }, filters: { status: 1 } },
      ]);
      await noSidewaysScroll(page);
      await shoot(page, `picker-list-${viewport.width}`);

      // One scroll asks for the next page.
      await picker(page).locator('.row').last().scrollIntoViewIfNeeded();
      await expect(picker(page).locator('.row')).toHaveCount(20);
      expect((await bodies('POST', SEARCH)).at(-1)).toMatchObject({
        query: { offset: 10, limit: 10 },
      });

      // A locator is resolved anew at each use, so this one still works after the picker has been
      // closed and reopened.
      const first = picker(page).locator('.row').first();
      await first.click();
      await expect(first).toHaveClass(/row--chosen/);

      // Filters: their own fragment; the back step returns to the list, then closes.
      await picker(page).getByRole('button', { name: 'Filtrar Imóveis' }).click();
      await expect(page).toHaveURL(/#properties-search-modal!filters$/);
      const filters = picker(page).locator('form.filters');
      await expect(filters).toBeVisible();
      await shoot(page, `picker-filters-${viewport.width}`);
      await page.goBack();
      await expect(filters).toHaveCount(0);
      await expect(page).toHaveURL(/#properties-search-modal$/);
      await page.goBack();
      await expect(picker(page)).toHaveCount(0);

      // Reopened: the choice is kept; new searches from the filter form.
      await modal(page).getByRole('button', { name: 'Selecionar Imóvel' }).click();
      await expect(first).toHaveClass(/row--chosen/);
      await picker(page).getByRole('button', { name: 'Filtrar Imóveis' }).click();
      // Cleared once the filter form is open, so the first logged search is the one sent by
      // "Buscar".
      await standIn.clearRequests();
      await filters.getByLabel('Sim').uncheck();
      await filters.getByLabel('ESTADO DO IMÓVEL').selectOption({ label: 'Todos' });
      await filters.getByLabel('Preço Minimo').fill('100000');
      await filters.getByLabel('Preço Máximo').fill('900000000');
      await filters.getByRole('button', { name: 'Buscar' }).click();
      await expect(filters).toHaveCount(0);
      await expect(picker(page).locator('.picker__loading')).toHaveCount(0);
      const [search] = (await bodies('POST', SEARCH)) as Record<string, unknown>[];
      expect(search).toEqual({
        lmr_group: false,
        query: { sort: '-price', limit: 10 },
        filters: { price_gte: '100000', price_lte: '900000000', offset: 0 },
      });
      await picker(page).getByRole('button', { name: 'Filtrar Imóveis' }).click();
      // Picking a bedroom count searches at once: the form closes without a click on "Buscar".
      await filters
        .getByRole('group', { name: 'DORMITÓRIOS' })
        .getByRole('button', { name: '6+' })
        .click();
      await expect(filters).toHaveCount(0);
      expect((await bodies('POST', SEARCH)).at(-1)).toMatchObject({ filters: { bedrooms: '6+' } });
      await picker(page).getByRole('button', { name: 'Realizar nova busca' }).click();
      await filters
        .getByRole('group', { name: 'DORMITÓRIOS' })
        .getByRole('button', { name: '6+' })
        .click();
      await expect(picker(page).locator('.row').first()).toBeVisible();

      // " Selecionar " hands the row over once and drops the fragment.
      const row = picker(page).locator('.row').nth(1);
      // Read before the picker closes, since the row is gone afterwards. The attribute is text,
      // while the id in the request is compared as a number.
      const id = Number(await row.getAttribute('data-property'));
      await row.click();
      await picker(page).getByRole('button', { name: 'Selecionar', exact: true }).click();
      await expect(picker(page)).toHaveCount(0);
      await expect(page).toHaveURL(`/sales-funnel/list/contacts/view/${CONTACT}/add-interaction`);
      // Names match by substring and ignore case by default; "exact" keeps longer labels
      // containing this word from matching.
      await modal(page).getByRole('button', { name: 'Gostou', exact: true }).click();
      await standIn.clearRequests();
      await save(page).click();
      await expect(page).toHaveURL(`/sales-funnel/list/contacts/view/${CONTACT}`);
      const [created] = (await bodies('POST', CREATE)) as Record<string, unknown>[];
      expect(created).toMatchObject({ propertie_opinion: 'like', property: { id } });
    });

    test('note, commitment and task: required fields, dates, failure and a new tab', async ({
      page,
    }) => {
      await openAdd(page);
      const tab = (name: string) => modal(page).getByRole('tab', { name });

      await tab('Notas').click();
      await save(page).click();
      await expect(modal(page).getByText('O campo é obrigatório!')).toBeVisible();
      await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
      await modal(page).getByLabel('Observação').fill('Ligou');
      await expect(modal(page).getByText('O campo é obrigatório!')).toHaveCount(0);
      // Switching tabs discards what was typed: "Ligou" must be gone after a trip to the task tab
      // and back.
      await tab('Agendar Tarefa').click();
      await tab('Notas').click();
      await expect(modal(page).getByLabel('Observação')).toHaveValue('');

      await tab('Agendar Compromisso').click();
      await save(page).click();
      await expect(modal(page).getByText('Informe o nome do evento')).toBeVisible();
      await expect(modal(page).getByText('Informe a data do evento!')).toBeVisible();
      await shoot(page, `add-commitment-${viewport.width}`);
      await modal(page).getByLabel('Nome do evento').fill('Visita ao Sion');
      await pickDate(page, true);
      // Fails just the next matching request, so the first save gets a 500 and the second goes
      // through.
      await standIn.failNext({ method: 'POST', path: CREATE, status: 500 });
      await save(page).click();
      await expect(toast(page, 'Erro ao criar interação.')).toBeVisible();
      // The form must stay open and keep its input after a failure, as the retry below types
      // nothing again.
      await expect(modal(page).getByLabel('Nome do evento')).toHaveValue('Visita ao Sion');
      // Drops the failed attempt from the log, so the first body read below is the retry.
      await standIn.clearRequests();
      await save(page).click();
      await expect(toast(page, 'Interação adicionada com sucesso!')).toBeVisible();
      const [commitment] = (await bodies('POST', CREATE)) as {
        commitment: Record<string, unknown>;
      }[];
      expect(commitment.commitment).toMatchObject({ all_day: 1, shared_users: [], type: '' });
      // The picker chose today, so only the shape can be checked: eight digits, with no time.
      expect(commitment.commitment['start_at']).toMatch(/^\d{8}$/);

      await page.getByRole('link', { name: 'Novo Compromisso' }).click();
      await tab('Agendar Compromisso').click();
      await modal(page).getByLabel('Nome do evento').fill('Reunião');
      await modal(page).getByRole('button', { name: 'Reunião' }).click();
      await pickDate(page, false);
      await standIn.clearRequests();
      await save(page).click();
      // A success toast from the previous save could still be showing, so the URL serves as the
      // sign that this save is done.
      await expect(page).toHaveURL(`/contacts/view/${CONTACT}`);
      const [timed] = (await bodies('POST', CREATE)) as { commitment: Record<string, unknown> }[];
      expect(timed.commitment).toMatchObject({ all_day: 0, type: 'meeting' });
      expect(timed.commitment['start_at']).toMatch(/^\d{8}143000$/);

      await page.getByRole('link', { name: 'Novo Compromisso' }).click();
      await tab('Agendar Tarefa').click();
      await modal(page).getByLabel('Nome da tarefa').fill('Ligar amanhã');
      await shoot(page, `add-task-${viewport.width}`);
      await standIn.clearRequests();
      await save(page).click();
      await expect(page).toHaveURL(`/contacts/view/${CONTACT}`);
      // Only the name was filled in; the exact match pins the default sent for every other field.
      expect(await bodies('POST', CREATE)).toEqual([
        {
          type: 'task',
          task: {
            name: 'Ligar amanhã',
            all_day: 0,
            deadline_at: '',
            comments: '',
            realized: 0,
            task_list_id: 0,
          },
        },
      ]);
    });

    test('editing each kind resends what was stored', async ({ page }) => {
      // Waits for the title before clearing the log, so the requests that fill the form are not
      // mixed with the save.
      const edit = async (id: number, title: string) => {
        await page.goto(`/contacts/view/${CONTACT}/edit-interaction/${id}`);
        await expect(modal(page).locator('.interaction-modal__title')).toHaveText(title);
        await standIn.clearRequests();
      };
      // Call after saving. Each edit loads the page afresh, so a toast from an earlier edit cannot
      // satisfy this wait.
      const sent = async (id: number) => {
        await expect(toast(page, 'Interação atualizada com sucesso!')).toBeVisible();
        await expect(page).toHaveURL(`/contacts/view/${CONTACT}`);
        return (await bodies('POST', `${CREATE}/${id}`))[0] as Record<string, unknown>;
      };

      await edit(VISIT, 'Editar Visita');
      await expect(page).toHaveTitle('Felipe Almeida Souza - Editar Interação - Painel Lumora');
      await expect(modal(page).locator('.choice--active')).toHaveText('Vai pensar');
      await modal(page).getByRole('button', { name: 'Gostou', exact: true }).click();
      await save(page).click();
      expect(await sent(VISIT)).toMatchObject({ propertie_opinion: 'like', propertie_id: 1 });

      await edit(MEETING, 'Editar Compromisso');
      // Waits until a shared broker's name is shown before saving, because the check below expects
      // both stored users to be sent back, in the order 3, 1.
      await expect(modal(page).locator('app-input-multi-users')).toContainText(
        'Juliana Costa Ferreira',
      );
      await shoot(page, `edit-commitment-${viewport.width}`);
      await noSidewaysScroll(page);
      await save(page).click();
      const meeting = (await sent(MEETING))['commitment'] as Record<string, unknown>;
      expect(meeting).toMatchObject({ shared_users: [3, 1], type: 'meeting', all_day: 0 });
      // The stored start must come back unchanged, with no shift in date or hour.
      expect(meeting['start_at']).toBe('20200305143000');

      await edit(TASK, 'Editar Tarefa');
      await expect(modal(page).getByLabel('Tarefa realizada')).toBeChecked();
      await save(page).click();
      const task = (await sent(TASK))['task'] as Record<string, unknown>;
      expect(task).toMatchObject({ realized: 1 });
      // Creating a task sends this field as 0, but editing must omit it. A partial match cannot
      // prove absence, hence the separate check.
      expect(task).not.toHaveProperty('task_list_id');

      await edit(NOTE, 'Editar Notar');
      await modal(page).getByLabel('Observação').fill('');
      await save(page).click();
      await expect(modal(page).getByText('O campo é obrigatório!')).toBeVisible();
      // The validation message has appeared by now, so an empty log shows that the emptied note
      // was stopped before any request.
      expect(await bodies('POST', `${CREATE}/${NOTE}`)).toEqual([]);
    });
  });
}
