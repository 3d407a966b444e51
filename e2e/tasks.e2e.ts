import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page, [...EXPECTED_FAILURES]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const pending = (page: Page): Locator => page.locator('#no-realized .task-card');
const done = (page: Page): Locator => page.locator('#realized .task-card');
const card = (page: Page, taskId: number): Locator =>
  page.locator(`.task-card[data-task="${taskId}"]`);

async function shoot(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: `/tmp/i24-shots/${name}-${width}.png`, animations: 'disabled' });
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll).toBeLessThanOrEqual(width);
}

async function dragTo(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the button goes down and in window coordinates, so the two
  // cards must be in view and the layout at rest when the drag starts.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 3, a.y + a.height / 2);
  await page.mouse.down();
  // A short first move starts the drag: Angular CDK waits until the pointer has travelled a few
  // pixels, 5 by default, and this goes 8.
  await page.mouse.move(a.x + a.width / 3, a.y + a.height / 2 + 8, { steps: 4 });
  // Aims below the middle of the target: a card at y 300 with height 40 is met at 330. The steps
  // produce moves in between, which the drag follows.
  await page.mouse.move(b.x + b.width / 3, b.y + b.height * 0.75, { steps: 12 });
  await page.mouse.up();
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`tasks at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the inbox: create, tick, star and drag a task', async ({ page }) => {
      await page.goto('/tasks/list/0');
      await expect(page).toHaveTitle(/^Caixa de Entrada/);
      await expect(page.locator('.list-entry--active')).toHaveAttribute('data-list', '0');
      await expect(pending(page)).toHaveCount(2);
      await shoot(page, 'tasks');

      await page.getByPlaceholder('Adicionar um tarefa...').fill('Retornar ligação');
      await page.keyboard.press('Enter');
      await expect(pending(page).first()).toContainText('Retornar ligação');
      await expect(page.getByPlaceholder('Adicionar um tarefa...')).toHaveValue('');

      // Tick the second pending task: it goes to the end of the done group.
      await card(page, 1).locator('input[type="checkbox"]').check();
      await expect(done(page).last()).toHaveAttribute('data-task', '1');
      await expect
        .poll(
          async () => (await standIn.restCalls({ method: 'POST', path: '/admin/tasks/1' })).length,
        )
        .toBe(1);

      await card(page, 2).locator('.task-card__star').click();
      // The order goes from new task, 2 to 2, new task: the star lifts a task to the top of its
      // group.
      await expect(pending(page).first()).toHaveAttribute('data-task', '2');

      // Read now because the tick above has already added a card to this group.
      const before = await done(page).count();
      await dragTo(page, card(page, 2), done(page).last());
      await expect(done(page)).toHaveCount(before + 1);
      const sorts = await standIn.restCalls({ method: 'POST', path: /\/sortable\// });
      // One ordering call in all: the tick moved its card without sending one. The 502 below is
      // the entry of task 2 (500 + 2).
      expect(sorts).toHaveLength(1);
      expect(sorts[0].path).toMatch(/^\/admin\/tasks\/502\/sortable\/\d+\/1$/);

      // The stand-in keeps what was done: a reload shows the same groups.
      await page.reload();
      await expect(card(page, 2)).toHaveClass(/task-card--done/);
      await expect(card(page, 1)).toHaveClass(/task-card--done/);
    });

    test('a created task is dragged by its own entry id', async ({ page }) => {
      await page.goto('/tasks/list/0');
      // The first list read must be over, or it would use up the delay meant for the read after
      // the creation.
      await expect(pending(page)).toHaveCount(2);
      // The list read that tells the new entry's id answers late.
      await standIn.delayNext({ method: 'POST', path: '/admin/tasks/search', ms: 800 });
      await page.getByPlaceholder('Adicionar um tarefa...').fill('Retornar ligação');
      await page.keyboard.press('Enter');
      const created = pending(page).first();
      await expect(created).toContainText('Retornar ligação');
      // The card is shown before its entry id is known; until then it must not be draggable, as
      // the ordering call needs that id. The delay keeps this state long enough to be seen.
      await expect(created).toHaveClass(/cdk-drag-disabled/);
      const taskId = Number(await created.getAttribute('data-task'));
      // The stand-in numbers entries apart from tasks.
      const entryId = 500 + taskId;
      // Draggable once the list has told its entry id.
      await expect(created).not.toHaveClass(/cdk-drag-disabled/);

      await dragTo(page, created, done(page).last());
      await expect(page.locator(`#realized .task-card[data-task="${taskId}"]`)).toHaveCount(1);
      // With task id 9, say, the call must name 509; a drag by the task id would give
      // `/admin/tasks/9/sortable/1/1`.
      await expect
        .poll(async () =>
          (await standIn.restCalls({ method: 'POST', path: /\/sortable\// })).map((c) => c.path),
        )
        .toEqual([`/admin/tasks/${entryId}/sortable/1/1`]);
      // Gives a late refusal time to show a toast or move the card back; both checks below could
      // otherwise pass too early.
      await page.waitForTimeout(300);
      await expect(page.locator('.toast-message')).toHaveCount(0);
      await expect(page.locator(`#realized .task-card[data-task="${taskId}"]`)).toHaveCount(1);
    });

    test('a task edited in the panel keeps its entry id for the drag', async ({ page }) => {
      await page.goto('/tasks/list/1');
      await card(page, 7).dblclick();
      const panel = page.locator('app-tasks-edit');
      await panel.locator('.task-edit__star').click();
      await expect
        .poll(
          async () => (await standIn.restCalls({ method: 'POST', path: '/admin/tasks/7' })).length,
        )
        .toBe(1);
      // Waits until the change made in the panel has reached the list's card, whose entry id must
      // survive it.
      await expect(card(page, 7).locator('.task-card__star .fas')).toHaveCount(1);
      await panel.getByRole('button', { name: 'Fechar' }).click();
      await expect(panel).toHaveCount(0);
      // The column slides shut before the drag starts.
      await expect
        .poll(async () => (await page.locator('.task-lists__panel').boundingBox())?.width)
        .toBeLessThan(2);

      // `dragTo` measures once, so a column still closing would shift the cards away from the
      // measured points.
      await dragTo(page, card(page, 7), done(page).last());
      await expect(page.locator('#realized .task-card[data-task="7"]')).toHaveCount(1);
      await expect
        .poll(async () =>
          (await standIn.restCalls({ method: 'POST', path: /\/sortable\// })).map((c) => c.path),
        )
        .toEqual(['/admin/tasks/507/sortable/1/1']);
      await page.waitForTimeout(300);
      await expect(page.locator('.toast-message')).toHaveCount(0);
      await expect(page.locator('#realized .task-card[data-task="7"]')).toHaveCount(1);
    });

    test("a task's address opens its panel for any list", async ({ page }) => {
      const panelColumn = page.locator('.task-lists__panel');
      for (const [list, task, name] of [
        [1, 6, 'Captar imóveis na Pampulha'],
        [0, 1, 'Ligar para o proprietário do LM004'],
      ] as const) {
        await page.goto(`/tasks/list/${list}/task/${task}`);
        await expect(panelColumn).toHaveClass(/task-lists__panel--open/);
        await expect(page.getByRole('textbox', { name: 'Nome da tarefa' })).toHaveValue(name);
        // Polled because the column slides open: it ends at 320 on the desktop size and at the
        // full 390 on the phone.
        await expect
          .poll(async () => (await panelColumn.boundingBox())?.width)
          .toBe(size.width > 767 ? 320 : size.width);
      }
      // In the app, from another screen.
      await page.goto('/calendar');
      // `pushState` fires no `popstate` by itself; dispatching one makes the router read the new
      // address without reloading the page.
      await page.evaluate(() => {
        history.pushState(null, '', '/tasks/list/1/task/7');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByRole('textbox', { name: 'Nome da tarefa' })).toHaveValue(
        'Visitar terreno em Contagem',
      );
      await expect(panelColumn).toHaveClass(/task-lists__panel--open/);
    });

    test('the phone bar titles the list shown and opens the menu', async ({ page }) => {
      await page.goto('/tasks/list/0');
      const bar = page.locator('app-tasks .nav-bar');
      // 1366 is above the limit, so that size only checks that the bar is hidden; the rest runs at
      // 390.
      if (size.width > 1023) {
        await expect(bar).toBeHidden();
        return;
      }
      await expect(bar.locator('.nav-bar__title')).toHaveText('Caixa de Entrada');
      await page.locator('.list-entry[data-list="1"]').click();
      await expect(page).toHaveURL(/\/tasks\/list\/1$/);
      await expect(bar.locator('.nav-bar__title')).toHaveText('Captação');
      // The bar stays clear of the lists column.
      const barBox = (await bar.boundingBox())!;
      const heading = (await page.getByRole('heading', { name: 'Minhas Listas' }).boundingBox())!;
      // The heading's middle must lie below the bar's lower edge: with the bar ending at 50, a
      // heading 20 high passes at y 44 (54) and fails at y 38 (48).
      expect(heading.y + heading.height / 2).toBeGreaterThan(barBox.y + barBox.height);
      await shoot(page, 'tasks-bar');
      await bar.getByRole('button', { name: 'Abrir menu' }).click();
      await expect(page.getByRole('link', { name: 'Tarefas' }).first()).toBeVisible();
    });

    test('a list added in the modal shows in the column', async ({ page }) => {
      await page.goto('/tasks/list/1');
      await expect(page).toHaveTitle(/^Captação/);
      await page.getByText('Adicionar Lista').click();
      await expect(page.getByRole('dialog')).toContainText('Adicionar lista');
      // Clicked with the name still empty: the form must show its message and make no call, which
      // the single call counted at the end confirms.
      await page.getByRole('button', { name: 'Criar Lista' }).click();
      await expect(page.getByText('Informe o nome da Lista')).toBeVisible();
      await shoot(page, 'add-list');
      await page.getByLabel('Nome da Lista').fill('Vendas de janeiro');
      await page.getByRole('button', { name: 'Criar Lista' }).click();
      await expect(
        page.locator('.toast-message', { hasText: 'Lista adicionada com sucesso!' }),
      ).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Adding a list leaves the current one open.
      await expect(page).toHaveURL(/\/tasks\/list\/1$/);
      await expect(page.locator('.list-entry', { hasText: 'Vendas de janeiro' })).toBeVisible();
      expect(await standIn.restCalls({ method: 'POST', path: '/admin/tasks/lists' })).toHaveLength(
        1,
      );
    });
  });
}
