/*
 * Runs the contacts routes through the real router, with the HTTP backend replaced by a test
 * controller. A test navigates, answers the requests this causes, then reads the heading, the page
 * title or the data of the activated routes. Routes with loaders go through `open`, because their
 * navigation ends only after the answers; the form routes have no loader, so their requests are
 * answered after navigation. Toasts are replaced by functions that do nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ToastService } from '../core/toast/toast.service';

import { environment } from '../core/environment/environment';
import { contactsRoutes } from './contacts.routes';

const BASE = `${environment.API}/admin/contacts`;
const PAGE = { results: [{ id: 1, name: 'Ana' }], count: 41 };

describe('contacts routes', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'contacts', children: contactsRoutes }]),
        { provide: ToastService, useValue: { success: () => undefined, error: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unmatched, so a loader running once too often shows up
  // here.
  afterEach(() => http.verify());

  /** Navigates, answering the requests the loaders make; hands back the first request's body. */
  async function open(
    url: string,
    request?: { url: string; body: unknown },
    ...more: { url: string; body: unknown }[]
  ) {
    // Not awaited yet: the loaders hold the navigation open until their requests are answered
    // below, so waiting here would never end.
    const navigation = harness.navigateByUrl(url);
    const sent: unknown[] = [];
    for (const each of request ? [request, ...more] : []) {
      // `expectOne` throws until the request has been sent, and `waitFor` retries it. Requests are
      // answered one by one in the given order, so a later one may depend on an earlier answer.
      const req = await vi.waitFor(() => http.expectOne(each.url));
      sent.push(req.request.body);
      req.flush({ success: true, body: each.body });
    }
    await navigation;
    return sent[0] ?? null;
  }

  function heading(): string {
    return harness.routeNativeElement?.querySelector('h1, h2')?.textContent?.trim() ?? '';
  }

  function leafData() {
    let route = TestBed.inject(Router).routerState.root;
    // Goes down to the deepest active route, where the screen's own resolved and static data sit.
    while (route.firstChild) route = route.firstChild;
    return (route as ActivatedRoute).snapshot.data;
  }

  it('opens the list with the loader page of its query and titles it by page', async () => {
    const body = await open('/contacts/list?offset=40&sort=name', {
      url: `${BASE}/search`,
      body: PAGE,
    });
    // Values from the URL stay text, so offset is '40' and not 40; sort and offset go to `query`,
    // not to `filters`.
    expect(body).toEqual({ query: { sort: 'name', offset: '40' }, filters: {} });
    expect(leafData()['contacts']).toEqual(PAGE);
    expect(heading()).toBe('Contatos');
    // Offset 40 is titled page 3, which fits 20 contacts a page: 40 / 20 + 1.
    expect(TestBed.inject(Title).getTitle()).toBe('Lista de Contatos - Página 3 - Painel Lumora');

    // Later query changes are the list's own business: the loader does not run again, the list
    // searches once by itself.
    await harness.navigateByUrl('/contacts/list?offset=20');
    // By default the router does not rerun loaders when only query parameters change. `expectOne`
    // also fails on two requests, so this proves a single search.
    const reload = http.expectOne(`${BASE}/search`);
    expect(reload.request.body).toEqual({ query: { offset: '20' }, filters: {} });
    reload.flush({ success: true, body: PAGE });
  });

  it('opens the buyers list searching only the buyer types', async () => {
    const body = (await open('/contacts/buyers/lists?type_in=1', {
      url: `${BASE}/search`,
      body: PAGE,
    })) as { filters: Record<string, unknown> };
    // The type 1 asked for in the URL is replaced by the buyer types, not added to them.
    expect(body.filters['type_in']).toEqual([3, 8]);
    expect(leafData()['buyers']).toBe(true);
    expect(heading()).toBe('Compradores');
  });

  // The last column is the static route title; the edit route has none, and its heading takes the
  // code 1005 from the loaded contact.
  it.each([
    ['/contacts/add', [`${BASE}/info`], 'Adicionar Contato', 'Adicionar Contato'],
    ['/contacts/edit/5', [`${BASE}/5`, `${BASE}/info`], 'Editar Contato #1005', undefined],
  ])(
    'opens %s on the contact form, which loads what it shows',
    async (url, urls, text, dataTitle) => {
      await harness.navigateByUrl(url);
      for (const request of urls) {
        const body = request.endsWith('info')
          ? { next_cod: '1201' }
          : { id: 5, cod: '1005', name: 'Ana' };
        http.expectOne(request).flush({ success: true, body });
      }
      // Lets the form draw the answered data before the heading is read.
      await harness.fixture.whenStable();
      expect(heading()).toBe(text);
      expect(leafData()['title']).toBe(dataTitle);
    },
  );

  it.each([
    ['/contacts/view/5', 'Ana Lima', 'Ana Lima - Painel Lumora'],
    [
      '/contacts/view/5/add-interaction',
      'Criar Interação',
      'Ana Lima - Criar Interação - Painel Lumora',
    ],
    [
      '/contacts/view/5/edit-interaction/3',
      'Editar Notar',
      'Ana Lima - Editar Interação - Painel Lumora',
    ],
  ])('opens %s with the contact and the timeline of the route', async (url, text, title) => {
    const timeline = { results: [{ id: 3, type: 'contact_nota' }], count: 1 };
    const loads: { url: string; body: unknown }[] = [
      { url: `${BASE}/5`, body: { id: 5, name: 'Ana Lima' } },
      { url: `${BASE}/5/interactions/search`, body: timeline },
    ];
    // Only the edit route also reads the interaction itself, after the contact and its timeline.
    if (url.includes('edit-interaction')) {
      loads.push({ url: `${BASE}/5/interactions/3`, body: { id: 3, type: 'contact_nota' } });
    }
    const [first, ...rest] = loads;
    await open(url, first, ...rest);
    let route = TestBed.inject(Router).routerState.root;
    // Stops at the first route from the root that holds a contact; the timeline must be on that
    // same route.
    while (route.firstChild && !route.snapshot.data['contact']) route = route.firstChild;
    expect(route.snapshot.data['interactions']).toEqual(timeline);
    // Gathers the headings of the whole screen, since `heading` would give only the first and the
    // expected one may come later.
    const texts = [...(harness.routeNativeElement?.querySelectorAll('h1, h2') ?? [])].map((e) =>
      e.textContent?.trim(),
    );
    expect(texts).toContain(text);
    expect(TestBed.inject(Title).getTitle()).toBe(title);
  });

  it('has no screen at the bare area path', async () => {
    await open('/contacts');
    expect(heading()).toBe('');
  });
});
