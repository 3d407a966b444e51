/*
 * Ties the shared REST service to the wrong sub-neighbourhood names, which have their own path and
 * record type beside the sub-neighbourhoods' own.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { LocationSubneighborhoodError } from '../../core/locations/location-records';

/** Wrong names that stand for a sub-neighbourhood. */
@Injectable({ providedIn: 'root' })
export class SubNeighErrEqService extends RestService<LocationSubneighborhoodError> {
  readonly path = '/admin/locations/subneighborhoods-errors';
}
