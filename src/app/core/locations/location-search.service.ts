/*
 * Posts a set of filters to a fixed API address and yields the matching neighbourhoods and cities
 * as two lists, or fails with an `ApiError`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment/environment';
import { Envelope, treatResponse } from '../rest/response-treatment';
import { SearchLocationReply } from './search-location';

/** One search over cities and neighbourhoods of the whole location base. */
@Injectable({ providedIn: 'root' })
export class LocationSearchService {
  private readonly http = inject(HttpClient);

  /**
   * Sends `filters` flat, without the query/filters split that `RestService.search` makes.
   */
  search(filters: Record<string, unknown>): Observable<SearchLocationReply> {
    return this.http
      .post<Envelope<SearchLocationReply>>(
        `${environment.API}/admin/locations/lazy-search/equivalence`,
        { ...filters },
      )
      .pipe(treatResponse<SearchLocationReply>());
  }
}
