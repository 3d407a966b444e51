/*
 * Ties the inherited RestService to the LocationCity type and the path of the cities.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../rest/rest.service';
import { LocationCity } from './location-records';

/** The cities of the location base. */
@Injectable({ providedIn: 'root' })
export class LocationCitiesService extends RestService<LocationCity> {
  readonly path = '/admin/locations/cities';
}
