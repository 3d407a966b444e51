import { HttpErrorResponse } from '@angular/common/http';
import {
  MonoTypeOperatorFunction,
  Observable,
  OperatorFunction,
  catchError,
  map,
  throwError,
} from 'rxjs';

import { ApiError } from './api-error';

/** A successful API answer; the payload is `body`. */
export interface Envelope<T> {
  success: boolean;
  body: T;
}

/** The API's error body. */
export interface ApiErrorBody {
  code: number;
  message: string;
}

function isApiErrorBody(value: unknown): value is ApiErrorBody {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { code, message } = value as Record<string, unknown>;
  return typeof code === 'number' && Number.isFinite(code) && typeof message === 'string';
}

/**
 * The payload of a successful answer. A 2xx body that is not `{"success": true, …}` (empty, not an
 * object, `success` false or missing) is a failure: its own `code` and `message` when it carries
 * them, else a connection failure. A success without `body` yields null.
 */
export function unwrapEnvelope<T>(answer: Envelope<T>): T {
  if (typeof answer !== 'object' || answer === null || answer.success !== true) {
    throw isApiErrorBody(answer)
      ? new ApiError(answer.code, answer.message)
      : new ApiError(0, ApiError.NO_CONNECTION_MESSAGE);
  }
  return answer.body ?? (null as T);
}

/** A payload that must be a record (a user, the session data): anything else is a failed call. */
export function requireRecord<T extends object>(value: T | null | undefined): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(0, ApiError.NO_CONNECTION_MESSAGE);
  }
  return value;
}

/** Shapes any failure into an `ApiError`; without an API error body it is a connection failure. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) {
    return failure;
  }
  if (failure instanceof HttpErrorResponse && isApiErrorBody(failure.error)) {
    return new ApiError(failure.error.code, failure.error.message);
  }
  return new ApiError(0, ApiError.NO_CONNECTION_MESSAGE);
}

/** Operator: hands on the payload of each answer. */
export function payload<T>(): OperatorFunction<Envelope<T>, T> {
  return map((answer) => unwrapEnvelope(answer));
}

/** Operator: turns a failure into an `ApiError`. */
export function apiErrors<T>(): MonoTypeOperatorFunction<T> {
  return catchError((failure: unknown) => throwError(() => toApiError(failure)));
}

/** Operator: payload on success, `ApiError` on failure. */
export function treatResponse<T>(): OperatorFunction<Envelope<T>, T> {
  return (source) => source.pipe(payload<T>(), apiErrors<T>());
}

/** Every REST answer passes through here. */
export class ResponseTreatment {
  pipe<T>(answer: Envelope<T>): T {
    return unwrapEnvelope(answer);
  }

  handleError(failure: unknown): Observable<never> {
    return throwError(() => toApiError(failure));
  }
}
