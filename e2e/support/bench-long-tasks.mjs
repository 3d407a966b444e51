// Long-task watch shared by the bench sections that judge a screen by its main-thread tasks.

/** A 1366×768 context signed in with `token`, whose pages record their long tasks. */
export async function longTaskContext(browser, { baseUrl, token }) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  await context.addCookies([{ name: '_UID_', value: token, url: baseUrl }]);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return context;
}

/** Longest long task (ms) seen since the last call; 0 when none. */
export const takeLongest = (page) =>
  page.evaluate(() => {
    const longest = Math.max(0, ...window.__longTasks);
    window.__longTasks = [];
    return longest;
  });
