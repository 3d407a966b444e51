import { Injectable } from '@angular/core';

import { RestService } from '../core/rest/rest.service';
import { Post } from './post';

/** The older posts of one conversation, paged over REST. */
@Injectable({ providedIn: 'root' })
export class TicketsPostsService extends RestService<Post> {
  path = '/admin/tickets/:id/posts';

  /** Points the service at a conversation; the conversation calls it for every ticket it takes. */
  setTicket(ticketId: number | string): this {
    this.path = `/admin/tickets/${encodeURIComponent(String(ticketId))}/posts`;
    return this;
  }
}
