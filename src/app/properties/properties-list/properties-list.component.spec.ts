/*
 * Runs the property list through a real router and a real IndexedDB cache, with only the HTTP
 * backend and the toasts replaced. A test opens an address, picks up the search request the list
 * sends, answers it, and then checks the address, the signals or the rendered text. The cache is
 * read before a search goes out, so requests are polled for instead of expected at once. Global
 * state and the cache database are shared between tests and are set up again before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { firstValueFrom } from 'rxjs';

import { IndexedDbCache } from '../../core/cache/indexed-db-cache';
import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { Property, PropertySearchResult } from '../property';
import {
  APPROVED_MESSAGE,
  APPROVE_ERROR,
  PropertiesListComponent,
} from './properties-list.component';

const BASE = `${environment.API}/admin/properties`;
/**
 * The cache key of the own list with no query. Written out as a fixed text, so that a change in
 * how keys are built fails here; pages stored under the former keys would no longer be found.
 */
const EMPTY_OWN_KEY = 'properties-lists-1f49efadcd22da4549a34385a028f35d';

const property = (id: number, extra: Partial<Property> = {}): Property => ({
  id,
  cod: `LM${id}`,
  status: 1,
  city: 'Belo Horizonte',
  ...extra,
});

/**
 * A reply with `size` rows whose ids start at `from`. page(60, 20, 41) is the third page of 60,
 * ids 41 to 60; page(3) has three rows, as the size is capped by the count.
 */
const page = (count: number, size = Math.min(20, count), from = 1): PropertySearchResult => ({
  results: Array.from({ length: size }, (_, i) => property(from + i)),
  count,
  last_updated: 'm1',
});

/**
 * Gives the "add" address something to show, so that a test can follow the button there.
 */
@Component({ template: '' })
class BlankComponent {}

interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
  /**
   * The partner search puts extra keys beside `query` and `filters`; this lets a test read them.
   */
  [root: string]: unknown;
}

describe('PropertiesListComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let http: HttpTestingController;
  let list: PropertiesListComponent;
  // Opened on the store that the list itself uses: a page put here is what the list finds on a
  // hit.
  const cache = new IndexedDbCache('cached');
  const toastr = fakeToasts();

  beforeEach(async () => {
    // A page left by an earlier test would turn an expected miss into a hit.
    cache.deleteDatabase();
    toastr.success.mockReset();
    toastr.error.mockReset();
    // The list reads the types, statuses and layout from this static state when it is created, so
    // it must be filled before any navigation.
    GlobalState.mobile = false;
    GlobalState.user = { id: 2, name: 'Gerente', permissions: { VIEW_ADDRESS_PROPERTIES: 1 } };
    GlobalState.info = {
      properties: {
        types: [
          { id: 1, name: 'Apartamento' },
          { id: 2, name: 'Casa' },
        ],
        subtypes: [],
        status: [{ id: 1, name: 'Disponível' }],
        compositions: [],
        benefits: [],
        benefits_title: [],
        nearby: [],
      },
      estates: [],
    };
    // Three addresses share one component; the route data alone makes it the approval or the
    // partner list.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toastr },
        provideRouter([
          { path: 'properties/list', component: PropertiesListComponent },
          {
            path: 'properties/approval',
            component: PropertiesListComponent,
            data: { approval: true },
          },
          {
            path: 'properties/partnership',
            component: PropertiesListComponent,
            data: { partners: true },
          },
          { path: 'properties/add', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Fails on a request that no step has picked up. Matching takes a request off the open list
    // even if it is never answered, so a test may end on an unanswered search.
    http.verify();
    GlobalState.user = null;
    GlobalState.info = null;
    GlobalState.mobile = false;
  });

  async function open(url: string): Promise<PropertiesListComponent> {
    // Passing the component class makes the harness throw if the address activates something else.
    list = await harness.navigateByUrl(url, PropertiesListComponent);
    return list;
  }

  /** The searches sent so far, once the cache read has been answered. */
  async function pending(): Promise<TestRequest[]> {
    // An IndexedDB read is not something the fixture waits for, so the backend is asked every 5
    // ms, up to 100 times, which is about half a second.
    for (let i = 0; i < 100; i++) {
      const found = http.match(`${BASE}/search`);
      if (found.length > 0) return found;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // An empty result instead of an exception lets `nextSearch` fail with its own message.
    return [];
  }

  async function nextSearch(): Promise<TestRequest> {
    // Takes the first request; others matched at the same moment are dropped unnoticed. A test
    // that must rule out a second search calls `pending` itself.
    const [request] = await pending();
    expect(request, 'a search was sent').toBeDefined();
    return request;
  }

  // The round trip through JSON leaves out undefined keys, as sending would, so `toEqual` compares
  // what the server gets.
  const body = (request: TestRequest): SearchBody =>
    JSON.parse(JSON.stringify(request.request.body)) as SearchBody;

  async function answer(request: TestRequest, reply: PropertySearchResult): Promise<void> {
    request.flush({ success: true, body: reply });
    await harness.fixture.whenStable();
  }

  async function navigate(url: string): Promise<void> {
    // Only the query changes, so the router keeps the component and the list reacts through its
    // query subscription, not its constructor.
    await router.navigateByUrl(url);
    await harness.fixture.whenStable();
  }

  const text = (): string => (harness.routeNativeElement as HTMLElement).textContent ?? '';

  describe('cache', () => {
    it('a miss sends the search body of the empty own list and stores the reply under its key', async () => {
      await open('/properties/list');
      expect(list.starting()).toBe(true);
      const request = await nextSearch();
      // With no stored copy `last_updated` is false, and status 1 is sent although the address
      // names no status.
      expect(body(request)).toEqual({
        query: {},
        filters: {
          status: 1,
          data: 'properties',
          last_updated: false,
          search_type: 'properties',
        },
      });
      await answer(request, page(3));
      expect(list.properties()).toHaveLength(3);
      expect(list.title()).toBe('Meus Imóveis');
      // The store is written asynchronously, so the check repeats until the page can be read back.
      await expect.poll(async () => (await readCache(EMPTY_OWN_KEY))?.count).toBe(3);
    });

    // A stored page without a marker sends 1, which keeps it distinct from the false that a miss
    // sends.
    it.each<[string, unknown, unknown]>([
      ['its marker', 'm7', 'm7'],
      ['1 when it kept none', undefined, 1],
    ])('a hit shows the stored page at once and sends %s', async (_name, marker, sent) => {
      await firstValueFrom(cache.putValue(EMPTY_OWN_KEY, { ...page(2), last_updated: marker }));
      await open('/properties/list');
      const request = await nextSearch();
      // The request is still unanswered here, so what is on screen can only come from the cache.
      expect(list.starting()).toBe(false);
      expect(list.searching()).toBe(false);
      expect(list.properties().map((p) => p.id)).toEqual([1, 2]);
      expect(body(request).filters['last_updated']).toBe(sent);
      // Nothing changed on the server: the page stays as it is.
      await answer(request, { no_update: true, results: [], count: 0 });
      // The reply's empty list and zero count must be ignored, or the two cached cards would
      // vanish.
      expect(list.properties().map((p) => p.id)).toEqual([1, 2]);
      expect(list.properties_count()).toBe(2);
    });

    it('an equal request is not repeated, one that followed a cache lookup is', async () => {
      await open('/properties/list');
      await answer(await nextSearch(), page(3));
      // A modal's key leaves the processed query as it was; the last search carried `data`.
      await navigate('/properties/list?property_id=5');
      // This search comes from the query subscription, not from a cache lookup, and has no `data`
      // key. That difference from the first body is why it goes out.
      expect(body(await nextSearch()).filters).toEqual({
        status: 1,
        last_updated: false,
        search_type: 'properties',
      });
      await navigate('/properties/list?property_id=6');
      // Changing 5 to 6 alters the address but not the processed filters, so this request equals
      // the last one and is skipped.
      expect(http.match(`${BASE}/search`)).toHaveLength(0);
    });
  });

  describe('query and pages', () => {
    it('an opening offset shows its page and range; the first filter change returns to page 1', async () => {
      await open('/properties/list?offset=40');
      await answer(await nextSearch(), page(60, 20, 41));
      // Offset 40 at 20 a page is page 3, rows 41 to 60.
      expect([list.currentPage(), list.start_count(), list.end_count()]).toEqual([3, 41, 60]);
      expect(text()).toContain('41-60 de 60 Imóveis');
      // The location inputs report while they set up: the page stays.
      list.locationChange([]);
      list.locationChange([]);
      expect(router.url).toBe('/properties/list?offset=40');
      list.changeNumber('bedrooms', 3);
      await harness.fixture.whenStable();
      // The offset is gone from the address, and the form's default status is written along with
      // the bedrooms.
      expect(router.url).toBe('/properties/list?status=1&bedrooms=3');
      expect(list.currentPage()).toBe(1);
      expect(body(await nextSearch()).query).toEqual({});
    });

    it.each<[string, number, number, number]>([
      ['page 2 of 45', 20, 21, 40],
      ['page 3 of 45', 40, 41, 45],
    ])('%s shows its range', async (_name, offset, start, end) => {
      await open(`/properties/list?offset=${offset}`);
      await answer(await nextSearch(), page(45, 20, offset + 1));
      // The last page is short: 40 + 20 would be 60, but the range stops at the count, 45.
      expect([list.start_count(), list.end_count()]).toEqual([start, end]);
    });

    it.each<[string, boolean, string, unknown]>([
      [
        'desktop: the set-up reports sort it by price, on its page',
        false,
        '/properties/list?offset=20&sort=price&status=1&price_gte=30000000',
        { sort: 'price', offset: '20' },
      ],
      [
        'phone: left as it came until "Buscar"',
        true,
        '/properties/list?price_gte=30000000&offset=20',
        { offset: '20' },
      ],
    ])('an address with a lowest price and no sort, %s', async (_name, mobile, url, query) => {
      GlobalState.mobile = mobile;
      await open('/properties/list?price_gte=30000000&offset=20');
      // Takes the whole batch, to show that rewriting the address during set-up does not lead to a
      // second search.
      const [search, ...others] = await pending();
      expect(others).toEqual([]);
      expect(router.url).toBe(url);
      expect(body(search).query).toEqual(query);
      await answer(search, page(45, 20, 21));
      // A late report with an unchanged list must neither reset the page nor touch the address.
      list.locationChange([]);
      await harness.fixture.whenStable();
      expect(router.url).toBe(url);
      expect(list.currentPage()).toBe(2);
    });

    it('keeps a location that came with the address until the broker changes the input', async () => {
      await open('/properties/list?location=mg,belo-horizonte');
      await answer(await nextSearch(), page(3));
      // An empty report before any real choice is set-up noise; the place from the address has to
      // survive it and the suites change that follows.
      list.locationChange([]);
      list.changeNumber('suites', 2);
      await harness.fixture.whenStable();
      expect(router.url).toBe('/properties/list?status=1&suites=2&location=mg,belo-horizonte');
      await answer(await nextSearch(), page(1));
      const chip = {
        full_string: 'Lourdes',
        estate: 'MG',
        city: 'Belo Horizonte',
        neighborhood: 'Lourdes',
      };
      // Both steps are needed: the query text is built from the control's value, while the report
      // tells the list that the broker has taken over from the address.
      list.filters.controls.location.setValue([chip]);
      list.locationChange([chip]);
      await harness.fixture.whenStable();
      expect(router.url).toBe(
        '/properties/list?status=1&suites=2&location=mg,belo-horizonte,lourdes',
      );
      await answer(await nextSearch(), page(1));
    });

    it('writes every blank of a chosen place as "-", a non-breaking one or a tab too', async () => {
      await open('/properties/list');
      await answer(await nextSearch(), page(3));
      // The city holds a tab and the neighborhood a non-breaking space; replacing plain spaces
      // only would let both through.
      const chip = {
        full_string: 'Santo Agostinho',
        estate: 'MG',
        city: 'Belo\tHorizonte',
        neighborhood: 'Santo\u00a0Agostinho',
      };
      list.filters.controls.location.setValue([chip]);
      list.locationChange([chip]);
      await harness.fixture.whenStable();
      expect(router.url).toBe(
        '/properties/list?status=1&location=mg,belo-horizonte,santo-agostinho',
      );
      expect(body(await nextSearch()).filters['location']).toBe(
        'mg,belo-horizonte,santo-agostinho',
      );
    });

    // Each case edits the form and applies it once. "all" has to appear in the address, because a
    // search without a status falls back to 1.
    it.each<[string, (list: PropertiesListComponent) => void, string]>([
      [
        'a lowest price sorts by price',
        (l) => l.filters.controls['price_gte'].setValue('150000'),
        '/properties/list?sort=price&status=1&price_gte=150000',
      ],
      [
        'a highest price wins the sort',
        (l) => {
          l.filters.controls['price_gte'].setValue('150000');
          // With both prices set the sort is "-price"; with the lowest alone it is "price".
          l.filters.controls['price_lte'].setValue('900000');
        },
        '/properties/list?sort=-price&status=1&price_gte=150000&price_lte=900000',
      ],
      [
        '"Todos" in the status select searches every status',
        (l) => l.filters.controls['status'].setValue('all'),
        '/properties/list?status=all',
      ],
      [
        "the owner's name under its dotted key",
        (l) => l.filters.controls['contact_name'].setValue('Ana'),
        '/properties/list?status=1&contact.name=Ana',
      ],
      [
        'a "6+" room button',
        (l) => l.changeNumber('vacancies', '6+'),
        '/properties/list?status=1&vacancies=6%2B',
      ],
    ])('desktop: %s', async (_name, edit, url) => {
      await open('/properties/list');
      await answer(await nextSearch(), page(3));
      edit(list);
      list.updateParamsForm();
      await harness.fixture.whenStable();
      // The plus sign of "6+" must be escaped as %2B, since a bare one in a query can be read back
      // as a space.
      expect(router.url).toBe(url);
      await answer(await nextSearch(), page(1));
    });

    it('"Limpar" empties every field and returns to page 1 with status 1 shown', async () => {
      await open('/properties/list?offset=20&sort=-price&cod=LM&type_in=2&bedrooms=6');
      await answer(await nextSearch(), page(30, 10, 21));
      // The flags follow the order of the types, ids 1 and 2, so `type_in=2` ticks the second box.
      expect(list.filters.controls.types.value).toEqual([false, true]);
      list.clearParams();
      await harness.fixture.whenStable();
      // The address ends up with no query at all, yet the status field below shows its default of
      // 1.
      expect(router.url).toBe('/properties/list');
      await answer(await nextSearch(), page(3));
      const values = list.filters.getRawValue();
      expect(values['status']).toBe(1);
      expect([values['offset'], values['sort'], values['cod'], values['bedrooms']]).toEqual([
        '',
        '',
        '',
        '',
      ]);
      expect(values.types).toEqual([false, false]);
      expect(list.currentPage()).toBe(1);
    });

    it('the phone tab "Aprovação" searches status -1 and leaves the address alone', async () => {
      GlobalState.mobile = true;
      await open('/properties/list');
      await answer(await nextSearch(), page(3));
      // A tab switches the mode inside the same component, without any navigation.
      list.setTab({ id: 'approval', title: 'Aprovação', active: false });
      // The skeleton returns at once, so cards of the former tab are not taken for the new one's.
      expect(list.starting()).toBe(true);
      const filters = body(await nextSearch()).filters;
      expect([filters['status'], filters['search_type'], filters['data']]).toEqual([
        -1,
        'approval',
        'approval',
      ]);
      expect(router.url).toBe('/properties/list');
      // The phone only applies on "Buscar".
      list.changeNumber('bedrooms', 2);
      expect(router.url).toBe('/properties/list');
    });

    it('the partner list sends the network keys at the top level and titles with the count', async () => {
      await open('/properties/partnership');
      // Before the first answer the title has dashes in place of the count.
      expect(list.title()).toBe('-- imóveis Parceiros');
      const request = await nextSearch();
      expect(body(request)).toMatchObject({ lmr_group: true, only_lmr_group: true });
      await answer(request, { ...page(1234, 20), last_updated: 'm2' });
      // The title carries the plain number, while the page text groups the thousands: 1234 against
      // 1.234.
      expect(list.title()).toBe('1234 imóveis Parceiros');
      expect(text()).toContain('1.234 imóveis Parceiros');
      expect(text()).toContain('Todos (1.234)');
    });
  });

  describe('empty states', () => {
    // Only the unfiltered own list offers the button to add a property; a search without results
    // and the approval list show the heading alone.
    it.each<[string, string, string | null]>([
      ['/properties/list', 'Você não possui nenhum imóvel.', '/properties/add'],
      ['/properties/list?cod=ZZ', 'Não encontramos nenhum imóvel com esse filtro', null],
      ['/properties/approval', 'Você não possui nenhum imóvel para aprovação.', null],
    ])('%s with no property', async (url, heading, addTarget) => {
      await open(url);
      await answer(await nextSearch(), { results: [], count: 0, last_updated: 'm0' });
      const root = harness.routeNativeElement as HTMLElement;
      expect(root.querySelector('[data-testid="empty-state"] h3')?.textContent).toBe(heading);
      const add = [
        ...root.querySelectorAll<HTMLButtonElement>('[data-testid="empty-state"] button'),
      ];
      expect(add.length).toBe(addTarget ? 1 : 0);
      if (addTarget) {
        add[0].click();
        await harness.fixture.whenStable();
        expect(router.url).toBe(addTarget);
      }
    });

    it('shows "--" for the counts and skeleton cards until the first page', async () => {
      await open('/properties/list?cod=LM');
      await harness.fixture.whenStable();
      const root = harness.routeNativeElement as HTMLElement;
      // The search is deliberately left unanswered until these checks are done.
      expect(root.querySelectorAll('[data-testid="property-skeleton"]')).toHaveLength(7);
      expect(text()).toContain('Todos (--)');
      // Without a count the range would read 1-0, so it is not drawn.
      expect(root.querySelector('[data-testid="range"]')).toBeNull();
      await answer(await nextSearch(), page(1));
      expect(text()).toContain('Todos (1)');
      expect(text()).toContain('1 imóvel encontrado');
    });
  });

  describe('failures and actions', () => {
    it('a failed search ends the skeleton and the overlay and tells the broker', async () => {
      await open('/properties/list');
      (await nextSearch()).flush(
        { code: 1, message: 'Falha no servidor.' },
        { status: 500, statusText: 'Error' },
      );
      await harness.fixture.whenStable();
      expect([list.starting(), list.searching()]).toEqual([false, false]);
      expect(toastr.error).toHaveBeenCalledWith('Falha no servidor.');
      // A failure leaves the list without cards as well, but it must not be told as "you have no
      // property".
      expect(text()).not.toContain('Você não possui nenhum imóvel.');
    });

    it('approving removes the card, reloads and says so; a refusal keeps it', async () => {
      await open('/properties/approval');
      await answer(await nextSearch(), page(2));
      list.approvalProperty(list.properties()[0]);
      const update = http.expectOne(`${BASE}/1`);
      expect(update.request.body).toEqual({ status: 1 });
      update.flush({ success: true, body: {} });
      // The card goes before the reload is answered, so the broker sees the effect at once.
      expect(list.properties().map((p) => p.id)).toEqual([2]);
      expect(toastr.success).toHaveBeenCalledWith(APPROVED_MESSAGE);
      // The reload still asks for status -1, although the approval itself has just sent status 1.
      expect(body(await nextSearch()).filters['status']).toBe(-1);

      // Property 1 is gone, so the first card is now number 2.
      list.approvalProperty(list.properties()[0]);
      http
        .expectOne(`${BASE}/2`)
        .flush({ code: 1, message: 'x' }, { status: 500, statusText: 'E' });
      expect(list.searching()).toBe(false);
      // A refusal shows the fixed message, not the server's "x".
      expect(toastr.error).toHaveBeenCalledWith(APPROVE_ERROR);
      expect(list.properties().map((p) => p.id)).toEqual([2]);
    });

    it('a failed deletion ends the overlay, shows its message and keeps the card', async () => {
      await open('/properties/list');
      await answer(await nextSearch(), page(2));
      list.openPropertyModal(list.properties()[1]);
      list.closeDeleteModal();
      // Opening and closing the dialog must not send anything.
      http.expectNone(`${BASE}/2`);
      list.openPropertyModal(list.properties()[1]);
      list.confirmDelete();
      // A second press while the first runs sends nothing more.
      list.confirmDelete();
      // `expectOne` also fails on two matches, which is what proves that the second press was
      // dropped.
      const remove = http.expectOne(`${BASE}/2`);
      expect(remove.request.method).toBe('DELETE');
      remove.flush(
        { code: 30004, message: 'Imóvel não encontrado.' },
        { status: 404, statusText: 'N' },
      );
      expect(list.searching()).toBe(false);
      expect(list.modalDeleteProperty()).toBe(false);
      // Unlike a refused approval, a failed deletion passes on the server's own message.
      expect(toastr.error).toHaveBeenCalledWith('Imóvel não encontrado.');
      expect(list.properties()).toHaveLength(2);
    });
  });

  async function readCache(key: string): Promise<PropertySearchResult | undefined> {
    try {
      // A failed read becomes undefined instead of an exception, so the polling check can go on
      // until the page has been stored.
      return (await firstValueFrom(cache.getValue<PropertySearchResult>(key))).data;
    } catch {
      return undefined;
    }
  }
});
