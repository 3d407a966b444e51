/**
 * Runs `work` once the main thread is idle, at the latest after `timeout` ms; a short timer where
 * the browser has no idle callbacks.
 */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout });
  } else {
    setTimeout(work, 100);
  }
}
