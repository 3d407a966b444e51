import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Envelope } from '../core/rest/response-treatment';
import { RestService } from '../core/rest/rest.service';
import { SearchFilters } from '../core/rest/search-body';
import { Ticket } from './ticket';
import { filtersOf } from './ticket-filters';

/** Rows per page of the inbox list. */
export const INBOX_PAGE_SIZE = 20;

/** Partnership conversations over REST. */
@Injectable({ providedIn: 'root' })
export class TicketsService extends RestService<Ticket> {
  readonly path = '/admin/tickets';

  /**
   * The inbox list query for the filters in force (the route's query) and the rows already held:
   * only the search's own keys, `closed` as a number (0 when unset), 20 rows, `last_updated` 1.
   */
  static inboxQuery(query: SearchFilters, offset = 0): SearchFilters {
    const filters: SearchFilters = filtersOf(query);
    const body = TicketsService.processFilters(filters);
    body['closed'] ??= 0;
    body['last_updated'] = 1;
    if (offset > 0) {
      body['offset'] = offset;
    }
    return body;
  }

  /** A copy with `limit` 20 and, when `closed` is set, `closed` as the number it spells. */
  static processFilters(filters: SearchFilters = {}): SearchFilters {
    const copy: SearchFilters = { ...filters, limit: INBOX_PAGE_SIZE };
    const closed = copy['closed'];
    if (closed === undefined || closed === null || closed === '') {
      delete copy['closed'];
    } else {
      copy['closed'] = Number(closed);
    }
    return copy;
  }

  processFilters(filters: SearchFilters = {}): SearchFilters {
    return TicketsService.processFilters(filters);
  }

  /** Releases the conversation's contacts to the partners. */
  enableContacts(ticketId: number | string): Observable<unknown> {
    return this.treat(
      this.http.post<Envelope<unknown>>(this.url('enabled-contacts', ticketId), {}),
    );
  }
}
