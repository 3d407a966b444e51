/*
 * Runs one shared suite over both demand resolvers, with Angular's HTTP testing backend in place
 * of a server. Each case names a resolver, the query key it reads and the API path it must call.
 * The tests then cover a filled key, a missing or empty key, and a refused request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, Resolve, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { SingleContactResolver } from './single-contact.resolver';
import { SinglePropertyResolver } from './single-property.resolver';

/**
 * Carries just the two query members and is cast to the full type, so a resolver that read
 * `params` or `data` would find undefined.
 */
function snapshot(queryParams: Params) {
  return { queryParams, queryParamMap: convertToParamMap(queryParams) } as ActivatedRouteSnapshot;
}

type QueryResolver = Resolve<unknown> & {
  resolve(route: ActivatedRouteSnapshot): Observable<unknown>;
};

/**
 * The resolver comes as a function because this table is built before `beforeEach` has configured
 * TestBed.
 */
const CASES: [string, () => QueryResolver, string, string][] = [
  [
    'SingleContactResolver',
    () => TestBed.inject(SingleContactResolver),
    'clients_demand_id',
    '/admin/clients-demand',
  ],
  [
    'SinglePropertyResolver',
    () => TestBed.inject(SinglePropertyResolver),
    'properties_demand_id',
    '/admin/properties-demand',
  ],
];

describe.each(CASES)('%s', (_name, resolver, key, path) => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves an unexpected request open.
  afterEach(() => http.verify());

  it('reads the demand of the query key', async () => {
    // `firstValueFrom` subscribes at once and so sends the request; awaiting it here would hang,
    // as the reply is flushed further down.
    const result = firstValueFrom(resolver().resolve(snapshot({ [key]: '7' })));
    const req = http.expectOne(`${environment.API}${path}/7`);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, body: { id: 7 } });
    await expect(result).resolves.toEqual({ id: 7 });
  });

  it.each([[{}], [{ [key]: '' }]])('yields false with no request for %j', async (query) => {
    await expect(firstValueFrom(resolver().resolve(snapshot(query)))).resolves.toBe(false);
    http.expectNone(() => true);
  });

  it('fails the navigation with the API failure', async () => {
    const result = firstValueFrom(resolver().resolve(snapshot({ [key]: '7' })));
    http
      .expectOne(`${environment.API}${path}/7`)
      .flush({ code: 30000, message: 'Recurso não encontrado.' }, { status: 404, statusText: 'x' });
    // Turns the rejection into a value, so both its class and its code can be checked.
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 30000 });
  });
});
