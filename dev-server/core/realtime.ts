import type { DefaultEventsMap, Server, Socket } from 'socket.io';
import type { SocketPacket } from '../types';

interface ClientEvents {
  message: (packet: unknown, ack?: unknown) => void;
}

interface ServerEvents {
  message: (packet: SocketPacket) => void;
}

interface SocketData {
  userId: number;
}

export type StandInServer = Server<ClientEvents, ServerEvents, DefaultEventsMap, SocketData>;
export type StandInSocket = Socket<ClientEvents, ServerEvents, DefaultEventsMap, SocketData>;

export const userRoom = (userId: number): string => `user:${userId}`;

/** Emitting packets to connected users and rooms, for handlers and the test controls. */
export class Realtime {
  private io: StandInServer | undefined;

  attach(io: StandInServer): void {
    this.io = io;
  }

  /** Emits "message" to every socket of the user; answers how many sockets got it. */
  toUser(userId: number, packet: SocketPacket): number {
    return this.toRoom(userRoom(userId), packet);
  }

  /** Emits "message" to a room, leaving out the socket `exceptSocketId` when given. */
  toRoom(room: string, packet: SocketPacket, exceptSocketId?: string): number {
    if (!this.io) return 0;
    const members = this.io.sockets.adapter.rooms.get(room);
    const count = members
      ? members.size - (exceptSocketId && members.has(exceptSocketId) ? 1 : 0)
      : 0;
    const target = exceptSocketId ? this.io.to(room).except(exceptSocketId) : this.io.to(room);
    target.emit('message', packet);
    return count;
  }

  /** Whether a socket of the user is in the room. */
  userInRoom(userId: number, room: string): boolean {
    const members = this.io?.sockets.adapter.rooms.get(room);
    if (!members) return false;
    return [...members].some((id) => this.io?.sockets.sockets.get(id)?.data.userId === userId);
  }

  /** Closes the transport of the user's sockets (or of all) so the clients reconnect on their own. */
  dropSockets(userId?: number): number {
    if (!this.io) return 0;
    let count = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (userId === undefined || socket.data.userId === userId) {
        socket.conn.close();
        count++;
      }
    }
    return count;
  }

  /**
   * Ends the user's sockets (or all) from the server's side, as a graceful stop does: each client
   * is told it was disconnected, and a socket.io client does not come back by itself after that.
   */
  endSockets(userId?: number): number {
    if (!this.io) return 0;
    let count = 0;
    for (const socket of [...this.io.sockets.sockets.values()]) {
      if (userId === undefined || socket.data.userId === userId) {
        socket.disconnect(true);
        count++;
      }
    }
    return count;
  }
}
