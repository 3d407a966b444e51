import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Observable } from 'rxjs';

/** A request with no answer by then fails as a lost connection, so no screen waits for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Uploads show their progress and may take longer. */
function isUpload(request: HttpRequest<unknown>): boolean {
  return request.reportProgress || request.body instanceof FormData;
}

/** The failure of a request that got no answer in time: a raw failure without an API body. */
function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    url: request.urlWithParams,
    error: null,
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
