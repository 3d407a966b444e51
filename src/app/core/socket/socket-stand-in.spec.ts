import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, skip, take, timeout } from 'rxjs';
import { inject } from 'vitest';

import { DEMO_USERS, StandInClient } from '../../../../dev-server/testing/client';
import { ApiError } from '../rest/api-error';
import { GlobalState } from '../state/global-state';
import { SocketPacket } from './socket-packet';
import { SocketIOResponseService } from './socket-io-response.service';
import { SocketService } from './socket.service';
import { SocketStatus, SocketStreams } from './socket-streams';
import { flushLog } from '../helpers/console-log';

/**
 * The reply repeats the request's `body` one level down: sending 'slow' yields `{ body: 'slow' }`.
 */
const ECHO = '__test/echo';
const SILENT = '__test/silent';
const { corretor } = DEMO_USERS;

/** Resolves at the next `status` after now. */
function nextStatus(status: SocketStatus, ms = 8_000): Promise<SocketStatus> {
  // Call this before the action that causes the status: `skip(1)` drops the value the stream
  // already holds, so a "connect" reached earlier would be missed. With no match in `ms` the
  // promise rejects.
  return firstValueFrom(
    SocketStreams.status.pipe(
      skip(1),
      filter((value) => value === status),
      timeout(ms),
    ),
  );
}

/**
 * Must be called before the push. The skipped value is the last mutation held by the static
 * stream, possibly one from an earlier test.
 */
function nextMutation(ms = 5_000): Promise<SocketPacket> {
  return firstValueFrom(SocketStreams.mutation.pipe(skip(1), take(1), timeout(ms)));
}

describe('real-time connection against the stand-in', { timeout: 30_000 }, () => {
  const standIn = new StandInClient(inject('standInUrl'));
  let service: SocketIOResponseService;
  let token: string;
  let logLines: string[];

  beforeAll(async () => {
    token = await standIn.signIn(corretor.login, corretor.password);
  });

  beforeEach(async () => {
    logLines = [];
    // Arguments of one call are joined into one string, with objects as JSON, so a token nested in
    // a logged object is found too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logLines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    });
    // `sendMessage` sends nothing without a user, and the log masks copies of `GlobalState.token`,
    // so both are set before connecting.
    GlobalState.user = { id: corretor.id, name: 'Corretor' };
    GlobalState.token = token;
    service = TestBed.inject(SocketIOResponseService);
    // Subscribed before `connect`, so the status change cannot slip by between the call and the
    // wait.
    const connected = nextStatus('connect');
    SocketService.connect({ token }, standIn.url);
    await connected;
  });

  afterEach(() => {
    SocketService.close();
    GlobalState.user = null;
    GlobalState.token = '';
    // Also brings the real clock back when the timeout test fails halfway, before its own reset.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('connects with the session token and gets the reply body of a request', async () => {
    expect(SocketService.isConnected()).toBe(true);
    const body = { message: 'olá', n: 1 };

    const result = await firstValueFrom(service.response({ type: 'request', path: ECHO, body }));

    expect(result).toEqual({ body });
    const sent = await standIn.requests({ kind: 'socket', path: ECHO });
    // Only the user id is fixed in the pattern: the packet counter is static and runs on from test
    // to test.
    expect(sent.at(-1)).toMatchObject({
      user_id: corretor.id,
      packet: { type: 'request', path: ECHO, body, request_id: expect.stringMatching(/^3_\d+$/) },
    });
  });

  it('matches replies that come back in the opposite order', async () => {
    // Holds back the first request only; the second one on the same path overtakes it.
    await standIn.delayNext({ path: ECHO, ms: 400 });
    const order: string[] = [];
    const slow = firstValueFrom(
      service.response({ type: 'request', path: ECHO, body: 'slow' }),
    ).then((r) => {
      order.push('slow');
      return r;
    });
    const fast = firstValueFrom(
      service.response({ type: 'request', path: ECHO, body: 'fast' }),
    ).then((r) => {
      order.push('fast');
      return r;
    });

    // `Promise.all` keeps the order of its arguments, so this shows that each caller got its own
    // reply; `order` shows which came first.
    expect(await Promise.all([slow, fast])).toEqual([{ body: 'slow' }, { body: 'fast' }]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('fails the call with the code and message of an error reply', async () => {
    // The expected error takes its code from the body, 80001, and not from the status 409.
    await standIn.failNext({
      path: ECHO,
      status: 409,
      body: { code: 80001, message: 'Conversa encerrada.' },
    });

    await expect(
      firstValueFrom(service.response({ type: 'request', path: ECHO, body: {} })),
    ).rejects.toEqual(new ApiError(80001, 'Conversa encerrada.', true));
  });

  it('fails with code 0 when the server never answers within 20 s', async () => {
    // Faked before the request so that its 20 s timer is set on the fake clock; other time
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both outcomes are handled before the clock moves, so the rejection is not reported as
    // unhandled.
    const outcome = firstValueFrom(
      service.response({ type: 'request', path: SILENT, body: {} }),
    ).then(
      () => 'answered',
      (error: unknown) => error,
    );

    await vi.advanceTimersByTimeAsync(20_000);

    expect(await outcome).toEqual(new ApiError(0, 'Erro ao conectar com servidor.', true));
    vi.useRealTimers();
    // The packet and this look at the log travel on different connections.
    await vi.waitFor(async () =>
      expect((await standIn.requests({ kind: 'socket', path: SILENT })).length).toBeGreaterThan(0),
    );
  });

  it('routes pushed mutations and logs them without the token', async () => {
    const arrived = nextMutation();
    // The token is planted in the body, so the check of the log below has something to find if
    // masking stops working.
    const packet = {
      type: 'mutation',
      subtype: 'badges_change',
      body: { total: 4, leak: { token } },
    };
    expect(await standIn.push(corretor.id, packet)).toBeGreaterThan(0);

    expect(await arrived).toEqual(packet);
    // Packet lines are written with a delay; without the flush the search could run before they
    // exist.
    flushLog();
    expect(logLines.some((line) => line.includes('badges_change'))).toBe(true);
    expect(logLines.some((line) => line.includes(standIn.url))).toBe(true);
    expect(logLines.filter((line) => line.includes(token))).toEqual([]);
  });

  it('reconnects by itself after the server drops the socket, and requests work again', async () => {
    const statuses: SocketStatus[] = [];
    const sub = SocketStreams.status.pipe(skip(1)).subscribe((status) => statuses.push(status));
    const reconnected = nextStatus('connect');

    // Here the client's own retries bring the connection back, unlike `endSockets` in the next
    // test, where `SocketService` has to ask for it.
    expect(await standIn.dropSockets(corretor.id)).toBeGreaterThan(0);
    await reconnected;
    sub.unsubscribe();

    // Only the ends of the list are fixed, as the number of "reconnecting" entries depends on how
    // many attempts are needed.
    expect(statuses[0]).toBe('disconnect');
    expect(statuses).toContain('reconnecting');
    expect(statuses.at(-1)).toBe('connect');
    expect(
      await firstValueFrom(service.response({ type: 'request', path: ECHO, body: 'again' })),
    ).toEqual({
      body: 'again',
    });
  });

  it('connects again after the server ends the connection itself, and pushes arrive again', async () => {
    const statuses: SocketStatus[] = [];
    const sub = SocketStreams.status.pipe(skip(1)).subscribe((status) => statuses.push(status));
    const reconnected = nextStatus('connect');

    // A socket of the previous test may not have left the server yet.
    expect(await standIn.endSockets(corretor.id)).toBeGreaterThan(0);
    await reconnected;
    sub.unsubscribe();

    // `reconnectLater` publishes the one "reconnecting" itself before it calls `connect` on the
    // same socket.
    expect(statuses).toEqual(['disconnect', 'reconnecting', 'connect']);
    const pushed = nextMutation();
    const packet = { type: 'mutation', subtype: 'badges_change', body: { partnership: 4 } };
    // Exactly one socket is reached, so the recovery left no second connection that would deliver
    // each push twice.
    expect(await standIn.push(corretor.id, packet)).toBe(1);
    expect(await pushed).toEqual(packet);
  });

  it('fails at once without sending once the connection is closed', async () => {
    SocketService.close();
    // The server's count before and after the call proves that nothing was sent, which the error
    // alone would not show.
    const before = (await standIn.requests({ kind: 'socket' })).length;

    await expect(
      firstValueFrom(service.response({ type: 'request', path: ECHO, body: {} })),
    ).rejects.toEqual(new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true));
    expect((await standIn.requests({ kind: 'socket' })).length).toBe(before);
  });
});
