import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];
/** Failures a test provokes on purpose; Chromium logs them. */
let expectedFailures: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // A copy for each test: patterns pushed onto the shared constant would stay excused in later
  // tests. `collectErrors` keeps this same array and reads it at each message, so a pattern added
  // during the test still counts.
  expectedFailures = [...EXPECTED_FAILURES];
  errors = collectErrors(page, expectedFailures);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  // Uncaught page exceptions are in this list too, and no pattern excuses them; patterns apply
  // only to failed resource loads.
  expect(errors).toEqual([]);
});

const panel = (page: Page): Locator => page.locator('app-tasks-edit');
const card = (page: Page, taskId: number): Locator =>
  page.locator(`.task-card[data-task="${taskId}"]`);
/**
 * Holds the matching calls since the reset, so the counts expected in a test add up step by step.
 */
const taskUpdates = (path = '/admin/tasks/1') => standIn.restCalls({ method: 'POST', path });

async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  // The width in the name keeps the two sizes from overwriting each other's picture.
  await page.screenshot({ path: `/tmp/i24-shots/${name}-${width}.png`, animations: 'disabled' });
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`task panel at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('fields are sent one by one and each reply reaches the list', async ({ page }) => {
      await page.goto('/tasks/list/0');
      await card(page, 1).dblclick();
      await expect(page).toHaveURL(/\/tasks\/list\/0\/task\/1$/);
      const name = panel(page).getByRole('textbox', { name: 'Nome da tarefa' });
      await expect(name).toHaveValue('Ligar para o proprietário do LM004');
      await expect(page).toHaveTitle(/^Ligar para o proprietário do LM004/);
      await expect(panel(page).locator('.sub-task')).toHaveCount(2);
      await shoot(page, 'task-panel');

      await name.fill('Ligar para o proprietário às 15h');
      await name.press('Enter');
      // Clicking elsewhere leaves the field after Enter; the two together may send the name only
      // once.
      await panel(page).getByText('Nota').click();
      await expect(page).toHaveTitle(/^Ligar para o proprietário às 15h/);
      if (size.width > 767) await expect(card(page, 1)).toContainText('às 15h');
      expect((await taskUpdates()).map((c) => c.body)).toEqual([
        { name: 'Ligar para o proprietário às 15h', getTask: true },
      ]);

      await panel(page).locator('.task-edit__deadline .field').click();
      await shoot(page, 'task-panel-deadline');
      await panel(page).getByRole('button', { name: 'Salvar' }).click();
      await expect.poll(async () => (await taskUpdates()).length).toBe(2);
      // Index 1 because the name update is still at index 0. The deadline must be 14 digits ending
      // in 00: 20300115093000 matches, 20300115093015 does not.
      expect((await taskUpdates())[1].body).toEqual({
        deadline_at: expect.stringMatching(/^\d{12}00$/),
        getTask: true,
      });

      await panel(page).locator('.task-edit__star').click();
      await expect(panel(page).locator('.task-edit__star .fas')).toBeVisible();
      await panel(page).getByRole('checkbox', { name: 'Concluída' }).check();
      // Star and tick send one update each, on top of the name and the deadline: 2 + 2 = 4.
      await expect.poll(async () => (await taskUpdates()).length).toBe(4);
      // The reply moves the card to the end of the done group; the star left it in place.
      await expect(page.locator('#realized .task-card').last()).toHaveAttribute('data-task', '1');
      await expect(card(page, 1).locator('.task-card__star .fas')).toHaveCount(1);

      await panel(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(page).toHaveURL(/\/tasks\/list\/0$/);
      await expect(panel(page)).toHaveCount(0);
    });

    test('the name field fits its text once the panel has opened', async ({ page }) => {
      await page.goto('/tasks/list/1');
      await card(page, 6).dblclick();
      const name = panel(page).getByRole('textbox', { name: 'Nome da tarefa' });
      await expect(name).toHaveValue('Captar imóveis na Pampulha');
      // The panel slides open from width 0; the field is measured again as it widens.
      await expect.poll(async () => (await name.boundingBox())?.height).toBeLessThan(60);
      await expect(
        panel(page).getByRole('textbox', { name: 'Adicionar Subtarefa' }),
      ).toBeInViewport();
      await shoot(page, 'task-panel-opened');
    });

    test('a refused note or name keeps the typed text; leaving again sends it', async ({
      page,
    }) => {
      // Covers the task's own address only: the `$` leaves `/v1/admin/tasks/1/comments/search`
      // unexcused, so a failed comment search would still fail the test.
      expectedFailures.push(/\/v1\/admin\/tasks\/1$/);
      await page.goto('/tasks/list/0/task/1');
      const note = panel(page).getByRole('textbox', { name: 'Nota' });
      const name = panel(page).getByRole('textbox', { name: 'Nome da tarefa' });
      await expect(name).toHaveValue('Ligar para o proprietário do LM004');
      // Armed once the panel shows the task; only one update is refused, so the second attempt
      // below is accepted.
      await standIn.failNext({
        method: 'POST',
        path: '/admin/tasks/1',
        status: 500,
        body: { code: 1, message: 'Falha ao salvar a tarefa.' },
      });
      await note.click();
      await note.pressSequentially('Chaves na portaria', { delay: 5 });
      await note.press('Shift+Enter');
      await note.pressSequentially('Ligar antes das 10h', { delay: 5 });
      await note.press('Shift+Enter');
      await note.pressSequentially('Levar contrato', { delay: 5 });
      const typed = await note.inputValue();
      // Two line breaks make three lines; the list of updates below shows that neither Shift+Enter
      // sent the note.
      expect(typed.split('\n')).toHaveLength(3);
      await panel(page).getByText('Atribuir a').click();
      await expect(
        page.locator('.toast-message', { hasText: 'Falha ao salvar a tarefa.' }),
      ).toBeVisible();
      await expect(note).toHaveValue(typed);
      await shoot(page, 'task-panel-note-refused');

      // Nothing is typed this time: entering and leaving must be enough to send the refused text
      // again, so the panel has to remember that it was not saved.
      await note.click();
      await panel(page).getByText('Atribuir a').click();
      await expect
        .poll(async () => (await taskUpdates()).map((c) => c.body))
        .toEqual([
          { comments: typed, getTask: true },
          { comments: typed, getTask: true },
        ]);
      await expect(note).toHaveValue(typed);

      await standIn.failNext({ method: 'POST', path: '/admin/tasks/1', status: 500 });
      await name.fill('Ligar para o proprietário amanhã');
      await name.press('Enter');
      await expect(
        page.locator('.toast-message', { hasText: 'Erro interno do servidor.' }),
      ).toBeVisible();
      await expect(name).toHaveValue('Ligar para o proprietário amanhã');
    });

    test('sub-tasks and comments, the poll retried after a failure and stopped on close', async ({
      page,
    }) => {
      await page.goto('/tasks/list/0/task/1');
      await expect(panel(page).locator('.comment')).toHaveCount(1);

      const subBox = panel(page).getByRole('textbox', { name: 'Adicionar Subtarefa' });
      await subBox.fill('Assinar contrato');
      await subBox.press('Enter');
      const added = panel(page).locator('.sub-task', { hasText: 'Assinar contrato' });
      // Waits for a numeric id before reading it, as `getAttribute` waits for the element but not
      // for a value.
      await expect(added).toHaveAttribute('data-sub-task', /^\d+$/);
      const id = await added.getAttribute('data-sub-task');
      await added.getByRole('checkbox').check();
      await expect(added).toHaveClass(/sub-task--done/);
      await added.hover();
      await added.getByRole('button', { name: 'Remover subtarefa' }).click();
      await expect(panel(page).locator('.sub-task')).toHaveCount(2);
      // The tick and the removal make the two calls; the creation is not counted under this
      // address.
      await expect
        .poll(
          async () => (await standIn.restCalls({ path: `/admin/tasks/sub-tasks/${id}` })).length,
        )
        .toBe(2);

      const commentBox = panel(page).getByRole('textbox', { name: 'Comentário', exact: true });
      await expect(commentBox).toHaveAttribute('placeholder', 'Adicionar Comentário...');
      await commentBox.fill('Combinado com o proprietário');
      await commentBox.press('Enter');
      await expect(commentBox).toHaveValue('');
      await expect(panel(page).locator('.comment').last()).toContainText(
        'Combinado com o proprietário',
      );
      await standIn.addTaskComment(1, 3, 'Levo as chaves');
      await expect(panel(page).locator('.comment').last()).toContainText('Levo as chaves');
      await shoot(page, 'task-panel-comments');

      // One refused search: the loop goes on after a pause and brings the next comment.
      expectedFailures.push(/\/v1\/admin\/tasks\/1\/comments\/search$/);
      const searches = async () =>
        (await standIn.restCalls({ path: '/admin/tasks/1/comments/search' })).length;
      const before = await searches();
      await standIn.failNext({
        method: 'POST',
        path: '/admin/tasks/1/comments/search',
        status: 500,
      });
      // The next search is the refused one.
      await expect.poll(searches, { timeout: 6000 }).toBeGreaterThan(before);
      // Added after the refused search has been counted, so only a later search can deliver it; a
      // loop that ended at the failure would run into the timeout below.
      await standIn.addTaskComment(1, 3, 'Depois da falha');
      await expect(panel(page).locator('.comment').last()).toContainText('Depois da falha', {
        timeout: 12_000,
      });

      await panel(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(page).toHaveURL(/\/tasks\/list\/0$/);
      // Emptied after the close so that earlier searches do not count. An absence cannot be polled
      // for, hence the fixed wait of 2.5 seconds before the check.
      await standIn.clearRequests();
      await page.waitForTimeout(2500);
      expect(await standIn.restCalls({ path: /comments\/search$/ })).toHaveLength(0);
    });
  });
}
