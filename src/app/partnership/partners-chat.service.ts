import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalState } from '../core/state/global-state';
import { SocketReplyBody } from '../core/socket/socket-packet';
import { SocketIOResponseService } from '../core/socket/socket-io-response.service';
import { SocketService } from '../core/socket/socket.service';
import { NewTicket } from './new-ticket';
import { Post, Ticket } from './ticket';

/** The changes `update` sends, one key at a time. */
export type TicketChanges = Partial<
  Pick<
    Ticket,
    'name' | 'closed' | 'caption' | 'administration' | 'remember_me_at' | 'users_participants'
  >
>;

/** Chat operations sent as requests over the real-time connection. */
@Injectable({ providedIn: 'root' })
export class PartnersChatService {
  private readonly socket = inject(SocketIOResponseService);

  /** Opens a conversation: one `Ticket`, or a list when the server opened several. */
  create(ticket: NewTicket): Observable<SocketReplyBody<Ticket | Ticket[]>> {
    return this.socket.response<Ticket | Ticket[]>({
      type: 'request',
      path: 'tickets',
      body: ticket,
    });
  }

  update(ticketId: number | string, changes: TicketChanges): Observable<SocketReplyBody<unknown>> {
    return this.socket.response({
      type: 'request',
      method: 'POST',
      path: `tickets/${ticketId}`,
      body: changes,
    });
  }

  /** A new post; a reply that comes after the time limit is handed to `late`. */
  createPost(
    ticketId: number | string,
    post: Post,
    late?: (reply: SocketReplyBody<Post>) => void,
  ): Observable<SocketReplyBody<Post>> {
    return this.socket.response<Post>(
      { type: 'request', path: `tickets/${ticketId}/posts`, body: post },
      late,
    );
  }

  createPostAttachments(
    ticketId: number | string,
    data: unknown,
  ): Observable<SocketReplyBody<unknown>> {
    return this.socket.response({
      type: 'request',
      method: 'POST',
      path: `tickets/${ticketId}/attachments`,
      body: data,
    });
  }

  /** A typing sign; dropped without notice while offline or signed out. */
  typing(ticketId: number | string): void {
    if (!GlobalState.user || !SocketService.isConnected()) {
      return;
    }
    SocketService.sendMessage({ type: 'event', event: 'typing', body: { ticket_id: ticketId } });
  }
}
