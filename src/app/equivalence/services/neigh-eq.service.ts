/*
 * Points the shared REST service at the neighbourhood records by fixing their path and type; no
 * behaviour is added here.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { LocationNeighborhood } from '../../core/locations/location-records';

/** The neighbourhoods of the location base. */
@Injectable({ providedIn: 'root' })
export class NeighEqService extends RestService<LocationNeighborhood> {
  readonly path = '/admin/locations/neighborhoods';
}
