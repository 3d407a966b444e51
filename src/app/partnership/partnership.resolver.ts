/*
 * Fetches tickets before a route activates: the router subscribes to the returned search and holds
 * the navigation until it yields.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../core/rest/search-result';
import { Ticket } from './ticket';
import { TicketsService } from './tickets.service';

/** The first page of the inbox list for the route's query. */
@Injectable({ providedIn: 'root' })
export class PartnershipResolver implements Resolve<SearchResult<Ticket>> {
  private readonly ticketsService = inject(TicketsService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Ticket>> {
    // No offset is passed, which makes this the first page. The spread hands over a copy, not the
    // route's own parameter object.
    return this.ticketsService.search(TicketsService.inboxQuery({ ...route.queryParams }));
  }
}
