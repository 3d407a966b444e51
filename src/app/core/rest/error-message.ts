import { ApiError } from './api-error';

function readMessage(value: unknown): string | null {
  if (value && typeof value === 'object' && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return null;
}

/**
 * The text to show for a failure: an `ApiError`'s message, or the API's message inside a raw HTTP
 * failure; anything else is a failed connection.
 */
export function errorMessage(failure: unknown): string {
  if (failure instanceof ApiError) {
    return failure.message || ApiError.NO_CONNECTION_MESSAGE;
  }
  if (failure && typeof failure === 'object' && 'error' in failure) {
    return readMessage((failure as { error: unknown }).error) ?? ApiError.NO_CONNECTION_MESSAGE;
  }
  return ApiError.NO_CONNECTION_MESSAGE;
}

/** The API code of an `ApiError` or a raw HTTP failure; 0 when there is none. */
export function errorCode(failure: unknown): number {
  if (failure instanceof ApiError) {
    return failure.code;
  }
  if (failure && typeof failure === 'object' && 'error' in failure) {
    const body = (failure as { error: unknown }).error;
    if (body && typeof body === 'object' && 'code' in body) {
      const code = Number((body as { code: unknown }).code);
      return Number.isFinite(code) ? code : 0;
    }
  }
  return 0;
}

/** A write that got no answer within the time limit: it may have been stored, so lists read again. */
export function answeredLate(failure: unknown): boolean {
  return errorMessage(failure) === ApiError.LATE_ANSWER_MESSAGE;
}
