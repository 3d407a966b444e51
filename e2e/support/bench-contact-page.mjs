// Contact page timing for scripts/bench.mjs: the time from a click on a contact in the contacts
// list until its page shows all 100 timeline cards of the stand-in's busiest contact. Median of
// `runs` runs, measured with the page's own clock.
import { median } from './bench-contacts.mjs';

const ROWS = 'app-contacts-table tbody.contacts-table__group';
// The list's first row is the contact with the long timeline.
const LINK = `${ROWS} a[aria-label="Ver contato"]`;
const CARDS = 'app-contacts-view article.card';
const CARD_COUNT = 100;
const TIMEOUT = 15_000;

/** Clicks the first contact's link in the page and resolves with the page-clock milliseconds until the cards show. */
function clickUntilDrawn(page) {
  return page.evaluate(
    ([link, cards, count, timeout]) =>
      new Promise((resolve, reject) => {
        const ready = () => document.querySelectorAll(cards).length >= count;
        let started = 0;
        const observer = new MutationObserver(() => {
          if (ready()) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${count} cards not drawn in ${timeout} ms`));
        }, timeout);
        const target = document.querySelector(link);
        if (!target) throw new Error('No contact link in the list.');
        started = performance.now();
        target.click();
      }),
    [LINK, CARDS, CARD_COUNT, TIMEOUT],
  );
}

/**
 * `page`: a Playwright page already signed in against the built panel (wide window). Opens its
 * own tab in the same context, so the caller's page is left as it was.
 */
export async function benchContactPage(page, { baseUrl, runs = 20 } = {}) {
  const origin = baseUrl ?? new URL(page.url()).origin;
  const tab = await page.context().newPage();
  await tab.setViewportSize({ width: 1366, height: 768 });
  try {
    const times = [];
    for (let run = 0; run < runs; run++) {
      await tab.goto(`${origin}/contacts/list`);
      await tab.waitForSelector(LINK, { timeout: TIMEOUT });
      times.push(await clickUntilDrawn(tab));
    }
    return { runs, pageMs: median(times), times };
  } finally {
    await tab.close();
  }
}
