import { Type, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';

import { RestService } from '../../core/rest/rest.service';
import { SearchResult } from '../../core/rest/search-result';
import { LocationRecord } from '../../core/locations/location-records';

/**
 * First page of one of the neighbourhood lists, for the URL's query. Each list route gets its own
 * instance over its own service: `resolve: { locations: NeighborhoodsResolver.of(NeighEqService) }`.
 */
export class NeighborhoodsResolver implements Resolve<SearchResult<LocationRecord>> {
  constructor(private readonly service: RestService<LocationRecord>) {}

  static of(service: Type<RestService<LocationRecord>>): ResolveFn<SearchResult<LocationRecord>> {
    return (route) => new NeighborhoodsResolver(inject(service)).resolve(route);
  }

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<LocationRecord>> {
    return this.service.search({ ...route.queryParams });
  }
}
