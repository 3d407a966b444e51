/*
 * Fetches a route's commitment through AgendaService, so the router activates the page only once
 * the entry has arrived.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { AgendaService } from './agenda.service';
import { Commitment } from './commitment';

/** The commitment of the route's `id`, for the commitment form. */
@Injectable({ providedIn: 'root' })
export class CommitmentsResolver implements Resolve<Commitment> {
  private readonly agendaService = inject(AgendaService);

  resolve(route: ActivatedRouteSnapshot): Observable<Commitment> {
    // `paramMap.get` gives null for an absent parameter, while the service is called with a
    // string.
    return this.agendaService.get(route.paramMap.get('id') ?? '');
  }
}
