// The environments that `npm test` hands its runners: plain output, so the closing counts can be
// read, and no browser download.

/**
 * Playwright starts its workers and its web server with FORCE_COLOR=1, and Node warns about every
 * NO_COLOR it finds beside that: Playwright gets FORCE_COLOR=0 (its own switch) and no NO_COLOR.
 * Vitest and the Angular builders take any FORCE_COLOR, even "0", as a wish for colours: they get
 * NO_COLOR and no FORCE_COLOR.
 */
export function runnerEnv(runner, base = process.env) {
  const env = { ...base, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  delete env.FORCE_COLOR;
  delete env.NO_COLOR;
  delete env.NODE_DISABLE_COLORS;
  if (runner === 'playwright') env.FORCE_COLOR = '0';
  else env.NO_COLOR = '1';
  return env;
}
