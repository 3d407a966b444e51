import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { NotFoundLocation } from '../../core/locations/location-records';

/** Locations written by outside sources that match nothing. */
@Injectable({ providedIn: 'root' })
export class EquivalenceNotFoundService extends RestService<NotFoundLocation> {
  readonly path = '/admin/locations/not-found';
}
