/*
 * Checks how PropertiesService turns a list page's query into filters and what it then posts,
 * using Angular's HTTP testing backend instead of a server. The first group calls processFilters
 * alone, the second runs its result through search and compares the JSON body, and the last tests
 * cover the featured order and the unwrapping of the answer. Each request has to be flushed before
 * its promise is awaited, or the test would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { PropertiesService } from './properties.service';

const BASE = `${environment.API}/admin/properties`;

describe('PropertiesService', () => {
  let service: PropertiesService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PropertiesService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => http.verify());

  describe('processFilters', () => {
    // Each row is a name, the query and the expected filters. parseInt stops at the first
    // non-digit, so '6+' becomes 6; price_lte is not among the integer keys and stays text.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['an empty query', {}, { status: 1 }],
      ['one type', { type_in: '5' }, { type_in: [5], status: 1 }],
      ['two types', { type_in: ['5', '7'] }, { type_in: [5, 7], status: 1 }],
      [
        'room counts and the lowest price as integers, the highest price as text',
        { bedrooms: '6+', price_gte: '5000000', price_lte: '9000000', suites: '2' },
        { bedrooms: 6, price_gte: 5000000, price_lte: '9000000', suites: 2, status: 1 },
      ],
      ['status "all" kept', { status: 'all' }, { status: 'all' }],
      ['status id text kept', { status: '3' }, { status: '3' }],
      ['an empty status becomes 1', { status: '' }, { status: 1 }],
      ['property_id dropped', { property_id: '9', cod: 'A1' }, { cod: 'A1', status: 1 }],
    ])('%s', (_name, query, expected) => {
      // A deep copy, so that a change inside a nested array such as type_in would show up too, not
      // just a changed key.
      const before = structuredClone(query);
      expect(service.processFilters(query)).toEqual(expected);
      expect(query).toEqual(before);
    });

    it('keeps the query order and appends an added status last', () => {
      // Assigning to a key that already exists keeps its place, so the blank status stays first in
      // the second case, while a missing one is added at the end.
      const filters = service.processFilters({ sort: 'price', offset: '20', cod: 'x' });
      expect(Object.keys(filters)).toEqual(['sort', 'offset', 'cod', 'status']);
      expect(Object.keys(service.processFilters({ status: '', cod: 'x' }))).toEqual([
        'status',
        'cod',
      ]);
    });

    it('a room count without leading digits becomes a value sent as null', () => {
      // parseInt('x') gives NaN, which is neither blank nor an error; JSON.stringify later writes
      // it as null.
      const filters = service.processFilters({ bedrooms: 'x' });
      expect(filters['bedrooms']).toBeNaN();
    });
  });

  describe('query string to search body', () => {
    const listRoot = { lmr_group: true, only_lmr_group: true };

    // The third column is spread over the processed filters, as a caller adding its own would do.
    // In the expected body the members of root sit at the top level, sort and a filled offset move
    // to query, and the rest stays in filters; an offset of 0 or '' is not moved.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
      [
        'partner list, page 2, type 3, lowest price R$ 50.000,00',
        { sort: 'price', offset: '20', type_in: '3', price_gte: '5000000' },
        { root: listRoot, last_updated: false, search_type: 'partners' },
        {
          lmr_group: true,
          only_lmr_group: true,
          query: { sort: 'price', offset: '20' },
          filters: {
            type_in: [3],
            price_gte: 5000000,
            status: 1,
            last_updated: false,
            search_type: 'partners',
          },
        },
      ],
      [
        'an offset of 0 stays in filters',
        {},
        { offset: 0 },
        { query: {}, filters: { status: 1, offset: 0 } },
      ],
      [
        'an empty offset stays in filters',
        { offset: '' },
        {},
        { query: {}, filters: { offset: '', status: 1 } },
      ],
      [
        'a room count without digits travels as null',
        { bedrooms: 'x' },
        {},
        { query: {}, filters: { bedrooms: null, status: 1 } },
      ],
      [
        'property_id never reaches the search',
        { property_id: '12', cod: 'A1' },
        {},
        { query: {}, filters: { cod: 'A1', status: 1 } },
      ],
    ])('%s', async (_name, query, extra, expected) => {
      // firstValueFrom subscribes at once, and HttpClient sends only on subscription, so the
      // request already exists when expectOne looks for it.
      const done = firstValueFrom(service.search({ ...service.processFilters(query), ...extra }));
      const req = http.expectOne(`${BASE}/search`);
      // The round trip through JSON compares what would really travel: NaN turns into null and
      // undefined keys vanish.
      expect(JSON.parse(JSON.stringify(req.request.body))).toEqual(expected);
      req.flush({ success: true, body: { results: [], count: 0 } });
      await done;
    });
  });

  it("sortableProperty posts an empty object under the property's featured path", async () => {
    // Position 0 is a real place in the order, so it has to appear in the path rather than be
    // dropped as falsy.
    const done = firstValueFrom(service.sortableProperty(42, 0));
    const req = http.expectOne(`${BASE}/42/featured-home/0`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ success: true, body: {} });
    await done;
  });

  it('search posts the body and hands on the whole answer', async () => {
    const answer = { results: [], count: 0, locations: [], last_updated: 'r1' };
    const result = firstValueFrom(
      service.search({ root: { lmr_group: true }, offset: 0, status: 1, last_updated: 1 }),
    );
    const req = http.expectOne(`${BASE}/search`);
    expect(req.request.body).toEqual({
      lmr_group: true,
      query: {},
      filters: { offset: 0, status: 1, last_updated: 1 },
    });
    req.flush({ success: true, body: answer });
    // The caller gets the inner body alone, without the success flag around it.
    await expect(result).resolves.toEqual(answer);
  });
});
