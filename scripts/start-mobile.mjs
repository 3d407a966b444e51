// Builds the phone app for the stand-in (`--configuration mobile-stand-in`: the phone build with
// the page's own origin as API and chat server) and serves it with the stand-in at PORT.
import { spawnSync } from 'node:child_process';
import { spawnTogether } from './together.mjs';

const port = process.env.PORT || '4200';
// 0.0.0.0 lets a phone on the same network reach it.
const host = process.env.HOST || '127.0.0.1';
const dist = 'dist/painel-lumora-mobile-stand-in/browser';

const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'mobile-stand-in', '--no-progress'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

console.log(`\nPainel Lumora, build do celular: http://${host}:${port}/\n`);
spawnTogether([
  [
    'npx',
    ['tsx', 'dev-server/main.ts', '--port', port, '--host', host, '--static', dist],
    { stdio: 'inherit' },
  ],
]);
