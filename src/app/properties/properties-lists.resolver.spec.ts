/*
 * Drives the resolver against a fake HTTP backend while its answers go through the 'cached'
 * IndexedDB store. A resolve first looks for a stored page and searches only when none is usable,
 * so the tests tell the two paths apart by whether a request reaches the backend. Most cases fill
 * the cache with one answered search and then resolve again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Data, Params, convertToParamMap } from '@angular/router';
import { firstValueFrom, throwError } from 'rxjs';

import { IndexedDbCache } from '../core/cache/indexed-db-cache';
import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { PropertiesListsResolver } from './properties-lists.resolver';
import { PropertySearchResult } from './property';

const SEARCH = `${environment.API}/admin/properties/search`;

/**
 * Builds only the route fields listed here, hence the double cast; code reading another snapshot
 * field would get undefined.
 */
function snapshot(queryParams: Params = {}, data: Data = {}) {
  return {
    queryParams,
    queryParamMap: convertToParamMap(queryParams),
    params: {},
    paramMap: convertToParamMap({}),
    data,
  } as unknown as ActivatedRouteSnapshot;
}

/**
 * The id tells one answer from another in the assertions, and the marker becomes `last_updated`,
 * which decides whether a stored page may be reused.
 */
function page(marker: unknown, id = 1): PropertySearchResult {
  return { results: [{ id }], count: 1, locations: [], last_updated: marker };
}

describe('PropertiesListsResolver', () => {
  let http: HttpTestingController;
  let resolver: PropertiesListsResolver;
  // Opened on the same store name as the list's loader, so the tests can read entries directly by
  // key.
  const cache = new IndexedDbCache('cached');

  beforeEach(() => {
    // Entries outlive a single test, so the database is dropped first; a leftover page would
    // answer a resolve that expects a search.
    new IndexedDbCache('').deleteDatabase();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    resolver = TestBed.inject(PropertiesListsResolver);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed, which catches an
    // unexpected extra search.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Resolves, answering the search it makes; yields the answer and the body sent. */
  async function resolveWithSearch(route: ActivatedRouteSnapshot, answer: PropertySearchResult) {
    const result = firstValueFrom(resolver.resolve(route));
    // The cache is read asynchronously before the search goes out, so `expectOne` throws at first
    // and `waitFor` retries until the request exists. If the cache answers instead, no request
    // comes and this times out, so using the helper also asserts that a search happened.
    const req = await vi.waitFor(() => http.expectOne(SEARCH));
    req.flush({ success: true, body: answer });
    return { value: await result, body: req.request.body };
  }

  async function storedUnder(key: string): Promise<unknown> {
    // Retries while the read rejects, so the entry may land some time after the resolver has
    // yielded its value.
    return vi.waitFor(async () => (await firstValueFrom(cache.getValue(key))).data);
  }

  it('searches on an empty cache, stores the answer under the list key and yields it', async () => {
    const { value, body } = await resolveWithSearch(snapshot(), page('r1'));

    expect(body).toEqual({ query: {}, filters: { status: 1, last_updated: 1 } });
    expect(value).toEqual(page('r1'));
    // Same key as the property list: processed query with the list kind added last.
    await expect(storedUnder('properties-lists-1f49efadcd22da4549a34385a028f35d')).resolves.toEqual(
      page('r1'),
    );
  });

  it('answers the next call from the cache, marked cached, without a request', async () => {
    await resolveWithSearch(snapshot({ offset: '20' }), page('r1'));

    // Nothing flushes a request here, so this can settle only from the stored page; `cached: true`
    // is what distinguishes it from a fresh answer.
    const again = await firstValueFrom(resolver.resolve(snapshot({ offset: '20' })));
    expect(again).toEqual({ ...page('r1'), cached: true });
    http.expectNone(SEARCH);
  });

  // Columns are the first call's params and data, the second call's params and data, then the body
  // expected from the second. In the last row '40' stays text under `query`, while `type_in` '2'
  // becomes the number list [2] under `filters`.
  it.each<[string, Params, Data, Params, Data, Record<string, unknown>]>([
    [
      'another list kind',
      {},
      {},
      {},
      { partners: true },
      {
        lmr_group: true,
        only_lmr_group: true,
        query: {},
        filters: { status: 1, last_updated: 1 },
      },
    ],
    [
      'the approval list',
      {},
      {},
      {},
      { approval: true },
      { query: {}, filters: { status: -1, last_updated: 1 } },
    ],
    [
      'the featured list',
      {},
      {},
      {},
      { features_home: true },
      {
        query: { sort: 'featured_home' },
        filters: { status: 1, featured_home: true, last_updated: 1 },
      },
    ],
    [
      'another query',
      { offset: '20' },
      {},
      { offset: '40', type_in: '2' },
      {},
      { query: { offset: '40' }, filters: { type_in: [2], status: 1, last_updated: 1 } },
    ],
  ])('does not answer %s with a stored entry', async (_name, q1, d1, q2, d2, expectedBody) => {
    await resolveWithSearch(snapshot(q1, d1), page('r1', 1));

    // The second resolve must reach the backend although a page is already stored, which shows
    // that the two calls use different keys.
    const { value, body } = await resolveWithSearch(snapshot(q2, d2), page('r2', 2));
    expect(body).toEqual(expectedBody);
    expect(value).toEqual(page('r2', 2));

    // Each kind and query keeps its own entry.
    await expect(firstValueFrom(resolver.resolve(snapshot(q1, d1)))).resolves.toEqual({
      ...page('r1', 1),
      cached: true,
    });
    await expect(firstValueFrom(resolver.resolve(snapshot(q2, d2)))).resolves.toEqual({
      ...page('r2', 2),
      cached: true,
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('searches again when the stored answer has its marker %s', async (_name, marker) => {
    // A page without a usable marker does not count as a hit, so the second call has to search and
    // yields 'r2'.
    await resolveWithSearch(snapshot(), page(marker));
    const { value } = await resolveWithSearch(snapshot(), page('r2'));
    expect(value).toEqual(page('r2'));
  });

  it('treats a failed cache read like a missing entry', async () => {
    // Patched on the prototype because the resolver reads through an instance the test does not
    // hold.
    vi.spyOn(IndexedDbCache.prototype, 'getValue').mockReturnValue(
      throwError(() => new Error('no database')),
    );
    const { value } = await resolveWithSearch(snapshot(), page('r1'));
    expect(value).toEqual(page('r1'));

    // The spy also covers this file's own `cache`, so it must go before `storedUnder` can read the
    // entry; the write itself was never mocked.
    vi.restoreAllMocks();
    await expect(storedUnder('properties-lists-1f49efadcd22da4549a34385a028f35d')).resolves.toEqual(
      page('r1'),
    );
  });

  it('fails with the search failure and stores nothing', async () => {
    const result = firstValueFrom(resolver.resolve(snapshot()));
    const req = await vi.waitFor(() => http.expectOne(SEARCH));
    req.flush({ code: 1, message: 'Erro interno do servidor.' }, { status: 500, statusText: 'x' });
    // Turns the rejection into a value so that both its class and its code can be checked.
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 1 });

    // A stored failure would answer this call without a request; needing a second search shows
    // that the cache stayed empty.
    const next = firstValueFrom(resolver.resolve(snapshot()));
    (await vi.waitFor(() => http.expectOne(SEARCH))).flush({ success: true, body: page('r3') });
    await expect(next).resolves.toEqual(page('r3'));
  });
});
