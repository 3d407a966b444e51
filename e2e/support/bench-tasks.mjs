// Task list timings for scripts/bench.mjs: the inbox filled to 500 tasks through the API, then
// the longest main-thread task while the list renders and while a card is dragged from the
// pending group into the done group, until the ordering call has been sent.

import { longTaskContext, takeLongest } from './bench-long-tasks.mjs';

const TOTAL = 500;
const CARD = '#no-realized app-task-card';
const GOAL_MS = 50;

async function fillInbox(baseUrl, token) {
  const api = `${baseUrl}/v1/admin`;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const reply = await fetch(`${api}/tasks/search`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query: {}, filters: { task_list_id: 0, realized: 0 } }),
  });
  const { body } = await reply.json();
  for (let n = body.count; n < TOTAL; n++) {
    const created = await fetch(`${api}/tasks`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: `Tarefa de carga ${n}`, getTask: true, task_list_id: 0 }),
    });
    if (!created.ok) throw new Error(`task creation answered ${created.status}`);
  }
}

/**
 * `browser`: a Playwright browser; `baseUrl`: the stand-in (test mode) serving the production
 * build; `token`: a session token of the account whose inbox is filled.
 */
export async function benchTasks(browser, { baseUrl, token }) {
  await fillInbox(baseUrl, token);
  const context = await longTaskContext(browser, { baseUrl, token });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/tasks`, { waitUntil: 'load' });
    await page.waitForSelector('.list-entry[data-list="0"]');
    await takeLongest(page);
    const started = await page.evaluate(() => performance.now());
    await page.click('.list-entry[data-list="0"]');
    await page.waitForFunction(
      (n) => document.querySelectorAll('#no-realized app-task-card').length >= n,
      TOTAL,
    );
    const renderMs = (await page.evaluate(() => performance.now())) - started;
    const renderLongest = await takeLongest(page);

    const from = await page.locator(CARD).first().boundingBox();
    const to = await page.locator('#realized').boundingBox();
    const sent = page.waitForRequest((request) => /\/sortable\/\d+\/1$/.test(request.url()));
    await page.mouse.move(from.x + 40, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + 40, from.y + from.height / 2 + 10, { steps: 4 });
    await page.locator('#realized').scrollIntoViewIfNeeded();
    const target = (await page.locator('#realized').boundingBox()) ?? to;
    await page.mouse.move(target.x + 40, target.y + target.height / 2, { steps: 20 });
    await page.mouse.up();
    await sent;
    const dragLongest = await takeLongest(page);
    return { total: TOTAL, renderMs, renderLongest, dragLongest, goalMs: GOAL_MS };
  } finally {
    await context.close();
  }
}
