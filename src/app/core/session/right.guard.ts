import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';

import { User, UserPermissions } from '../models/user';
import { GlobalState } from '../state/global-state';
import { AuthGuard } from './auth.guard';

/** What a route may ask for in its data under `right`: a permission flag or the master mark. */
export type Right = keyof UserPermissions | 'user_master_lmr';

/** Whether the user holds the right; a flag counts when it is non-zero. */
export function holdsRight(user: User | null | undefined, right: Right): boolean {
  if (!user) return false;
  if (right === 'user_master_lmr') return !!user.user_master_lmr;
  return !!user.permissions?.[right];
}

/** Whether the screen shown lies in the signed-in frame. */
function inSignedInFrame(route: ActivatedRouteSnapshot | null): boolean {
  for (let node = route; node; node = node.firstChild) {
    if (node.routeConfig?.canActivate?.includes(AuthGuard)) return true;
  }
  return false;
}

/**
 * Admits only the signed-in user holding the right named in the route's data (`right`). A refused
 * navigation does not complete; one that would leave no signed-in screen (the first of the app,
 * or the one after the sign-in) lands on "/" instead.
 */
@Injectable({ providedIn: 'root' })
export class RightGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const right = route.data['right'] as Right | undefined;
    if (right && holdsRight(GlobalState.user, right)) return true;
    const shown = this.router.navigated ? this.router.routerState.snapshot.root : null;
    return inSignedInFrame(shown) ? false : this.router.parseUrl('/');
  }
}
