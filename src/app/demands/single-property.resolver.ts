/*
 * Loads the property demand named in the query before its route is entered. Without an id it emits
 * false and sends no request; a failed request instead makes the navigation fail.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of } from 'rxjs';

import { PropertyDemand } from './demand';
import { PropertiesDemandService } from './properties-demand.service';

/** The property demand of the query's `properties_demand_id`, or false without one. */
@Injectable({ providedIn: 'root' })
export class SinglePropertyResolver implements Resolve<PropertyDemand | false> {
  private readonly propertiesDemandService = inject(PropertiesDemandService);

  resolve(route: ActivatedRouteSnapshot): Observable<PropertyDemand | false> {
    const id = route.queryParamMap.get('properties_demand_id');
    // The id stays the string from the query; '' is falsy and takes the false branch.
    return id ? this.propertiesDemandService.get(id) : of(false);
  }
}
