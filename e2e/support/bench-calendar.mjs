// Month calendar timings for scripts/bench.mjs: 300 commitments of one month created through the
// API, then the month reached with the right arrow, from the click until its grid is drawn with
// every day's count, and the longest main-thread task meanwhile; the median of a few rounds.

import { longTaskContext, takeLongest } from './bench-long-tasks.mjs';

const TOTAL = 300;
const ROUNDS = 7;
const GOAL_MS = 100;

const pad = (n) => String(n).padStart(2, '0');

/** The 300 entries spread over the days and hours of the month after today's. */
async function fillNextMonth(baseUrl, token) {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const types = ['visit', 'meeting', 'email', 'call', 'after_sales'];
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const days = new Set();
  for (let n = 0; n < TOTAL; n++) {
    const day = (n % length) + 1;
    days.add(day);
    const start =
      `${month.getFullYear()}${pad(month.getMonth() + 1)}${pad(day)}` +
      `${pad(8 + (n % 11))}${pad((n * 7) % 60)}00`;
    const reply = await fetch(`${baseUrl}/v1/admin/agenda`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        name: `Compromisso de carga ${n + 1}`,
        type: types[n % types.length],
        all_day: 0,
        realized: 0,
        start_at: start,
        shared_users: [],
        description: '',
      }),
    });
    if (!reply.ok) throw new Error(`commitment creation answered ${reply.status}`);
  }
  return days.size;
}

/**
 * `browser`: a Playwright browser; `baseUrl`: the stand-in (test mode) serving the production
 * build; `token`: a session token of the account whose agenda is filled.
 */
export async function benchCalendar(browser, { baseUrl, token, median }) {
  const days = await fillNextMonth(baseUrl, token);
  const context = await longTaskContext(browser, { baseUrl, token });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/calendar`, { waitUntil: 'load' });
    await page.waitForSelector('.calendar__title');
    const times = [];
    let longest = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await page.waitForFunction(() => !document.querySelector('.calendar .loading-page'));
      const title = await page.textContent('.calendar__title');
      await takeLongest(page);
      // Clicked in the page, so the clock starts with the press itself.
      const drawn = await page.evaluate(
        ({ title, days }) =>
          new Promise((done) => {
            const started = performance.now();
            const check = () => {
              const shown = document.querySelector('.calendar__title')?.textContent;
              const counted = document.querySelectorAll(
                '.day:not(.last-month):not(.next-month) .day__count',
              ).length;
              if (shown !== title && counted >= days) done(performance.now() - started);
              else requestAnimationFrame(check);
            };
            document.querySelector('button[aria-label="Próximo mês"]').click();
            requestAnimationFrame(check);
          }),
        { title, days },
      );
      times.push(drawn);
      longest = Math.max(longest, await takeLongest(page));
      await page.click('button[aria-label="Mês anterior"]');
      await page.waitForFunction(
        (t) => document.querySelector('.calendar__title')?.textContent === t,
        title,
      );
    }
    return { total: TOTAL, days, drawnMs: median(times), longest, rounds: ROUNDS, goalMs: GOAL_MS };
  } finally {
    await context.close();
  }
}
