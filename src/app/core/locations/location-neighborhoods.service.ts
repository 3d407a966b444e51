import { Injectable } from '@angular/core';

import { RestService } from '../rest/rest.service';
import { NeighborhoodSuggestion } from './search-location';

/** Neighbourhoods and sub-neighbourhoods of a city, for the neighbourhood type-ahead. */
@Injectable({ providedIn: 'root' })
export class LocationNeighborhoodsService extends RestService<NeighborhoodSuggestion> {
  readonly path = '/admin/locations/neighborhoods-subneighborhoods';
}
