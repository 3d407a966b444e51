/*
 * Checks that the accounts the start banner prints match the README's account table row for row,
 * and that each of them signs in. The README is parsed into rows of label, login and password, and
 * the banner's rows are captured through a spy on console.table. The captured rows are compared
 * with the parsed ones, then used as credentials.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printBanner } from '../server';
import { useStandIn } from './use-stand-in';

const s = useStandIn();

/** The rows of the README's account table: label, login, password. */
function readmeAccounts(): string[][] {
  // Resolved from this module's own address, so the working directory of the run does not matter.
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  return readme
    .split('\n')
    .filter((line) => /^\|[^|]+\|\s*`[^`]+`\s*\|\s*`[^`]+`\s*\|$/.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim().replace(/`/g, '')),
    );
}

describe('start banner', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the demo accounts of the README, and each of them signs in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const table = vi.spyOn(console, 'table').mockImplementation(() => undefined);
    printBanner('http://127.0.0.1:3000', false, undefined);
    const printed = (table.mock.calls[0][0] as Record<string, string>[]).map((row) => [
      row['conta'],
      row['login'],
      row['senha'],
    ]);
    expect(printed).toEqual(readmeAccounts());
    // Two empty lists would also be equal, so this fails when the banner and the row pattern both
    // yield nothing.
    expect(printed.length).toBeGreaterThan(0);
    for (const [, login, password] of printed) {
      await expect(s.client.signIn(login, password)).resolves.toMatch(/^tok-/);
    }
  });
});
