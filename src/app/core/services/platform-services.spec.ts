/*
 * Runs the same two checks against each read-only service call listed in CASES: the right GET with
 * an unwrapped payload, and a failure that keeps its raw HTTP form. Each case gets a fresh TestBed
 * whose HTTP backend is a test controller, so the test itself supplies the reply.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../environment/environment';
import { ApiError } from '../rest/api-error';
import { ApiErrorCode } from '../rest/api-error-code';
import { InfoPlatformService } from './info-platform.service';
import { NotificationsService } from './notifications.service';

/**
 * Each row holds a title, the call, its path and a sample payload. The call is wrapped in a
 * function because the table is built while the file loads, before beforeEach has configured
 * TestBed.
 */
const CASES: [string, () => Observable<unknown>, string, unknown][] = [
  [
    'InfoPlatformService.getInfo',
    () => TestBed.inject(InfoPlatformService).getInfo(),
    '/admin/get-info',
    { estates: [{ id: 26, name: 'São Paulo', uf: 'SP' }] },
  ],
  [
    'NotificationsService.badges',
    () => TestBed.inject(NotificationsService).badges(),
    '/admin/notifications/badges',
    { chat_partners: 2, properties: 0, agenda: 1, total: 3 },
  ],
];

describe.each(CASES)('%s', (_name, call, path, payload) => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a call sent a request that no expectation matched.
  afterEach(() => http.verify());

  it('GETs its path and yields the payload of the envelope', async () => {
    // firstValueFrom subscribes at once, and that sends the request. The promise is awaited only
    // after flush, since it cannot settle before a reply.
    const result = firstValueFrom(call());
    const req = http.expectOne(`${environment.API}${path}`);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, body: payload });
    await expect(result).resolves.toEqual(payload);
  });

  it('fails raw: the API code and message stay inside error', async () => {
    const result = firstValueFrom(call());
    http
      .expectOne(`${environment.API}${path}`)
      .flush(
        { code: ApiErrorCode.TOKEN_INVALID, message: 'Token inválido' },
        { status: 401, statusText: 'Unauthorized' },
      );
    // Turns the rejection into a value to inspect. Had the call succeeded, the payload would
    // arrive here and fail the instance check.
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // Guards the contract that these services do not convert failures, so callers read the code
    // from failure.error, here 3 inside a 401.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, error: { code: 3, message: 'Token inválido' } });
  });
});
