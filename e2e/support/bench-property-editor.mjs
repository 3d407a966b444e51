// Property editor timing for scripts/bench.mjs: the time from a navigation to /properties/edit/:id
// until the stored property's editor is ready for input, with platform tables larger than the
// stand-in's (150 benefits in 10 groups, 60 nearby places). Median of `runs` runs, measured with
// the page's own clock.
import { median } from './bench-contacts.mjs';

const PROPERTY_ID = 1;
const BENEFITS = 150;
const BENEFIT_TITLES = 10;
const NEARBY = 60;
const TIMEOUT = 15_000;

/** Platform tables with the benefit and nearby tables grown to the bench's sizes. */
function largerInfo(info) {
  const properties = info.properties;
  const titles = Array.from({ length: BENEFIT_TITLES }, (_, i) => ({
    id: i + 1,
    name: properties.benefits_title[i]?.name ?? `Grupo ${i + 1}`,
  }));
  const benefits = Array.from({ length: BENEFITS }, (_, i) => ({
    id: i + 1,
    name: properties.benefits[i]?.name ?? `Benefício ${i + 1}`,
    title: properties.benefits[i]?.title ?? (i % BENEFIT_TITLES) + 1,
  }));
  const nearby = Array.from({ length: NEARBY }, (_, i) => ({
    id: i + 1,
    name: properties.nearby[i]?.name ?? `Local ${i + 1}`,
  }));
  return { ...info, properties: { ...properties, benefits_title: titles, benefits, nearby } };
}

/**
 * Resolves with the page-clock times at which the stored property's values are in the form and
 * at which the editor takes input (no cover left over it), checked on every DOM change.
 */
function whenReady(page, cod) {
  return page.evaluate(
    ([cod, benefits, nearby, timeout]) =>
      new Promise((resolve, reject) => {
        let drawn = null;
        const check = () => {
          const editor = document.querySelector('app-properties-add');
          const code = editor?.querySelector('#property-cod');
          if (drawn === null) {
            const boxes = (name) =>
              editor?.querySelectorAll(`[formarrayname="${name}"] input`).length ?? 0;
            if (
              code?.value === cod &&
              boxes('benefits') === benefits &&
              boxes('nearby') === nearby
            ) {
              drawn = performance.now();
            }
          }
          const covered =
            !editor ||
            editor.querySelector('.loading-page') !== null ||
            document.querySelector('[data-testid="startup-overlay"]') !== null;
          return drawn !== null && !covered;
        };
        const done = () => resolve({ drawn, ready: performance.now() });
        if (check()) return done();
        const observer = new MutationObserver(() => {
          if (check()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`editor not ready in ${timeout} ms`));
        }, timeout);
      }),
    [cod, BENEFITS, NEARBY, TIMEOUT],
  );
}

/** The stored property's code, read with the session of the page's context. */
async function storedCode(context, origin) {
  const cookie = (await context.cookies(origin)).find((c) => c.name === '_UID_');
  const reply = await fetch(`${origin}/v1/admin/properties/${PROPERTY_ID}`, {
    headers: { Authorization: `Bearer ${cookie?.value ?? ''}` },
  });
  const cod = (await reply.json())?.body?.cod;
  if (!reply.ok || typeof cod !== 'string') {
    throw new Error(`property ${PROPERTY_ID} not readable (${reply.status})`);
  }
  return cod;
}

/**
 * `page`: a Playwright page already signed in against the built panel. Opens its own tab in the
 * same context, whose session replies carry the larger tables.
 */
export async function benchPropertyEditor(page, { baseUrl, runs = 20 } = {}) {
  const origin = baseUrl ?? new URL(page.url()).origin;
  const cod = await storedCode(page.context(), origin);
  const tab = await page.context().newPage();
  await tab.setViewportSize({ width: 1366, height: 768 });
  // The session call and the signed-in tree's loader both carry the tables. Each is fetched once;
  // later runs answer from memory, so the bench adds no round trip of its own.
  const replies = new Map();
  const grow = {
    initial: (reply) => ({
      ...reply,
      body: { ...reply.body, get_info: largerInfo(reply.body.get_info) },
    }),
    'get-info': (reply) => ({ ...reply, body: largerInfo(reply.body) }),
  };
  await tab.route(/\/v1\/admin\/(initial|get-info)$/, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    if (!replies.has(name)) replies.set(name, grow[name](await (await route.fetch()).json()));
    await route.fulfill({ json: replies.get(name) });
  });
  try {
    const drawn = [];
    const ready = [];
    for (let run = 0; run < runs; run++) {
      await tab.goto(`${origin}/properties/edit/${PROPERTY_ID}`, { waitUntil: 'commit' });
      // performance.now() counts from the start of this navigation.
      const times = await whenReady(tab, cod);
      drawn.push(times.drawn);
      ready.push(times.ready);
    }
    return {
      runs,
      benefits: BENEFITS,
      nearby: NEARBY,
      drawnMs: median(drawn),
      readyMs: median(ready),
    };
  } finally {
    await tab.close();
  }
}
