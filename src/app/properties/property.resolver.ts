/*
 * Loads one property before its route activates. Errors of the read are not caught here, so a
 * failed one fails the navigation and the screen does not open.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { PropertiesService } from './properties.service';
import { Property } from './property';

/** The stored property of the route's `id`. */
@Injectable({ providedIn: 'root' })
export class PropertyResolver implements Resolve<Property> {
  private readonly propertiesService = inject(PropertiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<Property> {
    return this.propertiesService.get(route.paramMap.get('id') ?? '');
  }
}
