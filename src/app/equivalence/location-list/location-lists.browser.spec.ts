/*
 * Drives the five location lists in a real browser through the router, with a
 * `LocationServiceStub` in place of each service and fake toasts. `open` navigates to an address,
 * whose resolver hands over `first`; later queries land in the stub's `searches` and stay pending
 * until a test replies. The first block runs over every entry of `PAGES`, the others use one list
 * as a sample of the shared `LocationListPage`. `beforeEach` rebuilds the stubs, so no recorded
 * call leaks into the next test.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { ApiError } from '../../core/rest/api-error';
import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { NeighEqService } from '../services/neigh-eq.service';
import { NeighErrEqService } from '../services/neigh-err-eq.service';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { SubNeighErrEqService } from '../services/sub-neigh-err-eq.service';
import { LocationServiceStub } from '../testing/location-service-stub';
import { CityListComponent } from './city-list.component';
import { NeighborhoodErrorListComponent } from './neighborhood-error-list.component';
import { NeighborhoodListComponent } from './neighborhood-list.component';
import { SubNeighborhoodErrorListComponent } from './sub-neighborhood-error-list.component';
import { SubNeighborhoodListComponent } from './sub-neighborhood-list.component';

type Row = Record<string, string | number>;

/**
 * One record with the fields of every list, so each page must pick its own columns. The right and
 * wrong spellings differ ('Savassi', 'Savasi'), which makes a swapped column fail.
 */
const ROW: Row = {
  id: 7,
  subneighborhood_error: 'Qd 1',
  subneighborhood: 'Quadra 1',
  neighborhood_error: 'Savasi',
  neighborhood: 'Savassi',
  city: 'Belo Horizonte',
  estate: 'MG',
};

interface Page {
  path: string;
  component: Type<unknown>;
  service: Type<unknown>;
  selector: string;
  title: string;
  nav: string;
  heading: string;
  columns: string[];
  cells: string[];
  /** Empty: no phone table. */
  phone: string[];
}

/**
 * Expected texts are spelled out instead of imported from the kinds, so a changed heading or
 * column order is caught here.
 */
const PAGES: Page[] = [
  {
    path: 'city',
    component: CityListComponent,
    service: LocationCitiesService,
    selector: 'app-city-list',
    title: 'Lista de Cidades',
    nav: 'Lista de Cidades',
    heading: 'Cidades',
    columns: ['Cidade', 'Estado'],
    cells: ['Belo Horizonte', 'MG'],
    phone: [],
  },
  {
    path: 'neighborhood',
    component: NeighborhoodListComponent,
    service: NeighEqService,
    selector: 'app-neighborhood-list',
    title: 'Lista de Bairros',
    nav: 'Lista de Bairros',
    heading: 'Bairro',
    columns: ['Bairro', 'Cidade', 'Estado'],
    cells: ['Savassi', 'Belo Horizonte', 'MG'],
    phone: ['STRONG Savassi', 'SPAN Belo Horizonte - MG'],
  },
  {
    path: 'neighborhood-error',
    component: NeighborhoodErrorListComponent,
    service: NeighErrEqService,
    selector: 'app-neighborhood-error-list',
    title: 'Lista de Bairros Erro',
    nav: 'Lista de Bairros Erro',
    heading: 'Bairros Erro',
    columns: ['Bairro Erro', 'Bairro', 'Cidade', 'Estado'],
    cells: ['Savasi', 'Savassi', 'Belo Horizonte', 'MG'],
    phone: ['STRONG Savasi', 'EM Savassi', 'SPAN Belo Horizonte - MG'],
  },
  {
    path: 'sub-neighborhood',
    component: SubNeighborhoodListComponent,
    service: SubNeighEqService,
    selector: 'app-sub-neighborhood-list',
    title: 'Lista de Sub Bairros',
    nav: 'Lista de Sub-Bairros',
    heading: 'Sub-Bairros',
    columns: ['Sub-Bairro', 'Bairro', 'Cidade', 'Estado'],
    cells: ['Quadra 1', 'Savassi', 'Belo Horizonte', 'MG'],
    phone: ['STRONG Quadra 1', 'EM Savassi', 'SPAN Belo Horizonte - MG'],
  },
  {
    path: 'sub-neighborhood-error',
    component: SubNeighborhoodErrorListComponent,
    service: SubNeighErrEqService,
    selector: 'app-sub-neighborhood-error-list',
    title: 'Lista de Sub Bairros Erro',
    nav: 'Lista de Sub-Bairros Erro',
    heading: 'Sub-Bairros Erro',
    columns: ['Sub-Bairro Erro', 'Sub-Bairro', 'Bairro', 'Cidade', 'Estado'],
    cells: ['Qd 1', 'Quadra 1', 'Savassi', 'Belo Horizonte', 'MG'],
    phone: ['STRONG Qd 1', 'EM Quadra 1', 'EM Savassi', 'SPAN Belo Horizonte - MG'],
  },
];

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');

describe('location base lists', () => {
  let harness: RouterTestingHarness;
  let services: Map<Type<unknown>, LocationServiceStub<Row>>;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // Read by the resolver at navigation time; a test that wants other opening rows replaces it
  // before `open`.
  let first: SearchResult<Row>;

  const stable = () => harness.fixture.whenStable();
  const url = () => TestBed.inject(Router).url;
  const stub = (page: Page) => services.get(page.service)!;
  // Found by position: moving the entries of `PAGES` would point these tests at another list.
  const NEIGHBORHOOD_ERRORS = PAGES[2];

  async function open(address: string): Promise<HTMLElement> {
    harness = await RouterTestingHarness.create(address);
    await stable();
    return harness.routeNativeElement as HTMLElement;
  }

  // Drops the last cell of each row, the one under the blank heading, leaving the data cells.
  const columnRows = (root: HTMLElement) =>
    [...root.querySelectorAll('.location-table--columns tbody tr')].map((tr) =>
      texts(tr, 'td').slice(0, -1),
    );
  // Compares the whole trimmed text, so '1' cannot match an entry such as '10'.
  const pageEntry = (root: HTMLElement, n: string) =>
    [...root.querySelectorAll<HTMLElement>('.pagination__entry')].find(
      (e) => e.textContent?.trim() === n,
    )!;
  const loading = (root: HTMLElement) => root.querySelector('[aria-label="Carregando"]') !== null;

  beforeEach(() => {
    // 130 rows at 40 a page make 4 pages, the last holding 10.
    first = { results: [ROW], count: 130 };
    // Has to be filled before the providers below, which read each stub from it at once.
    services = new Map(PAGES.map((p) => [p.service, new LocationServiceStub<Row>()]));
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          PAGES.map((p) => ({
            path: `equivalence/${p.path}/list`,
            component: p.component,
            resolve: { locations: () => first },
          })),
        ),
        ...PAGES.map((p) => ({ provide: p.service, useValue: services.get(p.service) })),
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  it.each(PAGES)('$selector opens on the loader page with its titles and columns', async (p) => {
    // Offset 80 at 40 rows a page is page 80 / 40 + 1 = 3.
    const root = await open(`/equivalence/${p.path}/list?offset=80`);
    expect(root.tagName.toLowerCase()).toBe(p.selector);
    expect(document.title).toBe(`${p.title} - Página 3 - Painel Lumora`);
    expect(root.querySelector('app-nav-bar')?.textContent).toContain(p.nav);
    expect(root.querySelector('app-nav-bar [aria-label="Voltar"]')).toBeNull();
    expect(texts(root, 'h2')).toEqual([p.heading]);
    expect(root.textContent).toContain('Todos (130)');
    expect(texts(root, '.location-table--columns th')).toEqual([...p.columns, '']);
    expect(columnRows(root)).toEqual([p.cells]);
    expect(texts(root, 'option')).toEqual([
      'Ordernar por',
      ...p.columns.map((c) => `Alfabética - ${c}`),
    ]);
    // `tagName` is upper case in HTML, so 'STRONG', 'EM' and 'SPAN' check the bold, italic and
    // plain styles together with the text.
    const lines = [...root.querySelectorAll('.location-table--phone .location-line')].map(
      (e) => `${e.tagName} ${e.textContent?.trim()}`,
    );
    expect(lines).toEqual(p.phone);
    // Without phone lines, as for the cities, the column table must stay visible at every width.
    expect(root.querySelector('.location-table--columns')?.classList.contains('only-desktop')).toBe(
      p.phone.length > 0,
    );
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe('3');
    // The opening rows came from the route data, so the service must not have been asked again.
    expect(stub(p).searches).toEqual([]);
  });

  // Each case gives a name, the opening query, an action, the query expected afterwards and the
  // page shown. The expected parameters follow the order of the filter form: sort, limit,
  // textual_search, offset.
  it.each<[string, string, (root: HTMLElement) => Promise<void>, string, number]>([
    [
      'a sort on page 3 drops offset',
      '?offset=80&sort=city',
      async (root) => {
        // Resetting sets offset to null, which the query filter leaves out.
        await userEvent.selectOptions(root.querySelector('select')!, 'neighborhood');
      },
      '?sort=neighborhood',
      1,
    ],
    [
      'page 1 writes offset 0',
      '?offset=80',
      async (root) => {
        // Page 1 gives (1 - 1) * 40 = 0, and that zero has to survive the filter that drops null
        // and blank values.
        await userEvent.click(pageEntry(root, '1'));
      },
      '?offset=0',
      1,
    ],
    [
      'page 2 writes offset 40 and keeps a limit from the URL',
      '?limit=10&sort=city',
      async (root) => {
        // The offset is (2 - 1) * 40 = 40 even with limit=10, since the step is the fixed
        // `PER_PAGE`.
        await userEvent.click(pageEntry(root, '2'));
      },
      '?sort=city&limit=10&offset=40',
      2,
    ],
    [
      'a search "0" stays, committed with Enter',
      '?offset=40',
      async (root) => {
        await userEvent.type(root.querySelector('input')!, '0{Enter}');
      },
      '?textual_search=0',
      1,
    ],
    [
      'clearing the search removes it, committed when the box loses focus',
      '?textual_search=sav&sort=city',
      async (root) => {
        await userEvent.clear(root.querySelector('input')!);
        // Clicking the heading takes the focus from the box, which commits the emptied text.
        await userEvent.click(root.querySelector('h2')!);
      },
      '?sort=city',
      1,
    ],
  ])('%s', async (_name, start, act, expected, pageShown) => {
    const base = '/equivalence/neighborhood-error/list';
    const root = await open(base + start);
    await act(root);
    await stable();
    expect(url()).toBe(base + expected);
    // The base is there so that `URL` can parse a bare query; the values stay strings, as the
    // router delivers them.
    const query = Object.fromEntries(new URL(expected, 'http://x').searchParams);
    expect(stub(NEIGHBORHOOD_ERRORS).searches.map((s) => s.query)).toEqual([query]);
    // No reply was given, so the loader must still show while page and title have already moved
    // on.
    expect(loading(root)).toBe(true);
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe(
      String(pageShown),
    );
    expect(document.title).toBe(
      pageShown > 1
        ? `Lista de Bairros Erro - Página ${pageShown} - Painel Lumora`
        : 'Lista de Bairros Erro - Painel Lumora',
    );
  });

  it('the arrows follow the sort: a descending one from the URL, then the chosen one', async () => {
    const root = await open('/equivalence/city/list?sort=-city');
    const arrows = () =>
      [...root.querySelectorAll('.location-table--columns th')].map((th) => {
        const icon = th.querySelector('i');
        // An icon other than the up arrow counts as 'down', and a heading without an icon as ''.
        return icon?.classList.contains('fa-arrow-up') ? 'up' : icon ? 'down' : '';
      });
    // '-city' splits into the key 'city' and descending, drawn as an up arrow; the last '' is the
    // blank heading.
    expect(arrows()).toEqual(['up', '', '']);
    // No choice has the value '-city', so the select shows nothing selected.
    expect(root.querySelector('select')!.selectedIndex).toBe(-1);

    await userEvent.selectOptions(root.querySelector('select')!, 'estate');
    await stable();
    expect(arrows()).toEqual(['', 'down', '']);
    // The search is unanswered here: the arrow follows the form while the old row stays.
    expect(columnRows(root)).toEqual([['Belo Horizonte', 'MG']]);
  });

  it('nothing found: "Todos (0)", the empty state, no table and no pagination', async () => {
    first = { results: [], count: 0 };
    const root = await open('/equivalence/neighborhood/list?textual_search=zzz');
    expect(root.textContent).toContain('Todos (0)');
    expect(root.textContent).toContain('Nenhuma localização encontrada.');
    expect(root.querySelector('table')).toBeNull();
    expect(root.querySelector('app-pagination nav')).toBeNull();
  });

  it('delete: one request per press, a reload of the same query, or the failure toast', async () => {
    const service = stub(NEIGHBORHOOD_ERRORS);
    // Holds the delete open, so a second press can be tried while the first is pending.
    const reply = new Subject<unknown>();
    service.deleteReply = () => reply;
    const root = await open('/equivalence/neighborhood-error/list?offset=80&sort=city');
    const trash = root.querySelector<HTMLButtonElement>(
      '.location-table--columns .location-table__delete',
    )!;
    await userEvent.click(trash);
    await stable();
    expect(trash.disabled).toBe(true);
    const list = harness.routeDebugElement!.componentInstance as NeighborhoodErrorListComponent;
    // Called on the component because the button is disabled; `deletePress` itself must refuse the
    // repeated id 7.
    list.delete(7);
    expect(service.deletes).toEqual([7]);
    reply.next(null);
    reply.complete();
    await stable();
    expect(toasts.success).toHaveBeenCalledWith('Deletado com sucesso!');
    // The reload takes the query from the route snapshot, hence '80' as a string.
    expect(service.searches.map((s) => s.query)).toEqual([{ offset: '80', sort: 'city' }]);
    // The page may come back empty while rows exist elsewhere: a total of 80 fills pages 1 and 2,
    // and this is page 3.
    service.answer([], 80);
    await stable();
    expect(root.textContent).toContain('Nenhuma localização encontrada.');
    expect(root.textContent).toContain('Todos (80)');

    // Same route, so the component is reused and the query change triggers a second search, which
    // brings back a row to delete.
    await harness.navigateByUrl('/equivalence/neighborhood-error/list');
    service.answer([ROW], 1);
    await stable();
    service.deleteReply = () => throwError(() => new ApiError(2, 'Sem permissão'));
    await userEvent.click(root.querySelector('.location-table--columns .location-table__delete')!);
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Erro ao deletar.');
    // Two searches: the reload after the first delete and the navigation. A failed delete adds
    // none.
    expect(service.searches).toHaveLength(2);
    expect(columnRows(root)).toEqual([NEIGHBORHOOD_ERRORS.cells]);
  });

  it('the newest query wins when replies cross, and a query during a load is not lost', async () => {
    const service = stub(NEIGHBORHOOD_ERRORS);
    const root = await open('/equivalence/neighborhood-error/list');
    await userEvent.selectOptions(root.querySelector('select')!, 'city');
    await stable();
    await userEvent.selectOptions(root.querySelector('select')!, 'estate');
    await stable();
    expect(service.searches.map((s) => s.query)).toEqual([{ sort: 'city' }, { sort: 'estate' }]);
    const [older, newer] = service.searches;
    // Answered out of order on purpose: `switchMap` left the older search when the newer began, so
    // the late 'Velho' goes nowhere.
    newer.reply.next({ results: [{ ...ROW, neighborhood_error: 'Novo' }], count: 1 });
    older.reply.next({ results: [{ ...ROW, neighborhood_error: 'Velho' }], count: 1 });
    await stable();
    expect(columnRows(root).map((r) => r[0])).toEqual(['Novo']);
    expect(loading(root)).toBe(false);
    expect(url()).toBe('/equivalence/neighborhood-error/list?sort=estate');
  });

  it('a failed search ends the loading with its toast, keeps the rows, and later loads run', async () => {
    const service = stub(NEIGHBORHOOD_ERRORS);
    const root = await open('/equivalence/neighborhood-error/list');
    await harness.navigateByUrl('/equivalence/neighborhood-error/list?sort=city');
    // The error is caught inside the inner search, so the outer stream of loads survives and the
    // next navigation below can search.
    service.searches[0].reply.error(new ApiError(0, 'Erro ao conectar com servidor.'));
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Erro ao conectar com servidor.');
    expect(loading(root)).toBe(false);
    expect(columnRows(root)).toEqual([NEIGHBORHOOD_ERRORS.cells]);

    await harness.navigateByUrl('/equivalence/neighborhood-error/list?sort=estate');
    expect(service.searches).toHaveLength(2);
    service.answer([], 0);
    await stable();
    expect(root.textContent).toContain('Todos (0)');
  });

  it('a URL change from outside the page (a back step) rebuilds box, select, page and title', async () => {
    const root = await open('/equivalence/neighborhood-error/list?textual_search=sav');
    // Goes through the router, not the form, so the boxes change only if the page rebuilds them
    // from the query.
    await harness.navigateByUrl(
      '/equivalence/neighborhood-error/list?sort=neighborhood&offset=80&limit=10',
    );
    stub(NEIGHBORHOOD_ERRORS).answer([ROW], 130);
    await stable();
    // The new address has no textual_search, so the old 'sav' must be gone.
    expect(root.querySelector('input')!.value).toBe('');
    expect(root.querySelector('select')!.value).toBe('neighborhood');
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe('3');
    expect(document.title).toBe('Lista de Bairros Erro - Página 3 - Painel Lumora');

    // The next page written keeps what the URL now says.
    await userEvent.click(pageEntry(root, '4'));
    await stable();
    // (4 - 1) * 40 = 120, with sort and limit taken from the rebuilt form.
    expect(url()).toBe(
      '/equivalence/neighborhood-error/list?sort=neighborhood&limit=10&offset=120',
    );
  });
});
