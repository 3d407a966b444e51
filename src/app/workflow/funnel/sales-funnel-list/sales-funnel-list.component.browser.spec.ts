/*
 * Drives the funnel page through the router in a browser, with HTTP answered by hand, and checks
 * both what is drawn and what is requested. A test may alter the shared steps first, then opens
 * the page, where the route resolver reads them. It acts through real clicks or by calling the
 * component's own objects, flushes the pending requests and waits for drawing to end before it
 * looks at the page. Requests left unmatched fail the test in the clean-up, so an unexpected call
 * is caught even without its own check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { userEvent } from 'vitest/browser';

import { Contact } from '../../../contacts/contact';
import { environment } from '../../../core/environment/environment';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { FunnelStep } from '../funnel-step';
import { SalesFunnelListComponent } from './sales-funnel-list.component';

const API = environment.API;
const STEPS_SEARCH = `${API}/admin/funnel-steps/search`;
const CONTACTS_SEARCH = `${API}/admin/contacts/search`;
/**
 * Id of the signed-in user. It is the broker expected in filters, sort keys and sortable addresses
 * unless a test picks another.
 */
const ME = 7;

/**
 * The extra fields are spread last, so they override the defaults.
 */
const contact = (id: number, extra: Partial<Contact> = {}): Contact => ({
  id,
  name: `Cliente ${id}`,
  phones: [{ number: '31999990000' }],
  favorite: 0,
  archive: 0,
  ...extra,
});

/**
 * Builds consecutive contacts: ids(100, 3) gives 100, 101 and 102. The starts 100, 200 and 300 let
 * a card's id tell which step it came from.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => contact(from + i));

/** Step A holds 10 contacts, all loaded; B holds 5; C holds 45, 20 loaded. */
const fixture = (): FunnelStep[] => [
  { id: 1, name: 'A', color: '#007bff', contacts: { count: 10, results: ids(100, 10) } },
  { id: 2, name: 'B', color: '', contacts: { count: 5, results: ids(200, 5) } },
  { id: 3, name: 'C', color: '#dc3545', contacts: { count: 45, results: ids(300, 20) } },
];

describe('app-sales-funnel-list', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let steps: FunnelStep[];

  // Long columns are drawn a slice per frame: wait until every loaded card is drawn.
  const stable = async () => {
    // The page must settle before the component is looked up, and once more after the last slice,
    // so that its cards are in the DOM when a test counts them.
    await harness.fixture.whenStable();
    const component = harness.routeDebugElement?.componentInstance as
      SalesFunnelListComponent | undefined;
    // A route without a drawn component has no cards to wait for.
    if (!component) return;
    await vi.waitFor(() => expect(component.board.cards.drawing()).toBe(false));
    await harness.fixture.whenStable();
  };
  const root = () => harness.routeNativeElement as HTMLElement;
  const funnel = () => harness.routeDebugElement!.componentInstance as SalesFunnelListComponent;
  const column = (id: number) => root().querySelector<HTMLElement>(`section[data-step="${id}"]`)!;
  const countOf = (id: number) =>
    column(id).querySelector('.step-header__count')!.textContent!.trim();
  const cardIds = (id: number) =>
    [...column(id).querySelectorAll('.card')].map((c) => Number(c.getAttribute('data-contact')));
  // Calls the drop handler directly with just the four fields it reads, instead of dragging with
  // the pointer. Container ids are step ids as strings, which the handler parses back to numbers;
  // the cast stands in for the rest of the CDK event.
  const drop = (from: number, to: number, previousIndex: number, currentIndex: number) =>
    funnel().moves.sortableContactUpdate({
      previousContainer: { id: String(from) },
      container: { id: String(to) },
      previousIndex,
      currentIndex,
    } as never);
  // Takes the pending sortable requests, answers each with success and returns their paths without
  // the API prefix. Matched requests no longer count as open, so this also settles them for the
  // final verify, and a second call would return only newer ones.
  const moves = () =>
    http
      .match((r) => r.url.includes('/sortable/'))
      .map((r) => {
        r.flush({ success: true, body: {} });
        return r.request.url.slice(API.length);
      });

  async function open(url = '/sales-funnel/list'): Promise<void> {
    harness = await RouterTestingHarness.create(url);
    await stable();
  }

  // GlobalState outlives a single test, so it is filled here before the component is created and
  // emptied again afterwards.
  beforeEach(() => {
    GlobalState.user = { id: ME, name: 'Eu' };
    GlobalState.info = {
      users_admin: [
        { id: ME, name: 'Eu' },
        { id: 8, name: 'Outro' },
      ],
    };
    // A fresh fixture for each test, because some tests change contacts or counts in place. The
    // resolver below reads the variable when the route is entered, so changes made before open are
    // seen.
    steps = fixture();
    toasts = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          {
            path: 'sales-funnel/list',
            component: SalesFunnelListComponent,
            resolve: { steps: () => steps },
            children: [{ path: 'contacts/view/:id', children: [] }],
          },
          { path: 'add-chat-partners', outlet: 'modal', children: [] },
        ]),
        { provide: ToastService, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent and neither matched nor expected.
    http.verify();
    GlobalState.user = null;
    GlobalState.info = null;
  });

  it('draws the route data without a request, for the address broker or the signed-in user', async () => {
    await open('/sales-funnel/list?responsable_user=8.9');
    // The fraction in the address is dropped: 8.9 selects broker 8.
    expect(funnel().board.responsable_user()).toBe(8);
    expect(countOf(1)).toBe('10');
    // With broker 8 shown to user 7 the cards offer neither star nor archive. The star buttons
    // appear at the end of this test, once the user's own board is loaded.
    expect(root().querySelectorAll('[aria-label="Marcar com estrela"]')).toHaveLength(0);
    expect(root().querySelectorAll('[aria-label="Arquivar"]')).toHaveLength(0);
    // Step B has an empty colour, so its header draws no dot.
    expect(column(2).querySelector('.step-header__dot')).toBeNull();
    http.expectNone(STEPS_SEARCH);

    // The query change and the arrival at the bare address are one navigation: one load.
    await harness.navigateByUrl('/sales-funnel/list');
    await stable();
    const load = http.expectOne(STEPS_SEARCH);
    // Without a broker in the address the filter falls back to the signed-in user, 7.
    expect(load.request.body).toEqual({
      with_contacts: true,
      query: {},
      filters: { realtors_managers_in: [ME] },
    });
    load.flush({ success: true, body: fixture() });
    await stable();
    expect(root().querySelectorAll('[aria-label="Marcar com estrela"]').length).toBeGreaterThan(0);
  });

  it('pages a column in the broker order and keeps the five keys for the next page', async () => {
    await open();
    const moreOf = (id: number) =>
      [...column(id).querySelectorAll('button')].find((b) =>
        b.textContent!.includes('Carregar mais contatos'),
      );
    // Step A has 10 of 10 contacts loaded and nothing more to offer, while C has 20 of 45.
    expect(moreOf(1)).toBeUndefined();
    await userEvent.click(moreOf(3)!);
    await stable();
    const page = http.expectOne(CONTACTS_SEARCH);
    // The first 20 contacts came with the route data, so the first page asked for starts at offset
    // 20.
    expect(page.request.body).toEqual({
      query: { sort: `order_funnel.user_${ME}`, limit: 20, offset: 20 },
      filters: { funnel_step: 3, realtors_managers_in: [ME] },
    });
    // The button is gone while the page is on its way, so the same page cannot be asked for twice
    // by clicking.
    expect(moreOf(3)).toBeUndefined();
    page.flush({ success: true, body: { results: ids(320, 20), count: 45 } });
    await stable();
    expect(cardIds(3)).toHaveLength(40);
    // With 40 cards loaded, the next request moves the offset from 20 to 40 and brings the last 5.
    // At 45 of 45 the button disappears.
    await userEvent.click(moreOf(3)!);
    http
      .expectOne(CONTACTS_SEARCH)
      .flush({ success: true, body: { results: ids(340, 5), count: 45 } });
    await stable();
    expect(cardIds(3)).toHaveLength(45);
    expect(moreOf(3)).toBeUndefined();
    expect(funnel().board.steps()[2].filters).toEqual({
      offset: 40,
      funnel_step: 3,
      realtors_managers_in: [ME],
      sort: `order_funnel.user_${ME}`,
      limit: 20,
    });
  });

  it('a long column draws 20 cards, 20 more at each scroll to its end, then offers more', async () => {
    // 45 contacts are loaded out of 60, so two limits are at work: first the loaded cards not yet
    // drawn, then the 15 contacts still on the server.
    steps[2].contacts = { count: 60, results: ids(300, 45) };
    await open();
    const more = () => column(3).textContent!.includes('Carregar mais contatos');
    const list = column(3).querySelector<HTMLElement>('.step-cards')!;
    const scrollDown = async (drawn: number) => {
      // Jumping to the end of the list triggers the next slice. The wait is on the number of drawn
      // cards, since the slice arrives in a later frame.
      list.scrollTop = list.scrollHeight;
      await vi.waitFor(() => expect(cardIds(3)).toHaveLength(drawn));
      await stable();
    };
    expect(cardIds(3)).toEqual(ids(300, 20).map((c) => c.id));
    expect(more()).toBe(false);
    await scrollDown(40);
    expect(more()).toBe(false);
    // Only 5 loaded cards are left after 40, so this slice ends at 45, and only then is the
    // server's next page offered.
    await scrollDown(45);
    expect(more()).toBe(true);
    // Drawing more asks the server for nothing.
    http.expectNone(CONTACTS_SEARCH);
  });

  it('filters one column and clears it with its own step, also after another column was opened', async () => {
    await open();
    const dialog = () => root().querySelector<HTMLElement>('app-contacts-search [role="dialog"]');
    await userEvent.click(column(1).querySelector('[aria-label="Filtrar contatos"]')!);
    await stable();
    await userEvent.type(dialog()!.querySelector('input[formcontrolname="name"]')!, 'Costa');
    await userEvent.click(
      [...dialog()!.querySelectorAll('button')].find((b) => b.textContent!.includes('Buscar'))!,
    );
    const filtered = http.expectOne(CONTACTS_SEARCH);
    // The search adds the column's step, the broker and offset 0 to the typed name, and sends no
    // sort.
    expect(filtered.request.body).toEqual({
      query: {},
      filters: { name: 'Costa', funnel_step: 1, realtors_managers_in: [ME], offset: 0 },
    });
    filtered.flush({ success: true, body: { results: ids(100, 3), count: 3 } });
    await stable();
    expect(column(1).textContent).toContain('3 clientes filtrados');
    expect(column(1).textContent).toContain('Contatos inseridos em A, serão colocados no topo.');
    // The header still counts the whole step, 10, while the notice counts the 3 matches.
    expect(countOf(1)).toBe('10');

    // Opening the dialog for column 2 changes which column it belongs to. Clearing column 1
    // afterwards must still send step 1, which the request below proves.
    await userEvent.click(column(2).querySelector('[aria-label="Filtrar contatos"]')!);
    await stable();
    await userEvent.click(dialog()!.querySelector('[aria-label="Fechar"]')!);
    await vi.waitFor(() => expect(dialog()).toBeNull());
    await userEvent.click(column(1).querySelector('[aria-label="Limpar filtro"]')!);
    const cleared = http.expectOne(CONTACTS_SEARCH);
    // Clearing drops the name and brings the broker's sort order back.
    expect(cleared.request.body).toEqual({
      query: { sort: `order_funnel.user_${ME}` },
      filters: { funnel_step: 1, realtors_managers_in: [ME], offset: 0 },
    });
    cleared.flush({ success: true, body: { results: ids(100, 10), count: 10 } });
    await stable();
    expect(column(1).textContent).not.toContain('clientes filtrados');
    expect(cardIds(1)).toHaveLength(10);
  });

  describe('moves', () => {
    it('A(10) to index 2 of B(5) shows 9 and 6 and sends B, 2 and the broker', async () => {
      await open();
      // Contact 100, the first card of A, lands between 201 and 202 in B.
      drop(1, 2, 0, 2);
      await stable();
      expect([countOf(1), countOf(2)]).toEqual(['9', '6']);
      expect(cardIds(2)[2]).toBe(100);
      expect(moves()).toEqual([`/admin/funnel-steps/2/contacts/100/sortable/2/${ME}`]);
      // Neither step had an offset yet, so each starts from 0: the source ends at -1 and the
      // target at 1.
      expect(funnel().board.steps()[0].filters['offset']).toBe(-1);
      expect(funnel().board.steps()[1].filters['offset']).toBe(1);
    });

    it('a drop where it started sends its index and changes no count', async () => {
      await open();
      // Source and target are the same column, so the gain and the loss cancel out, yet the
      // request still goes with index 3.
      drop(1, 1, 3, 3);
      await stable();
      expect(countOf(1)).toBe('10');
      expect(moves()).toEqual([`/admin/funnel-steps/1/contacts/103/sortable/3/${ME}`]);
    });

    it('into a filtered column the card leaves, the position is 0 and the target count stays', async () => {
      await open();
      // Filters column B down to 2 shown contacts, while its step still counts 5.
      funnel().columnSearch.searchContacts({ funnel_step: 2 }, 2);
      http.expectOne(CONTACTS_SEARCH).flush({
        success: true,
        body: { results: ids(200, 2), count: 2 },
      });
      await stable();
      // Contact 104 is dropped at index 1, but the filtered list keeps just its own two cards and
      // the request carries position 0 instead of 1. A falls to 9 and B stays at 5.
      drop(1, 2, 4, 1);
      await stable();
      expect(cardIds(2)).toEqual([200, 201]);
      expect([countOf(1), countOf(2)]).toEqual(['9', '5']);
      expect(moves()).toEqual([`/admin/funnel-steps/2/contacts/104/sortable/0/${ME}`]);
    });

    it('the down-arrow keeps the count and sends the card own step at 1000000', async () => {
      await open();
      await userEvent.click(
        column(2).querySelectorAll('[aria-label="Enviar para o fim da etapa"]')[1],
      );
      await stable();
      expect(cardIds(2)).toEqual([200, 202, 203, 204]);
      expect(countOf(2)).toBe('5');
      // Four cards are loaded against a count of 5, so the column offers to load more.
      expect(column(2).textContent).toContain('Carregar mais contatos');
      expect(moves()).toEqual([`/admin/funnel-steps/2/contacts/201/sortable/1000000/${ME}`]);
    });

    it('a column changes place and sends the step now at the drop index', async () => {
      await open();
      // The first call moves step 3 to the front. The second starts and ends at index 1, so it
      // returns early, and one request is expected in total.
      funnel().moves.sortableStepUpdate({ previousIndex: 2, currentIndex: 0 } as never);
      funnel().moves.sortableStepUpdate({ previousIndex: 1, currentIndex: 1 } as never);
      await stable();
      expect(
        funnel()
          .board.steps()
          .map((s) => s.id),
      ).toEqual([3, 1, 2]);
      expect(moves()).toEqual(['/admin/funnel-steps/3/sortable/0']);
    });

    it('a refused move shows the error and reloads the board', async () => {
      await open();
      drop(1, 2, 0, 0);
      // The 500 reply goes to the shared error handler, which shows the message from the body and
      // asks for the steps again.
      http
        .expectOne((r) => r.url.includes('/sortable/'))
        .flush({ code: 1, message: 'Falhou.' }, { status: 500, statusText: 'Erro' });
      await stable();
      expect(toasts.error).toHaveBeenCalledWith('Falhou.');
      http.expectOne(STEPS_SEARCH).flush({ success: true, body: fixture() });
      await stable();
      // The card was already drawn in B; the reloaded steps bring the counts back from 9 and 6 to
      // 10 and 5.
      expect([countOf(1), countOf(2)]).toEqual(['10', '5']);
    });
  });

  it('the newest board load wins; a failed one clears its overlay', async () => {
    await open();
    funnel().board.responsable_user.set(8);
    funnel().board.loadSteps();
    const older = http.expectOne(STEPS_SEARCH);
    funnel().board.responsable_user.set(ME);
    funnel().board.loadSteps();
    const newer = http.match(STEPS_SEARCH);
    // Starting the second load cancels the first, so a late reply for broker 8 cannot replace the
    // board of broker 7.
    expect(older.cancelled).toBe(true);
    // The reply holds step B alone, which makes it distinguishable from the three steps drawn at
    // the start.
    newer[0].flush({ success: true, body: [fixture()[1]] });
    await stable();
    expect(
      funnel()
        .board.steps()
        .map((s) => s.id),
    ).toEqual([2]);

    funnel().board.loadSteps();
    await stable();
    // The overlay must be seen while the request is pending; otherwise its absence after the
    // failure would prove nothing.
    expect(root().querySelector('.funnel > app-loading-page [role="status"]')).not.toBeNull();
    http
      .expectOne(STEPS_SEARCH)
      .flush({ code: 1, message: 'Sem conexão.' }, { status: 500, statusText: 'Erro' });
    await stable();
    expect(funnel().board.searching()).toBe(false);
    expect(root().querySelector('.funnel > app-loading-page [role="status"]')).toBeNull();
    expect(toasts.error).toHaveBeenCalledWith('Sem conexão.');
  });

  describe('a failed load of another broker', () => {
    const brokerShown = () =>
      root().querySelector('.funnel-header__select .box .name')!.textContent!.trim();

    // Picks broker 8 in the select and refuses the load that follows, leaving the board of broker
    // 7 on screen.
    async function pickOtherBrokerAndFail(): Promise<void> {
      await open();
      await userEvent.click(root().querySelector('.funnel-header__select .box')!);
      await stable();
      await userEvent.click(
        [...root().querySelectorAll<HTMLElement>('.funnel-header__select [role="option"]')].find(
          (li) => li.textContent!.includes('Outro'),
        )!,
      );
      await stable();
      const load = http.expectOne(STEPS_SEARCH);
      expect(load.request.body.filters).toEqual({ realtors_managers_in: [8] });
      load.flush({ code: 1, message: 'Sem conexão.' }, { status: 500, statusText: 'Erro' });
      await stable();
    }

    it('puts the select and the address back on the broker whose board is shown', async () => {
      await pickOtherBrokerAndFail();
      expect(toasts.error).toHaveBeenCalledWith('Sem conexão.');
      expect(brokerShown()).toBe('Eu');
      // The address now names broker 7 explicitly, although the page was opened without a query.
      expect(TestBed.inject(Router).url).toBe(`/sales-funnel/list?responsable_user=${ME}`);
      // Going back to the shown broker loads nothing.
      http.expectNone(STEPS_SEARCH);
      expect(cardIds(2)).toEqual([200, 201, 202, 203, 204]);
    });

    it('a drag and the down-arrow then carry the shown broker', async () => {
      await pickOtherBrokerAndFail();
      drop(1, 2, 0, 0);
      await stable();
      await userEvent.click(
        column(2).querySelectorAll('[aria-label="Enviar para o fim da etapa"]')[1],
      );
      await stable();
      // After the drop B starts with 100, 200, 201, so the arrow at index 1 belongs to 200. Both
      // requests end with 7, the broker whose cards are shown, and not with the refused 8.
      expect(moves()).toEqual([
        `/admin/funnel-steps/2/contacts/100/sortable/0/${ME}`,
        `/admin/funnel-steps/2/contacts/200/sortable/1000000/${ME}`,
      ]);
    });
  });

  describe('a new step', () => {
    const createButton = () =>
      [...root().querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent!.trim() === 'Criar etapa',
      )!;
    const input = () => root().querySelector<HTMLInputElement>('.new-step__input')!;

    async function openForm(): Promise<void> {
      await userEvent.click(
        [...root().querySelectorAll('button')].find((b) =>
          b.textContent!.includes('Adicionar outra etapa'),
        )!,
      );
      await stable();
    }

    it('is not created from "" or "0", goes one at a time and is added with 0', async () => {
      await open();
      await openForm();
      await userEvent.click(createButton());
      await userEvent.type(input(), '0{Enter}');
      // Neither the click on an empty name nor Enter on "0" has sent anything.
      http.expectNone(`${API}/admin/funnel-steps`);

      await userEvent.clear(input());
      await userEvent.type(input(), '  ');
      // A press of the button is not swallowed by the input's blur.
      await userEvent.click(createButton());
      await stable();
      // The input is emptied as soon as the request leaves, before any reply.
      expect(input().value).toBe('');
      await userEvent.type(input(), 'Outra');
      // This press comes while the first creation is still pending. The single request expected
      // next, with the two spaces untrimmed, shows that it sent nothing.
      await userEvent.click(createButton());
      const created = http.expectOne(`${API}/admin/funnel-steps`);
      expect(created.request.body).toEqual({ step: '  ' });
      created.flush({ success: true, body: { id: 9, name: '  ', color: '' } });
      await stable();
      expect(
        funnel()
          .board.steps()
          .map((s) => s.id),
      ).toEqual([1, 2, 3, 9]);
      // The reply carries no contacts, so the new step has to be given an empty list and a count
      // of 0 to be drawn.
      expect(countOf(9)).toBe('0');
      expect(column(9).textContent).toContain('Nenhum contato');
      expect(root().querySelector('.new-step__input')).toBeNull();
      // The name typed during the request survives the reply, even though the form has closed.
      expect(funnel().nameNewStep()).toBe('Outra');
    });

    it('a refused creation shows the error, keeps the name and lets the next one go', async () => {
      await open();
      await openForm();
      await userEvent.type(input(), 'Retorno{Enter}');
      http
        .expectOne(`${API}/admin/funnel-steps`)
        .flush(
          { code: 80001, message: 'Informe o nome da etapa.' },
          { status: 400, statusText: 'Erro' },
        );
      await stable();
      expect(toasts.error).toHaveBeenCalledWith('Informe o nome da etapa.');
      // The flag must fall after a failure too, or the Enter below would send nothing.
      expect(funnel().creatingStep()).toBe(false);
      expect(input().value).toBe('Retorno');
      await userEvent.type(input(), '{Enter}');
      http.expectOne(`${API}/admin/funnel-steps`).flush({
        success: true,
        body: { id: 9, name: 'Retorno', color: '' },
      });
      await stable();
      expect(funnel().board.steps()).toHaveLength(4);
    });
  });

  it('renames on change and colours on the reply', async () => {
    await open();
    await userEvent.click(column(2).querySelector('.step-header__name')!);
    await stable();
    const rename = column(2).querySelector<HTMLInputElement>('.step-header__input')!;
    // The name field has to hold the focus before the keyboard is used, because those keys go to
    // the focused element.
    await vi.waitFor(() => expect(document.activeElement).toBe(rename));
    await userEvent.clear(rename);
    await userEvent.keyboard('{Enter}');
    const renamed = http.expectOne(`${API}/admin/funnel-steps/2`);
    // An emptied name is sent as it is.
    expect(renamed.request.body).toEqual({ name: '' });
    renamed.flush({ success: true, body: {} });

    await userEvent.click(column(2).querySelector('[aria-label="Cor da etapa"]')!);
    await stable();
    await userEvent.click(column(2).querySelector('[aria-label="#343A40"]')!);
    await stable();
    // The request is still pending, so B keeps its empty colour and has no dot.
    expect(column(2).querySelector('.step-header__dot')).toBeNull();
    const coloured = http.expectOne(`${API}/admin/funnel-steps/2`);
    expect(coloured.request.body).toEqual({ color: '#343A40' });
    coloured.flush({ success: true, body: {} });
    await stable();
    // The browser reports the colour in decimal: hex 34, 3A and 40 are 52, 58 and 64.
    expect(column(2).querySelector<HTMLElement>('.step-header__dot')!.style.background).toBe(
      'rgb(52, 58, 64)',
    );
    expect(column(2).querySelector('[aria-label="#343A40"]')!.getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  describe('card actions', () => {
    // The index counts cards as they are drawn now, so it shifts once a star moves a card. The
    // query can give null despite the assertion, which the null checks below rely on.
    const button = (step: number, index: number, label: string) => {
      const card = column(step).querySelectorAll('app-funnel-card')[index];
      return card.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
    };

    it('a star goes to the top with status 1; unstarring stays; a refused star is put back', async () => {
      await open();
      await userEvent.click(button(1, 3, 'Marcar com estrela'));
      await stable();
      // Contact 103 jumps from index 3 to the top before the server has replied.
      expect(cardIds(1).slice(0, 4)).toEqual([103, 100, 101, 102]);
      const star = http.expectOne(`${API}/admin/contacts/favorite`);
      expect(star.request.body).toEqual({ ids: 103, status: 1, first_order: true });
      star.flush({ success: true, body: {} });
      await userEvent.click(button(1, 0, 'Remover estrela'));
      http.expectOne(`${API}/admin/contacts/favorite`).flush({ success: true, body: {} });
      await stable();
      expect(cardIds(1)[0]).toBe(103);

      // The order is now 103, 100, 101, 102, 104, 105, so index 5 is contact 105.
      await userEvent.click(button(1, 5, 'Marcar com estrela'));
      await stable();
      expect(cardIds(1)[0]).toBe(105);
      http
        .expectOne(`${API}/admin/contacts/favorite`)
        .flush({ code: 1, message: 'Falhou.' }, { status: 500, statusText: 'Erro' });
      await stable();
      // The refused star returns the card to index 5, not merely to an unstarred state at the top.
      expect(cardIds(1)[5]).toBe(105);
      expect(button(1, 5, 'Marcar com estrela')).not.toBeNull();
      expect(toasts.error).toHaveBeenCalledWith('Falhou.');
    });

    it('archive sends 1 for a contact not archived, 0 for an archived one; a refusal is put back', async () => {
      // Contact 201 is archived before the page opens, so its button starts as the one that
      // unarchives.
      steps[1].contacts.results[1].archive = 1;
      await open();
      await userEvent.click(button(2, 0, 'Arquivar'));
      await userEvent.click(button(2, 1, 'Desarquivar'));
      // Both requests are taken at once and answered differently, to show that a refusal affects
      // its own card only.
      const sent = http.match((r) => /\/admin\/contacts\/20[01]$/.test(r.url));
      expect(sent.map((r) => [r.request.url.slice(-3), r.request.body])).toEqual([
        ['200', { archive: 1 }],
        ['201', { archive: 0 }],
      ]);
      sent[0].flush({ success: true, body: {} });
      sent[1].flush({ code: 1, message: 'Falhou.' }, { status: 500, statusText: 'Erro' });
      await stable();
      // 200 now counts as archived. 201 was refused, so it is archived again, and both cards show
      // the same label.
      expect(button(2, 0, 'Desarquivar')).not.toBeNull();
      expect(button(2, 1, 'Desarquivar')).not.toBeNull();
    });

    it('selection 12, 5, then 12 off opens the partnership with 5; the top-bar action needs one', async () => {
      // The larger id comes first, so the selection follows the clicks and not the numeric order.
      steps[0].contacts.results[0] = contact(12);
      steps[0].contacts.results[1] = contact(5);
      await open();
      const router = TestBed.inject(Router);
      const chat = funnel().actions[0];
      // With nothing selected this action leaves the address unchanged.
      funnel().contactActions.setAction(chat);
      await stable();
      expect(router.url).toBe('/sales-funnel/list');
      const box = (index: number) =>
        column(1).querySelectorAll<HTMLInputElement>('.card__check')[index];
      await userEvent.click(box(0));
      await userEvent.click(box(1));
      await userEvent.click(box(0));
      // The second click on contact 12 takes it out and leaves 5 selected.
      expect(funnel().board.contactsSelected()).toEqual([5]);
      funnel().contactActions.setAction(chat);
      await stable();
      expect(router.url).toBe('/sales-funnel/list(modal:add-chat-partners)?contacts_to_tickets=5');
      // The new query reloads the board, which empties the selection.
      http.expectOne(STEPS_SEARCH).flush({ success: true, body: fixture() });
      await stable();
      expect(funnel().board.contactsSelected()).toEqual([]);
      expect(column(1).querySelectorAll('.card__check:checked')).toHaveLength(0);
    });

    it('the header handshake with nothing selected opens the modal without contacts', async () => {
      await open('/sales-funnel/list?responsable_user=8');
      await userEvent.click(root().querySelector('.funnel-header [aria-label="Criar parceria"]')!);
      await stable();
      // The broker stays in the query and no contact parameter is added. No steps request is
      // expected either, so a reload here would fail the final verify.
      expect(TestBed.inject(Router).url).toBe(
        '/sales-funnel/list(modal:add-chat-partners)?responsable_user=8',
      );
    });
  });
});
