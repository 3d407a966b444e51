import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';

import { User, UserPermissions } from '../models/user';
import { GlobalState } from '../state/global-state';

/** What a route may ask for in its data under `right`: a permission flag or the master mark. */
export type Right = keyof UserPermissions | 'user_master_lmr';

/** Whether the user holds the right; a flag counts when it is non-zero. */
export function holdsRight(user: User | null | undefined, right: Right): boolean {
  if (!user) return false;
  if (right === 'user_master_lmr') return !!user.user_master_lmr;
  return !!user.permissions?.[right];
}

/**
 * Admits only the signed-in user holding the right named in the route's data (`right`). A refused
 * navigation does not complete; the first one of the app lands on "/" instead.
 */
@Injectable({ providedIn: 'root' })
export class RightGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const right = route.data['right'] as Right | undefined;
    if (right && holdsRight(GlobalState.user, right)) return true;
    return this.router.navigated ? false : this.router.parseUrl('/');
  }
}
