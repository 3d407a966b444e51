/*
 * Checks that the environment built for each test runner keeps colour noise out of the output.
 * Every case passes a sample shell environment through runnerEnv, runs a short script in a real
 * Node process with the result and inspects the captured streams.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { runnerEnv } from '../../scripts/test-env.mjs';

type Env = Record<string, string | undefined>;

/** Runs a script in a Node process with that environment; its stdout and stderr. */
function run(env: Env, script: string): { stdout: string; stderr: string } {
  // The child sees only the given variables, not this process's own, which is why the sample
  // shells carry PATH.
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { stdout: child.stdout, stderr: child.stderr };
}

const SHELLS: [string, Env][] = [
  ['a plain shell', { PATH: process.env['PATH'] }],
  ['a shell with NO_COLOR', { PATH: process.env['PATH'], NO_COLOR: '1' }],
  ['a shell with FORCE_COLOR', { PATH: process.env['PATH'], FORCE_COLOR: '1' }],
];

describe('the environments of `npm test`', () => {
  it.each(SHELLS)('from %s, a Playwright worker prints no colour warning', (_name, shell) => {
    const env = runnerEnv('playwright', shell) as Env;
    expect(env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD']).toBe('1');
    // Playwright starts its workers and its web server with FORCE_COLOR=1.
    const { stderr } = run(
      { ...env, FORCE_COLOR: '1' },
      'import tty from "node:tty"; tty.WriteStream.prototype.getColorDepth.call({});',
    );
    // Node prints this warning when NO_COLOR and FORCE_COLOR are both set and the colour depth is
    // asked for, so NO_COLOR must not survive in the worker's environment.
    expect(stderr).not.toMatch(/ignored due to/);
  });

  it.each(SHELLS)('from %s, Vitest prints plain text', (_name, shell) => {
    const env = runnerEnv('vitest', shell) as Env;
    const { stdout, stderr } = run(
      env,
      'const { default: c } = await import("tinyrainbow"); console.log(c.red("passed"));',
    );
    expect(stderr).toBe('');
    // The exact match leaves no room for escape codes around the word.
    expect(stdout).toBe('passed\n');
  });
});
