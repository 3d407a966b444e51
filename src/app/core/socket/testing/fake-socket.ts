import type { Socket } from 'socket.io-client';

import { SocketService, type SocketClientFactory } from '../socket.service';

type Handler = (...args: unknown[]) => void;

class Emitter {
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  fire(event: string, ...args: unknown[]): void {
    this.handlers.get(event)?.forEach((handler) => handler(...args));
  }
}

class FakeManager extends Emitter {
  reconnectionDelay(): number {
    return 1000;
  }
}

/** A stand-in for the socket.io client: records what was sent and plays the server's side. */
export class FakeSocket extends Emitter {
  connected = false;
  readonly sent: unknown[] = [];
  readonly io = new FakeManager();
  /** Calls of `connect` made by the app (the client connects by itself at creation). */
  connectCalls = 0;

  constructor(
    readonly url: string,
    readonly options: Parameters<SocketClientFactory>[1],
  ) {
    super();
  }

  emit(event: string, packet: unknown): this {
    // Copied as the real client serialises at once.
    if (event === 'message') this.sent.push(structuredClone(packet));
    return this;
  }

  connect(): this {
    this.connectCalls++;
    return this;
  }

  disconnect(): this {
    if (this.connected) {
      this.connected = false;
      this.fire('disconnect', 'io client disconnect');
    }
    return this;
  }

  /** The server accepted the connection (first time or after a reconnection). */
  accept(): void {
    this.connected = true;
    this.fire('connect');
  }

  /** The transport was lost; the client reports it and starts reconnecting. */
  drop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
    this.io.fire('reconnect_attempt', 1);
  }

  /** The server ended the connection itself; the real client then does not reconnect alone. */
  endedByServer(): void {
    this.connected = false;
    this.fire('disconnect', 'io server disconnect');
  }

  /** A packet from the server. */
  receive(packet: unknown): void {
    this.fire('message', packet);
  }
}

/** Makes `SocketService.connect` create fake clients; returns them and the way back. */
export function useFakeSockets(): { sockets: FakeSocket[]; last(): FakeSocket; restore(): void } {
  const original = SocketService.createClient;
  const sockets: FakeSocket[] = [];
  SocketService.createClient = (url, options) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket as unknown as Socket;
  };
  return {
    sockets,
    last: () => {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('SocketService.connect was not called');
      return socket;
    },
    restore: () => {
      SocketService.close();
      SocketService.createClient = original;
    },
  };
}
