import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { Ticket } from './ticket';

/** The last inbox row picked, for the conversation screen to show while it loads the ticket. */
@Injectable({ providedIn: 'root' })
export class TicketsLazyService {
  private readonly rows = new ReplaySubject<Ticket>(1);

  /** The last row at once (none before the first hand-over), then every later one. */
  readonly update: Observable<Ticket> = this.rows.asObservable();

  updateData(ticket: Ticket): void {
    this.rows.next(ticket);
  }
}
