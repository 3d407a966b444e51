/*
 * Sends a user whose agency has type 0 to /complete-register, unless the navigation already
 * targets the registration conversation.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { GlobalState } from '../state/global-state';

/** Keeps an agency with an incomplete registration inside its registration conversation. */
@Injectable({ providedIn: 'root' })
export class CompleteRegisterGuard implements CanActivate {
  static readonly REGISTRATION_CONVERSATION = '/partnership/conversation/complete-register';
  private readonly router = inject(Router);

  canActivate(_route: unknown, state: RouterStateSnapshot): true | UrlTree {
    console.log(state.url);
    // With no user or no agency the chain yields undefined, which is not 0, so the navigation is
    // admitted.
    if (GlobalState.user?.realestate?.type !== 0) {
      return true;
    }
    // The whole address is compared, query string included. Without this exception the
    // conversation itself would be redirected as well.
    if (state.url === CompleteRegisterGuard.REGISTRATION_CONVERSATION) {
      return true;
    }
    return this.router.parseUrl('/complete-register');
  }
}
