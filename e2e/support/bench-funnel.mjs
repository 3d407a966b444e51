// Funnel board timings for scripts/bench.mjs: a board of 10 steps with 200 loaded contacts each
// (set up through the stand-in's test control), then the longest main-thread task while the
// board renders (each column draws its first 20 cards), while the first column is scrolled to its
// end until its 200 cards are drawn, and while a card is dragged from the first column into the
// second, until the move has been sent.

import { longTaskContext, takeLongest } from './bench-long-tasks.mjs';

const STEPS = 10;
const PER_STEP = 200;
/** Cards a column draws before it is scrolled. */
const WINDOW = 20;
const GOAL_MS = 50;

/**
 * `browser`: a Playwright browser; `baseUrl`: the stand-in (test mode) serving the production
 * build; `token` and `userId`: the session and the id of the board's broker.
 */
export async function benchFunnel(browser, { baseUrl, token, userId }) {
  const filled = await fetch(`${baseUrl}/__test/funnel/board`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, steps: STEPS, contacts: PER_STEP }),
  });
  if (!filled.ok) throw new Error(`funnel board control answered ${filled.status}`);
  const context = await longTaskContext(browser, { baseUrl, token });
  try {
    const page = await context.newPage();
    // Signed in on another page first, so that the timing covers the board alone.
    await page.goto(`${baseUrl}/tasks`, { waitUntil: 'load' });
    await page.waitForSelector('app-tasks');
    await takeLongest(page);
    const started = await page.evaluate(() => performance.now());
    await page.locator('app-header').getByRole('link', { name: 'Funil de Vendas' }).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-funnel-card').length >= n,
      STEPS * WINDOW,
      { timeout: 60_000 },
    );
    const renderMs = (await page.evaluate(() => performance.now())) - started;
    const renderLongest = await takeLongest(page);

    // The first column scrolled to its end again and again, until every loaded card is drawn.
    const list = page.locator('section.step[data-step="1"] .step-cards');
    const scrollStarted = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      (n) => {
        const column = document.querySelector('section.step[data-step="1"] .step-cards');
        column.scrollTop = column.scrollHeight;
        return column.querySelectorAll('app-funnel-card').length >= n;
      },
      PER_STEP,
      { timeout: 60_000, polling: 100 },
    );
    const scrollMs = (await page.evaluate(() => performance.now())) - scrollStarted;
    const scrollLongest = await takeLongest(page);
    await list.evaluate((column) => (column.scrollTop = 0));

    const from = page.locator('section.step[data-step="1"] app-funnel-card').first();
    const to = page.locator('section.step[data-step="2"] app-funnel-card').nth(2);
    const a = await from.boundingBox();
    const sent = page.waitForRequest((request) =>
      /\/funnel-steps\/2\/contacts\/\d+\/sortable\/\d+\/\d+$/.test(request.url()),
    );
    await page.mouse.move(a.x + a.width / 2, a.y + 12);
    await page.mouse.down();
    await page.mouse.move(a.x + a.width / 2, a.y + 24, { steps: 4 });
    // The drag has begun once its preview follows the pointer.
    await page.waitForSelector('.cdk-drag-preview', { timeout: 5_000 });
    const b = await to.boundingBox();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 4, { steps: 20 });
    await page.mouse.up();
    await sent;
    const dragLongest = await takeLongest(page);
    return {
      steps: STEPS,
      perStep: PER_STEP,
      window: WINDOW,
      renderMs,
      renderLongest,
      scrollMs,
      scrollLongest,
      dragLongest,
      goalMs: GOAL_MS,
    };
  } finally {
    await context.close();
  }
}
