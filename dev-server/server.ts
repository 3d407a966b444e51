/*
 * Starts one HTTP server that answers the REST API, the test controls, the fixture pictures and
 * optionally a built panel, with the socket gateway on the same port. Each start creates its own
 * store and realtime state, held by the Api object that the routes, controls and sockets share.
 * Requests are sorted by path prefix, with the panel as the last resort. The caller gets the
 * handle only once the server is listening, and ends it through `close`.
 */
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Api, type Runtime } from './core/api';
import { ApiErrorCode, HttpError, Messages, toHttpError } from './core/http-error';
import { queryRecord, sendError, setCors } from './core/http-io';
import { Realtime } from './core/realtime';
import { handleRest } from './core/rest';
import { attachSocket } from './core/socket-gateway';
import { serveStatic } from './core/static-files';
import { DEFAULT_HEALTH, TestControls } from './core/test-controls';
import { registerAll } from './routes/index';
import { Store } from './store';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the "/__test/" controls and the test-only socket paths. */
  testMode?: boolean;
  /** Folder of a built panel to serve at the root. */
  staticDir?: string;
  /** No start-up banner (address and demo accounts). */
  quiet?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * The live instance behind the server, so code in the same process can reach its state directly.
   */
  api: Api;
  close(): Promise<void>;
}

const API_PREFIX = '/v1';
const TEST_PREFIX = '/__test';
/** Pictures of the fixtures (property photos), served without a token like any public image. */
const PICTURES_PREFIX = '/pictures';
// Every entry point (npm scripts, Playwright, the bench) runs from the project root; this file is
// also compiled as CommonJS there, so it cannot read its own address.
const PICTURES_DIR = resolve('dev-server/fixtures/pictures');

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { port = 3000, host = '127.0.0.1', testMode = false, staticDir, quiet = false } = options;
  // A failed stat becomes null, so a missing path and a plain file end in the same error, before
  // any port is opened.
  if (staticDir && !(await stat(staticDir).catch(() => null))?.isDirectory()) {
    throw new Error(`Pasta do painel não encontrada: ${staticDir}`);
  }
  const runtime: Runtime = { health: DEFAULT_HEALTH, offline: false };
  const api = new Api(new Store(), new Realtime(), runtime, testMode);
  registerAll(api);
  // Stays undefined outside test mode; route() relies on that to answer 404 for the control paths.
  const controls = testMode ? new TestControls(api) : undefined;

  const server = createServer((req, res) => {
    // Failures of the async route end here instead of as unhandled rejections. Once headers are
    // out the status can no longer change, so the connection is cut and the client sees a broken
    // reply, not a complete one.
    void route(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendError(res, toHttpError(error));
      else res.destroy();
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds only path and query; the base is there because URL needs an absolute
    // address.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Set before any branch, so error replies carry the CORS headers too.
    setCors(res);
    if (isUnder(url.pathname, API_PREFIX)) {
      // "/v1/admin/auth" becomes "/admin/auth", and a bare "/v1" becomes "/".
      const path = url.pathname.slice(API_PREFIX.length) || '/';
      await handleRest(api, controls, req, res, path, queryRecord(url.searchParams));
      return;
    }
    if (isUnder(url.pathname, TEST_PREFIX)) {
      if (!controls) {
        sendError(res, new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound));
        return;
      }
      // Answers the browser's preflight here, so it never reaches the controls as a call.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      await controls.handle(req, res, url.pathname.slice(TEST_PREFIX.length) || '/');
      return;
    }
    if (isUnder(url.pathname, PICTURES_PREFIX)) {
      await serveStatic(PICTURES_DIR, req, res, url.pathname.slice(PICTURES_PREFIX.length) || '/');
      return;
    }
    if (staticDir) {
      // An armed refusal comes before the file lookup and is sent as a bare status.
      const refused = controls?.takeStaticFailure(req.method ?? 'GET', url.pathname);
      if (refused) {
        res.writeHead(refused.status);
        res.end();
        return;
      }
      await serveStatic(staticDir, req, res, url.pathname);
      return;
    }
    sendError(res, new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound));
  }

  const io = attachSocket(server, api, controls);

  // A port already in use rejects the start. The listener is removed after success, so that a
  // later server error is not swallowed by a settled promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because port 0 is resolved only on listening.
  const actualPort = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${actualPort}`;
  if (!quiet) printBanner(url, testMode, staticDir);

  return {
    url,
    port: actualPort,
    api,
    close: async () => {
      // Sockets go first, then `io.close` also closes the HTTP server. Its callback waits for open
      // connections, so these are ended as well; an idle keep-alive or a waiting long poll could
      // otherwise hold up the close.
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        void io.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * The added slash keeps "/v10" from counting as under "/v1".
 */
function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

/** The fixture accounts the start banner and the README list. */
export const DEMO_ACCOUNTS = [
  { conta: 'usuário master', login: 'master', senha: 'master123' },
  { conta: 'gerente da imobiliária', login: 'gerente', senha: 'gerente123' },
  { conta: 'corretor', login: 'corretor', senha: 'corretor123' },
  { conta: 'imobiliária com cadastro incompleto', login: 'novo', senha: 'novo123' },
] as const;

export function printBanner(url: string, testMode: boolean, staticDir: string | undefined): void {
  console.log(`Servidor substituto: ${url} (API em ${url}${API_PREFIX}, Socket.IO na mesma porta)`);
  if (testMode) console.log(`Controles de teste em ${url}${TEST_PREFIX}/`);
  if (staticDir) console.log(`Painel servido de ${staticDir}`);
  console.log('Contas de demonstração:');
  console.table(DEMO_ACCOUNTS.map((account) => ({ ...account })));
}
