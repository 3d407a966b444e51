/*
 * Sets the path and record type with which the shared REST service works on sub-neighbourhoods; it
 * has no other logic.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { LocationSubneighborhood } from '../../core/locations/location-records';

/** The sub-neighbourhoods of the location base. */
@Injectable({ providedIn: 'root' })
export class SubNeighEqService extends RestService<LocationSubneighborhood> {
  readonly path = '/admin/locations/subneighborhoods';
}
