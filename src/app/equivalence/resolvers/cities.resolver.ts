/*
 * Turns the URL's query parameters into a cities search, whose result the router waits for before
 * it activates the route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import { LocationCity } from '../../core/locations/location-records';
import { LocationCitiesService } from '../../core/locations/location-cities.service';

/** First page of the cities list, for the URL's query. */
@Injectable({ providedIn: 'root' })
export class CitiesResolver implements Resolve<SearchResult<LocationCity>> {
  private readonly locationCitiesService = inject(LocationCitiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<LocationCity>> {
    // The spread hands the service a shallow copy, so adding or changing a key there leaves the
    // route snapshot alone.
    return this.locationCitiesService.search({ ...route.queryParams });
  }
}
