import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { environment } from '../environment/environment';
import { GlobalState } from '../state/global-state';
import { loggablePacket, loggableUrl } from './socket-log';
import { SocketPacket } from './socket-packet';
import { SocketStreams } from './socket-streams';
import { logLine } from '../helpers/console-log';
import { lazyLoad } from '../helpers/lazy-load';

export interface SocketCredentials {
  token: string;
}

export type SocketClientFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** The reason the client gives when the server itself ended the connection. */
const SERVER_DISCONNECT = 'io server disconnect';

/** The one connection to the chat server while a user is signed in. */
export class SocketService {
  static socket: Socket | null = null;
  /** Number of the next outgoing packet; never reset. */
  static messageID = 0;
  /** Creates the client; tests put a fake in its place. Unset, the client library loads on first use. */
  static createClient: SocketClientFactory | null = null;
  /** Kept out of the start-up bundle: the sign-in screen needs no socket. */
  static loadClient: () => Promise<SocketClientFactory> = lazyLoad(() =>
    import('socket.io-client').then(({ io }) => io),
  );
  /** Pause before the client library is fetched again after a failed fetch. */
  static readonly LOAD_RETRY_MS = 3000;
  /** Bumped by every connect and close, so a client that loads late never opens a stale connection. */
  private static generation = 0;

  /** Opens the connection with the query `token`; `url` defaults to the chat server. */
  static connect({ token }: SocketCredentials, url: string = environment.SERVER): void {
    SocketService.close();
    console.log('Socket', loggableUrl(url));
    const generation = ++SocketService.generation;
    const open = (create: SocketClientFactory): void => {
      if (generation === SocketService.generation) SocketService.open(create, url, token);
    };
    if (SocketService.createClient) {
      open(SocketService.createClient);
      return;
    }
    const load = (): void => {
      SocketService.loadClient().then(open, () => {
        if (generation === SocketService.generation) setTimeout(load, SocketService.LOAD_RETRY_MS);
      });
    };
    load();
  }

  private static open(create: SocketClientFactory, url: string, token: string): void {
    // A new manager each time, so a new sign-in never reuses the previous token.
    const socket = create(url, { query: { token }, forceNew: true });
    socket.on('connect', () => SocketService.connected());
    socket.on('message', (packet: unknown) => SocketService.message(packet));
    socket.on('disconnect', (reason: string) => {
      SocketService.disconnect();
      if (reason === SERVER_DISCONNECT) SocketService.reconnectLater(socket);
    });
    socket.io.on('reconnect_attempt', () => SocketService.reconnecting());
    SocketService.socket = socket;
  }

  /**
   * Stamps `request_id` on the packet and sends it. Returns the `request_id`, false when there is no
   * connection (the packet is dropped, its number used), or nothing when no user is signed in.
   */
  static sendMessage(packet: SocketPacket): string | false | undefined {
    const user = GlobalState.user;
    if (!user) return undefined;
    const requestId = `${user.id}_${SocketService.messageID}`;
    SocketService.messageID++;
    packet.request_id = requestId;
    const socket = SocketService.socket;
    if (!socket?.connected) return false;
    socket.emit('message', packet);
    return requestId;
  }

  static isConnected(): boolean {
    return SocketService.socket?.connected === true;
  }

  /** Closes the connection for good (sign-out); a connected client reports "disconnect" first. */
  static close(): void {
    SocketService.generation++;
    const socket = SocketService.socket;
    if (!socket) return;
    SocketService.socket = null;
    socket.disconnect();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }

  /**
   * The client does not come back by itself when the server ended the connection (a graceful
   * stop): ask again after the client's own reconnection delay; from there its usual retries run.
   */
  private static reconnectLater(socket: Socket): void {
    setTimeout(() => {
      if (SocketService.socket !== socket || socket.connected) return;
      SocketService.reconnecting();
      socket.connect();
    }, socket.io.reconnectionDelay());
  }

  static connected(): void {
    console.log('Conectado');
    SocketStreams.changeStatus('connect');
  }

  static message(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const packet = data as SocketPacket;
    logLine('Socket', loggablePacket(packet));
    SocketStreams.changeMessage(packet);
    if (packet.type === 'mutation') SocketStreams.changeMutation(packet);
    else if (packet.type === 'event') SocketStreams.changeEvents(packet);
  }

  static disconnect(): void {
    SocketStreams.changeStatus('disconnect');
  }

  static reconnecting(): void {
    console.log('Reconectando');
    SocketStreams.changeStatus('reconnecting');
  }
}
