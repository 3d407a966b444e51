/*
 * Fetches the brokers matching the URL's query while the route is being resolved, so the list page
 * can draw its first cards from route data; the search receives a copy of the query parameters.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../core/rest/search-result';
import { User } from './user';
import { UsersService } from '../core/services/users.service';

/** First page of the brokers list, for the URL's query. */
@Injectable({ providedIn: 'root' })
export class UsersResolver implements Resolve<SearchResult<User>> {
  private readonly usersService = inject(UsersService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<User>> {
    return this.usersService.search({ ...route.queryParams });
  }
}
