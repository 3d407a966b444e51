/*
 * Drives the contacts list through a real router and a fake HTTP backend: a test opens a URL, acts
 * on the component or its DOM, then checks the URL, the request bodies and the signals. The first
 * page comes from a route resolver that reads `firstPage`, so other contacts must be set before
 * `open`. Later searches wait until a test claims them, and one left unclaimed fails the test in
 * `afterEach`. `GlobalState` is shared between tests, so it is filled before and emptied after
 * each one.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ToastService } from '../../core/toast/toast.service';

import { environment } from '../../core/environment/environment';
import { User } from '../../core/models/user';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { Contact } from '../contact';
import { ContactsListComponent, DELETED_MESSAGE } from './contacts-list.component';

const BASE = `${environment.API}/admin/contacts`;

/**
 * `extra` is spread last and so wins over the defaults. The marks start as the numbers 0 and 1
 * that the server uses, which lets tests tell them from the booleans written by the page.
 */
function contact(id: number, extra: Partial<Contact> = {}): Contact {
  return {
    id,
    cod: String(1000 + id),
    name: `Contato ${id}`,
    email: `contato${id}@example.com.br`,
    phones: [{ number: '31999990000' }],
    type: 3,
    type_name: 'Venda',
    favorite: 0,
    archive: 0,
    created_at: '2026-12-15 18:30:00',
    propertie_search: [],
    tickets: [],
    tickets_users: [],
    ...extra,
  };
}

/**
 * `count` is the size of the whole result, `size` the rows on this page, 20 at most unless given.
 * `page(45)` holds ids 1 to 20 with a count of 45; `page(45, 5)` holds ids 1 to 5 with the same
 * count.
 */
const page = (count: number, size = Math.min(20, count), from = 1): SearchResult<Contact> => ({
  results: Array.from({ length: size }, (_, i) => contact(from + i)),
  count,
});

/**
 * May edit contacts but isn't a master; the partnership tests override `user_master_lmr` in a
 * copy.
 */
const MANAGER: User = {
  id: 2,
  name: 'Gerente',
  permissions: { EDIT_CONTACTS: 1, USERS_MANAGER: 1 },
  user_master_lmr: 0,
};

@Component({ template: '' })
class BlankComponent {}

describe('ContactsListComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let http: HttpTestingController;
  let list: ContactsListComponent;
  let firstPage: SearchResult<Contact>;
  // One object serves all tests, so its calls must be reset before each of them.
  const toastr = { success: vi.fn(), error: vi.fn() };

  beforeEach(async () => {
    firstPage = page(45);
    toastr.success.mockReset();
    toastr.error.mockReset();
    GlobalState.user = MANAGER;
    // The order of these lists matters: the form's checkboxes go by position, so `types.at(2)` is
    // id 8 and `users.at(1)` is id 2.
    GlobalState.info = {
      contacts: {
        types: [
          { id: 1, name: 'Proprietário' },
          { id: 3, name: 'Venda' },
          { id: 8, name: 'Locação' },
        ],
        steps_funnel: [],
      },
      users_admin: [
        { id: 1, name: 'Master' },
        { id: 2, name: 'Gerente' },
      ],
      estates: [{ id: 13, name: 'Minas Gerais', uf: 'MG' }],
    };
    // Both list routes use the same component and differ in `data.buyers`. The resolver reads
    // `firstPage` when a navigation runs, not now, so a test may still replace it. By the router's
    // default a change of the query alone doesn't resolve again, which is why later pages arrive
    // through searches.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toastr },
        provideRouter([
          {
            path: 'contacts/list',
            component: ContactsListComponent,
            resolve: { contacts: () => firstPage },
          },
          {
            path: 'contacts/buyers/lists',
            component: ContactsListComponent,
            resolve: { contacts: () => firstPage },
            data: { buyers: true },
          },
          { path: 'contacts/add', component: BlankComponent },
          { path: 'add-chat-partners', outlet: 'modal', component: BlankComponent },
        ]),
      ],
    });
    // The first `inject` closes the testing module to further configuration, so it has to follow
    // `configureTestingModule`.
    TestBed.inject(GlobalService).updateUser(MANAGER);
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Fails the test when a request was sent but never claimed, cancelled ones included. That is
    // why many tests end by flushing searches they don't otherwise look at.
    http.verify();
    GlobalState.user = null;
    GlobalState.info = null;
    vi.restoreAllMocks();
  });

  // Naming the component makes the harness fail when the URL activates a different one.
  async function open(url: string): Promise<ContactsListComponent> {
    list = await harness.navigateByUrl(url, ContactsListComponent);
    return list;
  }

  // The second wait picks up work that begins only as the first one ends.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    await harness.fixture.whenStable();
  }

  // `match` also removes what it returns, so a second call gives only the searches sent since the
  // first.
  const searches = (): TestRequest[] => http.match(`${BASE}/search`);
  // Runs of whitespace become one space, so the line breaks of a template don't affect the
  // comparisons.
  const text = (): string => harness.routeNativeElement?.textContent?.replace(/\s+/g, ' ') ?? '';

  function searchOnce(): TestRequest {
    const found = searches();
    // Cancelled searches count too, so this also proves that no extra search was started and
    // dropped.
    expect(found).toHaveLength(1);
    return found[0];
  }

  describe('start', () => {
    // A page holds 20 contacts, so offset 40 is page 3. Offset 45 lies inside that page and is
    // brought back to its start, 40.
    it.each([
      ['/contacts/list', 1, 0, 'Lista de Contatos - Painel Lumora'],
      ['/contacts/list?offset=40&sort=name', 3, 40, 'Lista de Contatos - Página 3 - Painel Lumora'],
      ['/contacts/list?offset=45', 3, 40, 'Lista de Contatos - Página 3 - Painel Lumora'],
    ])(
      '%s shows the loader page as page %i without searching',
      async (url, pageNo, offset, title) => {
        await open(url);
        await harness.fixture.whenStable();
        expect(list.currentPage()).toBe(pageNo);
        expect(list.filters.controls.offset.value).toBe(offset);
        // The identity check shows that the resolver's array is used as it is, not fetched again
        // or copied.
        expect(list.contacts()).toBe(firstPage.results);
        expect(list.contacts_count()).toBe(45);
        expect(list.tabs()[0].badge).toBe(45);
        expect(document.title).toBe(title);
        expect(text()).toContain('Todos (45)');
        expect(searches()).toEqual([]);
      },
    );

    it('ticks the types and brokers named in the query', async () => {
      // The brokers come as 2, then 1, to show that the order in the query doesn't matter for the
      // ticks.
      await open('/contacts/list?type_in=8&realtors_managers_in=2&realtors_managers_in=1');
      expect(list.filters.controls.types.value).toEqual([false, false, true]);
      expect(list.filters.controls.users.value).toEqual([true, true]);
      expect(list.isSearch()).toBe(true);
    });
  });

  describe('writing the URL', () => {
    beforeEach(() => open('/contacts/list?offset=40'));

    // The controls are set in a mixed order on purpose: the URL must follow the form's own order.
    // The empty e-mail is left out, and the offset of 40 disappears because changed filters start
    // again at page 1.
    it('writes the filter keys in the order of the filter set, the id lists last', async () => {
      const controls = list.filters.controls;
      controls.ps_city.setValue('Belo Horizonte');
      controls.types.at(2).setValue(true);
      controls.types.at(1).setValue(true);
      controls.users.at(1).setValue(true);
      controls.archive.setValue('0');
      controls.name.setValue('Ana');
      controls.date_gte.setValue('20260101000000');
      controls.phone.setValue('31999990000');
      controls.cod.setValue('1001');
      controls.email.setValue('');
      list.updateParams();
      await settle();
      expect(router.url).toBe(
        '/contacts/list?cod=1001&name=Ana&phone=31999990000&archive=0&date_gte=20260101000000' +
          '&ps_city=Belo%20Horizonte&type_in=3&type_in=8&realtors_managers_in=2',
      );
      expect(list.currentPage()).toBe(1);
      const body = searchOnce().request.body;
      // Only sort and offset belong to `query`; with neither in the URL it is empty, and the rest
      // travels in `filters`.
      expect(body.query).toEqual({});
      expect(body.filters).toMatchObject({
        archive: '0',
        type_in: [3, 8],
        realtors_managers_in: [2],
      });
    });

    // Every case starts at offset 40, so even "nothing" changes the URL and searches. Its false
    // result shows that a position in the list alone doesn't count as a search, while a sort alone
    // does.
    it.each([
      ['nothing', {}, false],
      ['a sort alone', { sort: 'name' }, true],
      ['"Não Arquivados"', { archive: '0' }, true],
      ['a name', { name: 'Ana' }, true],
    ])('isSearch with %s: %s', async (_name, values, expected) => {
      list.filters.patchValue(values);
      list.updateParams();
      await settle();
      expect(list.isSearch()).toBe(expected);
      searches().forEach((req) => req.flush({ success: true, body: page(3) }));
    });

    it('cycles a header sort: field, -field, none; another header starts ascending', async () => {
      const seen: string[] = [];
      // The four clicks on "name" give ascending, descending, none and ascending again. "cod" then
      // replaces a sort still active and starts ascending, instead of taking over the state of
      // "name".
      for (const field of ['name', 'name', 'name', 'name', 'cod']) {
        list.sort(field);
        await settle();
        seen.push(router.url);
        searches().forEach((req) => req.flush({ success: true, body: page(45) }));
      }
      expect(seen).toEqual([
        '/contacts/list?sort=name',
        '/contacts/list?sort=-name',
        '/contacts/list',
        '/contacts/list?sort=name',
        '/contacts/list?sort=cod',
      ]);
    });
  });

  // Sort and offset are emptied along with the filters, so the search that follows has two empty
  // parts.
  it('"Limpar" empties every control; the URL keeps no query', async () => {
    await open('/contacts/list?sort=name&offset=20&name=Ana&type_in=3');
    list.clearParams();
    await settle();
    expect(router.url).toBe('/contacts/list');
    expect(list.filters.controls.types.value).toEqual([false, false, false]);
    expect(list.currentPage()).toBe(1);
    expect(searchOnce().request.body).toEqual({ query: {}, filters: {} });
  });

  describe('filter panel', () => {
    const panel = () =>
      harness.routeNativeElement!.querySelector('.contacts-page__filters') as HTMLElement;
    // `fieldId` builds the ids from `place`, whose default is "panel". The lookup stays inside the
    // panel's own container.
    const field = (id: string) => panel().querySelector(`#panel-${id}`) as HTMLInputElement;

    // Fires only `input`, as typing does: the form control gets the value but nothing is applied
    // yet. `commit` sends the `change` event that applies it.
    function type(input: HTMLInputElement | HTMLSelectElement, value: string): void {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }

    const commit = (input: Element) => input.dispatchEvent(new Event('change'));

    it('a typed text applies when committed; a tick or a select at once', async () => {
      await open('/contacts/list?offset=20');
      await harness.fixture.whenStable();
      type(field('name'), 'Ana');
      await settle();
      // The control already holds "Ana" here, yet the URL keeps its old query until the field is
      // committed.
      expect(router.url).toBe('/contacts/list?offset=20');
      commit(field('name'));
      await settle();
      expect(router.url).toBe('/contacts/list?name=Ana');

      const archive = field('archive') as unknown as HTMLSelectElement;
      archive.value = '0';
      commit(archive);
      await settle();
      expect(router.url).toBe('/contacts/list?name=Ana&archive=0');

      // The third checkbox belongs to the third entry of the types in `GlobalState.info`, id 8.
      const locacao = panel().querySelectorAll<HTMLInputElement>(
        'fieldset input[type=checkbox]',
      )[2];
      locacao.click();
      await settle();
      expect(router.url).toBe('/contacts/list?name=Ana&archive=0&type_in=8');
      // Each change searched; only the last search is still wanted.
      const all = searches();
      // `switchMap` drops the running search whenever a newer one starts, so the first two are
      // cancelled. A cancelled request can't be flushed, hence only the last gets a reply.
      expect(all.map((req) => req.cancelled)).toEqual([true, true, false]);
      all[2].flush({ success: true, body: page(3) });
    });

    it('the phone travels as digits, the buyers price as cents', async () => {
      await open('/contacts/buyers/lists');
      await harness.fixture.whenStable();
      // The mask changes what the field displays, not what the form holds: the URL below carries
      // the bare digits.
      type(field('phone'), '31999990000');
      expect(field('phone').value).toBe('(31) 99999-0000');
      type(field('price_lte'), '150000');
      // The typed digits count as cents: 150000 is shown as 1.500,00 and travels as "150000".
      expect(field('price_lte').value).toBe('1.500,00');
      commit(field('price_lte'));
      await settle();
      expect(router.url).toBe('/contacts/buyers/lists?phone=31999990000&price_lte=150000');
      // `type_in` isn't in the URL; `withBuyerTypes` adds it to each search in buyers mode.
      expect(searchOnce().request.body.filters).toEqual({
        phone: '31999990000',
        price_lte: '150000',
        type_in: [3, 8],
      });
    });

    // By default the router ignores a navigation to the URL it is already on, so an unchanged form
    // causes no search. After `setPage(2)` the URL holds an offset, and writing the form drops it,
    // which makes the URL differ and the list reload.
    it('"Buscar" writes the form again from page 1; with no change nothing reloads', async () => {
      await open('/contacts/list?name=Ana');
      await harness.fixture.whenStable();
      const buscar = panel().querySelector<HTMLButtonElement>('.filters__search')!;
      buscar.click();
      await settle();
      expect(router.url).toBe('/contacts/list?name=Ana');
      expect(searches()).toEqual([]);

      list.setPage(2);
      await settle();
      searches().forEach((req) => req.flush({ success: true, body: page(45) }));
      buscar.click();
      await settle();
      expect(router.url).toBe('/contacts/list?name=Ana');
      searchOnce().flush({ success: true, body: page(45) });
    });
  });

  describe('what the server receives', () => {
    // Each row gives a start URL, an action, the URL expected afterwards and the exact request
    // body. A page choice is read back from the URL, so its offset is text: page 3 gives (3 - 1) *
    // 20, sent as "40". A refresh takes the form's own value, the number 40, and leaves the URL
    // alone.
    it.each([
      [
        'a page chosen: offset as text',
        '/contacts/list?sort=name',
        (l: ContactsListComponent) => l.setPage(3),
        '/contacts/list?sort=name&offset=40',
        { query: { sort: 'name', offset: '40' }, filters: {} },
      ],
      [
        'page 1 chosen keeps offset "0"',
        '/contacts/list?offset=40',
        (l: ContactsListComponent) => l.setPage(1),
        '/contacts/list?offset=0',
        { query: { offset: '0' }, filters: {} },
      ],
      [
        'after a deletion: the form, offset as a number',
        '/contacts/list?sort=name&offset=40',
        (l: ContactsListComponent) => l.refresh(),
        '/contacts/list?sort=name&offset=40',
        { query: { sort: 'name', offset: 40 }, filters: {} },
      ],
      [
        'after a deletion on page 1: an offset 0 travels in the filters',
        '/contacts/list',
        (l: ContactsListComponent) => l.refresh(),
        '/contacts/list',
        { query: {}, filters: { offset: 0 } },
      ],
      [
        'buyers mode: type_in is always 3 and 8',
        '/contacts/buyers/lists',
        (l: ContactsListComponent) => {
          // Ticks type 1, which does reach the URL, but the request still asks for 3 and 8 because
          // the buyer types overwrite any `type_in`.
          l.filters.controls.types.at(0).setValue(true);
          l.updateParams();
        },
        '/contacts/buyers/lists?type_in=1',
        { query: {}, filters: { type_in: [3, 8] } },
      ],
    ])('%s', async (_name, start, act, url, body) => {
      await open(start);
      act(list);
      await settle();
      expect(router.url).toBe(url);
      const req = searchOnce();
      expect(req.request.body).toEqual(body);
      // Five rows with a count of 45 differ from the 20 resolved ones, so the ids below can only
      // come from this reply.
      req.flush({ success: true, body: page(45, 5) });
      expect(list.contacts().map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      expect(list.searching()).toBe(false);
      expect(searches()).toEqual([]);
    });

    it('a query that the page did not write reloads it with every key of the URL', async () => {
      await open('/contacts/list');
      await harness.navigateByUrl('/contacts/list?contacts_to_tickets=4&type_in=3');
      // `contacts_to_tickets` is passed on as the text found in the URL, while the type id is
      // turned into a number.
      expect(searchOnce().request.body).toEqual({
        query: {},
        filters: { contacts_to_tickets: '4', type_in: [3] },
      });
    });
  });

  describe('searching', () => {
    beforeEach(() => open('/contacts/list'));

    it('ends on the URL query when a change arrives during a search', async () => {
      // The second navigation starts before the first search is answered, which is what makes the
      // two overlap.
      await harness.navigateByUrl('/contacts/list?name=Ana');
      await harness.navigateByUrl('/contacts/list?name=Bruno');
      const [first, second] = searches();
      expect(first.request.body.filters).toEqual({ name: 'Ana' });
      expect(first.cancelled).toBe(true);
      // Dropping the older search doesn't report an end, so the list must still count as searching
      // until the newer one replies.
      expect(list.searching()).toBe(true);
      second.flush({ success: true, body: { results: [contact(9, { name: 'Bruno' })], count: 1 } });
      expect(list.searching()).toBe(false);
      expect(list.contacts().map((c) => c.name)).toEqual(['Bruno']);
      expect(list.contacts_count()).toBe(1);
    });

    it('a failed search leaves the searching state, reports, keeps the page, and loads again', async () => {
      await harness.navigateByUrl('/contacts/list?name=Ana');
      searchOnce().flush(
        { code: 1, message: 'Erro no servidor.' },
        { status: 500, statusText: 'x' },
      );
      expect(list.searching()).toBe(false);
      expect(toastr.error).toHaveBeenCalledWith('Erro no servidor.');
      // A failed search ends with null instead of a page, so the previous contacts stay, down to
      // the same array.
      expect(list.contacts()).toBe(firstPage.results);

      // The error is caught inside the `switchMap`; caught outside, the first failure would end
      // the stream and this second search would never be sent.
      await harness.navigateByUrl('/contacts/list?name=Bruno');
      searchOnce().flush({ success: true, body: { results: [], count: 0 } });
      await harness.fixture.whenStable();
      expect(text()).toContain('Nenhum contato encontrado.');
    });
  });

  describe('selection', () => {
    // The banner offers the rest of the result, so it needs more than the page: 20 ticks of 45
    // show it, 7 of 7 leave nothing to add.
    it.each([
      [45, 20, true],
      [7, 7, false],
    ])('ticking all %i of a page of %i shows the page banner: %s', async (count, size, banner) => {
      firstPage = page(count, size);
      await open('/contacts/list');
      list.selectAllContacts();
      await harness.fixture.whenStable();
      expect(list.contactsSelected()).toEqual(firstPage.results.map((c) => c.id));
      expect(list.selectedAllPage()).toBe(banner);
      expect(text().includes('Selecionar todas as')).toBe(banner);
    });

    it('the banner link selects the whole result; a tick or a load clears it', async () => {
      await open('/contacts/list');
      list.selectAllContacts();
      list.selectWholeResult();
      await harness.fixture.whenStable();
      expect(text()).toContain('Todos os 45 contatos dessa lista estão selecionadas.');
      // Unticking one leaves 19 of 20. `checkAll` first leaves the whole-result mode, then finds
      // the page no longer fully ticked, so both flags are false.
      list.checkContact(3, false);
      expect([list.selectedAllContacts(), list.selectedAllPage()]).toEqual([false, false]);

      list.selectAllContacts();
      list.selectWholeResult();
      await harness.navigateByUrl('/contacts/list?name=x');
      // Checked before the search is answered: the selection is already gone when the new query
      // starts loading, not when its page arrives.
      expect([list.selectedAllContacts(), list.contactsSelected()]).toEqual([false, []]);
      expect(list.contacts().some((c) => c.checked)).toBe(false);
      searches().forEach((req) => req.flush({ success: true, body: page(3) }));
    });

    it('stars the ticks by id list, and the whole result as "ALL" with its filters', async () => {
      await open('/contacts/buyers/lists?name=Ana&sort=name&offset=20');
      list.checkContact(2, true);
      list.checkContact(5, true);
      list.favoriteManyContact(true);
      let req = http.expectOne(`${BASE}/favorite`);
      expect(req.request.body).toEqual({ ids: [2, 5], status: 1 });
      // Read before the reply. The page writes the boolean true, so the strict comparison picks
      // out just the contacts marked here, not a 1 from the server.
      expect(
        list
          .contacts()
          .filter((c) => c.favorite === true)
          .map((c) => c.id),
      ).toEqual([2, 5]);
      req.flush({ success: true, body: {} });

      list.selectAllContacts();
      list.selectWholeResult();
      list.favoriteManyContact(false);
      req = http.expectOne(`${BASE}/favorite`);
      // The whole result is named by the filters of the search that produced it, buyer types
      // included. Sort and offset are left out, since they order and cut the result but don't
      // define it.
      expect(req.request.body).toEqual({
        ids: 'ALL',
        status: 0,
        filters: { name: 'Ana', type_in: [3, 8] },
      });
      req.flush({ success: true, body: {} });
      // Marking doesn't use up the selection, so a further action can follow on the same contacts.
      expect(list.selectedAllContacts()).toBe(true);
    });

    // Deleting needs exactly one tick, and archiving isn't offered for the whole result; both
    // favourite buttons stay enabled in each case.
    it.each([
      ['one tick', [3], false, ['Arquivar', 'Desfavoritar', 'Favoritar', 'Deletar']],
      ['two ticks', [3, 4], false, ['Arquivar', 'Desfavoritar', 'Favoritar']],
      ['the whole result', [], true, ['Desfavoritar', 'Favoritar']],
    ])('selection bar with %s: enabled %j', async (_name, ticks, whole, enabled) => {
      await open('/contacts/list');
      if (whole) {
        // The whole result is chosen on top of a fully ticked page, the same order as in the
        // banner test.
        list.selectAllContacts();
        list.selectWholeResult();
      }
      ticks.forEach((id) => list.checkContact(id, true));
      await harness.fixture.whenStable();
      const bar = harness.routeNativeElement?.querySelector('[data-testid="selection-bar"]');
      const buttons = Array.from(bar?.querySelectorAll<HTMLButtonElement>('button') ?? []);
      // Labels are cut to their first word. "Desmarcar" comes first each time: it belongs to the
      // selection box, which stands before the actions.
      expect(buttons.filter((b) => !b.disabled).map((b) => b.ariaLabel?.split(' ')[0])).toEqual([
        'Desmarcar',
        ...enabled,
      ]);
    });

    it('a failed bulk star puts the marks back and reports', async () => {
      // One contact starts marked and the other not, so a revert that simply flipped the flag
      // would get one of them wrong.
      firstPage = { results: [contact(1, { favorite: 1 }), contact(2)], count: 2 };
      await open('/contacts/list');
      list.selectAllContacts();
      list.favoriteManyContact(false);
      expect(list.contacts().map((c) => c.favorite)).toEqual([false, false]);
      http
        .expectOne(`${BASE}/favorite`)
        .flush({ code: 1, message: 'Falhou.' }, { status: 500, statusText: 'x' });
      // The old values return as they were, the numbers 1 and 0, not as booleans.
      expect(list.contacts().map((c) => c.favorite)).toEqual([1, 0]);
      expect(toastr.error).toHaveBeenCalledWith('Falhou.');
    });
  });

  describe('single marks', () => {
    beforeEach(() => {
      firstPage = { results: [contact(1), contact(2, { favorite: 1, archive: 1 })], count: 2 };
      return open('/contacts/list');
    });

    // The last column is the value before the change, a number, while the page shows the boolean
    // `flag` in between. Both directions are tried for each field.
    it.each([
      ['favorite', 1, true, 0],
      ['favorite', 2, false, 1],
      ['archive', 1, true, 0],
      ['archive', 2, false, 1],
    ] as const)(
      '%s of contact %i set to %s at once; a failure reverts it',
      (field, id, flag, before) => {
        // Reads the list anew on each call, because a mark replaces the contact by a copy and a
        // kept reference would go stale.
        const entry = () => list.contacts()[id - 1];
        if (field === 'favorite') list.favoriteContact(id, flag);
        else list.archiveContact(id, flag);
        expect(entry()[field]).toBe(flag);

        const req = http.expectOne(`${BASE}/${id}`);
        expect(req.request.body).toEqual({ [field]: flag ? 1 : 0 });
        req.flush(
          { code: 1, message: 'Não foi possível salvar.' },
          { status: 500, statusText: 'x' },
        );
        expect(entry()[field]).toBe(before);
        expect(toastr.error).toHaveBeenCalledWith('Não foi possível salvar.');
      },
    );

    it('a mark that succeeds stays', () => {
      list.favoriteContact(1, true);
      http.expectOne(`${BASE}/1`).flush({ success: true, body: contact(1, { favorite: 1 }) });
      // Still the boolean set at the click, not the 1 of the reply: the answer to a successful
      // write isn't merged into the page.
      expect(list.contacts()[0].favorite).toBe(true);
      expect(toastr.error).not.toHaveBeenCalled();
    });

    // No row has id 99, so there is nothing to patch or to put back, but the request goes out all
    // the same.
    it('a contact not on the page only sends the request', () => {
      list.archiveContact(99, true);
      http.expectOne(`${BASE}/99`).flush({ success: true, body: {} });
      expect(list.contacts().map((c) => c.archive)).toEqual([0, 1]);
    });
  });

  describe('deleting', () => {
    // The fragment stands for an open phone page, so the deletion test can see it disappear from
    // the URL.
    beforeEach(() => open('/contacts/list#contact-mininal-view'));

    it('confirms, deletes, says so, reloads and closes the phone pages', async () => {
      list.openModalDelete(2);
      await harness.fixture.whenStable();
      expect(text()).toContain('Tem certeza que seja apagar o contato Contato 2?');
      list.confirmDelete();
      expect(list.modalDeleteContact()).toBe(false);
      http.expectOne({ method: 'DELETE', url: `${BASE}/2` }).flush({ success: true, body: {} });
      expect(toastr.success).toHaveBeenCalledWith(DELETED_MESSAGE);
      // The reload sends the form's numeric offset 0, which `buildSearchBody` leaves among the
      // filters, as in the refresh case on page 1.
      expect(searchOnce().request.body).toEqual({ query: {}, filters: { offset: 0 } });
      await settle();
      expect(router.url).toBe('/contacts/list');
    });

    it('a failed deletion reports and leaves the list as it was', () => {
      list.openModalDelete(2);
      list.confirmDelete();
      http
        .expectOne(`${BASE}/2`)
        .flush(
          { code: 30006, message: 'Contato não encontrado.' },
          { status: 404, statusText: 'x' },
        );
      // The server's own message is shown. The dialog has closed by now, but the rows remain and
      // no reload is asked for.
      expect(toastr.error).toHaveBeenCalledWith('Contato não encontrado.');
      expect(toastr.success).not.toHaveBeenCalled();
      expect(list.contacts()).toHaveLength(20);
      expect(searches()).toEqual([]);
    });

    // The second `confirmDelete` meets a dialog already closed; the direct `deleteContact` meets a
    // request still running. `expectOne` would fail if either had sent another DELETE.
    it('a second press, on the closing dialog or while the request runs, sends nothing', () => {
      list.openModalDelete(2);
      list.confirmDelete();
      list.confirmDelete();
      list.deleteContact(2);
      http.expectOne({ method: 'DELETE', url: `${BASE}/2` }).flush({ success: true, body: {} });
      expect(toastr.success).toHaveBeenCalledTimes(1);
      searchOnce().flush({ success: true, body: page(44) });

      // Once the request has ended the next deletion goes out.
      list.openModalDelete(3);
      list.confirmDelete();
      http.expectOne({ method: 'DELETE', url: `${BASE}/3` });
    });

    // A running deletion blocks only its own contact: 3 goes out while 2 is pending, and the
    // repeated call for 3 is ignored.
    it("another contact's deletion goes out while the first one runs", () => {
      list.openModalDelete(2);
      list.confirmDelete();
      list.openModalDelete(3);
      list.confirmDelete();
      list.deleteContact(3);
      http.expectOne({ method: 'DELETE', url: `${BASE}/2` }).flush({ success: true, body: {} });
      http.expectOne({ method: 'DELETE', url: `${BASE}/3` }).flush({ success: true, body: {} });
      expect(toastr.success).toHaveBeenCalledTimes(2);
      // Both deletions reload the list, and the second reload cancels the first. The cancelled one
      // is claimed here but must not be flushed.
      searches()
        .filter((search) => !search.cancelled)
        .forEach((search) => search.flush({ success: true, body: page(42) }));
    });

    // Status 200 isn't enough: the reply must also say that it succeeded. These two carry no
    // message of their own, so a general one is shown.
    it.each<[string, object | null]>([
      ['empty', null],
      ['success false', { success: false }],
    ])(
      'a 200 %s reply to the deletion is a failure: no success toast, no reload',
      (_kind, body) => {
        list.openModalDelete(2);
        list.confirmDelete();
        http.expectOne(`${BASE}/2`).flush(body);
        expect(toastr.error).toHaveBeenCalledWith('Erro ao conectar com servidor.');
        expect(toastr.success).not.toHaveBeenCalled();
        expect(searches()).toEqual([]);
      },
    );

    it('opens nothing for a contact not on the page', () => {
      list.openModalDelete(99);
      expect(list.modalDeleteContact()).toBe(false);
    });
  });

  describe('partnership from the buyers list', () => {
    it('opens the create-chat modal route with the ticked ids', async () => {
      await open('/contacts/buyers/lists');
      // Ticked as 4, then 2: the ids travel in the order of the ticks, not sorted.
      list.checkContact(4, true);
      list.checkContact(2, true);
      list.createPartners();
      await settle();
      expect(router.url).toBe(
        '/contacts/buyers/lists(modal:add-chat-partners)?contacts_to_tickets=4&contacts_to_tickets=2',
      );
      searches().forEach((req) => req.flush({ success: true, body: page(45) }));
    });

    it('with the whole result selected, sends the ticked ids and searches nothing more', async () => {
      await open('/contacts/buyers/lists?name=a&offset=20');
      list.selectAllContacts();
      list.selectWholeResult();
      const ticked = [...list.contactsSelected()];
      expect(ticked).toHaveLength(20);
      list.createPartners();
      // Checked before anything settles: the partnership works with the ids at hand and doesn't
      // search for the other contacts of the whole result.
      expect(searches()).toEqual([]);
      await settle();
      // `router.url` is only a path and `URL` needs a full address, hence the dummy base. `getAll`
      // returns text, so the ids are compared as strings.
      const ids = new URL(router.url, 'http://x').searchParams.getAll('contacts_to_tickets');
      expect(ids).toEqual(ticked.map(String));
      expect(router.url).toContain('(modal:add-chat-partners)');
      // Only the reload of the new query follows, never a search for the whole result.
      const reloads = searches();
      // The old name filter and the offset are gone from the query. The ids, as text, and the
      // buyer types are the only filters left.
      expect(reloads.map((r) => r.request.body.filters)).toEqual([
        { contacts_to_tickets: ticked.map(String), type_in: [3, 8] },
      ]);
      reloads.forEach((r) => r.flush({ success: true, body: page(45) }));
    });

    // Both conditions are needed: buyers mode and a master user. Each of the two false cases lacks
    // one of them.
    it.each([
      ['buyers mode, master', '/contacts/buyers/lists', 1, true],
      ['buyers mode, not master', '/contacts/buyers/lists', 0, false],
      ['contacts list, master', '/contacts/list', 1, false],
    ])('handshake icon: %s → %s', async (_name, url, master, shown) => {
      // Set before `open`, so the component starts with this user; the spread leaves the shared
      // `MANAGER` untouched.
      GlobalState.user = { ...MANAGER, user_master_lmr: master };
      await open(url);
      list.checkContact(1, true);
      await harness.fixture.whenStable();
      const icon = harness.routeNativeElement?.querySelector('[aria-label="Criar parceria"]');
      expect(!!icon).toBe(shown);
    });
  });

  it('the messaging button opens the click-to-chat web link outside the app', async () => {
    await open('/contacts/list');
    // Replaces the real call, so the test opens no window.
    const openSpy = vi.spyOn(window, 'open').mockReturnValue(null);
    list.openWhatsapp('(31) 99999-0000');
    // The punctuation is removed and 55 is put in front: "(31) 99999-0000" becomes 5531999990000.
    expect(openSpy).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send?phone=5531999990000',
      '_system',
    );
  });
});
