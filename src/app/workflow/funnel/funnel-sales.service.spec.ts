/*
 * Runs the funnel service and the steps resolver against Angular's mock HTTP backend, so no
 * request leaves the test. The first table follows a query through the choice of broker to the
 * search body and the unwrapped reply. The second answers each write call with a failure and
 * checks the URL, verb, body and mapped error.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { FunnelSalesService } from './funnel-sales.service';
import { FunnelSalesStepsResolverService } from './funnel-sales-steps.resolver';

const API = `${environment.API}/admin/funnel-steps`;

describe('funnel steps service and loader', () => {
  let http: HttpTestingController;

  // User 7 is the resolver's fallback broker, so it must be set before `resolve` runs.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    GlobalState.user = { id: 7, name: 'Eu' };
  });

  // `verify` fails on a request that no test expected. The user is global state and would
  // otherwise leak into later tests.
  afterEach(() => {
    http.verify();
    GlobalState.user = null;
  });

  it.each<[string, Params, number]>([
    ['the signed-in user without a query', {}, 7],
    ['the address broker, a fraction dropped', { responsable_user: '12.8' }, 12],
    ['the signed-in user for a broker that is not a number', { responsable_user: 'x' }, 7],
  ])('the loader searches for %s', async (_name, queryParams, broker) => {
    const steps = [{ id: 1, name: 'A', color: '', contacts: { count: 0, results: [] } }];
    const resolver = TestBed.inject(FunnelSalesStepsResolverService);
    // `firstValueFrom` subscribes at once, which sends the request before `expectOne` looks for
    // it. The cast is enough because the resolver reads only `queryParams`.
    const result = firstValueFrom(resolver.resolve({ queryParams } as ActivatedRouteSnapshot));
    const req = http.expectOne(`${API}/search`);
    expect(req.request.body).toEqual({
      with_contacts: true,
      query: {},
      filters: { realtors_managers_in: [broker] },
    });
    req.flush({ success: true, body: steps });
    await expect(result).resolves.toEqual(steps);
  });

  // The calls are functions because the service can be injected only once TestBed is configured.
  // Index 0 must stay in the path as `/sortable/0`.
  it.each<[string, (s: FunnelSalesService) => Observable<unknown>, string, unknown]>([
    ['create', (s) => s.create({ step: 'Nova' }), API, { step: 'Nova' }],
    ['update', (s) => s.update(3, { color: '#007bff' }), `${API}/3`, { color: '#007bff' }],
    ['sortableStep', (s) => s.sortableStep(3, 0), `${API}/3/sortable/0`, {}],
    [
      'sortableContact',
      (s) => s.sortableContact(41, 3, 1000000, 7),
      `${API}/3/contacts/41/sortable/1000000/7`,
      {},
    ],
  ])('%s posts to its path', async (_name, call, url, body) => {
    const result = firstValueFrom(call(TestBed.inject(FunnelSalesService)));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ code: 80001, message: 'Recusado.' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toEqual(new ApiError(80001, 'Recusado.'));
  });
});
