import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, HttpError } from '../core/http-error';
import type { SocketPacket } from '../types';
import { TOKENS, useStandIn } from './use-stand-in';

const s = useStandIn();
const open: Socket[] = [];

// A socket left open would go on receiving pushes and reconnecting, and would be counted in the
// results of later tests.
afterEach(() => {
  while (open.length) open.pop()?.close();
});

/**
 * An undefined token leaves the parameter out, while an empty string is sent as it is; the
 * handshake cases need both. forceNew gives each client a connection of its own, where socket.io
 * would otherwise share one per address. The short delays keep the reconnect tests quick.
 */
function client(token: string | undefined, transports = ['websocket']): Socket {
  const socket = io(s.standIn.url, {
    query: token === undefined ? {} : { token },
    transports,
    forceNew: true,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
  });
  open.push(socket);
  return socket;
}

function connected(token: string, transports?: string[]): Promise<Socket> {
  const socket = client(token, transports);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Messages that do not match are passed over and the listener stays; the first match removes it.
 * There is no time limit here, so a message that never comes shows up as a test timeout.
 */
function nextMessage(socket: Socket, match: (p: SocketPacket) => boolean = () => true) {
  return new Promise<SocketPacket>((resolve) => {
    const listener = (packet: SocketPacket) => {
      if (!match(packet)) return;
      socket.off('message', listener);
      resolve(packet);
    };
    socket.on('message', listener);
  });
}

let counter = 0;
function request(socket: Socket, packet: SocketPacket): Promise<SocketPacket> {
  const request_id = `t_${counter++}`;
  // Waiting starts before the emit, so even an immediate reply is caught.
  const reply = nextMessage(socket, (p) => p.request_id === request_id);
  // The packet may replace the type, but request_id comes last and wins, as the reply is found by
  // it.
  socket.emit('message', { type: 'request', ...packet, request_id });
  return reply;
}

/** Messages the socket receives within `ms`. */
async function receivedWithin(socket: Socket, ms: number): Promise<SocketPacket[]> {
  const got: SocketPacket[] = [];
  const listener = (p: SocketPacket) => got.push(p);
  // Attached before the first await, so a caller can start this without awaiting it, trigger the
  // traffic and collect the result later.
  socket.on('message', listener);
  await new Promise((r) => setTimeout(r, ms));
  socket.off('message', listener);
  return got;
}

describe('handshake', () => {
  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an unknown token', 'tok-unknown'],
    ['an empty token', ''],
  ])('refuses %s', async (_case, token) => {
    const socket = client(token);
    const error = await new Promise<Error & { data?: unknown }>((resolve) =>
      socket.once('connect_error', resolve),
    );
    // The refusal reaches the client as a connect_error whose data has the same code and message
    // as the REST 401.
    expect(error.data).toEqual({ code: 3, message: 'Sessão expirada, faça login novamente.' });
    expect(socket.connected).toBe(false);
  });
});

describe('requests', () => {
  beforeAll(() => {
    const { api } = s.standIn;
    api.socket('probe/:id/posts', ({ params, body, method, user }) => ({
      id: params['id'],
      body,
      method,
      user: user.id,
    }));
    api.socket('probe/refused', () => {
      throw new HttpError(403, ApiErrorCode.UNAUTHORIZED, 'Sem permissão.');
    });
    api.socket('probe/boom', () => {
      throw new Error('boom');
    });
    api.socket('probe/slow', async () => {
      await new Promise((r) => setTimeout(r, 150));
      return 'slow';
    });
    api.socket('probe/fast', () => 'fast');
  });

  it.each([['websocket'], ['polling']])(
    'dispatches by path over %s and replies {request_id, body: {body}}',
    async (transport) => {
      const socket = await connected(TOKENS.corretor, [transport]);
      const reply = await request(socket, {
        path: 'probe/7/posts',
        method: 'POST',
        body: { text: 'oi' },
      });
      // The outer body belongs to the reply packet and the inner one holds the handler's result.
      // The path parameter arrives as the string '7'. The id can be taken from the reply because
      // request has already matched it.
      expect(reply).toEqual({
        request_id: reply.request_id,
        body: { body: { id: '7', body: { text: 'oi' }, method: 'POST', user: 3 } },
      });
    },
  );

  // Errors lie flat in the packet's body, without the inner body of a success, so clients tell the
  // two apart by error: true.
  it.each<[string, string, unknown]>([
    ['a refusal', 'probe/refused', { error: true, code: 2, message: 'Sem permissão.' }],
    [
      'an unknown path',
      'nowhere/1',
      { error: true, code: ApiErrorCode.NOT_FOUND, message: 'Recurso não encontrado.' },
    ],
    [
      'an unexpected fault',
      'probe/boom',
      { error: true, code: 1, message: 'Erro interno do servidor.' },
    ],
  ])('replies to %s with {error, code, message}', async (_case, path, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const socket = await connected(TOKENS.gerente);
    expect((await request(socket, { path })).body).toEqual(body);
  });

  it('answers each request with its own id, in the order the results come', async () => {
    const socket = await connected(TOKENS.gerente);
    const order: string[] = [];
    // The slow request goes out first and takes 150 ms. If the server worked through a socket's
    // requests one by one, the fast reply would have to wait for it.
    await Promise.all([
      request(socket, { path: 'probe/slow' }).then((r) => order.push(`${r.request_id}:slow`)),
      request(socket, { path: 'probe/fast' }).then((r) => order.push(`${r.request_id}:fast`)),
    ]);
    // Both requests have advanced the counter by now: slow took counter - 2 and fast took counter
    // - 1.
    expect(order).toEqual([`t_${counter - 1}:fast`, `t_${counter - 2}:slow`]);
  });

  it('answers through the acknowledgement when the client asks for one', async () => {
    const socket = await connected(TOKENS.gerente);
    // Opened before the request, to show that an acknowledged reply is not sent a second time as a
    // message.
    const messages = receivedWithin(socket, 200);
    const reply = await socket.emitWithAck('message', {
      type: 'request',
      request_id: 'ack_1',
      path: '__test/echo',
      body: { n: 1 },
    });
    expect(reply).toEqual({ request_id: 'ack_1', body: { body: { n: 1 } } });
    expect(await messages).toEqual([]);
  });

  it('echoes in test mode and never answers the silent path', async () => {
    const socket = await connected(TOKENS.gerente);
    const silent = receivedWithin(socket, 300);
    socket.emit('message', { type: 'request', request_id: 'quiet', path: '__test/silent' });
    // The echo shows that the connection still works after the silent request. Its reply falls
    // within the same window, which is why the messages are filtered by id below.
    expect((await request(socket, { path: '__test/echo', body: [1, 'a'] })).body).toEqual({
      body: [1, 'a'],
    });
    expect((await silent).filter((p) => p.request_id === 'quiet')).toEqual([]);
  });

  it('fails an armed socket path with the rule body as an error reply', async () => {
    const socket = await connected(TOKENS.gerente);
    // The rule gives only code and message; error: true is added on the way out. It serves one
    // request, so the second one reaches the probe handler.
    await s.client.failNext({
      path: 'probe/9/posts',
      status: 500,
      body: { code: ApiErrorCode.NOT_FOUND, message: 'Conversa não encontrada.' },
    });
    expect((await request(socket, { path: 'probe/9/posts' })).body).toEqual({
      error: true,
      code: ApiErrorCode.NOT_FOUND,
      message: 'Conversa não encontrada.',
    });
    expect((await request(socket, { path: 'probe/9/posts' })).body).toMatchObject({
      body: { id: '9' },
    });
  });

  it('logs packets with their user and without the token', async () => {
    const socket = await connected(TOKENS.corretor);
    await request(socket, { path: '__test/echo', body: { x: 1 } });
    const log = await s.client.requests({ kind: 'socket' });
    // An array must also match in length, so the echo packet has to be the only socket entry in
    // the log.
    expect(log).toMatchObject([
      {
        kind: 'socket',
        user_id: 3,
        packet: { type: 'request', path: '__test/echo', body: { x: 1 } },
      },
    ]);
    expect(JSON.stringify(log)).not.toContain(TOKENS.corretor);
  });

  it('hands event packets to their handler and ignores unknown ones', async () => {
    const got: unknown[] = [];
    s.standIn.api.socketEvent('probe-typing', ({ body, user }) => got.push([user.id, body]));
    const socket = await connected(TOKENS.gerente);
    socket.emit('message', { type: 'event', event: 'nobody-listens', body: {} });
    // A bare string is no packet at all. It must be dropped without breaking the connection, as
    // the next event still has to arrive.
    socket.emit('message', 'not a packet');
    socket.emit('message', { type: 'event', event: 'probe-typing', body: { ticket_id: 5 } });
    // Events get no reply. Packets on one socket arrive in order, so an answered echo means the
    // events before it have been received.
    await request(socket, { path: '__test/echo' });
    expect(got).toEqual([[2, { ticket_id: 5 }]]);
  });
});

describe('pushes and rooms', () => {
  it("pushes a packet to every socket of the user and no one else's", async () => {
    const [a, b, other] = await Promise.all([
      connected(TOKENS.gerente),
      connected(TOKENS.gerente),
      connected(TOKENS.corretor),
    ]);
    const packet = { type: 'mutation', subtype: 'badges_change', body: { total: 9 } };
    const othersGot = receivedWithin(other, 200);
    const got = Promise.all([nextMessage(a), nextMessage(b)]);
    // The result is the number of sockets reached: user 2 has two open, and the third socket
    // belongs to user 3.
    expect(await s.client.push(2, packet)).toBe(2);
    expect(await got).toEqual([packet, packet]);
    expect(await othersGot).toEqual([]);
  });

  it('drops the connections; clients reconnect by themselves', async () => {
    const socket = await connected(TOKENS.gerente);
    const kept = await connected(TOKENS.corretor);
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    // The reconnect event comes from the manager behind the socket, not from the socket itself. It
    // is awaited from before the drop, as the first attempt follows within a fraction of a second.
    const back = new Promise((resolve) => socket.io.once('reconnect', resolve));
    expect(await s.client.dropSockets(2)).toBe(1);
    await back;
    // After this reason socket.io clients reconnect by themselves; after 'io server disconnect',
    // as in the next test, they do not.
    expect(reasons).toEqual(['transport close']);
    expect(kept.connected).toBe(true);
    expect((await request(socket, { path: '__test/echo', body: 1 })).body).toEqual({ body: 1 });
  });

  it('ends the connections from its side; the clients are told and stay away', async () => {
    const socket = await connected(TOKENS.gerente);
    const kept = await connected(TOKENS.corretor);
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    expect(await s.client.endSockets(2)).toBe(1);
    // The control call may return before the client has heard of the disconnect, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(reasons).toEqual(['io server disconnect']));
    // Three times the longest reconnection delay of 100 ms, enough for an automatic attempt to
    // have shown itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(socket.connected).toBe(false);
    expect(kept.connected).toBe(true);

    const back = new Promise((resolve) => socket.once('connect', resolve));
    // After being ended by the server, the socket only comes back when connect is called on it.
    socket.connect();
    await back;
    expect((await request(socket, { path: '__test/echo', body: 2 })).body).toEqual({ body: 2 });
  });

  it('enters one conversation room at a time and no other kind of room', async () => {
    const { realtime } = s.standIn.api;
    const socket = await connected(TOKENS.gerente);
    // Entering a room gets no reply, so an echo follows and its answer shows that the event has
    // been received.
    const enter = async (room: string) => {
      socket.emit('message', { type: 'event', event: 'room', body: { room } });
      await request(socket, { path: '__test/echo' });
    };
    await enter('chat-partners-5');
    // toRoom returns how many sockets it reached, which is used here to tell who is in the room.
    expect(realtime.toRoom('chat-partners-5', { type: 'event' })).toBe(1);
    await enter('chat-partners-lobby');
    // Entering the lobby has taken the socket out of room 5.
    expect(realtime.toRoom('chat-partners-5', { type: 'event' })).toBe(0);
    expect(realtime.toRoom('chat-partners-lobby', { type: 'event' })).toBe(1);
    await enter('user:3');
    // User 3 has no socket open, so a 1 here would mean that the socket of user 2 had joined that
    // user's private room by asking for its name.
    expect(realtime.toUser(3, { type: 'event' })).toBe(0);
  });
});
