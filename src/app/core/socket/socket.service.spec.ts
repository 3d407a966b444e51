/*
 * Tests `SocketService` without a network: `useFakeSockets` swaps in a client factory whose
 * sockets record what is sent, while the test plays the server through `accept`, `drop`,
 * `endedByServer` and `receive`. Results are read from the fake sockets, the console spy and
 * `SocketStreams`. The packet counter and the streams are static and keep their values between
 * tests, so the numbering test has to run first and most subscriptions skip the value already
 * held.
 */
import { skip } from 'rxjs';
import type { MockInstance } from 'vitest';

import { GlobalState } from '../state/global-state';
import { SocketPacket } from './socket-packet';
import { SocketService } from './socket.service';
import { SocketStatus, SocketStreams } from './socket-streams';
import { FakeSocket, useFakeSockets } from './testing/fake-socket';
import { flushLog } from '../helpers/console-log';

const TOKEN = 'tok-8f2c1e';

/**
 * The id becomes the prefix of each `request_id`; the token is what the log masks.
 */
function signIn(id: number): void {
  GlobalState.user = { id, name: `Usuário ${id}` };
  GlobalState.token = TOKEN;
}

describe('SocketService', () => {
  let fakes: ReturnType<typeof useFakeSockets>;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    fakes = useFakeSockets();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn(17);
  });

  afterEach(() => {
    // `restore` closes the connection before it puts the factory back, so the next test starts
    // with no socket.
    fakes.restore();
    GlobalState.user = null;
    GlobalState.token = '';
    vi.restoreAllMocks();
  });

  // `connect` only creates the client; without `accept` it would stay unconnected and
  // `sendMessage` would return false.
  function connected(): FakeSocket {
    SocketService.connect({ token: TOKEN }, 'http://chat.test');
    const socket = fakes.last();
    socket.accept();
    return socket;
  }

  // First in the file: the counter starts at 0 with the process and is never reset.
  it('numbers packets <user id>_<n> across a dropped packet and a change of user', () => {
    const socket = connected();
    const first: SocketPacket = { type: 'event', event: 'typing', body: { ticket_id: 3 } };

    expect(SocketService.sendMessage(first)).toBe('17_0');
    // The caller's own object is stamped, not a copy.
    expect(first.request_id).toBe('17_0');
    expect(SocketService.sendMessage({ type: 'event' })).toBe('17_1');

    socket.drop();
    // The dropped packet still uses number 2, which is why the next one, sent by user 5, is `5_3`.
    expect(SocketService.sendMessage({ type: 'event' })).toBe(false);

    SocketService.close();
    signIn(5);
    connected();
    expect(SocketService.sendMessage({ type: 'event' })).toBe('5_3');

    expect(fakes.sockets[0].sent.map((p) => (p as SocketPacket).request_id)).toEqual([
      '17_0',
      '17_1',
    ]);
    expect(fakes.sockets[1].sent).toEqual([{ type: 'event', request_id: '5_3' }]);
  });

  it('sends nothing and uses no number while no user is signed in', () => {
    const socket = connected();
    // Compared with its earlier value, since the counter depends on the tests that ran before.
    const before = SocketService.messageID;
    GlobalState.user = null;

    const packet: SocketPacket = { type: 'event' };
    // The check for a user comes before numbering and stamping; undefined tells this case from
    // false, which means no connection.
    expect(SocketService.sendMessage(packet)).toBeUndefined();
    expect(packet.request_id).toBeUndefined();
    expect(SocketService.messageID).toBe(before);
    expect(socket.sent).toEqual([]);
  });

  it('connects to the given address with the token query only, and is connected once the server accepts', () => {
    expect(SocketService.isConnected()).toBe(false);
    SocketService.connect({ token: TOKEN }, 'http://chat.test');
    const socket = fakes.last();

    expect(socket.url).toBe('http://chat.test');
    expect(socket.options.query).toEqual({ token: TOKEN });
    expect(SocketService.isConnected()).toBe(false);
    socket.accept();
    expect(SocketService.isConnected()).toBe(true);
  });

  it('publishes the status changes, logging connect and reconnect attempts', () => {
    const statuses: SocketStatus[] = [];
    const sub = SocketStreams.status.pipe(skip(1)).subscribe((status) => statuses.push(status));

    const socket = connected();
    socket.drop();
    socket.accept();
    SocketService.close();

    // `accept` gives "connect", `drop` gives "disconnect" and "reconnecting", the second `accept`
    // gives "connect". The last "disconnect" arrives because `close` disconnects before it removes
    // the listeners.
    expect(statuses).toEqual(['connect', 'disconnect', 'reconnecting', 'connect', 'disconnect']);
    expect(log).toHaveBeenCalledWith('Conectado');
    expect(log).toHaveBeenCalledWith('Reconectando');
    expect(SocketService.isConnected()).toBe(false);
    expect(SocketService.socket).toBeNull();
    sub.unsubscribe();
  });

  describe('when the server ends the connection itself', () => {
    // Faked before the socket exists, so the delay set in `reconnectLater` runs on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks to connect again after the reconnection delay, and is connected once accepted', () => {
      const statuses: SocketStatus[] = [];
      const sub = SocketStreams.status.pipe(skip(1)).subscribe((status) => statuses.push(status));
      const socket = connected();

      socket.endedByServer();
      // The fake manager's delay is 1000 ms: nothing may happen at 999, and one `connect` call
      // must follow at 1000.
      vi.advanceTimersByTime(999);
      expect(socket.connectCalls).toBe(0);
      vi.advanceTimersByTime(1);
      expect(socket.connectCalls).toBe(1);
      socket.accept();

      // `endedByServer` fires no reconnect attempt, so "reconnecting" can only come from
      // `reconnectLater`.
      expect(statuses).toEqual(['connect', 'disconnect', 'reconnecting', 'connect']);
      expect(SocketService.isConnected()).toBe(true);
      sub.unsubscribe();
    });

    // One case for each guard in the timer: `close` sets the current socket to null, so it is no
    // longer this one, and `accept` makes the socket connected again.
    it.each<[string, (socket: FakeSocket) => void]>([
      ['a sign-out before the delay', () => SocketService.close()],
      ['the client reconnected by itself', (socket) => socket.accept()],
    ])('asks nothing after %s', (_name, between) => {
      const socket = connected();
      socket.endedByServer();
      between(socket);
      vi.advanceTimersByTime(5000);
      expect(socket.connectCalls).toBe(0);
    });

    // Their reasons, "transport close" and "io client disconnect", differ from the one for a
    // server's ending, so no timer is set.
    it('a transport loss or a sign-out leaves reconnecting to the client', () => {
      const socket = connected();
      socket.drop();
      socket.accept();
      SocketService.close();
      vi.advanceTimersByTime(5000);
      expect(socket.connectCalls).toBe(0);
    });
  });

  it('fetches the client library again while it fails, until the sign-out', async () => {
    vi.useFakeTimers();
    const factory = SocketService.createClient;
    // Without a factory, `connect` takes the path through `loadClient`; the saved fake factory is
    // what the second load returns.
    SocketService.createClient = null;
    const loadClient = vi
      .spyOn(SocketService, 'loadClient')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(factory!);
    SocketService.connect({ token: TOKEN }, 'http://chat.test');
    // The async variant also lets promise callbacks run: the first load fails and sets the timer,
    // which fires at 3000 ms, and the second load opens the socket.
    await vi.advanceTimersByTimeAsync(SocketService.LOAD_RETRY_MS);
    expect(loadClient).toHaveBeenCalledTimes(2);
    expect(fakes.sockets).toHaveLength(1);

    loadClient.mockRejectedValue(new TypeError('offline'));
    SocketService.close();
    SocketService.connect({ token: TOKEN }, 'http://chat.test');
    // Closing raises the generation before the third load is rejected, so its failure sets no
    // retry and the count stays at 3.
    SocketService.close();
    await vi.advanceTimersByTimeAsync(SocketService.LOAD_RETRY_MS * 3);
    expect(loadClient).toHaveBeenCalledTimes(3);
    SocketService.createClient = factory;
    vi.useRealTimers();
  });

  it('closing when no connection was opened does nothing', () => {
    const statuses: SocketStatus[] = [];
    const sub = SocketStreams.status.pipe(skip(1)).subscribe((status) => statuses.push(status));
    expect(() => SocketService.close()).not.toThrow();
    // With no socket, `close` returns before anything is published, so no false "disconnect"
    // reaches the readers.
    expect(statuses).toEqual([]);
    sub.unsubscribe();
  });

  // Each row names the streams that must receive the packet: `message` gets all of them, while a
  // reply without a type and an unknown type go no further.
  it.each<[string, SocketPacket, { message: boolean; mutation: boolean; events: boolean }]>([
    [
      'a mutation',
      { type: 'mutation', subtype: 'badges_change', body: { total: 2 } },
      { message: true, mutation: true, events: false },
    ],
    [
      'an event',
      { type: 'event', subtype: 'user_typing', body: { ticket_id: 1 } },
      { message: true, mutation: false, events: true },
    ],
    [
      'a reply',
      { request_id: '17_0', body: { body: { id: 9 } } },
      { message: true, mutation: false, events: false },
    ],
    ['another type', { type: 'room', body: {} }, { message: true, mutation: false, events: false }],
  ])(
    'routes %s to its streams; readers that skip see nothing at subscription',
    (_name, packet, expected) => {
      const socket = connected();
      const seen = {
        message: [] as SocketPacket[],
        mutation: [] as SocketPacket[],
        events: [] as SocketPacket[],
      };
      // Without `skip(1)` each list would begin with the value left by the row before, or with the
      // empty start packet.
      const subs = (['message', 'mutation', 'events'] as const).map((name) =>
        SocketStreams[name].pipe(skip(1)).subscribe((p) => seen[name].push(p)),
      );

      socket.receive(packet);

      for (const name of ['message', 'mutation', 'events'] as const) {
        expect(seen[name]).toEqual(expected[name] ? [packet] : []);
      }
      subs.forEach((sub) => sub.unsubscribe());
    },
  );

  it('a new reader first receives the current value', () => {
    const socket = connected();
    const packet: SocketPacket = {
      type: 'mutation',
      subtype: 'new_post',
      body: { body: { id: 1 } },
    };
    socket.receive(packet);

    let current: SocketPacket | undefined;
    // The held value is delivered during `subscribe` itself, so unsubscribing at once still leaves
    // it in `current`.
    SocketStreams.mutation.subscribe((p) => (current = p)).unsubscribe();
    expect(current).toBe(packet);
  });

  it('logs packets and the connection address without the token', () => {
    // A token in the address checks that the query is cut off before the address is logged.
    SocketService.connect({ token: TOKEN }, `http://chat.test/?token=${TOKEN}`);
    const socket = fakes.last();
    socket.accept();
    // Covers both ways of masking: a field called `token` is replaced whole, and in `link` only
    // the copy of the token inside the text.
    socket.receive({
      type: 'mutation',
      subtype: 'new_post',
      body: {
        body: {
          current_post: { user: { id: 2, token: TOKEN } },
          link: `https://x.test/?t=${TOKEN}`,
        },
      },
    });
    flushLog(); // packet lines are written a moment later

    const lines = log.mock.calls.map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
    expect(lines.some((line) => line.includes('new_post'))).toBe(true);
    expect(lines.some((line) => line.includes('http://chat.test/'))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the offending lines.
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
