/*
 * Checks how answers are unwrapped and how failures are shaped into an `ApiError`, first through
 * the `ResponseTreatment` class and then through the `treatResponse` operator. Both rest on the
 * same functions, so they must agree.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';

import { ApiError } from './api-error';
import { ResponseTreatment, treatResponse } from './response-treatment';

const NO_CONNECTION = 'Erro ao conectar com servidor.';

function httpFailure(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, url: 'http://api/x' });
}

describe('ResponseTreatment', () => {
  const treatment = new ResponseTreatment();

  it('hands on the body of the envelope', () => {
    expect(treatment.pipe({ success: true, body: { id: 7 } })).toEqual({ id: 7 });
    // An empty list is a payload in its own right; only a null or missing `body` turns into null.
    expect(treatment.pipe({ success: true, body: [] })).toEqual([]);
  });

  // The error body counts only with a numeric code and a text message together. So `{ code: 1 }`
  // loses its 1 and "3" as text is not converted, although `errorCode` does convert a text code.
  it.each<[string, unknown, number, string]>([
    [
      'API error body',
      httpFailure(400, { code: 70001, message: 'Telefone em uso' }),
      70001,
      'Telefone em uso',
    ],
    ['token error', httpFailure(401, { code: 3, message: 'Token inválido' }), 3, 'Token inválido'],
    ['no connection', httpFailure(0, new ProgressEvent('error')), 0, NO_CONNECTION],
    ["body that is not the API's", httpFailure(502, '<html>Bad gateway</html>'), 0, NO_CONNECTION],
    ['code without a message', httpFailure(500, { code: 1 }), 0, NO_CONNECTION],
    ['code given as text', httpFailure(500, { code: '3', message: 'x' }), 0, NO_CONNECTION],
    ['null body', httpFailure(500, null), 0, NO_CONNECTION],
    ['not an HTTP failure', new TypeError('boom'), 0, NO_CONNECTION],
  ])('handleError: %s', async (_name, failure, code, message) => {
    // `handleError` emits no value, so the promise rejects, and the `catch` turns the rejection
    // into a value to inspect.
    const error = await firstValueFrom(treatment.handleError(failure)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code, message });
  });

  it('passes an ApiError through unchanged', async () => {
    const original = new ApiError(0, 'x', true);
    const error = await firstValueFrom(treatment.handleError(original)).catch((e: unknown) => e);
    // Checks identity, so the `error` flag set to true survives as well.
    expect(error).toBe(original);
  });

  it('treatResponse unwraps success and shapes failure', async () => {
    await expect(
      firstValueFrom(of({ success: true, body: 5 }).pipe(treatResponse())),
    ).resolves.toBe(5);
    // `toEqual` also compares the `error` flag, which stays at its default of false.
    await expect(
      firstValueFrom(
        throwError(() => httpFailure(404, { code: 30000, message: 'Não encontrado' })).pipe(
          treatResponse(),
        ),
      ),
    ).rejects.toEqual(new ApiError(30000, 'Não encontrado'));
  });
});
