/*
 * Tests the contacts service in two parts. The first gives `processFilters` plain objects and
 * checks the converted id lists; the second makes calls against a test HTTP backend and checks the
 * method, address and body sent, and what the caller gets back. A successful reply is unwrapped to
 * its inner body, and a failed one reaches the caller as an `ApiError`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { SearchFilters } from '../core/rest/search-body';
import { ContactsService } from './contacts.service';

const BASE = `${environment.API}/admin/contacts`;

describe('ContactsService', () => {
  let service: ContactsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ContactsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('processFilters', () => {
    // Each row holds a name, the input and the expected result. For example, '3' is first wrapped
    // as ['3'] and then read as [3], while '7a' gives 7 because reading stops at the first
    // character that is not a digit.
    it.each<[string, SearchFilters | undefined, SearchFilters]>([
      ['no set', undefined, {}],
      ['one type as text', { type_in: '3' }, { type_in: [3] }],
      ['two types', { type_in: ['3', '8'] }, { type_in: [3, 8] }],
      ['one broker', { realtors_managers_in: '2' }, { realtors_managers_in: [2] }],
      [
        'both lists, other keys kept as text',
        { offset: '20', name: 'ana', type_in: ['1'], realtors_managers_in: ['1', '3'] },
        { offset: '20', name: 'ana', type_in: [1], realtors_managers_in: [1, 3] },
      ],
      ['an empty list value stays as it is', { type_in: '' }, { type_in: '' }],
      ['leading digits are read', { type_in: ['7a'] }, { type_in: [7] }],
    ])('%s', (_name, given, expected) => {
      // Kept to prove that the input is not changed: the resolver passes in the route's own query
      // parameters.
      const before = structuredClone(given);
      const result = service.processFilters(given);
      expect(result).toEqual(expected);
      expect(given).toEqual(before);
    });

    it('leaves absent lists absent', () => {
      const result = service.processFilters({ name: 'x' });
      // `toEqual` treats a key set to undefined like a missing one, so absence is checked with
      // `in`.
      expect('type_in' in result).toBe(false);
      expect('realtors_managers_in' in result).toBe(false);
    });
  });

  describe('requests', () => {
    // Each row holds a name, the call, and the method, address and body it must send; requests
    // without a body are expected to have null.
    it.each<[string, (s: ContactsService) => Observable<unknown>, string, string, unknown]>([
      [
        'a list search has only query and filters',
        (s) => s.search({ sort: '-name', offset: '20', type_in: [3, 8] }),
        'POST',
        `${BASE}/search`,
        { query: { sort: '-name', offset: '20' }, filters: { type_in: [3, 8] } },
      ],
      ['info', (s) => s.getAny('info'), 'GET', `${BASE}/info`, null],
      [
        'update of one mark',
        (s) => s.update(5, { favorite: 1 }),
        'POST',
        `${BASE}/5`,
        { favorite: 1 },
      ],
      ['delete', (s) => s.delete(5), 'DELETE', `${BASE}/5`, null],
      [
        'favourite of the whole result',
        (s) => s.favorite({ ids: 'ALL', status: 1 }),
        'POST',
        `${BASE}/favorite`,
        { ids: 'ALL', status: 1 },
      ],
      [
        'favourite from the funnel',
        (s) => s.favorite({ ids: 9, status: 0, first_order: true }),
        'POST',
        `${BASE}/favorite`,
        { ids: 9, status: 0, first_order: true },
      ],
      ['archive', (s) => s.archive({ ids: [1] }), 'POST', `${BASE}/archive`, { ids: [1] }],
    ])('%s', async (_name, call, method, url, body) => {
      // `firstValueFrom` subscribes at once. HttpClient sends nothing before a subscription, so
      // this must come before `expectOne`.
      const result = firstValueFrom(call(service));
      const req = http.expectOne(url);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush({ success: true, body: { ok: true } });
      // The caller gets the inner body, without the `success` wrapper.
      await expect(result).resolves.toEqual({ ok: true });
    });

    it('fails with the API code and message', async () => {
      const result = firstValueFrom(service.delete(5));
      http
        .expectOne(`${BASE}/5`)
        .flush(
          { code: 30006, message: 'Contato não encontrado.' },
          { status: 404, statusText: 'x' },
        );
      // Turns the rejection into a value so that its class and its fields can both be checked; a
      // call that wrongly succeeded would fail the class check.
      const failure = await result.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: 30006, message: 'Contato não encontrado.' });
    });
  });
});
