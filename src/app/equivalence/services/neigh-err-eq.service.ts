/*
 * Gives the shared REST service the path and record type of the wrong neighbourhood names, kept
 * apart from the neighbourhoods themselves.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { LocationNeighborhoodError } from '../../core/locations/location-records';

/** Wrong names that stand for a neighbourhood. */
@Injectable({ providedIn: 'root' })
export class NeighErrEqService extends RestService<LocationNeighborhoodError> {
  readonly path = '/admin/locations/neighborhoods-errors';
}
