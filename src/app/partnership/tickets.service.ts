import { Injectable } from '@angular/core';

import { RestService } from '../core/rest/rest.service';
import { Ticket } from './ticket';

/** Partnership conversations over REST. */
@Injectable({ providedIn: 'root' })
export class TicketsService extends RestService<Ticket> {
  readonly path = '/admin/tickets';
}
