// Runs every test suite (unit, browser components, end to end) and prints one closing line
// "N passed, N failed" with the runners' counts added up.
import { spawn } from 'node:child_process';
import { findChrome } from './chrome.mjs';

const env = {
  ...process.env,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  FORCE_COLOR: '0',
  NO_COLOR: '1',
};
env.CHROME_BIN = findChrome();
if (!env.CHROME_BIN) {
  console.error(
    'Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROME_BIN.',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const suites = [
  {
    name: 'stand-in',
    cmd: 'npx',
    args: ['vitest', 'run', '--config', 'dev-server/vitest.config.ts'],
    parse: parseVitest,
  },
  { name: 'unit', cmd: 'npx', args: ['ng', 'test', '--no-progress'], parse: parseVitest },
  {
    name: 'browser',
    cmd: 'npx',
    args: ['ng', 'run', 'painel-lumora:test-browser', '--no-progress'],
    parse: parseVitest,
  },
  { name: 'build', cmd: 'npx', args: ['ng', 'build', '--no-progress'], parse: () => null },
  // The phone build, which the e2e suite opens as well.
  {
    name: 'build',
    cmd: 'npx',
    args: ['ng', 'build', '--configuration', 'mobile', '--no-progress'],
    parse: () => null,
  },
  { name: 'e2e', cmd: 'npx', args: ['playwright', 'test'], parse: parsePlaywright },
].filter(
  (suite) =>
    only.length === 0 ||
    only.includes(suite.name) ||
    (suite.name === 'build' && only.includes('e2e')),
);

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

function parseVitest(out) {
  const line = out
    .replace(ANSI, '')
    .split('\n')
    .findLast((l) => /^\s*Tests\s+/.test(l));
  if (!line) return null;
  return { passed: count(line, 'passed'), failed: count(line, 'failed') };
}

function parsePlaywright(out) {
  const tail = out.replace(ANSI, '').split('\n').slice(-40).join('\n');
  if (!/\d+ (passed|failed|flaky)/.test(tail)) return null;
  // A flaky test failed once and then passed on its retry.
  return { passed: count(tail, 'passed') + count(tail, 'flaky'), failed: count(tail, 'failed') };
}

function count(text, word) {
  const m = text.match(new RegExp(`(\\d+) ${word}`));
  return m ? Number(m[1]) : 0;
}

function run(suite) {
  return new Promise((resolve) => {
    console.log(`\n=== ${suite.name}: ${suite.cmd} ${suite.args.join(' ')}`);
    const child = spawn(suite.cmd, suite.args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const take = (chunk, stream) => {
      out += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => take(c, process.stdout));
    child.stderr.on('data', (c) => take(c, process.stderr));
    child.on('close', (code) => resolve({ code, out }));
  });
}

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites) {
  const { code, out } = await run(suite);
  const counts = suite.parse(out);
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) {
    broken = true;
    if (!counts || counts.failed === 0) {
      // A runner that failed without counting a failed test (a build error, a crash).
      failed += 1;
      console.error(`\n${suite.name} terminou com código ${code}.`);
    }
    if (suite.name === 'build') break;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
