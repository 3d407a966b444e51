/*
 * Loads the user whose id is in the route's path before the route is activated, asking with an
 * empty id when the path has none.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { User } from './user';
import { UsersService } from '../core/services/users.service';

/** The account of the broker form's edit route. */
@Injectable({ providedIn: 'root' })
export class UserResolver implements Resolve<User> {
  private readonly usersService = inject(UsersService);

  resolve(route: ActivatedRouteSnapshot): Observable<User> {
    return this.usersService.get(route.paramMap.get('id') ?? '');
  }
}
