import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { EMPTY, Observable, catchError, of } from 'rxjs';

import { PropertiesService } from './properties.service';
import { Property } from './property';

/**
 * The property of the query's `property_id`, else of the path's `id` ("view-property/5"), or false
 * without either. A failed read cancels the navigation quietly: the page beneath stays.
 */
@Injectable({ providedIn: 'root' })
export class PropertyQueryResolver implements Resolve<Property | false> {
  private readonly propertiesService = inject(PropertiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<Property | false> {
    const id = route.queryParamMap.get('property_id') || route.paramMap.get('id');
    return id ? this.propertiesService.get(id).pipe(catchError(() => EMPTY)) : of(false);
  }
}
