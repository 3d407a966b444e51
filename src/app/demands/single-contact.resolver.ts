/*
 * Loads the client demand named in the query before its route is entered. Without an id it emits
 * false, so the navigation still goes on and the reader of the data must handle both results.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of } from 'rxjs';

import { ClientsDemandService } from './clients-demand.service';
import { ClientDemand } from './demand';

/** The client demand of the query's `clients_demand_id`, or false without one. */
@Injectable({ providedIn: 'root' })
export class SingleContactResolver implements Resolve<ClientDemand | false> {
  private readonly clientsDemandService = inject(ClientsDemandService);

  resolve(route: ActivatedRouteSnapshot): Observable<ClientDemand | false> {
    const id = route.queryParamMap.get('clients_demand_id');
    // An empty value counts as missing, just like null.
    return id ? this.clientsDemandService.get(id) : of(false);
  }
}
