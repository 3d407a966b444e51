// Contacts list timings for scripts/bench.mjs: the time from a navigation to /contacts/list until
// its first 20 rows are in the page, and the time from ticking a type filter until the list shows
// only that type. Medians of `runs` runs each, measured with the page's own clock.

const ROWS = 'app-contacts-table tbody.contacts-table__group';
const TYPE_CELLS = `${ROWS} .contacts-table__type`;
const PANEL = '.contacts-page__filters';
const FILTER_TYPE = 'Venda';
const TIMEOUT = 15_000;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Resolves with the page-clock time at which `ready()` first holds, checked on every DOM change. */
function whenInPage(page, name, args) {
  return page.evaluate(
    ([name, args, timeout]) =>
      new Promise((resolve, reject) => {
        const checks = {
          rows: ([selector, count]) => document.querySelectorAll(selector).length >= count,
          onlyType: ([selector, type]) => {
            const cells = [...document.querySelectorAll(selector)];
            return cells.length > 0 && cells.every((cell) => cell.textContent.trim() === type);
          },
          notOnlyType: ([selector, type]) =>
            [...document.querySelectorAll(selector)].some((c) => c.textContent.trim() !== type),
        };
        const ready = () => checks[name](args);
        if (ready()) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (ready()) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.documentElement, {
          childList: true,
          subtree: true,
          characterData: true,
        });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${name} not reached in ${timeout} ms`));
        }, timeout);
      }),
    [name, args, TIMEOUT],
  );
}

/** Ticks or unticks the type's box in the wide filter panel, in the page; answers the page clock. */
function toggleType(page, type) {
  return page.evaluate(
    ([panel, type]) => {
      const label = [...document.querySelectorAll(`${panel} label.check`)].find(
        (each) => each.textContent.trim() === type,
      );
      if (!label) throw new Error(`No "${type}" box in the filter panel.`);
      const started = performance.now();
      label.querySelector('input').click();
      return started;
    },
    [PANEL, type],
  );
}

/**
 * `page`: a Playwright page already signed in against the built panel (wide window). Opens its
 * own tab in the same context, so the caller's page is left as it was.
 */
export async function benchContacts(page, { baseUrl, runs = 20 } = {}) {
  const origin = baseUrl ?? new URL(page.url()).origin;
  const tab = await page.context().newPage();
  await tab.setViewportSize({ width: 1366, height: 768 });
  try {
    const list = [];
    for (let run = 0; run < runs; run++) {
      await tab.goto(`${origin}/contacts/list`, { waitUntil: 'commit' });
      // performance.now() counts from the start of this navigation.
      list.push(await whenInPage(tab, 'rows', [ROWS, 20]));
    }

    const filter = [];
    for (let run = 0; run < runs; run++) {
      const shown = whenInPage(tab, 'onlyType', [TYPE_CELLS, FILTER_TYPE]);
      const started = await toggleType(tab, FILTER_TYPE);
      filter.push((await shown) - started);
      // Back to the whole list, untimed.
      const back = whenInPage(tab, 'notOnlyType', [TYPE_CELLS, FILTER_TYPE]);
      await toggleType(tab, FILTER_TYPE);
      await back;
    }

    return {
      runs,
      listMs: median(list),
      filterMs: median(filter),
      list,
      filter,
    };
  } finally {
    await tab.close();
  }
}
