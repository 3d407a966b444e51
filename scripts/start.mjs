// Starts the stand-in server and the panel's development server, which proxies /v1 and
// /socket.io to it.
import { spawnTogether } from './together.mjs';

const apiPort = '3000'; // proxy.conf.json points here;
const webPort = process.env.PORT || '4200';

const children = spawnTogether([
  ['npx', ['tsx', 'dev-server/main.ts', '--port', apiPort], { stdio: 'inherit' }],
  [
    'npx',
    ['ng', 'serve', '--port', webPort, '--host', '127.0.0.1', '--no-open'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  ],
]);

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:|127\.0\.0\.1:/.test(chunk.toString())) {
    announced = true;
    console.log(`\nPainel Lumora: http://127.0.0.1:${webPort}/\n`);
  }
});
