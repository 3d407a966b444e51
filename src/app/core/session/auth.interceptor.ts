import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';

import { isApiAddress } from '../rest/api-address';
import { ApiErrorCode } from '../rest/api-error-code';
import { errorCode } from '../rest/error-message';
import { GlobalState } from '../state/global-state';
import { AuthService, SESSION_COOKIE } from './auth.service';
import { CookieStore } from './cookie-store.service';

/**
 * Sends the session token on every request to the API and ends the session when the server
 * refuses it; other hosts never see the token.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly cookies = inject(CookieStore);
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const authorized = isApiAddress(request.url)
      ? request.clone({
          setHeaders: { Authorization: `Bearer ${this.cookies.get(SESSION_COOKIE)}` },
        })
      : request;
    return next.handle(authorized).pipe(
      catchError((failure: unknown) => {
        if (isTokenInvalid(failure) && GlobalState.userLogged) {
          // Read lazily: AuthService needs HttpClient, which needs this interceptor.
          this.injector.get(AuthService).endSession();
          void this.injector.get(Router).navigateByUrl('/login');
        }
        return throwError(() => failure);
      }),
    );
  }
}

function isTokenInvalid(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && errorCode(failure) === ApiErrorCode.TOKEN_INVALID;
}
