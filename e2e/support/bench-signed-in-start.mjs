// Signed-in start for scripts/bench.mjs: a cold start of "/" with a session and the CPU slowed
// down through the DevTools protocol; the time from the navigation's start to the frame in which
// the home page's cards are drawn (the start-up overlay then fades out over them).

const CPU_SLOWDOWN = 4;
const TIMEOUT = 30_000;

// Runs in the page before any of its scripts: notes the first frame that lays out every card.
function watchCards() {
  window.__lmrCardsAt = null;
  const check = (time) => {
    const cards = document.querySelectorAll('app-home .home-card');
    const drawn =
      cards.length > 0 && [...cards].every((card) => card.getBoundingClientRect().width > 0);
    if (drawn) window.__lmrCardsAt = time;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Cold starts of `url` (the home page) in fresh contexts made by `newContext`, `runs` times.
 * Resolves with the ms from the navigation's start to the cards of each run.
 */
export async function benchSignedInStart(newContext, url, runs) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(watchCards);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(() => window.__lmrCardsAt, null, {
        timeout: TIMEOUT,
        polling: 200,
      });
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  return { times, slowdown: CPU_SLOWDOWN };
}
