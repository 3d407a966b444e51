import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SocketReplyBody } from '../core/socket/socket-packet';
import { SocketIOResponseService } from '../core/socket/socket-io-response.service';
import { NewTicket } from './new-ticket';
import { Ticket } from './ticket';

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
}
