// The environment that `npm test` hands its runners.

/**
 * Plain output, so the closing counts can be read; no browser download. FORCE_COLOR=0 alone turns
 * the colours off: Playwright starts its workers with FORCE_COLOR=1, and Node warns about every
 * NO_COLOR it finds beside that, so none is passed on.
 */
export function runnerEnv(base = process.env) {
  const env = { ...base, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', FORCE_COLOR: '0' };
  delete env.NO_COLOR;
  delete env.NODE_DISABLE_COLORS;
  return env;
}
