/*
 * Checks that the resolver passes on what the agency read gives, be it the record or the error.
 * Each test starts `resolve()`, answers the single request through the testing backend and then
 * looks at the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { RealEstateResolver } from './realestate.resolver';

const ME = `${environment.API}/admin/realestate/me`;

describe('RealEstateResolver', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it("yields the signed-in broker's agency", async () => {
    const agency = { name: 'Lumora', settings: {} };
    // `firstValueFrom` subscribes at once, which sends the request; without a subscription
    // `expectOne` would find nothing. The promise is awaited only after the flush, or the test
    // would hang.
    const result = firstValueFrom(TestBed.inject(RealEstateResolver).resolve());
    const req = http.expectOne(ME);
    expect(req.request.method).toBe('GET');
    // The server wraps the record in `success` and `body`; the caller gets the bare `body`.
    req.flush({ success: true, body: agency });
    await expect(result).resolves.toEqual(agency);
  });

  it('fails with the ApiError of the read', async () => {
    const result = firstValueFrom(TestBed.inject(RealEstateResolver).resolve());
    // A 500 with an empty body has no code or message of its own, so code 0 and the general
    // connection text are expected.
    http.expectOne(ME).flush(null, { status: 500, statusText: 'x' });
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toEqual(new ApiError(0, 'Erro ao conectar com servidor.'));
  });
});
