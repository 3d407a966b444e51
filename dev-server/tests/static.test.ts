import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';
import { StandInClient } from '../testing/client';

const INDEX = '<!doctype html><title>Painel Lumora</title>';
let dir: string;
let standIn: StandIn;

/** A GET sent with the path exactly as written (fetch would resolve "..") */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port, while the path option replaces the path parsed from it, so
    // "/../secret.txt" reaches the server with its dots intact.
    const req = request(`${standIn.url}${path}`, { path }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'stand-in-static-'));
  const root = join(dir, 'browser');
  await mkdir(join(root, 'assets', 'images'), { recursive: true });
  // Lies beside the served folder, one ".." above its root. Its text is what the escape tests look
  // for in replies.
  await writeFile(join(dir, 'secret.txt'), 'segredo');
  await writeFile(join(root, 'index.html'), INDEX);
  await writeFile(join(root, 'main-AB12CD.js'), 'console.log(1)');
  await writeFile(join(root, 'styles-EF34.css'), 'body{}');
  await writeFile(join(root, 'manifest.webmanifest'), '{}');
  await writeFile(join(root, 'favicon.ico'), 'ico');
  // The space in the name is requested as "%20", so this file is found only if the server decodes
  // the path.
  await writeFile(join(root, 'assets', 'images', 'logo md.png'), 'png');
  // The link's own path is inside the served folder and only its target is outside, so a check of
  // the path text alone would let it through.
  await symlink(join(dir, 'secret.txt'), join(root, 'leak.txt'));
  // Port 0 takes a free port, and the tests read the real address from the instance's url.
  standIn = await startStandIn({ port: 0, staticDir: root, quiet: true });
});

afterAll(async () => {
  // If startup failed there is no instance to close, and the folder must still be removed.
  await standIn?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static panel', () => {
  it.each<[string, string, string]>([
    ['/', 'text/html', INDEX],
    ['/index.html', 'text/html', INDEX],
    ['/main-AB12CD.js', 'text/javascript', 'console.log(1)'],
    ['/styles-EF34.css', 'text/css', 'body{}'],
    ['/manifest.webmanifest', 'application/manifest+json', '{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/assets/images/logo%20md.png', 'image/png', 'png'],
  ])('serves %s as %s', async (path, type, body) => {
    const reply = await get(path);
    expect(reply).toMatchObject({ status: 200, body });
    // Compared by containment because the header may carry a charset after the type.
    expect(reply.type).toContain(type);
  });

  // These addresses name no file and belong to the app's own router. "/v1x/page" shows that the
  // API prefix counts only as a whole segment, not as the leading letters "/v1".
  it.each(['/contacts/list', '/partnership/conversation/12?tab=1', '/login#x', '/v1x/page'])(
    'answers the app address %s with index.html',
    async (path) => {
      expect(await get(path)).toMatchObject({ status: 200, body: INDEX });
    },
  );

  // A missing script or image must not be answered with the page, or a browser would receive HTML
  // where it expects the asset.
  it.each<[string, number]>([
    ['/missing.js', 404],
    ['/assets/images/nothing.png', 404],
    ['/socket.io', 404],
    ['/socket.io/nothing/else', 400],
    ['/__test/reset', 404],
  ])('answers %s with %i, never the page', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('Painel Lumora');
  });

  it('keeps the API under /v1 apart from the page', async () => {
    const reply = await get('/v1/admin/anything');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toEqual({ code: 30000, message: 'Recurso não encontrado.' });
    // A known API address without a token gives 401, which sets it apart from the unknown one
    // above with its 404.
    expect((await get('/v1/admin/initial')).status).toBe(401);
  });

  // The same escape in several spellings: plain dots, encoded dots, encoded slashes and an encoded
  // backslash. The last three entries try the symbolic link, a NUL byte and a malformed percent
  // sequence that cannot be decoded.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2fsecret',
    '/leak.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('reads nothing outside the folder for %s', async (path) => {
    const reply = await get(path);
    // Which error status comes back is left open; a success status would fail even without the
    // secret text.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain('segredo');
  });
});

describe('without test mode', () => {
  it('has no test controls', async () => {
    const reply = await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    expect(reply.status).toBe(404);
    expect((await get('/__test/requests')).status).toBe(404);
  });

  it('answers the test socket paths as unknown', async () => {
    const socket = io(standIn.url, {
      query: { token: 'tok-gerente-8d3e4b0c61' },
      transports: ['websocket'],
      forceNew: true,
    });
    try {
      // The listener is attached before the request is sent, so the reply cannot slip by. The
      // client holds the emitted packet until the connection is up.
      const reply = await new Promise((resolve) => {
        socket.on('message', resolve);
        socket.emit('message', { type: 'request', request_id: 'e', path: '__test/echo', body: 1 });
      });
      expect(reply).toEqual({
        request_id: 'e',
        body: { error: true, code: 30000, message: 'Recurso não encontrado.' },
      });
    } finally {
      // Runs when the expectation fails too, so the connection does not outlive the test.
      socket.close();
    }
  });
});

describe('static panel in test mode', () => {
  let testing: StandIn;

  beforeAll(async () => {
    testing = await startStandIn({
      port: 0,
      staticDir: join(dir, 'browser'),
      testMode: true,
      quiet: true,
    });
  });

  afterAll(() => testing?.close());

  it('refuses an armed file of the panel the given times, then serves it again', async () => {
    const client = new StandInClient(testing.url);
    // Only requests that match the pattern use up the count: the script gets 503, index.html in
    // between still gets 200, then the script gets its second 503 and finally 200.
    await client.refuseStatic({ path: /^\/main-.*\.js$/, times: 2 });
    const fetchMain = async () => {
      const reply = await fetch(`${testing.url}/main-AB12CD.js`);
      return [reply.status, await reply.text()];
    };
    expect(await fetchMain()).toEqual([503, '']);
    expect((await fetch(`${testing.url}/index.html`)).status).toBe(200);
    expect(await fetchMain()).toEqual([503, '']);
    expect(await fetchMain()).toEqual([200, 'console.log(1)']);

    // The reset comes before any request for the file, so the 200 below shows that it drops a
    // refusal not yet used.
    await client.refuseStatic({ path: '/main-AB12CD.js', status: 404 });
    await client.reset();
    expect(await fetchMain()).toEqual([200, 'console.log(1)']);
  });
});
