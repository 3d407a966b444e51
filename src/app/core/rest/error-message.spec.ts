/*
 * Checks that `errorMessage` and `errorCode` give a usable text and number for whatever a failed
 * call may throw. Each row feeds one failure to both functions, so the two readings are checked
 * side by side.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ApiError } from './api-error';
import { errorCode, errorMessage } from './error-message';

/**
 * Written out instead of read from `ApiError`, so a changed wording fails here.
 */
const NO_CONNECTION = 'Erro ao conectar com servidor.';

function raw(error: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({ status, error });
}

describe('errorMessage and errorCode read both failure kinds', () => {
  // The code "10003" becomes the number 10003, while "x" becomes NaN and so falls back to 0
  // without losing its message "m".
  it.each<[string, unknown, string, number]>([
    ['ApiError', new ApiError(70001, 'Telefone em uso'), 'Telefone em uso', 70001],
    ['ApiError of the real-time layer', new ApiError(0, 'Sem conexão', true), 'Sem conexão', 0],
    ['ApiError without a message', new ApiError(1, ''), NO_CONNECTION, 1],
    [
      'raw failure with an API body',
      raw({ code: 3, message: 'Token inválido' }, 401),
      'Token inválido',
      3,
    ],
    [
      'raw failure, code as text',
      raw({ code: '10003', message: 'Login em uso' }),
      'Login em uso',
      10003,
    ],
    ['raw failure, no connection', raw(new ProgressEvent('error'), 0), NO_CONNECTION, 0],
    ['raw failure, HTML body', raw('<html>502</html>', 502), NO_CONNECTION, 0],
    ['raw failure, empty message', raw({ code: 1, message: '' }), NO_CONNECTION, 1],
    ['raw failure, code not a number', raw({ code: 'x', message: 'm' }), 'm', 0],
    ['plain Error', new Error('boom'), NO_CONNECTION, 0],
    ['nothing', undefined, NO_CONNECTION, 0],
  ])('%s', (_name, failure, message, code) => {
    expect(errorMessage(failure)).toBe(message);
    expect(errorCode(failure)).toBe(code);
  });
});
