/*
 * Fetches a conversation for the router by passing the route's `id` to the tickets service and
 * returning the service's Observable for the router to subscribe to.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { Ticket } from './ticket';
import { TicketsService } from './tickets.service';

/** The conversation of the route's `id`. */
@Injectable({ providedIn: 'root' })
export class TicketResolver implements Resolve<Ticket> {
  private readonly ticketsService = inject(TicketsService);

  resolve(route: ActivatedRouteSnapshot): Observable<Ticket> {
    // A route without `id` still calls the service, with an empty text.
    return this.ticketsService.get(route.paramMap.get('id') ?? '');
  }
}
