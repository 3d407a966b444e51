import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CanActivate, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';

import { GlobalState } from '../state/global-state';
import { AuthService, SESSION_COOKIE } from './auth.service';
import { CookieStore } from './cookie-store.service';

/** Always admits the sign-in page; restores a stored session on the way. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly location = inject(Location);
  private readonly cookies = inject(CookieStore);

  canActivate(_route: unknown, state: RouterStateSnapshot): true | Observable<boolean> {
    if (GlobalState.userLogged) {
      this.location.replaceState(state.url || '/');
      return true;
    }
    // Without a stored token the session call can only be refused (AuthGuard has just asked it).
    if (this.cookies.get(SESSION_COOKIE) === '') {
      return true;
    }
    return this.auth.checkUserLogged().pipe(
      map((initial) => {
        this.auth.setUser(initial.user);
        return true;
      }),
      catchError(() => of(true)),
    );
  }
}
