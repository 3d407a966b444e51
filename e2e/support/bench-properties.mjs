// Property list timings for scripts/bench.mjs: with the search reply held 2 s by the stand-in, the
// time from a navigation to /properties/list until its first card is drawn, on a first visit (empty
// local cache) and on a revisit (the page is in the cache). Medians of `runs` runs, page clock.

import { median } from './bench-contacts.mjs';

const CARD = '[data-testid="property-card"]';
const SEARCH = '/admin/properties/search';
const HOLD_MS = 2000;
const TIMEOUT = 15_000;

/** Page-clock time at which the first card is in the page. */
function firstCard(page) {
  return page.evaluate(
    ([selector, timeout]) =>
      new Promise((resolve, reject) => {
        const done = () => resolve(performance.now());
        if (document.querySelector(selector)) return done();
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no property card in ${timeout} ms`));
        }, timeout);
      }),
    [CARD, TIMEOUT],
  );
}

/** Page-clock time at which the held search reply has ended. */
function replyEnded(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const find = () =>
          performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.endsWith('/admin/properties/search'));
        const until = performance.now() + timeout;
        const poll = () => {
          const entry = find();
          if (entry) return resolve(entry.responseEnd);
          if (performance.now() > until) return reject(new Error('the search never ended'));
          setTimeout(poll, 20);
        };
        poll();
      }),
    TIMEOUT,
  );
}

async function holdNextSearch(baseUrl) {
  const reply = await fetch(`${baseUrl}/__test/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: SEARCH, ms: HOLD_MS }),
  });
  if (!reply.ok) throw new Error(`delay control answered ${reply.status}`);
}

/**
 * `browser`: a Playwright browser; `baseUrl`: the stand-in (test mode) serving the production
 * build; `token`: a session token. Each run opens its own context, so the first visit starts with
 * an empty local database.
 */
export async function benchProperties(browser, { baseUrl, token, runs = 20 }) {
  const first = [];
  const revisit = [];
  const reply = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
    await context.addCookies([{ name: '_UID_', value: token, url: baseUrl }]);
    try {
      const tab = await context.newPage();
      await holdNextSearch(baseUrl);
      await tab.goto(`${baseUrl}/properties/list`, { waitUntil: 'commit' });
      first.push(await firstCard(tab));
      // Leave the list once the reply is stored, then come back to it.
      await tab.waitForTimeout(100);
      await tab.goto(`${baseUrl}/`, { waitUntil: 'load' });
      await holdNextSearch(baseUrl);
      await tab.goto(`${baseUrl}/properties/list`, { waitUntil: 'commit' });
      revisit.push(await firstCard(tab));
      reply.push(await replyEnded(tab));
    } finally {
      await context.close();
    }
  }
  const cardMs = median(revisit);
  const replyMs = median(reply);
  return {
    runs,
    holdMs: HOLD_MS,
    firstMs: median(first),
    revisitMs: cardMs,
    replyMs,
    beforeReply: revisit.every((value, i) => value < reply[i]),
    first,
    revisit,
    reply,
  };
}
