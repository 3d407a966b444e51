// Partnership inbox timing for scripts/bench.mjs: with `rows` conversations in the list, the time
// from the arrival of a pushed "new_post" at the page to the list re-ordered in the document, for
// the conversation at the bottom of the list. Median of `runs`, measured with the page's own clock.

const ROWS = '.partnership__rows .row';
const TIMEOUT = 15_000;

// Stamps the page clock of every real-time frame that arrives (WebSocket or long polling).
function stampArrivals() {
  const stamp = () => (window.__benchArrival = performance.now());
  const setter = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage').set;
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    set(handler) {
      setter.call(this, (event) => {
        stamp();
        return handler.call(this, event);
      });
    },
  });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('readystatechange', () => this.readyState === 4 && stamp());
    return open.apply(this, args);
  };
}

async function push(baseUrl, userId, packet) {
  const reply = await fetch(`${baseUrl}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, packet }),
  });
  if (!reply.ok) throw new Error(`push falhou (${reply.status})`);
}

const ticket = (id, minute) => ({
  id,
  name: `Parceria de medição ${id}`,
  closed: 0,
  category: 1,
  time_last_post: `2026-12-31T10:${String(minute % 60).padStart(2, '0')}:00`,
  message_not_viewed: 0,
  users_participants_info: [{ id: 21, name: 'Parceiro', image: '' }],
  last_post: { user_id: 21, user: { id: 21, name: 'Parceiro' }, message: `mensagem ${id}` },
});

/**
 * `page`: a Playwright page signed in as `userId` against the built panel served by a stand-in in
 * test mode at `baseUrl`. Opens its own tab in the same context.
 */
export async function benchInbox(page, { baseUrl, userId, rows = 500, runs = 50, median }) {
  const tab = await page.context().newPage();
  await tab.setViewportSize({ width: 1366, height: 768 });
  await tab.addInitScript(stampArrivals);
  try {
    await tab.goto(`${baseUrl}/partnership`);
    await tab.waitForSelector(ROWS, { timeout: TIMEOUT });
    // New conversations go first in an unfiltered inbox: fill the list up to `rows`.
    const held = await tab.locator(ROWS).count();
    for (let n = 0; n < rows - held; n++) {
      await push(baseUrl, userId, {
        type: 'mutation',
        subtype: 'new_ticket',
        body: { body: ticket(100_000 + n, n) },
      });
    }
    await tab.waitForFunction(
      (count) => document.querySelectorAll(count[0]).length >= count[1],
      [ROWS, rows],
      { timeout: TIMEOUT },
    );

    const times = [];
    for (let run = 0; run < runs; run++) {
      const last = Number(await tab.locator(ROWS).last().getAttribute('data-id'));
      // The watch is in place before the post is pushed.
      await tab.evaluate(
        ([selector, id, timeout]) => {
          window.__benchDrawn = new Promise((resolve, reject) => {
            const list = document.querySelector('.partnership__rows');
            const observer = new MutationObserver(() => {
              if (document.querySelector(selector)?.getAttribute('data-id') === String(id)) {
                observer.disconnect();
                resolve(performance.now() - window.__benchArrival);
              }
            });
            observer.observe(list, { childList: true, subtree: true, characterData: true });
            setTimeout(() => reject(new Error('lista não reordenada')), timeout);
          });
        },
        [ROWS, last, TIMEOUT],
      );
      await push(baseUrl, userId, {
        type: 'mutation',
        subtype: 'new_post',
        body: {
          body: {
            ...ticket(last, run),
            last_post: { ...ticket(last, run).last_post, message: `nova ${run}` },
          },
        },
      });
      times.push(await tab.evaluate(() => window.__benchDrawn));
    }
    return { rows: await tab.locator(ROWS).count(), runs, ms: median(times) };
  } finally {
    await tab.close();
  }
}
