import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { runnerEnv } from '../../scripts/test-env.mjs';

type Env = Record<string, string | undefined>;

/** What a Node process started by a runner prints on stderr when it asks for colours. */
function stderrOf(env: Env): string {
  const child = spawnSync(
    process.execPath,
    ['-e', 'require("tty").WriteStream.prototype.getColorDepth.call({})'],
    {
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  );
  return child.stderr;
}

describe('the environment of `npm test`', () => {
  it.each<[string, Env]>([
    ['a plain shell', { PATH: process.env['PATH'] }],
    ['a shell with NO_COLOR', { PATH: process.env['PATH'], NO_COLOR: '1' }],
  ])('from %s, a Playwright worker (FORCE_COLOR=1) prints no colour warning', (_name, shell) => {
    const env = runnerEnv(shell) as Env;
    expect(env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD']).toBe('1');
    // Playwright starts its workers and the web server with FORCE_COLOR=1.
    expect(stderrOf({ ...env, FORCE_COLOR: '1' })).not.toMatch(/ignored due to/);
    // The runners themselves print plain text.
    expect(env['FORCE_COLOR']).toBe('0');
  });
});
