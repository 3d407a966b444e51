/*
 * Checks the demand lists and the shared clients list through their real routes, by the searches
 * they send and the text they draw. The two demand lists share one base class, so one suite runs
 * for both with the resource, component and count text as parameters. A test navigates, waits for
 * the page to settle, takes the search from the HTTP mock, flushes a reply and settles again
 * before it reads the DOM. Taking a request also removes it from the mock, and a request left
 * untaken fails the test at its end.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../core/environment/environment';
import { GlobalSubject } from '../core/state/global-subject.service';
import { ToastService } from '../core/toast/toast.service';
import { ClientsDemandComponent } from './clients-demand/clients-demand.component';
import { ClientsSharedComponent } from './clients-shared/clients-shared.component';
import { DemandList } from './demand-list/demand-list';
import { clientsDemandRoutes, clientsSharedRoutes, propertiesDemandRoutes } from './demands.routes';
import { PropertiesDemandComponent } from './properties-demand/properties-demand.component';

/**
 * Fills the `add-chat-partners` modal route without drawing anything.
 */
@Component({ template: '' })
class BlankComponent {}

const demand = (id: number) => ({
  id,
  location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: 'Sion' },
  price: 85_000_000,
  types_name: 'Apartamento',
  area: 90,
  bedroom: 3,
  vacancy: 2,
  bathroom: 2,
});

/**
 * `count` is the total over all pages, not the number of ids: `page([11, 12], 12)` is the third
 * page of a list of twelve.
 */
const page = (ids: number[], count: number) => ({
  success: true,
  body: { results: ids.map(demand), count },
});

describe('demand lists and shared clients', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let router: Router;
  // Shared by all the tests of the suite, so its calls are cleared before each one; otherwise an
  // earlier failure could satisfy a later check.
  const toastError = vi.fn();

  beforeEach(async () => {
    toastError.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'properties-demand', children: propertiesDemandRoutes },
          { path: 'clients-demand', children: clientsDemandRoutes },
          { path: 'clients-shared', children: clientsSharedRoutes },
          { path: 'add-chat-partners', outlet: 'modal', component: BlankComponent },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: { error: toastError, success: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request untaken, which also catches searches sent once too often. A
  // request counts as handled once matched, even if it is never flushed.
  afterEach(() => http.verify());

  // Each call returns the searches sent since the previous call, cancelled ones included.
  const searchesOf = (resource: string): TestRequest[] =>
    http.match(`${environment.API}/admin/${resource}/search`);

  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
  }

  // Runs of whitespace become one space, so line breaks in a template do not affect the expected
  // texts.
  const text = (selector: string): string[] =>
    [...harness.routeNativeElement!.querySelectorAll(selector)].map((el) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );

  const LISTS: [string, Type<DemandList>, string][] = [
    ['properties-demand', PropertiesDemandComponent, 'demandas de imóveis'],
    ['clients-demand', ClientsDemandComponent, 'demandas de clientes'],
  ];

  describe.each(LISTS)('/%s', (resource, type, countEnd) => {
    async function open(url: string): Promise<DemandList> {
      // Passing the type makes the harness throw if the route activates another component, and
      // gives the test a typed instance to call.
      const list = await harness.navigateByUrl(url, type);
      await settle();
      return list;
    }

    // Without an offset in the URL the number 0 from the filters is sent under `filters`; an
    // offset from the URL remains a string and travels under `query` beside the limit. `me` is
    // also the string 'true', as read from the URL.
    it.each([
      ['/?', { query: { limit: 5 }, filters: { offset: 0, sort: '' } }],
      ['/?me=true', { query: { limit: 5 }, filters: { offset: 0, sort: '', me: 'true' } }],
      ['/?offset=10', { query: { limit: 5, offset: '10' }, filters: { sort: '' } }],
      [
        '/?offset=5&me=true',
        { query: { limit: 5, offset: '5' }, filters: { sort: '', me: 'true' } },
      ],
    ])('opened at %s, searches once with the body %j', async (tail, body) => {
      await open(`/${resource}${tail.slice(1)}`);
      // The destructuring leaves `more` empty just if a single search went out: starting the list
      // must not search both on init and for the first query value.
      const [search, ...more] = searchesOf(resource);
      expect(more).toEqual([]);
      expect(search.request.body).toEqual(body);
      search.flush(page([11, 12], 12));
    });

    // Offset 10 at five a page is page 10 / 5 + 1 = 3, and its two cards are numbers 11 and 12.
    it('shows page 3 of 12 as "11 - 12 de 12" and pages on the own tab with `me` kept', async () => {
      const list = await open(`/${resource}?offset=10&me=true`);
      searchesOf(resource)[0].flush(page([11, 12], 12));
      await settle();
      expect(text('.demands__count')).toEqual([`11 - 12 de 12 ${countEnd}`]);
      expect(text('.demand-card__title')).toEqual(['Demanda #11', 'Demanda #12']);
      // The sum alone would also hold with partner buttons; together with the next check it says
      // that both cards on the own tab offer delete and neither offers a partnership.
      expect(text('.demand-card__delete').length + text('.demand-card__partner').length).toBe(2);
      expect(harness.routeNativeElement!.querySelector('.demand-card__partner')).toBeNull();
      expect(list.currentPage()).toBe(3);

      // `setPage` just changes the URL, to offset (2 - 1) * 5 = 5; the search comes from the query
      // change, so settling has to come first.
      list.setPage(2);
      await settle();
      expect(router.url).toBe(`/${resource}?offset=5&me=true`);
      const [search, ...more] = searchesOf(resource);
      expect(more).toEqual([]);
      expect(search.request.body.filters).toEqual({ sort: '', me: 'true' });
      search.flush(page([6, 7, 8, 9, 10], 12));
      await settle();
      expect(text('.demands__count')).toEqual([`6 - 10 de 12 ${countEnd}`]);

      // Changing tabs drops the offset together with `me`, so the other tab starts on its first
      // page.
      list.changeTab(false);
      await settle();
      expect(router.url).toBe(`/${resource}`);
      searchesOf(resource)[0].flush(page([1], 12));
    });

    it('searches once per refresh-bus emission and once after a delete', async () => {
      const list = await open(`/${resource}?me=true`);
      searchesOf(resource)[0].flush(page([1, 2], 2));
      // The bus emits synchronously, so the search can be taken without settling. It is left
      // unanswered, and the search after the delete cancels it.
      TestBed.inject(GlobalSubject).newCall();
      expect(searchesOf(resource)).toHaveLength(1);
      list.openDeleteModal(2);
      list.delete();
      // A second press for the same id while the first delete runs must be swallowed.
      list.delete();
      const [remove, ...twice] = http.match(`${environment.API}/admin/${resource}/2`);
      expect(twice).toEqual([]);
      expect(remove.request.method).toBe('DELETE');
      remove.flush({ success: true, body: { id: 2 } });
      const [again, ...more] = searchesOf(resource);
      expect(more).toEqual([]);
      // The reload reuses the list's current parameters, so the user stays on the own tab after a
      // delete.
      expect(again.request.body.filters).toMatchObject({ me: 'true' });
      again.flush(page([1], 1));
      await settle();
      expect(text('.demand-card__title')).toEqual(['Demanda #1']);
    });

    // The press guard is kept per id: demand 1 in flight does not block demand 2, yet the repeated
    // press for 2 is still ignored.
    it("another card's delete goes out while the first one runs", async () => {
      const list = await open(`/${resource}?me=true`);
      searchesOf(resource)[0].flush(page([1, 2], 2));
      list.openDeleteModal(1);
      list.delete();
      list.openDeleteModal(2);
      list.delete();
      list.delete();
      const first = http.match(`${environment.API}/admin/${resource}/1`);
      const second = http.match(`${environment.API}/admin/${resource}/2`);
      expect([first.length, second.length]).toEqual([1, 1]);
      first[0].flush({ success: true, body: { id: 1 } });
      second[0].flush({ success: true, body: { id: 2 } });
      // Each finished delete starts a search. The second cancels the first, but the mock still
      // returns both.
      expect(searchesOf(resource)).toHaveLength(2);
    });

    it('a refused delete shows the server message and keeps the cards', async () => {
      const list = await open(`/${resource}?me=true`);
      searchesOf(resource)[0].flush(page([1, 2], 2));
      list.openDeleteModal(1);
      list.delete();
      http
        .expectOne(`${environment.API}/admin/${resource}/1`)
        .flush(
          { code: 2, message: 'Você só pode deletar as suas demandas.' },
          { status: 403, statusText: 'Forbidden' },
        );
      expect(toastError).toHaveBeenCalledWith('Você só pode deletar as suas demandas.');
      // A refused delete changed nothing, so the list is not searched again and the cards come
      // from the first reply.
      expect(searchesOf(resource)).toEqual([]);
      await settle();
      expect(text('.demand-card__title')).toHaveLength(2);
    });

    it('draws only the newest reply of overlapping searches; a failure ends the loading', async () => {
      const list = await open(`/${resource}`);
      searchesOf(resource)[0].flush(page([1, 2, 3], 3));
      // Just the query changes, so the router keeps the same component and `list` stays valid. The
      // emission that follows starts a second search before the first is answered.
      await router.navigateByUrl(`/${resource}?me=true`);
      TestBed.inject(GlobalSubject).newCall();
      const [older, newer] = searchesOf(resource);
      // Cancelling the older request is what keeps a late reply from overwriting the newer cards.
      expect(older.cancelled).toBe(true);
      newer.flush(page([2], 1));
      await settle();
      expect(text('.demand-card__title')).toEqual(['Demanda #2']);

      TestBed.inject(GlobalSubject).newCall();
      searchesOf(resource)[0].flush(
        { code: 1, message: 'Erro interno do servidor.' },
        { status: 500, statusText: 'x' },
      );
      await settle();
      expect(list.searching()).toBe(false);
      expect(harness.routeNativeElement!.querySelector('[data-testid="list-loading"]')).toBeNull();
      // The failed search leaves the last good reply on screen: demand 2 from the search before
      // it.
      expect(text('.demand-card__title')).toEqual(['Demanda #2']);
      expect(toastError).toHaveBeenCalledWith('Erro interno do servidor.');
    });

    it('shows the empty state with no pagination and "Todos (0)"', async () => {
      await open(`/${resource}`);
      searchesOf(resource)[0].flush(page([], 0));
      await settle();
      expect(text('.demands__empty h3')).toEqual(['Nenhuma demanda encontrada.']);
      // Zero is shown as a count once the reply is in; before the first reply the total is
      // undefined.
      expect(text('[role="tab"]')[0]).toBe('Todos (0)');
      expect(harness.routeNativeElement!.querySelector('app-pagination button')).toBeNull();
    });
  });

  describe('/clients-shared', () => {
    // Without a price the client has an empty `propertie_search`, which is the case of a client
    // with no search profile.
    const shared = (id: number, price?: number) => ({
      id,
      types_name: 'Casa',
      propertie_search:
        price === undefined
          ? []
          : [
              {
                location: { estate: 'MG', city: 'Nova Lima', neighborhood: 'Alphaville' },
                price,
                area_total: 140,
                bedroom: 3,
                vacancy: 2,
                bathroom: 2,
              },
            ],
    });

    // Covers both directions: the URL sets the page and sort on load, and a later choice of sort
    // or page writes the URL, from which the next search follows.
    it('a reload reads the page and sort from the URL; a sort choice goes to page 1', async () => {
      const list = await harness.navigateByUrl(
        '/clients-shared?offset=5&sort=price',
        ClientsSharedComponent,
      );
      await settle();
      const [first] = searchesOf('clients-shared');
      // The sort belongs to `query` with the limit and offset. This opening search has `me: false`
      // in its filters, while the one after the sort change has none.
      expect(first.request.body).toEqual({
        query: { sort: 'price', limit: 5, offset: '5' },
        filters: { me: false },
      });
      // The first client has a price of 500, shown as R$ 5,00, and the second has no profile. With
      // offset 5 and two results the count reads 6 - 7.
      first.flush({ success: true, body: { results: [shared(104, 500), shared(112)], count: 12 } });
      await settle();
      expect(list.currentPage()).toBe(2);
      expect(text('.demands__count')).toEqual(['6 - 7 de 12 demandas de clientes']);
      // Each card has three lines, so the slice from index 3 below is the second client's card.
      const lines = text('.demand-card__line');
      expect(lines).toContain('Valor buscado: Até R$ 5,00');
      // No profile: the lines stay, empty.
      expect(lines.slice(3)).toEqual([
        'Localização buscada:',
        'Imóvel buscado: Casa',
        'Valor buscado:',
      ]);

      // Setting the control is enough to navigate. The offset disappears from the URL, since the
      // old page position means nothing in a new order.
      list.filters.get('sort')!.setValue('-price');
      await settle();
      expect(router.url).toBe('/clients-shared?sort=-price');
      const [sorted, ...more] = searchesOf('clients-shared');
      expect(more).toEqual([]);
      expect(sorted.request.body).toEqual({
        query: { sort: '-price', limit: 5 },
        filters: {},
      });
      sorted.flush({ success: true, body: { results: [shared(101, 1)], count: 12 } });
      await settle();
      expect(list.currentPage()).toBe(1);

      // Paging, unlike sorting, keeps the rest of the query: offset (3 - 1) * 5 = 10 joins the
      // chosen sort.
      list.setPage(3);
      await settle();
      expect(router.url).toBe('/clients-shared?offset=10&sort=-price');
      searchesOf('clients-shared')[0].flush({ success: true, body: { results: [], count: 12 } });
    });
  });
});
