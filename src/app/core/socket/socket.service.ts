import { io, Socket } from 'socket.io-client';

import { environment } from '../environment/environment';
import { GlobalState } from '../state/global-state';
import { SocketPacket } from './socket-packet';
import { SocketStreams } from './socket-streams';

export interface SocketCredentials {
  token: string;
}

/** The one connection to the chat server while a user is signed in. */
export class SocketService {
  static socket: Socket | null = null;
  /** Number of the next outgoing packet; never reset. */
  static messageID = 0;

  /** Opens the connection with the query `token`; `url` defaults to the chat server. */
  static connect({ token }: SocketCredentials, url: string = environment.SERVER): void {
    SocketService.close();
    console.log('Socket', SocketService.withoutQuery(url));
    const socket = io(url, { query: { token }, forceNew: true });
    socket.on('connect', () => SocketService.connected());
    socket.on('message', (packet: unknown) => SocketService.message(packet));
    socket.on('disconnect', () => SocketService.disconnect());
    socket.io.on('reconnect_attempt', () => SocketService.reconnecting());
    SocketService.socket = socket;
  }

  /**
   * Stamps and sends one packet. Returns its `request_id`, false when there is no connection (the
   * packet is dropped, its number used), or nothing when no user is signed in.
   */
  static sendMessage(packet: SocketPacket): string | false | undefined {
    const user = GlobalState.user;
    if (!user) return undefined;
    const requestId = `${user.id}_${SocketService.messageID}`;
    SocketService.messageID++;
    const socket = SocketService.socket;
    if (!socket?.connected) return false;
    socket.emit('message', { ...packet, request_id: requestId });
    return requestId;
  }

  static isConnected(): boolean {
    return SocketService.socket?.connected === true;
  }

  /** Closes the connection for good (sign-out); the client reports "disconnect". */
  static close(): void {
    const socket = SocketService.socket;
    if (!socket) return;
    SocketService.socket = null;
    socket.disconnect();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }

  static connected(): void {
    console.log('Conectado');
    SocketStreams.changeStatus('connect');
  }

  static message(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const packet = data as SocketPacket;
    // A short line: bodies may be large and are not ours to print.
    console.log('Socket <-', packet.type ?? '', packet.subtype ?? '', packet.request_id ?? '');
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

  private static withoutQuery(url: string): string {
    const end = url.search(/[?#]/);
    return end < 0 ? url : url.slice(0, end);
  }
}
