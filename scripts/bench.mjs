// Benchmark of the panel (not a test): initial JavaScript of the production build, the real-time
// request round trip against raw socket.io acknowledgements, the first contentful paint of
// /login and of the first signed-in page, the contacts list and the blocking time of a cold start.
// Builds what is missing first; `--rebuild` always builds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { findChrome } from './chrome.mjs';
import { benchContacts, median } from '../e2e/support/bench-contacts.mjs';
import { benchInbox } from '../e2e/support/bench-inbox.mjs';
import { benchProperties } from '../e2e/support/bench-properties.mjs';
import { benchContactPage } from '../e2e/support/bench-contact-page.mjs';
import { benchBlocking } from '../e2e/support/bench-blocking.mjs';
import { benchSignedInStart } from '../e2e/support/bench-signed-in-start.mjs';
import { benchPropertyEditor } from '../e2e/support/bench-property-editor.mjs';
import { conversationSection } from '../e2e/support/bench-conversation.mjs';
import { benchTasks } from '../e2e/support/bench-tasks.mjs';
import { benchCalendar } from '../e2e/support/bench-calendar.mjs';
import { benchPhotoDrop } from '../e2e/support/bench-photo-drop.mjs';
import { benchFunnel } from '../e2e/support/bench-funnel.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The comma list applies both Angular configurations, with bench overriding production where they
 * differ. Sections read these directories directly, so dir has to match the output path of its
 * configuration.
 */
const BUILDS = {
  production: { configuration: 'production', dir: 'dist/painel-lumora/browser' },
  bench: { configuration: 'production,bench', dir: 'dist/painel-lumora-bench/browser' },
};
/**
 * The two size goals are multiplied by 1000 before they are compared with the CLI's total in
 * bytes; a kB is 1000 bytes throughout this script.
 */
const GOAL_INITIAL_TRANSFER_KB = 92;
const GOAL_INITIAL_RAW_KB = 320;
const GOAL_BLOCKING_MS = 100;
// The CLI's own table of the last production build, kept beside its output.
const BUILD_LOG = 'build-output.txt';
const GOAL_RATIO = 1.3;
/**
 * Calls of each kind, shared out over the rounds: 2000 / 4 gives 500 per round, or 25 blocks of
 * 20. Keep the divisions whole when changing one of these numbers.
 */
const CALLS = 2000;
const ROUNDS = 4;
const WARM_UP = 200;
// Calls per timed block: one call is close to the page clock's resolution.
const BLOCK = 20;
const PAINT_RUNS = 10;
const ACCOUNT = { login: 'corretor', password: 'corretor123' };

// As `npm run build`: the shared initial chunks merged into a few larger ones.
const SHIPPED_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const rebuild = process.argv.includes('--rebuild');
const chrome = findChrome();
/**
 * Async functions that release what was started, run last to first when the script ends, also
 * after an error.
 */
const cleanups = [];

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const ms = (value) => `${value.toFixed(3)} ms`;
/**
 * Turns a comparison into the printed result. A missed goal changes just this text and leaves the
 * exit code alone.
 */
const verdict = (ok) => (ok ? 'dentro da meta' : 'ACIMA DA META');

function ensureBuild({ configuration, dir }) {
  // The log has to be there as well as the page, because the initial total is read from it. A
  // build made directly with ng build has no log and is therefore built again.
  const built = existsSync(join(ROOT, dir, 'index.html')) && existsSync(join(ROOT, dir, BUILD_LOG));
  if (!rebuild && built) return;
  console.log(`\n> npx ng build --configuration ${configuration}`);
  // Colours are switched off because the output is saved and later searched with regular
  // expressions, which escape codes would break. Both streams are captured, so they appear on the
  // terminal only once the build has ended.
  const run = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--no-progress'], {
    cwd: ROOT,
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...SHIPPED_BUILD_ENV },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  // The status is null when npx could not be started or was killed by a signal, so this test
  // covers those cases too.
  if (run.status !== 0) throw new Error(`A compilação ${configuration} falhou.`);
  // Written last, after a successful build, since its presence marks the output as usable for the
  // next run.
  writeFileSync(join(ROOT, dir, BUILD_LOG), `${run.stdout ?? ''}${run.stderr ?? ''}`);
}

// "Initial total | <raw> | <estimated transfer size>" of the CLI's table, in bytes.
function cliInitialTotal(dir) {
  const log = readFileSync(join(ROOT, dir, BUILD_LOG), 'utf8');
  const line = log.split('\n').find((l) => /\|\s*Initial total\s*\|/.test(l));
  if (!line) return null;
  // A line '| Initial total | 310.25 kB | 88.10 kB' leaves the cells '310.25 kB' and '88.10 kB'
  // once the empty cells and the label are dropped; their order tells raw from transfer.
  const [raw, transfer] = line
    .split('|')
    .map((cell) => cell.trim())
    .filter((cell) => cell && cell !== 'Initial total');
  // '310.25 kB' becomes 310.25 × 1000 = 310250. A text in another form gives NaN, which fails the
  // ≤ comparison and so is reported as over the goal.
  const bytes = (text) => {
    const [, value, unit] = text.match(/^([\d.]+)\s*(bytes|kB|MB)$/) ?? [];
    return Number(value) * ({ bytes: 1, kB: 1000, MB: 1_000_000 }[unit] ?? NaN);
  };
  return { raw: bytes(raw), transfer: bytes(transfer) };
}

// (1) Initial JavaScript: the scripts and module preloads of the built index.html.
function bundleFigures() {
  const dir = join(ROOT, BUILDS.production.dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Holds file names relative to the build directory. Being a set, it counts a script once even if
  // it is both preloaded and imported.
  const initial = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/rel=["']?modulepreload/.test(tag)) continue;
    // Takes src from a script and href from a preload, quoted or not. Inline scripts have no src
    // and drop out at the next test.
    const ref = tag.match(isScript ? /\bsrc=["']?([^"' >]+)/ : /\bhref=["']?([^"' >]+)/)?.[1];
    // Addresses with a host are skipped, as they are not files of the build. Stripping a leading
    // './' or '/' gives the same form as the import names found below, so duplicates are
    // recognised.
    if (ref && ref.endsWith('.js') && !/^(https?:)?\/\//.test(ref))
      initial.add(ref.replace(/^\.?\//, ''));
  }
  // The page preloads only some chunks: follow the static imports of everything it loads.
  const pending = [...initial];
  // A name is queued only when it first enters the set, so chunks that import each other cannot
  // keep the loop running.
  while (pending.length > 0) {
    const code = readFileSync(join(dir, pending.pop()), 'utf8');
    // Matches forms such as from"./chunk-A.js" and import"./chunk-A.js". A dynamic
    // import("./chunk-A.js") has a bracket before the quote and does not match, which keeps lazy
    // chunks out of the initial figure.
    for (const [, ref] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!initial.has(ref)) {
        initial.add(ref);
        pending.push(ref);
      }
    }
  }
  const sizeOf = (file) => {
    const data = readFileSync(join(dir, file));
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  };
  const files = [...initial].map(sizeOf).sort((a, b) => b.raw - a.raw);
  // What remains counts as deferred: scripts directly in the build directory that the walk above
  // did not reach. Subdirectories are not searched.
  const lazy = readdirSync(dir)
    .filter(
      (name) => name.endsWith('.js') && !initial.has(name) && statSync(join(dir, name)).isFile(),
    )
    .map(sizeOf)
    .sort((a, b) => b.raw - a.raw);
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);

  console.log('\n(1) JavaScript inicial da compilação de produção');
  for (const f of files)
    console.log(
      `    ${f.file.padEnd(28)} ${kB(f.raw).padStart(11)} ${kB(f.gzip).padStart(11)} gzip`,
    );
  console.log(`    ${'total'.padEnd(28)} ${kB(raw).padStart(11)} ${kB(gzip).padStart(11)} gzip`);
  // The goals are checked against the CLI's total, which includes styles, and not against the
  // script sums above. Without a total line in the log, neither the total nor a verdict is
  // printed.
  const cli = cliInitialTotal(BUILDS.production.dir);
  if (cli) {
    console.log(
      `    total inicial do CLI (scripts e estilos): ${kB(cli.raw)} bruto, ${kB(cli.transfer)} de transferência estimada`,
    );
    console.log(
      `    meta: ≤ ${GOAL_INITIAL_RAW_KB} kB bruto: ${verdict(cli.raw <= GOAL_INITIAL_RAW_KB * 1000)}; ≤ ${GOAL_INITIAL_TRANSFER_KB} kB de transferência: ${verdict(cli.transfer <= GOAL_INITIAL_TRANSFER_KB * 1000)}`,
    );
  }
  if (lazy.length > 0) {
    const [big] = lazy;
    console.log(
      `    maior bloco adiado: ${big.file} ${kB(big.raw)} (${kB(big.gzip)} gzip), de ${lazy.length} blocos adiados`,
    );
  }
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, so that the server started next can bind the same number.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Starts a server of its own for a section, serving the given build, and returns once its root
 * page answers. The caller should await stop; it is also in cleanups, for a run that ends before
 * the section gets that far.
 */
async function startStandIn(staticDir) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = [
    'dev-server/main.ts',
    '--port',
    String(port),
    '--test',
    '--static',
    staticDir,
    '--quiet',
  ];
  const child = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  // Kept for the error messages below. Reading the stream also stops a full pipe from blocking the
  // child.
  child.stderr.on('data', (chunk) => (errors += chunk));
  const stop = () =>
    new Promise((done) => {
      // A child ended by a signal has a null exitCode and a signalCode, so both are checked. This
      // lets stop be called twice: a second call would otherwise wait for an exit event that has
      // already passed.
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  cleanups.push(stop);
  const until = Date.now() + 60_000;
  // Tries about every 200 ms for up to a minute. A child that has exited ends the wait at once,
  // with its stderr in the message, and a refused connection just leads to the next try.
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`O servidor substituto terminou:\n${errors}`);
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`O servidor substituto não respondeu em ${url}.\n${errors}`);
}

async function signIn(url) {
  const reply = await fetch(`${url}/v1/admin/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  // The token sits at body.token inside the JSON reply. Optional chaining turns a missing level
  // into undefined, which the check below reports as a refused sign-in.
  const token = (await reply.json())?.body?.token;
  if (!reply.ok || typeof token !== 'string')
    throw new Error(`Entrada recusada (${reply.status}).`);
  return token;
}

async function signedInContext(browser, url, token) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  // The session is just this cookie, tied to the server's address. With a null token the context
  // stays signed out, as the /login runs need. The caller closes the context.
  if (token) await context.addCookies([{ name: '_UID_', value: token, url }]);
  return context;
}

// (2) Real-time round trip through the probe of the bench build.
async function roundTripFigures(browser) {
  // Uses the bench build, because the calls below need window.lmrBench in the page.
  const { url, stop } = await startStandIn(BUILDS.bench.dir);
  const context = await signedInContext(browser, url, await signIn(url));
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.lmrBench !== undefined, null, { timeout: 15_000 });
    // The probe has to report a live connection before anything is timed. The page address goes
    // into the error, since it shows where the sign-in led.
    if (!(await page.evaluate(() => window.lmrBench.ready(15_000)))) {
      throw new Error(`sem conexão em tempo real depois da entrada (página em ${page.url()})`);
    }
    // Both paths are exercised first and these results are thrown away, so first-call costs stay
    // out of the medians.
    await page.evaluate((n) => window.lmrBench.response(n), WARM_UP);
    await page.evaluate((n) => window.lmrBench.raw(n), WARM_UP);
    const response = [];
    const raw = [];
    // Alternate the order per round so neither side always runs on a warmer page.
    for (let round = 0; round < ROUNDS; round++) {
      const n = CALLS / ROUNDS;
      // The callback runs in the browser and cannot see variables of this script, so kind, count
      // and block size travel as one array argument. The samples it returns are added to the list
      // for that kind.
      const take = async (kind, into) =>
        into.push(
          ...(await page.evaluate(([k, c, b]) => window.lmrBench[k](c, b), [kind, n, BLOCK])),
        );
      if (round % 2 === 0) {
        await take('response', response);
        await take('raw', raw);
      } else {
        await take('raw', raw);
        await take('response', response);
      }
    }
    // Above 1 means the service costs more than a bare acknowledgement: medians of 0.26 ms and
    // 0.20 ms give 1.300, which just meets the goal.
    const ratio = median(response) / median(raw);
    console.log(`\n(2) Ida e volta em tempo real, ${CALLS} chamadas em sequência de cada`);
    console.log(`    (mediana do tempo por chamada em blocos de ${BLOCK} chamadas)`);
    console.log(
      `    SocketIOResponseService.response: mediana ${ms(median(response))} por chamada`,
    );
    console.log(`    emit com confirmação (socket.io):  mediana ${ms(median(raw))} por chamada`);
    console.log(
      `    razão das medianas: ${ratio.toFixed(3)}; meta: ≤ ${GOAL_RATIO}: ${verdict(ratio <= GOAL_RATIO)}`,
    );
  } finally {
    await context.close();
    await stop();
  }
}

const firstPaint = () =>
  new Promise((done) => {
    // Runs inside the page, so it may use only browser globals. If the paint has already happened
    // its entry is read directly; otherwise an observer waits, and buffered also delivers an entry
    // recorded before it started observing.
    const [entry] = performance.getEntriesByName('first-contentful-paint');
    if (entry) return done(entry.startTime);
    new PerformanceObserver((list) => {
      const found = list.getEntriesByName('first-contentful-paint')[0];
      if (found) done(found.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

// (3) Navigation start to first contentful paint, cold page each run.
async function paintFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const token = await signIn(url);
    console.log(
      `\n(3) Início da navegação até a primeira pintura com conteúdo, mediana de ${PAINT_RUNS}`,
    );
    for (const [path, withSession] of [
      ['/login', false],
      ['/', true],
    ]) {
      const times = [];
      const landed = new Set();
      for (let run = 0; run < PAINT_RUNS; run++) {
        // A new context per run has an empty cache and no state from the run before; only the
        // token is shared.
        const context = await signedInContext(browser, url, withSession ? token : null);
        const page = await context.newPage();
        await page.goto(`${url}${path}`);
        // Paint time is counted from the start of navigation, so the wait for the overlay that
        // follows does not add to it.
        times.push(await page.evaluate(firstPaint));
        // The run counts the page the user meant to reach: wait for the first screen.
        await page
          .waitForSelector('[data-testid="startup-overlay"]', {
            state: 'detached',
            timeout: 15_000,
          })
          .catch(() => undefined);
        // Collects the distinct final paths. More than one in the output means that the runs did
        // not all end on the same screen.
        landed.add(new URL(page.url()).pathname);
        await context.close();
      }
      const range = `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`;
      const where = [...landed].join(', ');
      console.log(
        `    ${path.padEnd(7)} mediana ${median(times).toFixed(1)} ms (faixa ${range}; tela final: ${where})`,
      );
    }
  } finally {
    await stop();
  }
}

// (4) Contacts list: navigation to 20 rendered rows, and applying a filter.
async function contactsFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  const context = await signedInContext(browser, url, await signIn(url));
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    // The helper does the navigating and timing and returns medians with its run count; this
    // section supplies a signed-in page and prints.
    const f = await benchContacts(page, { baseUrl: url });
    console.log(`\n(4) Lista de contatos, mediana de ${f.runs} execuções`);
    console.log(`    navegação até 20 linhas: ${f.listMs.toFixed(1)} ms`);
    console.log(`    aplicar um filtro:       ${f.filterMs.toFixed(1)} ms`);
  } finally {
    await context.close();
    await stop();
  }
}

// (5) Partnership inbox: a pushed post re-orders a list of 500 conversations.
async function inboxFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  const context = await signedInContext(browser, url, await signIn(url));
  try {
    // median is handed over so that the helper summarises its samples in the same way as this
    // script. The goal is strict: exactly 16 ms misses it.
    const f = await benchInbox(await context.newPage(), { baseUrl: url, userId: 3, median });
    console.log(`\n(5) Caixa de parcerias com ${f.rows} conversas, mediana de ${f.runs} mensagens`);
    console.log(
      `    "new_post" até a lista reordenada: ${ms(f.ms)}; meta: < 16 ms: ${verdict(f.ms < 16)}`,
    );
  } finally {
    await context.close();
    await stop();
  }
}

// (6) Contact page: a click in the contacts list to 100 timeline cards drawn.
async function contactPageFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  const context = await signedInContext(browser, url, await signIn(url));
  try {
    const f = await benchContactPage(await context.newPage(), { baseUrl: url });
    console.log(`\n(6) Página do contato, mediana de ${f.runs} execuções`);
    console.log(`    clique na lista até 100 interações: ${f.pageMs.toFixed(1)} ms`);
  } finally {
    await context.close();
    await stop();
  }
}

// (7) Property list: first card of a first visit and of a revisit, the reply held 2 s.
async function propertiesFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    // Gets the browser and a token instead of a ready page, so opening contexts is left to the
    // helper and only the server has to be stopped here.
    const f = await benchProperties(browser, { baseUrl: url, token: await signIn(url) });
    console.log(
      `\n(7) Lista de imóveis, resposta retida ${f.holdMs} ms, mediana de ${f.runs} execuções`,
    );
    console.log(`    primeira visita, primeiro cartão:  ${f.firstMs.toFixed(1)} ms`);
    console.log(`    nova visita, primeiro cartão:      ${f.revisitMs.toFixed(1)} ms (do cache)`);
    console.log(`    nova visita, resposta da busca:    ${f.replyMs.toFixed(1)} ms`);
    // This goal is an order and not a duration: the helper's boolean goes straight to verdict.
    console.log(`    meta: cartão antes da resposta: ${verdict(f.beforeReply)}`);
  } finally {
    await stop();
  }
}

// (8) Total blocking time of a cold start with the CPU slowed down, and the signed-in start to the
// home page's cards.
async function blockingFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const token = await signIn(url);
    // The heading shows the CPU slowdown, known only from the first result, so it is printed after
    // the first measurement and then suppressed for the second path.
    let header = false;
    for (const [path, withSession] of [
      ['/login', false],
      ['/', true],
    ]) {
      // Passed as a function so that the helper can open signed-out or signed-in contexts itself,
      // when it needs them.
      const newContext = () => signedInContext(browser, url, withSession ? token : null);
      const f = await benchBlocking(newContext, `${url}${path}`, PAINT_RUNS);
      if (!header) {
        console.log(
          `\n(8) Tempo total de bloqueio na partida a frio, CPU ${f.slowdown}× mais lenta, mediana de ${PAINT_RUNS}`,
        );
        header = true;
      }
      const range = `${Math.min(...f.times).toFixed(0)}–${Math.max(...f.times).toFixed(0)} ms`;
      const tbt = median(f.times);
      console.log(
        `    ${path.padEnd(7)} mediana ${tbt.toFixed(1)} ms (faixa ${range}; tela final: ${f.landed.join(', ')}); meta: ≤ ${GOAL_BLOCKING_MS} ms: ${verdict(tbt <= GOAL_BLOCKING_MS)}`,
      );
    }
    // Measured to the home page's cards and with a session only. It has a slowdown of its own in
    // the result and no goal.
    const start = await benchSignedInStart(
      () => signedInContext(browser, url, token),
      `${url}/`,
      PAINT_RUNS,
    );
    const range = `${Math.min(...start.times).toFixed(0)}–${Math.max(...start.times).toFixed(0)} ms`;
    console.log(
      `    partida com sessão, início da navegação até os cartões da página inicial: mediana ${median(start.times).toFixed(1)} ms (faixa ${range}; CPU ${start.slowdown}× mais lenta)`,
    );
  } finally {
    await stop();
  }
}

// (9) Property editor: navigation to a stored property ready for input, larger tables.
async function propertyEditorFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  const context = await signedInContext(browser, url, await signIn(url));
  try {
    // Two moments come back from the helper: the form drawn with its data, and the form ready for
    // typing. Neither has a goal here.
    const f = await benchPropertyEditor(await context.newPage(), { baseUrl: url });
    console.log(
      `\n(9) Editor de imóvel (${f.benefits} benefícios, ${f.nearby} próximos), mediana de ${f.runs}`,
    );
    console.log(`    navegação até o formulário preenchido: ${f.drawnMs.toFixed(1)} ms`);
    console.log(`    navegação até pronto para digitar:     ${f.readyMs.toFixed(1)} ms`);
  } finally {
    await context.close();
    await stop();
  }
}

// (10) Partnership conversation: 500 and 5,000 posts paged in, then a pushed post appended and
// scrolled to; the larger may cost no more than the smaller.
const conversationFigures = (browser) =>
  conversationSection(browser, {
    BUILDS,
    startStandIn,
    signedInContext,
    signIn,
    median,
    ms,
    verdict,
  });

// (11) Tasks: 500 in the inbox rendered, and a card dragged into the done group.
async function tasksFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const f = await benchTasks(browser, { baseUrl: url, token: await signIn(url) });
    // One goal covers both phases, so the worse one decides: 30 ms while rendering and 60 ms while
    // dragging is judged as 60 ms.
    const longest = Math.max(f.renderLongest, f.dragLongest);
    console.log(`\n(11) Tarefas: ${f.total} na Caixa de Entrada`);
    console.log(`    primeiros cartões em ${f.firstMs.toFixed(1)} ms`);
    console.log(
      `    lista desenhada em ${f.renderMs.toFixed(1)} ms, tarefa longa máx. ${f.renderLongest.toFixed(0)} ms`,
    );
    console.log(`    arrasto para concluídas: tarefa longa máx. ${f.dragLongest.toFixed(0)} ms`);
    console.log(
      `    meta: nenhuma tarefa longa acima de ${f.goalMs} ms: ${verdict(longest <= f.goalMs)}`,
    );
  } finally {
    await stop();
  }
}

// (12) Month calendar: 300 commitments in one month, reached with the arrow and drawn.
async function calendarFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const f = await benchCalendar(browser, { baseUrl: url, token: await signIn(url), median });
    console.log(`\n(12) Calendário: ${f.total} compromissos em ${f.days} dias do mês`);
    console.log(
      `    clique na seta até a grade desenhada: ${f.drawnMs.toFixed(1)} ms (mediana de ${f.rounds}), tarefa longa máx. ${f.longest.toFixed(0)} ms`,
    );
    // Judges the time to the drawn grid. The longest task is printed for information and does not
    // affect the verdict.
    console.log(`    meta: abaixo de ${f.goalMs} ms: ${verdict(f.drawnMs < f.goalMs)}`);
  } finally {
    await stop();
  }
}

// (13) Property photos: ten 4000×3000 JPEGs with a camera's grain (1.5 to 2 MB each) dropped at
// once on the editor's upload zone; no main-thread task over 50 ms.
async function photoDropFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const f = await benchPhotoDrop(browser, { baseUrl: url, token: await signIn(url) });
    console.log(
      `\n(13) Fotos do imóvel: ${f.files} JPEG ${f.size} com grão de câmera (${f.megabytes.toFixed(1)} MB, ` +
        `${f.smallestMegabytes.toFixed(2)} a ${f.largestMegabytes.toFixed(2)} MB cada) soltos de uma vez, mediana de ${f.runs}`,
    );
    console.log(`    até as ${f.files} pré-visualizações aparecerem: ${f.shownMs.toFixed(0)} ms`);
    console.log(`    até a última foto reduzida ser enviada: ${f.sentMs.toFixed(0)} ms`);
    // The goal is checked against longestMs; the worst run is shown beside it and may exceed the
    // goal without changing the verdict.
    console.log(
      `    tarefa mais longa no meio-tempo: ${f.longestMs.toFixed(0)} ms (pior execução ${f.worstLongestMs.toFixed(0)} ms); meta: ≤ ${f.goalMs} ms: ${verdict(f.longestMs <= f.goalMs)}`,
    );
  } finally {
    await stop();
  }
}

// (14) Sales funnel: 10 steps of 200 loaded contacts, drawn, scrolled and a card dragged.
async function funnelFigures(browser) {
  const { url, stop } = await startStandIn(BUILDS.production.dir);
  try {
    const token = await signIn(url);
    const f = await benchFunnel(browser, { baseUrl: url, token, userId: 3 });
    // Drawing, scrolling and dragging share one limit, so a single long task in any of the three
    // misses the goal.
    const longest = Math.max(f.renderLongest, f.scrollLongest, f.dragLongest);
    console.log(
      `\n(14) Funil de Vendas: ${f.steps} etapas com ${f.perStep} contatos carregados cada`,
    );
    console.log(
      `    quadro desenhado (${f.window} cartões por etapa) em ${f.renderMs.toFixed(1)} ms, tarefa longa máx. ${f.renderLongest.toFixed(0)} ms`,
    );
    console.log(
      `    primeira etapa rolada até desenhar os ${f.perStep} cartões em ${f.scrollMs.toFixed(1)} ms, tarefa longa máx. ${f.scrollLongest.toFixed(0)} ms`,
    );
    console.log(
      `    arrasto de um cartão para outra etapa: tarefa longa máx. ${f.dragLongest.toFixed(0)} ms`,
    );
    console.log(
      `    meta: nenhuma tarefa longa acima de ${f.goalMs} ms: ${verdict(longest <= f.goalMs)}`,
    );
  } finally {
    await stop();
  }
}

async function main() {
  if (!chrome)
    throw new Error(
      'Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROME_BIN.',
    );
  // Both builds are made ready before the browser starts, whichever section is chosen, and the
  // bundle figures are printed even with --only.
  ensureBuild(BUILDS.production);
  ensureBuild(BUILDS.bench);
  bundleFigures();
  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  // Registered first and therefore run last: servers left over from a section are stopped before
  // the browser closes.
  cleanups.push(() => browser.close());
  // `--only <name>` runs one section (roundTripFigures, paintFigures, contactsFigures,
  // inboxFigures, contactPageFigures, propertiesFigures, blockingFigures, propertyEditorFigures,
  // conversationFigures, tasksFigures, calendarFigures, photoDropFigures, funnelFigures).
  const only = process.argv.includes('--only')
    ? process.argv[process.argv.indexOf('--only') + 1]
    : '';
  // Run and printed in this order, one at a time, so the sections do not compete for the
  // processor. A new section belongs in this list and in the names above.
  const sections = [
    roundTripFigures,
    paintFigures,
    contactsFigures,
    inboxFigures,
    contactPageFigures,
    propertiesFigures,
    blockingFigures,
    propertyEditorFigures,
    conversationFigures,
    tasksFigures,
    calendarFigures,
    photoDropFigures,
    funnelFigures,
  ];
  // Compares with the function's own name, so renaming a section changes what --only accepts. A
  // name that matches nothing runs no section and raises no error.
  for (const section of sections.filter((s) => !only || s.name === only)) {
    try {
      await section(browser);
    } catch (error) {
      // A failed section is reported as not measured and the next one still runs. Setting exitCode
      // instead of calling process.exit marks the whole run as failed while leaving the cleanups
      // time to finish.
      process.exitCode = 1;
      console.error(`\n    não medido: ${error instanceof Error ? error.message : error}`);
    }
  }
}

try {
  await main();
} catch (error) {
  // Reached by failures outside the sections, such as a missing browser, a failed build or an
  // unreadable bundle; none of the remaining figures are measured then.
  process.exitCode = 1;
  console.error(error instanceof Error ? error.message : error);
} finally {
  // Each cleanup is awaited and its rejection ignored, so one that fails does not keep the rest
  // from running.
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
}
