import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of } from 'rxjs';

import { PropertiesService } from './properties.service';
import { Property } from './property';

/** The property of the query's `property_id`, or false without one. */
@Injectable({ providedIn: 'root' })
export class PropertyQueryResolver implements Resolve<Property | false> {
  private readonly propertiesService = inject(PropertiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<Property | false> {
    const id = route.queryParamMap.get('property_id');
    return id ? this.propertiesService.get(id) : of(false);
  }
}
