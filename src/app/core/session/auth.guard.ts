/*
 * Decides whether a navigation may enter the signed-in area. A running session passes at once;
 * otherwise the session call is made, and its reply fills the shared GlobalState through
 * AuthService, so later navigations take the short path. A failure becomes a redirect that carries
 * the requested address along.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';

import { ApiErrorCode } from '../rest/api-error-code';
import { errorCode } from '../rest/error-message';
import { GlobalState } from '../state/global-state';
import { AuthService } from './auth.service';

/** Admits a signed-in user; otherwise restores the session from the cookie. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: unknown, state: RouterStateSnapshot): true | Observable<boolean | UrlTree> {
    if (GlobalState.userLogged) {
      return true;
    }
    const redirectUrl = state.url;
    return this.auth.checkUserLogged().pipe(
      map((initial) => {
        // Must run before true is emitted, so the admitted page finds the user, badges and tables
        // in GlobalState.
        this.auth.applyInitialData(initial);
        return true;
      }),
      catchError((failure: unknown) => {
        // Only a refused token leads to the login page. Other failures, such as a lost connection
        // or a reply without a user record, go to /re-login-loop.
        if (errorCode(failure) === ApiErrorCode.TOKEN_INVALID) {
          console.log('navigateByUrl');
          return of(this.router.createUrlTree(['/login'], { queryParams: { redirectUrl } }));
        }
        return of(this.router.createUrlTree(['/re-login-loop'], { queryParams: { redirectUrl } }));
      }),
    );
  }
}
