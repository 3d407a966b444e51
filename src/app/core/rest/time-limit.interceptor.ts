import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Observable } from 'rxjs';

import { ApiError } from './api-error';

/** A request with no answer by then fails as a lost connection, so no screen waits for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Uploads show their progress and may take longer. */
function isUpload(request: HttpRequest<unknown>): boolean {
  return request.reportProgress || request.body instanceof FormData;
}

/** A POST that changes nothing on the server (the sign-in): a late answer is a lost connection. */
export const CHANGES_NOTHING = new HttpContextToken<boolean>(() => false);

/** A request that may store something: anything but a read or a search. */
function isWrite(request: HttpRequest<unknown>): boolean {
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') {
    return false;
  }
  return !request.context.get(CHANGES_NOTHING) && !request.url.endsWith('/search');
}

/**
 * The failure of a request that got no answer in time. A read fails as a lost connection; a write
 * says that it may have been stored all the same, in the API's error shape so every screen shows it.
 */
function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    url: request.urlWithParams,
    error: isWrite(request) ? { code: 0, message: ApiError.LATE_ANSWER_MESSAGE } : null,
  });
}

/** Ends every request (uploads excepted) that has no answer within the time limit. */
export const timeLimitInterceptor: HttpInterceptorFn = (
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  if (isUpload(request)) {
    return next(request);
  }
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      subscriber.error(timedOut(request));
    }, REQUEST_TIME_LIMIT_MS);
    const subscription = next(request).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.Response) {
          clearTimeout(timer);
        }
        subscriber.next(event);
      },
      error: (failure: unknown) => {
        clearTimeout(timer);
        subscriber.error(failure);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
};
