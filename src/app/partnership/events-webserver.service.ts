import { Injectable } from '@angular/core';

import { SocketService } from '../core/socket/socket.service';

export const ROOM_PREFIX = 'chat-partners-';
export const LOBBY_ROOM = 'chat-partners-lobby';

/** Moves the real-time connection into a room of the chat server. */
@Injectable({ providedIn: 'root' })
export class EventsWebserverService {
  /** Dropped while signed out or disconnected: the conversation names its room on each "connect". */
  changeRoom(room: string): void {
    SocketService.sendMessage({ type: 'event', event: 'room', body: { room } });
  }
}
