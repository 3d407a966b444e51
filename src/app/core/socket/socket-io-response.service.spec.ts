/*
 * Checks how a request over the socket is paired with its reply: by `request_id`, within 20
 * seconds, once per listener. The fake socket keeps what was sent in `sent` and plays the server
 * through `receive`, `drop` and `accept`. Each test subscribes through `watch`, reads the
 * generated id from the last packet sent and answers with it, so ids are never fixed in advance.
 * Tests about time switch to fake timers before subscribing, because the limit starts running with
 * the subscription.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiError } from '../rest/api-error';
import { GlobalState } from '../state/global-state';
import { SocketPacket, SocketReplyBody } from './socket-packet';
import { SocketIOResponseService } from './socket-io-response.service';
import { SocketService } from './socket.service';
import { SocketStreams } from './socket-streams';
import { FakeSocket, useFakeSockets } from './testing/fake-socket';

/**
 * Everything a stream has delivered so far, so a test can also assert that nothing came.
 */
interface Outcome<T> {
  values: T[];
  errors: unknown[];
  completed: boolean;
}

function watch<T>(stream: Observable<T>): Outcome<T> & { stop(): void } {
  const outcome: Outcome<T> = { values: [], errors: [], completed: false };
  const sub = stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => outcome.errors.push(error),
    complete: () => (outcome.completed = true),
  });
  // `Object.assign` returns the same object that the callbacks write to, so values arriving later
  // show up in the result already handed out. A copy would stay empty.
  return Object.assign(outcome, { stop: () => sub.unsubscribe() });
}

/**
 * The ticket number appears in both path and body, which keeps two requests in one test
 * distinguishable.
 */
const postRequest = (ticket: number): SocketPacket => ({
  type: 'request',
  path: `tickets/${ticket}/posts`,
  body: { message: `olá ${ticket}` },
});

describe('SocketIOResponseService', () => {
  let fakes: ReturnType<typeof useFakeSockets>;
  let socket: FakeSocket;
  let service: SocketIOResponseService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    GlobalState.user = { id: 17, name: 'Ana' };
    // The order matters: the fakes must be in place before `connect` creates the socket, and
    // `accept` must open it before a request is made, or the call would fail as disconnected.
    fakes = useFakeSockets();
    SocketService.connect({ token: 't' }, 'http://chat.test');
    socket = fakes.last();
    socket.accept();
    service = TestBed.inject(SocketIOResponseService);
  });

  afterEach(() => {
    fakes.restore();
    GlobalState.user = null;
    // Undoes the fake clock of the tests that set one, so that the next test starts on real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reads the newest packet, so it has to be called right after the request it is meant for and
  // before another one is sent.
  const lastId = (): string => (socket.sent.at(-1) as SocketPacket).request_id ?? '';
  const reply = (requestId: string, body: unknown): void =>
    socket.receive({ request_id: requestId, body });

  it('fails at once with code 0 and sends nothing when disconnected', () => {
    socket.drop();
    // The failure is there as soon as `watch` returns: no timer has to run and the 20 seconds are
    // not waited for.
    const call = watch(service.response(postRequest(1)));

    expect(call.errors).toEqual([new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true)]);
    expect(call.values).toEqual([]);
    expect(socket.sent).toEqual([]);
  });

  it('sends only when listened to, and anew for each listener', () => {
    const request = service.response(postRequest(1));
    expect(socket.sent).toEqual([]);

    // One stream listened to twice sends two packets. Each needs its own id, otherwise a single
    // reply would settle both.
    watch(request);
    watch(request);
    const ids = socket.sent.map((p) => (p as SocketPacket).request_id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(socket.sent[0]).toMatchObject({
      type: 'request',
      path: 'tickets/1/posts',
      body: { message: 'olá 1' },
    });
  });

  it('gives each caller its own reply when replies come in the opposite order', () => {
    const first = watch(service.response<{ id: number }>(postRequest(1)));
    const firstId = lastId();
    const second = watch(service.response<{ id: number }>(postRequest(2)));
    const secondId = lastId();

    // The second request is answered first. Pairing by order of arrival would hand this reply to
    // the first caller.
    reply(secondId, { body: { id: 2 } });
    expect(second.values).toEqual([{ body: { id: 2 } }]);
    expect(second.completed).toBe(true);
    expect(first.values).toEqual([]);

    reply(firstId, { body: { id: 1 } });
    expect(first.values).toEqual([{ body: { id: 1 } }]);
    expect(first.completed).toBe(true);
  });

  it('matches the request_id as exact text and delivers only the first reply', () => {
    const call = watch(service.response(postRequest(1)));
    const id = lastId();

    // Near misses of the id: were it `17_1`, these would be `17_10` and ` 17_1`. A prefix match or
    // a trimmed comparison would accept one of them.
    reply(`${id}0`, { body: 'other' });
    reply(` ${id}`, { body: 'other' });
    expect(call.values).toEqual([]);

    reply(id, { body: 'mine' });
    // The first match completes the call, so the repeated reply adds neither a value nor an error.
    reply(id, { body: 'again' });
    expect(call.values).toEqual([{ body: 'mine' }]);
    expect(call.errors).toEqual([]);
  });

  it('a reply nobody waits for still reaches other readers of the stream', () => {
    const seen: SocketPacket[] = [];
    const sub = SocketStreams.message.subscribe((p) => seen.push(p));
    // No call was made with this id, so the packet can only be seen by subscribing to the shared
    // stream directly.
    reply('17_999', { body: 1 });
    expect(seen.at(-1)).toEqual({ request_id: '17_999', body: { body: 1 } });
    sub.unsubscribe();
  });

  // The second row has neither code nor message, so the error falls back to code 0 and the general
  // connection text.
  it.each([
    [
      { error: true, code: 80001, message: 'Conversa encerrada.' },
      new ApiError(80001, 'Conversa encerrada.', true),
    ],
    [{ error: true }, new ApiError(0, ApiError.NO_CONNECTION_MESSAGE, true)],
  ])('fails the call on an error reply %j', (body, expected) => {
    const call = watch(service.response(postRequest(1)));
    reply(lastId(), body);

    expect(call.errors).toEqual([expected]);
    expect(call.errors[0]).toBeInstanceOf(ApiError);
    expect(call.values).toEqual([]);
  });

  it('treats a body whose error flag is not true as a result', () => {
    const call = watch(service.response(postRequest(1)));
    // Here the flag sits inside the result itself and is false, so the whole object reaches the
    // caller, flag included.
    reply(lastId(), { body: { error: false, id: 3 } });
    expect(call.values).toEqual([{ body: { error: false, id: 3 } }]);
  });

  it('fails after 20 s without a reply and ignores a reply that comes later', () => {
    // Must come before the request, since a timer started on the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const call = watch(service.response(postRequest(1)));
    const id = lastId();

    // One millisecond short of the limit nothing has failed; the next step reaches exactly 20,000
    // ms and the error appears.
    vi.advanceTimersByTime(19_999);
    expect(call.errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(call.errors).toEqual([new ApiError(0, 'Erro ao conectar com servidor.', true)]);

    reply(id, { body: 'late' });
    expect(call.values).toEqual([]);
  });

  it('hands a reply that comes after the 20 s to `late`, once, and an error reply to nobody', () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const call = watch(service.response(postRequest(1), late));
    const id = lastId();
    vi.advanceTimersByTime(20_000);
    // The caller has already been told of the failure, so the later reply goes to `late` alone and
    // `values` stays empty.
    expect(call.errors).toHaveLength(1);
    reply(id, { body: { id: 7 } });
    reply(id, { body: { id: 8 } });
    // Two replies with the same id arrive, but only the first, with id 7, is handed over.
    expect(late.mock.calls).toEqual([[{ body: { id: 7 } }]]);
    expect(call.values).toEqual([]);

    const refused = vi.fn();
    watch(service.response(postRequest(2), refused));
    const second = lastId();
    vi.advanceTimersByTime(20_000);
    reply(second, { error: true, code: 1, message: 'x' });
    expect(refused).not.toHaveBeenCalled();
  });

  it('completes a request sent before a disconnection when the reply comes after reconnecting', () => {
    vi.useFakeTimers();
    const call = watch(service.response(postRequest(1)));
    const id = lastId();

    socket.drop();
    // Five seconds lie well inside the 20, so the call is still waiting. Losing the connection
    // does not by itself fail a request already sent.
    vi.advanceTimersByTime(5_000);
    socket.accept();
    reply(id, { body: { id: 7 } });

    expect(call.values).toEqual([{ body: { id: 7 } }]);
    expect(call.errors).toEqual([]);
  });

  it('stops waiting and its timer when the caller stops listening', () => {
    vi.useFakeTimers();
    const call = watch(service.response(postRequest(1)));
    const id = lastId();

    // Unsubscribing ends the wait: neither the reply nor 30 seconds, well past the limit, brings
    // anything to the call.
    call.stop();
    reply(id, { body: 'late' });
    vi.advanceTimersByTime(30_000);

    expect(call.values).toEqual([]);
    expect(call.errors).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the reply type: the result sits in body of the yielded value', () => {
    const result: SocketReplyBody<{ id: number }>[] = [];
    service
      .response<{ id: number }>({ type: 'request', path: 'tickets', body: {} })
      .subscribe((v) => result.push(v));
    reply(lastId(), { body: { id: 12 } });
    // Reading `id` without a cast makes this a check of the types too: the type argument describes
    // the inner `body`, not the whole reply.
    expect(result[0].body.id).toBe(12);
  });
});
