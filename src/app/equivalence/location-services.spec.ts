/*
 * Exercises the location services and resolvers against a fake HTTP backend, so the assertions are
 * about the requests sent and how replies are unwrapped. A call is first subscribed, which sends
 * the request; the test then picks that request up with expectOne, checks it, and flushes a reply
 * where the result matters. Tables of cases run the same steps over several services, pairing a
 * class with its API path. The backend is renewed before each test and checked for leftover
 * requests after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  ResolveFn,
  RouterStateSnapshot,
  convertToParamMap,
} from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { RestService } from '../core/rest/rest.service';
import { LocationRecord } from '../core/locations/location-records';
import { CitiesResolver } from './resolvers/cities.resolver';
import { EquivalenceNotFoundResolver } from './resolvers/equivalence-not-found.resolver';
import { NeighborhoodsResolver } from './resolvers/neighborhoods.resolver';
import { EquivalenceNotFoundService } from './services/equivalence-not-found.service';
import { LocationCitiesService } from '../core/locations/location-cities.service';
import { LocationNeighborhoodsService } from '../core/locations/location-neighborhoods.service';
import { LocationSearchService } from '../core/locations/location-search.service';
import { NeighEqService } from './services/neigh-eq.service';
import { NeighErrEqService } from './services/neigh-err-eq.service';
import { SubNeighEqService } from './services/sub-neigh-eq.service';
import { SubNeighErrEqService } from './services/sub-neigh-err-eq.service';

const API = environment.API;

/**
 * Builds just enough of a route snapshot for the resolvers under test. The cast hides the absent
 * members, so a resolver that starts to read another one, such as data, gets undefined here until
 * it is added.
 */
function snapshot(queryParams: Record<string, string>): ActivatedRouteSnapshot {
  return { queryParams, params: {}, paramMap: convertToParamMap({}) } as ActivatedRouteSnapshot;
}

describe('location services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The services are not listed because they are provided in the root injector; only the HTTP
    // layer is replaced. provideHttpClientTesting has to follow provideHttpClient, as it overrides
    // the backend the latter sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request went out that no expectOne picked up. A request that was matched
  // but never flushed does not count, which is why some tests can leave theirs unanswered.
  afterEach(() => http.verify());

  // Pairs a service with its path below the API root. A new location service with the usual
  // search, create and delete can be covered by adding one row.
  const services: [Type<RestService<LocationRecord>>, string][] = [
    [EquivalenceNotFoundService, '/admin/locations/not-found'],
    [LocationCitiesService, '/admin/locations/cities'],
    [NeighEqService, '/admin/locations/neighborhoods'],
    [NeighErrEqService, '/admin/locations/neighborhoods-errors'],
    [SubNeighEqService, '/admin/locations/subneighborhoods'],
    [SubNeighErrEqService, '/admin/locations/subneighborhoods-errors'],
  ];

  it.each(services)('%o searches, creates and deletes on its path', async (type, path) => {
    const service = TestBed.inject(type);
    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it. Awaiting here instead would hang, since the reply is flushed further down.
    const page = firstValueFrom(
      service.search({ sort: 'city', offset: '80', textual_search: 'sa' }),
    );
    const search = http.expectOne(`${API}${path}/search`);
    // The flat argument is split in two: sort and offset travel under query, while textual_search
    // goes under filters.
    expect(search.request.body).toEqual({
      query: { sort: 'city', offset: '80' },
      filters: { textual_search: 'sa' },
    });
    // The reply is wrapped in success and body; callers receive the inner body alone.
    search.flush({ success: true, body: { results: [], count: 0 } });
    await expect(page).resolves.toEqual({ results: [], count: 0 });

    // HttpClient observables are cold, so nothing is sent without the subscribe, even though the
    // result is not used.
    service.create({ name: 'x' }).subscribe();
    expect(http.expectOne({ method: 'POST', url: `${API}${path}` }).request.body).toEqual({
      name: 'x',
    });
    service.delete(12).subscribe();
    // expectOne is itself the assertion: it throws unless exactly one DELETE to this URL is
    // pending, for id 12 the path followed by /12.
    http.expectOne({ method: 'DELETE', url: `${API}${path}/12` });
  });

  // What each caller hands to `search` and the body that reaches the API.
  it.each<[string, Type<RestService<LocationRecord>>, string, Record<string, unknown>, unknown]>([
    [
      'a list URL without query',
      NeighErrEqService,
      '/admin/locations/neighborhoods-errors',
      {},
      { query: {}, filters: {} },
    ],
    [
      'sort, offset 80 and a search text',
      LocationCitiesService,
      '/admin/locations/cities',
      { sort: 'city', offset: '80', textual_search: 'x' },
      { query: { sort: 'city', offset: '80' }, filters: { textual_search: 'x' } },
    ],
    [
      'page 1 of the URL: the text "0" is an offset',
      SubNeighEqService,
      '/admin/locations/subneighborhoods',
      { offset: '0', sort: 'neighborhood' },
      { query: { offset: '0', sort: 'neighborhood' }, filters: {} },
    ],
    [
      'a limit from the URL goes with the page',
      SubNeighErrEqService,
      '/admin/locations/subneighborhoods-errors',
      { limit: '10', offset: '40', textual_search: '0' },
      { query: { limit: '10', offset: '40' }, filters: { textual_search: '0' } },
    ],
    [
      'the number 0 and empty texts stay in filters',
      EquivalenceNotFoundService,
      '/admin/locations/not-found',
      { offset: 0, sort: '', textual_search: '' },
      { query: {}, filters: { offset: 0, sort: '', textual_search: '' } },
    ],
    [
      "the other areas' city search",
      LocationCitiesService,
      '/admin/locations/cities',
      { city: 'belo' },
      { query: {}, filters: { city: 'belo' } },
    ],
  ])('%s', async (_case, type, path, filters, body) => {
    // Taken before the call so that a search which moved keys out of the caller's object would be
    // noticed. Callers may pass an object they go on using.
    const copy = { ...filters };
    const reply = firstValueFrom(TestBed.inject(type).search(filters));
    const req = http.expectOne({ method: 'POST', url: `${API}${path}/search` });
    // Placement depends on the value as well as the key: offset '0' as text lands in query, while
    // the number 0 and an empty sort stay in filters. A limit of '10' goes with the paging keys.
    expect(req.request.body).toEqual(body);
    expect(filters).toEqual(copy);
    req.flush({ success: true, body: { results: [], count: 0 } });
    await expect(reply).resolves.toEqual({ results: [], count: 0 });
  });

  // A 403 must reach the caller as an ApiError built from the code and message in the reply body,
  // here 2 and 'Sem permissão', not as Angular's own HttpErrorResponse.
  it('deleting a neighbourhood error sends DELETE with the row id, and a refusal fails', async () => {
    const done = firstValueFrom(TestBed.inject(NeighErrEqService).delete(7));
    http
      .expectOne({ method: 'DELETE', url: `${API}/admin/locations/neighborhoods-errors/7` })
      .flush({ code: 2, message: 'Sem permissão' }, { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toEqual(new ApiError(2, 'Sem permissão'));
  });

  // The empty full_search has to be sent, not dropped as a blank value, and the numeric limit 4
  // still counts as a paging key.
  it('type-ahead filters: full_search empty text in filters, limit in query', () => {
    TestBed.inject(NeighEqService).search({ full_search: '', limit: 4 }).subscribe();
    expect(http.expectOne(`${API}/admin/locations/neighborhoods/search`).request.body).toEqual({
      query: { limit: 4 },
      filters: { full_search: '' },
    });
  });

  // None of these keys concerns sorting or paging, so query goes out as an empty object and the
  // boolean no_repeat keeps its type.
  it('the neighbourhood type-ahead search sends city, no_repeat true and the text', () => {
    TestBed.inject(LocationNeighborhoodsService)
      .search({ city: 'Belo Horizonte', no_repeat: true, neighborhood: 'sav' })
      .subscribe();
    const req = http.expectOne(`${API}/admin/locations/neighborhoods-subneighborhoods/search`);
    expect(req.request.body).toEqual({
      query: {},
      filters: { city: 'Belo Horizonte', no_repeat: true, neighborhood: 'sav' },
    });
  });

  describe('LocationSearchService', () => {
    it('posts a copy of the filters and yields the two lists', async () => {
      const filters = { search: 'sav' };
      const reply = firstValueFrom(TestBed.inject(LocationSearchService).search(filters));
      const req = http.expectOne(`${API}/admin/locations/lazy-search/equivalence`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ search: 'sav' });
      // toEqual would also pass for the caller's own object; the identity check is what proves
      // that a copy was posted.
      expect(req.request.body).not.toBe(filters);
      req.flush({ success: true, body: { neighborhood: [], city: [] } });
      // Unlike the list searches, the unwrapped body is an object with two arrays and has no
      // results or count. The request body is flat too, without query and filters.
      await expect(reply).resolves.toEqual({ neighborhood: [], city: [] });
    });

    it('fails with an ApiError', async () => {
      const reply = firstValueFrom(TestBed.inject(LocationSearchService).search({ search: 'x' }));
      http
        .expectOne(`${API}/admin/locations/lazy-search/equivalence`)
        .flush({ code: 2, message: 'Sem permissão' }, { status: 403, statusText: 'Forbidden' });
      await expect(reply).rejects.toEqual(new ApiError(2, 'Sem permissão'));
    });
  });

  describe('resolvers', () => {
    const state = {} as RouterStateSnapshot;
    // Each case holds a function instead of an observable, because the table is built while the
    // tests are being collected, before beforeEach has configured TestBed. Injection must wait
    // until the test runs.
    const cases: [string, () => Observable<unknown>, string][] = [
      [
        'EquivalenceNotFoundResolver',
        () =>
          TestBed.inject(EquivalenceNotFoundResolver).resolve(snapshot({ sort: '-error_count' })),
        '/admin/locations/not-found',
      ],
      [
        'CitiesResolver',
        () => TestBed.inject(CitiesResolver).resolve(snapshot({ sort: '-error_count' })),
        '/admin/locations/cities',
      ],
      ...(
        [
          [NeighEqService, '/admin/locations/neighborhoods'],
          [NeighErrEqService, '/admin/locations/neighborhoods-errors'],
          [SubNeighEqService, '/admin/locations/subneighborhoods'],
          [SubNeighErrEqService, '/admin/locations/subneighborhoods-errors'],
        ] as [Type<RestService<LocationRecord>>, string][]
      ).map(([type, path]): [string, () => Observable<unknown>, string] => [
        `NeighborhoodsResolver over ${type.name}`,
        () => {
          // of returns a plain resolver function for the given service. Called outside the router
          // it has no injection context, so runInInjectionContext provides one for any inject call
          // inside it.
          const fn: ResolveFn<unknown> = NeighborhoodsResolver.of(type);
          return TestBed.runInInjectionContext(
            () => fn(snapshot({ sort: '-error_count' }), state) as Observable<unknown>,
          );
        },
        path,
      ]),
    ];

    // The three kinds of resolver must behave alike: the URL's sort goes into query unchanged,
    // minus sign included, and the unwrapped page becomes the resolved data.
    it.each(cases)('%s searches with a copy of the query', async (_name, resolve, path) => {
      const result = firstValueFrom(resolve());
      const req = http.expectOne(`${API}${path}/search`);
      expect(req.request.body).toEqual({ query: { sort: '-error_count' }, filters: {} });
      req.flush({ success: true, body: { results: [{ id: 1 }], count: 1 } });
      await expect(result).resolves.toEqual({ results: [{ id: 1 }], count: 1 });
    });

    // Both keys must be present as empty objects when the URL has no query, not left out of the
    // body.
    it('a list opened without query posts empty query and filters', () => {
      TestBed.inject(CitiesResolver).resolve(snapshot({})).subscribe();
      expect(http.expectOne(`${API}/admin/locations/cities/search`).request.body).toEqual({
        query: {},
        filters: {},
      });
    });
  });
});
