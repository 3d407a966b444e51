/*
 * Turns the URL's query parameters into a search of the not-found locations, whose result the
 * router waits for before it activates the route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import { NotFoundLocation } from '../../core/locations/location-records';
import { EquivalenceNotFoundService } from '../services/equivalence-not-found.service';

/** First page of the not-found locations list, for the URL's query. */
@Injectable({ providedIn: 'root' })
export class EquivalenceNotFoundResolver implements Resolve<SearchResult<NotFoundLocation>> {
  private readonly equivalenceNotFoundService = inject(EquivalenceNotFoundService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<NotFoundLocation>> {
    // The spread hands the service a shallow copy, so adding or changing a key there leaves the
    // route snapshot alone.
    return this.equivalenceNotFoundService.search({ ...route.queryParams });
  }
}
