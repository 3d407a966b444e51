/*
 * Exercises the interactions service, the shared refresh counter and the two route resolvers
 * against a mocked HTTP backend. A test first subscribes, because that is what sends the request,
 * then matches the request, flushes an answer and checks the outcome. The service remembers its
 * contact between calls, so a resolver's effect can also be read from the instance the tests hold.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, convertToParamMap } from '@angular/router';
import { firstValueFrom, toArray } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { ContactsInteractionsService } from './contacts-interactions.service';
import { ContactsSharedService } from './contacts-shared.service';
import { InteractionResolver } from './interaction.resolver';
import { InteractionsResolver } from './interactions.resolver';

const API = `${environment.API}/admin/contacts`;

/**
 * Carries only paramMap and parent, which is why the cast is needed. Without parentParams the
 * parent is null, as on a root route.
 */
function snapshot(params: Params, parentParams?: Params): ActivatedRouteSnapshot {
  const parent = parentParams
    ? ({ paramMap: convertToParamMap(parentParams) } as ActivatedRouteSnapshot)
    : null;
  return { paramMap: convertToParamMap(params), parent } as unknown as ActivatedRouteSnapshot;
}

describe('contact interactions', () => {
  let http: HttpTestingController;
  let service: ContactsInteractionsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ContactsInteractionsService);
  });

  // Fails a test that leaves a request unmatched, so an extra or repeated call does not pass
  // unnoticed.
  afterEach(() => http.verify());

  describe('ContactsInteractionsService', () => {
    it('searches the contact set last with the empty body, and hands back the page', async () => {
      // The promise is kept, not awaited: firstValueFrom subscribes at once and so sends the
      // request, but it can settle only after the flush below.
      const answer = firstValueFrom(service.setContact(42).search({}));
      const req = http.expectOne(`${API}/42/interactions/search`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ query: {}, filters: {} });
      req.flush({ success: true, body: { results: [{ id: 1 }], count: 1 } });
      // Only the inner body comes out; the surrounding object with "success" is removed on the
      // way.
      await expect(answer).resolves.toEqual({ results: [{ id: 1 }], count: 1 });
    });

    it('keeps the path for the same contact and follows a new one', () => {
      // The number 42 and the text '42' must lead to the same path, since route parameters arrive
      // as text.
      service.setContact(42);
      service.setContact('42');
      expect(service.path).toBe('/admin/contacts/42/interactions');
      service.setContact(7).get(3).subscribe();
      http.expectOne(`${API}/7/interactions/3`).flush({ success: true, body: { id: 3 } });
    });

    // These ids hold characters with a meaning in a URL: "/" and ".." would climb to another path,
    // "?" would start a query and "#" a fragment. Each must stay inside its own segment.
    it.each([
      ['get', 'GET', (s: ContactsInteractionsService) => s.get('9/../1')],
      ['update', 'POST', (s: ContactsInteractionsService) => s.update('9?x', { type: 'task' })],
      ['delete', 'DELETE', (s: ContactsInteractionsService) => s.delete('9#')],
    ])('%s encodes the contact and interaction ids into the path', (_op, method, call) => {
      // The answer is a null body and only the URL matters here, so the empty handler keeps any
      // resulting error from surfacing as unhandled.
      call(service.setContact('1/../2')).subscribe({ error: () => undefined });
      // Matched by method alone, so that a wrongly built URL reaches the checks below instead of
      // failing the lookup.
      const req = http.expectOne((r) => r.method === method);
      // Encoding turns '1/../2' into 1%2F..%2F2: the slashes are escaped while the dots stay as
      // they are.
      expect(req.request.url.startsWith(`${API}/1%2F..%2F2/interactions/`)).toBe(true);
      expect(req.request.url).not.toMatch(/interactions\/9[/?#]/);
      req.flush({ success: true, body: null });
    });

    it('fails with the API error of a refused call', async () => {
      const answer = firstValueFrom(service.setContact(1).delete(5));
      http
        .expectOne(`${API}/1/interactions/5`)
        .flush(
          { code: 30008, message: 'Interação não encontrada.' },
          { status: 404, statusText: 'x' },
        );
      // The rejection carries the code and message of the answer's body, not just the 404 status.
      await expect(answer).rejects.toMatchObject({
        code: 30008,
        message: 'Interação não encontrada.',
      });
    });
  });

  describe('ContactsSharedService', () => {
    it('counts refreshes; a listener that starts later gets the count at once', async () => {
      const shared = TestBed.inject(ContactsSharedService);
      expect(shared.event.value).toBe(0);
      shared.refresh();
      shared.refresh();
      shared.refresh();
      expect(shared.count).toBe(3);
      const seen: number[] = [];
      // Three refreshes have happened, so a late subscriber gets 3 on subscribing and 4 from the
      // next refresh; the values 1 and 2 are not replayed.
      const listening = shared.event.subscribe((value) => seen.push(value));
      shared.refresh();
      listening.unsubscribe();
      expect(seen).toEqual([3, 4]);
    });
  });

  describe('loaders', () => {
    it("InteractionsResolver reads the timeline of the route's contact", async () => {
      const answer = firstValueFrom(
        TestBed.inject(InteractionsResolver).resolve(snapshot({ id: '12' })),
      );
      const req = http.expectOne(`${API}/12/interactions/search`);
      expect(req.request.body).toEqual({ query: {}, filters: {} });
      req.flush({ success: true, body: { results: [], count: 0 } });
      await expect(answer).resolves.toEqual({ results: [], count: 0 });
      // The resolver works on the same service instance, so contact 12 is still set once the read
      // is over.
      expect(service.path).toBe('/admin/contacts/12/interactions');
    });

    it('InteractionResolver reads the entry for the contact of the parent route', async () => {
      // The two ids come from different levels: the interaction's from the route itself, the
      // contact's from its parent.
      const answer = firstValueFrom(
        TestBed.inject(InteractionResolver).resolve(snapshot({ idInteraction: '5' }, { id: '12' })),
      );
      http.expectOne(`${API}/12/interactions/5`).flush({ success: true, body: { id: 5 } });
      await expect(answer).resolves.toEqual({ id: 5 });
    });

    it('InteractionResolver ends without a value when the read fails', async () => {
      // toArray turns a stream that completes without a value into an empty list. Without it
      // firstValueFrom would reject on the empty stream, and a quiet end would look like an error.
      const values = firstValueFrom(
        TestBed.inject(InteractionResolver)
          .resolve(snapshot({ idInteraction: '5' }, { id: '12' }))
          .pipe(toArray()),
      );
      http
        .expectOne(`${API}/12/interactions/5`)
        .flush({ code: 1, message: 'Falhou.' }, { status: 500, statusText: 'x' });
      await expect(values).resolves.toEqual([]);
    });
  });
});
