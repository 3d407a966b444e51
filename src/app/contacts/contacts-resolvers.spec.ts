/*
 * Runs each route resolver against a fake HTTP backend and checks both ends: the request that goes
 * out and the value the route would receive. Resolvers get a hand-made route snapshot, except the
 * info one, which takes none. The server's `{ success, body }` envelope is flushed as the answer,
 * and the result has to be the bare body. Search-based cases share `searched`, which returns the
 * request body so that a test can compare how URL parameters were split into query and filters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Data, Params, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ContactResolver } from './contact.resolver';
import { ContactsInfoResolver } from './contacts-info.resolver';
import { ContactsToTicketsResolver } from './contacts-to-tickets.resolver';
import { ContactsResolver } from './contacts.resolver';

const BASE = `${environment.API}/admin/contacts`;
const PAGE = { results: [{ id: 12, name: 'Ana' }], count: 1 };

/**
 * The cast stands in for a full snapshot: a resolver that reads any member beyond these five gets
 * undefined. `convertToParamMap` gives the same access as the router, so an array value acts like
 * a key repeated in the URL.
 */
function snapshot(queryParams: Params = {}, params: Params = {}, data: Data = {}) {
  return {
    queryParams,
    queryParamMap: convertToParamMap(queryParams),
    params,
    paramMap: convertToParamMap(params),
    data,
  } as unknown as ActivatedRouteSnapshot;
}

describe('contacts route data loaders', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, such as a second search.
  afterEach(() => http.verify());

  // The order matters: HttpClient sends nothing until someone subscribes, so `firstValueFrom` must
  // run before `expectOne`, and the promise can be awaited only after the flush has answered it.
  async function searched(answer: Observable<unknown>): Promise<unknown> {
    const result = firstValueFrom(answer);
    const req = http.expectOne(`${BASE}/search`);
    expect(req.request.method).toBe('POST');
    req.flush({ success: true, body: PAGE });
    await expect(result).resolves.toEqual(PAGE);
    return req.request.body;
  }

  describe('ContactsToTicketsResolver', () => {
    // Ids arrive as text and must leave as numbers; '7a' becomes 7 because parsing stops at the
    // first character that is not a digit.
    it.each<[string, Params, number[]]>([
      ['one id', { contacts_to_tickets: '12' }, [12]],
      ['the key repeated', { contacts_to_tickets: ['12', '15'] }, [12, 15]],
      ['leading digits of a text', { contacts_to_tickets: '7a' }, [7]],
    ])('%s', async (_name, query, ids) => {
      const resolver = TestBed.inject(ContactsToTicketsResolver);
      const body = await searched(resolver.resolve(snapshot(query)));
      expect(body).toEqual({ query: {}, filters: { id_in: ids } });
    });

    it.each<[string, Params]>([
      ['absent', {}],
      ['empty', { contacts_to_tickets: '' }],
    ])('yields an empty page at once when %s', async (_name, query) => {
      const resolver = TestBed.inject(ContactsToTicketsResolver);
      await expect(firstValueFrom(resolver.resolve(snapshot(query)))).resolves.toEqual({
        results: [],
        count: 0,
      });
      // The empty page must come without asking the server at all.
      http.expectNone(() => true);
    });
  });

  describe('ContactsResolver', () => {
    it('asks for the page of the query, as the list reload would', async () => {
      const resolver = TestBed.inject(ContactsResolver);
      const body = await searched(
        resolver.resolve(
          snapshot({ offset: '40', sort: 'name', archive: '0', type_in: ['1', '3'], foo: 'bar' }),
        ),
      );
      // Sort and offset go under `query` and the other keys under `filters`, including one the
      // list does not know, like `foo`. The entries of `type_in` become numbers, while '40' and
      // '0' stay strings.
      expect(body).toEqual({
        query: { sort: 'name', offset: '40' },
        filters: { archive: '0', type_in: [1, 3], foo: 'bar' },
      });
    });

    it('leaving the query out asks for the first page by the server defaults', async () => {
      const body = await searched(TestBed.inject(ContactsResolver).resolve(snapshot()));
      expect(body).toEqual({ query: {}, filters: {} });
    });

    // The route's `buyers` data overrides the URL: neither '1' nor a lone '3' may change the pair
    // of types searched.
    it.each<[string, Params]>([
      ['no type in the URL', {}],
      ['another type in the URL', { type_in: '1' }],
      ['one buyer type in the URL', { type_in: ['3'] }],
    ])('in buyers mode searches types 3 and 8 with %s', async (_name, query) => {
      const resolver = TestBed.inject(ContactsResolver);
      const body = (await searched(resolver.resolve(snapshot(query, {}, { buyers: true })))) as {
        filters: Record<string, unknown>;
      };
      expect(body.filters['type_in']).toEqual([3, 8]);
    });
  });

  it('ContactsInfoResolver reads the info sub-resource', async () => {
    const result = firstValueFrom(TestBed.inject(ContactsInfoResolver).resolve());
    const req = http.expectOne(`${BASE}/info`);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, body: { next_cod: '1201' } });
    await expect(result).resolves.toEqual({ next_cod: '1201' });
  });

  it('ContactResolver reads the contact of the route id', async () => {
    const result = firstValueFrom(
      TestBed.inject(ContactResolver).resolve(snapshot({}, { id: '5' })),
    );
    http.expectOne(`${BASE}/5`).flush({ success: true, body: { id: 5, name: 'Ana' } });
    await expect(result).resolves.toEqual({ id: 5, name: 'Ana' });
  });
});
