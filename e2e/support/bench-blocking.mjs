// Total blocking time of a cold start for scripts/bench.mjs, with the CPU slowed down through the
// DevTools protocol: the sum, over the long tasks that follow the first contentful paint, of their
// time past 50 ms, until the page is idle (no long task for QUIET ms after the first screen).

const CPU_SLOWDOWN = 4;
const QUIET = 2_000;
const TIMEOUT = 30_000;

// Runs in the page before any of its scripts: keeps every long task and the first paint.
function recordTasks() {
  window.__lmrTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__lmrTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits for the first screen and a quiet window, then sums the blocking time after the paint. */
function blockingTime([quiet, timeout]) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const now = performance.now();
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const overlayGone = !document.querySelector('[data-testid="startup-overlay"]');
      const tasks = window.__lmrTasks;
      const lastEnd = tasks.length ? tasks[tasks.length - 1].end : 0;
      if (paint && overlayGone && now - Math.max(lastEnd, paint.startTime) >= quiet) {
        const fcp = paint.startTime;
        const total = tasks.reduce(
          (sum, t) => sum + Math.max(0, t.end - Math.max(t.start, fcp) - 50),
          0,
        );
        return resolve({ tbt: total, tasks: tasks.length });
      }
      if (now - started > timeout) return reject(new Error('a página não ficou ociosa'));
      setTimeout(check, 100);
    };
    check();
  });
}

/**
 * Cold starts of `url` in fresh contexts made by `newContext`, `runs` times. Resolves with the
 * blocking time of each run and the paths the runs ended on.
 */
export async function benchBlocking(newContext, url, runs) {
  const times = [];
  const landed = new Set();
  for (let run = 0; run < runs; run++) {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(recordTasks);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      const { tbt } = await page.evaluate(blockingTime, [QUIET, TIMEOUT]);
      times.push(tbt);
      landed.add(new URL(page.url()).pathname);
    } finally {
      await context.close();
    }
  }
  return { times, landed: [...landed], slowdown: CPU_SLOWDOWN };
}
