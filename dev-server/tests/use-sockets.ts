import { io, type Socket } from 'socket.io-client';
import { afterEach } from 'vitest';
import type { SocketPacket } from '../types';
import type { StandInHandle } from './use-stand-in';

export interface SocketHelpers {
  /** A socket of the token's user, connected over websocket; closed after each test. */
  connected(token: string): Promise<Socket>;
  /** The next packet the socket receives that matches. */
  nextPacket(socket: Socket, match: (p: SocketPacket) => boolean): Promise<SocketPacket>;
  /** Sends a "request" and answers the `body` of its reply. */
  request(socket: Socket, packet: SocketPacket): Promise<Record<string, unknown>>;
}

/** Real-time clients of the test file's stand-in. */
export function useSockets(s: StandInHandle, prefix: string): SocketHelpers {
  const open: Socket[] = [];
  afterEach(() => {
    while (open.length) open.pop()?.close();
  });
  let counter = 0;

  const nextPacket: SocketHelpers['nextPacket'] = (socket, match) =>
    new Promise((resolve) => {
      const listener = (packet: SocketPacket) => {
        if (!match(packet)) return;
        socket.off('message', listener);
        resolve(packet);
      };
      socket.on('message', listener);
    });

  return {
    connected: (token) => {
      const socket = io(s.standIn.url, {
        query: { token },
        transports: ['websocket'],
        forceNew: true,
      });
      open.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
    nextPacket,
    request: async (socket, packet) => {
      const id = `${prefix}_${counter++}`;
      const reply = nextPacket(socket, (p) => p.request_id === id);
      socket.emit('message', { type: 'request', request_id: id, ...packet });
      return (await reply).body as Record<string, unknown>;
    },
  };
}
