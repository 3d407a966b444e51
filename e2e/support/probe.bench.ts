// Measurement hook of the `bench` build: it takes the place of src/app/core/probe.ts there and
// exposes timing helpers on the page for scripts/bench.mjs. The shipped build has none of this.
import { firstValueFrom } from 'rxjs';

import { AppInjector } from '../../src/app/core/rest/app-injector';
import { SocketIOResponseService } from '../../src/app/core/socket/socket-io-response.service';
import { SocketService } from '../../src/app/core/socket/socket.service';

const ECHO_PATH = '__test/echo';

export interface BenchProbe {
  /** Resolves once the real-time connection of the signed-in user is up. */
  ready(timeoutMs?: number): Promise<boolean>;
  /**
   * `n` sequential `SocketIOResponseService.response` calls, timed in blocks of `block` calls (the
   * page's clock is coarse next to one call); answers the milliseconds per call of each block.
   */
  response(n: number, block?: number): Promise<number[]>;
  /** The same for emit-with-acknowledgement calls on the same socket. */
  raw(n: number, block?: number): Promise<number[]>;
}

declare global {
  interface Window {
    lmrBench?: BenchProbe;
  }
}

function responder(): SocketIOResponseService {
  const injector = AppInjector.injector;
  if (!injector) throw new Error('The application has not started.');
  return injector.get(SocketIOResponseService);
}

async function ready(timeoutMs = 10_000): Promise<boolean> {
  const until = performance.now() + timeoutMs;
  while (!SocketService.isConnected() || !AppInjector.injector) {
    if (performance.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

async function timed(n: number, block: number, call: (i: number) => Promise<unknown>) {
  const perCall: number[] = [];
  for (let i = 0; i < n;) {
    const size = Math.min(block, n - i);
    const start = performance.now();
    for (const end = i + size; i < end; i++) await call(i);
    perCall.push((performance.now() - start) / size);
  }
  return perCall;
}

function response(n: number, block = 1): Promise<number[]> {
  const service = responder();
  return timed(n, block, (i) =>
    firstValueFrom(service.response({ type: 'request', path: ECHO_PATH, body: { i } })),
  );
}

function raw(n: number, block = 1): Promise<number[]> {
  const socket = SocketService.socket;
  if (!socket?.connected) throw new Error('No real-time connection.');
  return timed(
    n,
    block,
    (i) =>
      new Promise<unknown>((resolve) =>
        socket.emit(
          'message',
          { type: 'request', path: ECHO_PATH, request_id: `raw_${i}`, body: { i } },
          resolve,
        ),
      ),
  );
}

export function installProbe(): void {
  window.lmrBench = { ready, response, raw };
}
