/*
 * Runs the contact page in a real browser, with the real router and a fake HTTP backend, so that
 * styles, widths and links are tested along with behaviour. Tests adjust `contact` and `timeline`,
 * call open(), act on the page and then answer the requests themselves. Holding a reply back shows
 * what the page displays while a request is pending. After each test the backend is checked for
 * requests that nobody expected.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { Contact } from '../contact';
import { ContactResolver } from '../contact.resolver';
import { ContactsSharedService } from '../interactions/contacts-shared.service';
import { Interaction } from '../interactions/interaction';
import { InteractionsResolver } from '../interactions/interactions.resolver';
import { contactViewRoute } from './contact-view.route';
import { ContactsViewComponent } from './contacts-view.component';

const API = `${environment.API}/admin/contacts`;
/**
 * Ids follow the position from 1, so 'Proposta' is step 3 and 'Fechamento' is step 5.
 */
const STEPS = ['Primeiro Contato', 'Visita Agendada', 'Proposta', 'Negociação', 'Fechamento'].map(
  (name, index) => ({ id: index + 1, name }),
);

/**
 * Takes the place of every screen outside the contact page; its text shows that a navigation has
 * arrived.
 */
@Component({ template: '<p class="elsewhere">Outra tela</p>' })
class ElsewhereComponent {}

/**
 * Offers a primary and a named outlet, so a modal route can open while the page stays in the
 * primary one.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="modal" />',
})
class RootComponent {}

/**
 * The contact page is mounted under both areas to check that links and the way back follow the
 * current one. The wildcard comes last because the router takes the first match.
 */
const routes: Routes = [
  {
    path: 'contacts',
    children: [
      contactViewRoute('view/:id', { component: ContactsViewComponent }),
      { path: 'list', component: ElsewhereComponent },
    ],
  },
  {
    path: 'sales-funnel/list',
    component: RootComponent,
    children: [contactViewRoute('contacts/view/:id', { component: ContactsViewComponent })],
  },
  { path: 'sales-funnel/board', component: ElsewhereComponent },
  { path: 'add-chat-partners', outlet: 'modal', component: ElsewhereComponent },
  { path: '**', component: ElsewhereComponent },
];

/**
 * The changes are spread last and replace whole fields, so a test that passes `phones` gets
 * exactly that list.
 */
function baseContact(changes: Partial<Contact> = {}): Contact {
  return {
    id: 7,
    cod: '1007',
    name: 'Vinícius Monteiro',
    type: 3,
    type_name: 'Venda',
    email: 'vinicius@example.com.br',
    phones: [{ number: '5531924875920' }],
    funnel_step: '',
    tickets: [],
    tickets_cache: [],
    propertie_search: [],
    ...changes,
  };
}

const note = (id: number, changes: Partial<Interaction> = {}): Interaction => ({
  id,
  type: 'contact_nota',
  type_name: 'Nota',
  message: 'Prefere perto do metrô.',
  user: { name: 'Ricardo Almeida' },
  created_at: '20200304091500',
  ...changes,
});

/**
 * Covers all four kinds, newest first. Entry 5 holds the edge values: an empty type, a start date
 * without a time and an empty done flag.
 */
const TIMELINE: Interaction[] = [
  note(1),
  {
    id: 2,
    type: 'commitment',
    type_name: 'Compromisso',
    user: { name: 'Juliana Castro' },
    created_at: '20200303100000',
    commitment: {
      name: 'Reunião com o casal',
      type: 'meeting',
      type_name: 'Reunião',
      start_at: '20200305143000',
      realized: 0,
      description: 'Levar as opções.',
    },
  },
  {
    id: 3,
    type: 'task',
    type_name: 'Tarefa',
    user: { name: 'Juliana Castro' },
    created_at: '20200302081000',
    task: { name: 'Separar documentos', deadline_at: '20200310180000', realized: 1 },
  },
  {
    id: 4,
    type: 'properties_visit',
    type_name: 'Visita',
    user: { name: 'Ricardo Almeida' },
    created_at: '20200301160000',
    message: 'Achou a cozinha pequena.',
    propertie_opinion: 'thinking',
  },
  {
    id: 5,
    type: 'commitment',
    type_name: 'Compromisso',
    user: { name: 'Ricardo Almeida' },
    created_at: '20200229110000',
    commitment: { name: 'Sem tipo', type: '', type_name: '', start_at: '20200306', realized: '' },
  },
];

describe('ContactsViewComponent', () => {
  let fixture: ComponentFixture<RootComponent>;
  let http: HttpTestingController;
  let router: Router;
  let toast: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // The faked resolvers read this and `timeline` when they run, so a test has to assign them
  // before it calls open().
  let contact: Contact;
  let timeline: Interaction[];

  beforeEach(() => {
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    // This is static and outlives the TestBed, so it is set again before each test.
    GlobalState.info = { contacts: { types: [], steps_funnel: STEPS } };
    toast = fakeToasts();
    contact = baseContact();
    // Cloned so that changes to one test's entries cannot reach the next test.
    timeline = structuredClone(TIMELINE);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter(routes),
        { provide: ToastService, useValue: toast },
        { provide: ContactResolver, useValue: { resolve: () => of(structuredClone(contact)) } },
        {
          provide: InteractionsResolver,
          useValue: { resolve: () => of({ results: structuredClone(timeline), count: 5 }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  });

  afterEach(async () => {
    // Fails the test if a request was sent that it did not expect. Tests that only look at the
    // page rely on this to prove that nothing extra went out.
    http.verify();
    vi.restoreAllMocks();
    // The browser window is shared between tests, so a narrow width has to be undone.
    await page.viewport(1366, 768);
  });

  // The width is set before anything is drawn, and the outlet exists before the navigation that
  // fills it. The returned element is the root, not the contact page.
  async function open(url = '/contacts/view/7', width = 1366): Promise<HTMLElement> {
    await page.viewport(width, 800);
    fixture = TestBed.createComponent(RootComponent);
    await router.navigateByUrl(url);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => el().querySelector(selector);
  const all = (selector: string): HTMLElement[] => [
    ...el().querySelectorAll<HTMLElement>(selector),
  ];
  // Joins runs of white space, so template line breaks do not matter. An absent element gives ''.
  const text = (selector: string): string =>
    find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // An element hidden with display: none is still in the DOM but has no height, which is how the
  // tests tell it from a visible one.
  const shown = (element: HTMLElement | null): boolean =>
    !!element && element.getBoundingClientRect().height > 0;
  // Needs the whole trimmed label to match, so 'Excluir' does not find a longer text. With no
  // match the result is undefined in spite of the cast.
  const button = (label: string): HTMLElement =>
    all('button, a').find((each) => each.textContent?.trim() === label) as HTMLElement;
  const card = (id: number): HTMLElement => find(`[data-interaction="${id}"]`) as HTMLElement;
  const settle = () => fixture.whenStable();

  describe('header', () => {
    it.each([
      [3, 'rgb(160, 95, 181)'],
      [12, 'rgb(51, 51, 51)'],
    ])('draws type %i in its colour (%s)', async (type, colour) => {
      contact = baseContact({ type });
      await open();
      // Reads the computed colour, so the component's stylesheet has to be applied and not just a
      // class name set.
      expect(getComputedStyle(find('.contact-header__type')!).color).toBe(colour);
      expect(text('.contact-header__name')).toBe('1007 Vinícius Monteiro');
    });

    it('leaves out the e-mail and the phones when there are none', async () => {
      contact = baseContact({ email: '', phones: [] });
      await open();
      expect(find('.contact-header__email')).toBeNull();
      expect(find('.contact-header__phones')).toBeNull();
    });

    // The stored digits already start with 55 and the link puts another 55 in front, hence 5555 at
    // the start of the expected number. The phone link below uses the digits as stored.
    it.each([
      [390, 'Abrir no WhatsApp', 'whatsapp://send?phone=555531924875920'],
      [1366, 'Abrir no WhatsApp Web', 'https://api.whatsapp.com/send?phone=555531924875920'],
    ])('at %i px offers %s only, with 55 before the stored digits', async (width, label, link) => {
      // Replaced so that the click opens no real window and the address can be checked.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      await open('/contacts/view/7', width);
      const line = find('.phone-line')!;
      expect(line.querySelector<HTMLAnchorElement>('a[aria-label="Ligar"]')!.href).toBe(
        'tel:5531924875920',
      );
      // Filtering by height leaves only the buttons the user can see at this width.
      const messaging = [...line.querySelectorAll<HTMLElement>('button')].filter(shown);
      expect(messaging.map((each) => each.getAttribute('aria-label'))).toEqual([label]);
      await userEvent.click(messaging[0]);
      expect(opened).toHaveBeenCalledWith(link, '_system');
    });

    // Both rows load the same ticket; only the cache differs, so the cache decides whether the
    // link appears.
    it.each([
      [0, 'an empty ticket cache', []],
      [1, 'entries in the cache', [1]],
    ])('shows %i conversation links with %s', async (links, _case, cache) => {
      contact = baseContact({
        tickets_cache: cache,
        tickets: [
          {
            id: 1,
            name: 'Apartamento no Sion',
            users: [{ name: 'Ana', realestate: { name: 'Lar' } }],
          },
        ],
      });
      await open();
      const found = all('.contact-ticket');
      expect(found).toHaveLength(links);
      if (links) {
        expect(found[0].getAttribute('href')).toBe('/partnership/conversation/1');
        expect(found[0].querySelector('.contact-ticket__name')!.textContent!.trim()).toBe(
          'Apartamento no Sion',
        );
        expect(found[0].querySelector('.contact-ticket__user')!.textContent!.trim()).toBe(
          'A Ana - Lar',
        );
      }
    });

    it('opens the partnership modal for the contact over the page', async () => {
      await open();
      // The element is kept to compare identity afterwards: the same node proves that the page was
      // not rebuilt under the modal.
      const view = find('app-contacts-view');
      await userEvent.click(find('[aria-label="Criar parceria"]')!);
      await settle();
      // The parentheses hold the modal outlet's route beside the unchanged primary path, and the
      // query carries the contact's id.
      expect(router.url).toBe('/contacts/view/7(modal:add-chat-partners)?contacts_to_tickets=7');
      expect(find('app-contacts-view')).toBe(view);
      expect(text('.elsewhere')).toBe('Outra tela');
    });

    // From the funnel, the control navigates to the list and takes no history step. From the
    // contacts area it goes back in history; that call is mocked, so the URL stays where it was.
    it.each([
      ['/sales-funnel/list/contacts/view/7/add-interaction', '/sales-funnel/list', 0],
      ['/contacts/view/7', '/contacts/view/7', 1],
    ])('back from %s goes to %s (history steps: %i)', async (url, target, steps) => {
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      // The nav bar with the back control belongs to the narrow layout, hence the phone width.
      await open(url, 390);
      // Under an open interaction modal the page's own back control is covered: click it directly.
      find('app-nav-bar [aria-label="Voltar"]')!.click();
      await settle();
      expect(router.url).toBe(target);
      expect(back).toHaveBeenCalledTimes(steps);
    });
  });

  describe('funnel bar', () => {
    const lit = () => all('.funnel-bar__step--lit').map((each) => each.textContent?.trim());

    it('lights nothing for an unknown step, then steps 1–3 after moving to the third', async () => {
      // Step 9 is not among the five, so no step may light up, rather than all of them.
      contact = baseContact({ funnel_step: 9 });
      await open();
      expect(lit()).toEqual([]);
      await userEvent.click(button('Proposta'));
      const req = http.expectOne(`${API}/7`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ funnel_step: 3 });
      // The bar waits for the server: before the reply it still shows the old state.
      expect(lit()).toEqual([]);
      req.flush({ success: true, body: baseContact({ funnel_step: 3 }) });
      await settle();
      expect(lit()).toEqual(['Primeiro Contato', 'Visita Agendada', 'Proposta']);
      expect(toast.success).toHaveBeenCalledWith('A etapa do funil foi atualizada!');
    });

    // Clicking the current step is not skipped as a no-op; it posts again and shows the success
    // toast.
    it('a click on the current step sends again; a refusal keeps the bar', async () => {
      contact = baseContact({ funnel_step: 2 });
      await open();
      await userEvent.click(button('Visita Agendada'));
      http.expectOne(`${API}/7`).flush({ success: true, body: baseContact({ funnel_step: 2 }) });
      await settle();
      expect(toast.success).toHaveBeenCalledTimes(1);

      await userEvent.click(button('Fechamento'));
      http
        .expectOne(`${API}/7`)
        .flush({ code: 1, message: 'Falha interna.' }, { status: 500, statusText: 'x' });
      await settle();
      expect(toast.error).toHaveBeenCalledWith('Ocorreu um erro no servidor!');
      // The refused move to step 5 leaves the two steps lit that belong to the stored step 2.
      expect(lit()).toEqual(['Primeiro Contato', 'Visita Agendada']);
    });
  });

  describe('"Informações"', () => {
    // Reads the page as label and value pairs in document order, so the comparison also fixes the
    // order of the rows.
    const rows = () =>
      all('.info__row').map((row) => [
        row.querySelector('dt')!.textContent!.trim(),
        row.querySelector('dd')!.textContent!.trim(),
      ]);

    it('lists the set rows in order, the profiles numbered', async () => {
      // Mixes values that count as unset with ones that look alike: the empty e-mail, CPF and
      // number 0 must give no row, while a finality of 0 is a real choice and must be shown.
      contact = baseContact({
        email: '',
        gender: 1,
        type_people: 2,
        date_birth: '01021990',
        CPF: '',
        occupation: 'Engenheira',
        CEP: '30310000',
        city: 'Belo Horizonte',
        number: 0,
        propertie_search: [
          { finality: 0, location: { estate: 'MG', city: '', neighborhood: 'Sion' }, price: 990 },
          { finality: 1, location: null, price: 0 },
        ],
      });
      await open();
      await userEvent.click(button('Informações'));
      await settle();
      // The tabs replace each other in the DOM, so the timeline is gone and not merely hidden.
      expect(find('[data-testid="timeline"]')).toBeNull();
      expect(all('.info__title').map((each) => each.textContent?.trim())).toEqual([
        'Informações Básicas',
        'Perfil do imóvel buscado 1',
        'Perfil do imóvel buscado 2',
      ]);
      // The price is in cents, so 990 reads 'R$ 9,90', while a price of 0 gives no row. The second
      // profile has no location and shrinks to its finality. Finality 0 reads 'Compra' and 1 reads
      // 'Locação'.
      expect(rows()).toEqual([
        ['Código', '1007'],
        ['Nome', 'Vinícius Monteiro'],
        ['Tipo do contato', 'Venda'],
        ['Sexo', 'Feminino'],
        ['Tipo', 'Juridica'],
        ['Data de Nascimento', '01021990'],
        ['PROFISSÃO', 'Engenheira'],
        ['CEP', '30310000'],
        ['Cidade', 'Belo Horizonte'],
        ['Finalidade', 'Compra'],
        ['Estado', 'MG'],
        ['Bairro', 'Sion'],
        ['Valor buscado', 'R$ 9,90'],
        ['Finalidade', 'Locação'],
      ]);
    });

    // The second row holds the unset values 0 and ''; null in the table means that no such row is
    // drawn.
    it.each([
      [2, 1, 'Masculino', 'Física'],
      [0, '', null, null],
    ])('gender %j and person type %j read as %j and %j', async (gender, people, sexo, tipo) => {
      contact = baseContact({ gender: gender as 0 | 2, type_people: people as 1 | '' });
      await open();
      await userEvent.click(button('Informações'));
      await settle();
      const map = new Map(rows() as [string, string][]);
      expect(map.get('Sexo') ?? null).toBe(sexo);
      expect(map.get('Tipo') ?? null).toBe(tipo);
      // The base contact has an e-mail, so this row proves that the list was drawn and that an
      // absent row above is not due to an empty page.
      expect(map.has('Email')).toBe(true);
    });
  });

  describe('timeline', () => {
    it('draws each kind of card with its title, dates and actions', async () => {
      await open();
      expect(all('article.card')).toHaveLength(5);
      const noteCard = card(1).textContent!.replace(/\s+/g, ' ');
      expect(noteCard).toContain('Nota de Ricardo Almeida');
      expect(noteCard).toContain('Por Ricardo Almeida');
      // Comes from '20200304091500': day, month and year, then hour and minute, with the seconds
      // dropped.
      expect(noteCard).toContain('04/03/2020 ás 09:15');
      expect(noteCard).toContain('Prefere perto do metrô.');
      // Notes carry no done flag, so they offer no toggle.
      expect(card(1).querySelector('.done-toggle')).toBeNull();

      const meeting = card(2);
      // The title uses the commitment's own start, '20200305143000', and not the time the entry
      // was created.
      expect(meeting.textContent!.replace(/\s+/g, ' ')).toContain(
        'Compromisso marcado para 05 de março de 2020 ás 14:30',
      );
      const badge = meeting.querySelector<HTMLElement>('.type-badge')!;
      // The same colour as #f37f64, the entry for 'meeting' in the commitment table: f3 is 243, 7f
      // is 127 and 64 is 100.
      expect(getComputedStyle(badge).backgroundColor).toBe('rgb(243, 127, 100)');
      expect(badge.querySelector('.fa-users')).not.toBeNull();
      expect(meeting.querySelector('.card__icon .fa-users')).not.toBeNull();
      expect(meeting.querySelector('.done-toggle')!.textContent!.trim()).toBe('Não realizado');

      const task = card(3);
      // The clock shows when the task was created, '20200302081000', and not its deadline of 10
      // March.
      expect(task.querySelector('.card__clock')!.textContent!.trim()).toBe('02/03/2020 ás 08:10');
      expect(task.querySelector('.done-toggle')!.textContent!.trim()).toBe('Realizado');

      const visit = card(4).textContent!.replace(/\s+/g, ' ');
      expect(visit).toContain('Por Ricardo Almeida');
      expect(visit).toContain('Vai pensar');
      expect(visit).toContain('Achou a cozinha pequena.');

      // With an empty type the table has no icon or colour, so the badge stays grey and bare. The
      // empty done flag reads as not done.
      const untyped = card(5);
      expect(untyped.querySelector('.card__icon i')).toBeNull();
      expect(untyped.querySelector('.type-badge i')).toBeNull();
      expect(getComputedStyle(untyped.querySelector('.type-badge')!).backgroundColor).toBe(
        'rgb(153, 153, 153)',
      );
      expect(untyped.querySelector('.done-toggle')!.textContent!.trim()).toBe('Não realizado');
      expect(card(3).querySelector('a[aria-label="Editar"]')!.getAttribute('href')).toBe(
        '/contacts/view/7/edit-interaction/3',
      );
    });

    it.each([
      ['/contacts/view/7', '/contacts/view/7/add-interaction'],
      ['/sales-funnel/list/contacts/view/7', '/sales-funnel/list/contacts/view/7/add-interaction'],
    ])('on %s "Novo Compromisso" leads to %s', async (url, target) => {
      // The button has to work on an empty timeline too, where there are no cards.
      timeline = [];
      await open(url);
      expect(all('article.card')).toHaveLength(0);
      expect(button('Novo Compromisso').getAttribute('href')).toBe(target);
      await userEvent.click(button('Novo Compromisso'));
      await settle();
      expect(router.url).toBe(target);
      // The modal is loaded lazily by its route, so finding its element shows that the import and
      // the navigation both finished.
      expect(find('app-contacts-view-add-interactions')).not.toBeNull();
    });

    // The flag sent is the opposite of the stored one: the task starts at 1 and sends 0, the
    // meeting starts at 0 and sends 1.
    it.each([
      [3, 'task', 0, 'Não realizado'],
      [2, 'commitment', 1, 'Realizado'],
    ])(
      'toggling entry %i sends only its %s flag %i, then reads %s',
      async (id, kind, next, label) => {
        await open();
        const toggle = () => card(id).querySelector<HTMLElement>('.done-toggle')!;
        const before = toggle().textContent!.trim();
        await userEvent.click(toggle());
        const req = http.expectOne(`${API}/7/interactions/${id}`);
        expect(req.request.method).toBe('POST');
        // Only the flag and the type go out; the name, dates and other fields must stay out of the
        // body.
        expect(req.request.body).toEqual({ [kind]: { realized: next }, type: kind });
        // The label keeps its old text until the server has answered.
        expect(toggle().textContent!.trim()).toBe(before);
        req.flush({ success: true, body: { id, type: kind, [kind]: { realized: next } } });
        await settle();
        expect(toggle().textContent!.trim()).toBe(label);
      },
    );

    // The label still shows the stored state after the error, and no toast appears.
    it('a failed toggle changes nothing and says nothing', async () => {
      await open();
      await userEvent.click(card(3).querySelector<HTMLElement>('.done-toggle')!);
      http
        .expectOne(`${API}/7/interactions/3`)
        .flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
      await settle();
      expect(card(3).querySelector('.done-toggle')!.textContent!.trim()).toBe('Realizado');
      expect(toast.error).not.toHaveBeenCalled();
    });

    it('asks before deleting, titled by kind; the card goes when the server agrees', async () => {
      await open();
      // The delete control is looked up inside the card, because the dialog's confirm button
      // carries the same word as its text.
      const trash = (id: number) => card(id).querySelector<HTMLElement>('[aria-label="Excluir"]')!;
      await userEvent.click(trash(2));
      await settle();
      expect(text('.modal-delete__title')).toBe('Deletar compromisso');
      expect(text('.modal-delete__question')).toBe(
        'Você tem certeza que deseja excluir permanentemente o item?',
      );
      await userEvent.click(button('Cancelar'));
      await settle();
      // Cancelling closes the dialog without a request; a DELETE for entry 2 would be caught by
      // the check after the test.
      expect(find('.modal-delete')).toBeNull();

      await userEvent.click(trash(1));
      await settle();
      expect(text('.modal-delete__title')).toBe('Deletar nota');
      await userEvent.click(button('Excluir'));
      await settle();
      const req = http.expectOne(`${API}/7/interactions/1`);
      expect(req.request.method).toBe('DELETE');
      // The card is still there while the request runs and goes only after the reply below.
      expect(card(1)).not.toBeNull();
      req.flush({ success: true, body: { id: 1 } });
      await settle();
      expect(card(1)).toBeNull();
      expect(all('article.card')).toHaveLength(4);
    });

    it.each([
      [3, 'Deletar Tarefa'],
      [4, 'Deletar Visita'],
    ])('the dialog of entry %i is titled %s', async (id, title) => {
      await open();
      await userEvent.click(card(id).querySelector<HTMLElement>('[aria-label="Excluir"]')!);
      await settle();
      expect(text('.modal-delete__title')).toBe(title);
    });

    it("another card's delete goes out while the first one runs; each reply removes its card", async () => {
      await open();
      // Goes through the whole dialog for one card but leaves the request unanswered, so several
      // deletes can be pending at once.
      const confirm = async (id: number) => {
        await userEvent.click(card(id).querySelector<HTMLElement>('[aria-label="Excluir"]')!);
        await settle();
        await userEvent.click(button('Excluir'));
        await settle();
      };
      await confirm(1);
      // Confirming the same card again while its delete is pending must send nothing: expectOne()
      // below fails if it finds two requests.
      await confirm(1);
      const first = http.expectOne(`${API}/7/interactions/1`);
      await confirm(2);
      const second = http.expectOne(`${API}/7/interactions/2`);
      expect(second.request.method).toBe('DELETE');
      // Answered in reverse order, so each reply has to remove its own card and not the one
      // deleted first or last. Of five cards, three remain.
      second.flush({ success: true, body: { id: 2 } });
      first.flush({ success: true, body: { id: 1 } });
      await settle();
      expect(card(1)).toBeNull();
      expect(card(2)).toBeNull();
      expect(all('article.card')).toHaveLength(3);
    });

    it('a failed delete keeps the card, closes the dialog and shows the error', async () => {
      await open();
      await userEvent.click(card(3).querySelector<HTMLElement>('[aria-label="Excluir"]')!);
      await settle();
      await userEvent.click(button('Excluir'));
      await settle();
      // Nothing is removed ahead of the reply, so after this error the card is simply still in
      // place.
      http
        .expectOne(`${API}/7/interactions/3`)
        .flush({ code: 1, message: 'Falha.' }, { status: 500, statusText: 'x' });
      await settle();
      expect(toast.error).toHaveBeenCalledWith('Ocorreu um erro no servidor!');
      expect(card(3)).not.toBeNull();
      expect(find('.modal-delete')).toBeNull();
    });

    it('reloads once per modal save, not for the value held at start; keeps the tab', async () => {
      const shared = TestBed.inject(ContactsSharedService);
      // These refreshes happen before the page exists, so the page must not take the value it
      // finds on subscribing for a new save.
      shared.refresh();
      shared.refresh();
      await open();
      http.expectNone(`${API}/7/interactions/search`);
      // Leaving the timeline and returning must neither reload it nor add a second listener; one
      // refresh below has to give exactly one request.
      await userEvent.click(button('Informações'));
      await userEvent.click(button('Atividades do Cliente'));

      shared.refresh();
      const req = http.expectOne(`${API}/7/interactions/search`);
      expect(req.request.body).toEqual({ query: {}, filters: {} });
      req.flush({
        success: true,
        body: { results: [note(9, { message: 'Nova nota.' })], count: 1 },
      });
      await settle();
      // The reply replaces the list: the five loaded entries are gone and only entry 9 remains.
      expect(all('article.card').map((each) => each.dataset['interaction'])).toEqual(['9']);

      // A failed reload leaves the list from the previous one on screen and shows no toast.
      shared.refresh();
      http
        .expectOne(`${API}/7/interactions/search`)
        .flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
      await settle();
      expect(all('article.card').map((each) => each.dataset['interaction'])).toEqual(['9']);
      expect(toast.error).not.toHaveBeenCalled();
    });

    it('an edit whose read fails does not open; the page stays as it was', async () => {
      await open();
      // Moves off the first tab, so the check at the end can tell a page left alone from one drawn
      // anew.
      await userEvent.click(button('Informações'));
      await settle();
      const view = find('app-contacts-view');
      // Not awaited here, because the navigation cannot finish before the test has answered the
      // resolver's request.
      const navigation = router.navigateByUrl('/contacts/view/7/edit-interaction/3');
      // The router reaches the resolver asynchronously, so expectOne() is retried until the
      // request is there.
      const req = await vi.waitFor(() => http.expectOne(`${API}/7/interactions/3`));
      req.flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
      // False means that the navigation was cancelled, so the URL and the page stay as they were.
      expect(await navigation).toBe(false);
      await settle();
      expect(router.url).toBe('/contacts/view/7');
      expect(find('app-contacts-view')).toBe(view);
      expect(find('[data-testid="contact-info"]')).not.toBeNull();
      expect(find('app-contacts-view-edit-interactions')).toBeNull();
      expect(toast.error).not.toHaveBeenCalled();
    });
  });

  describe('layout', () => {
    it.each([390, 1366])('at %i px nothing sticks out sideways', async (width) => {
      // A long conversation name is the content most likely to push the header beyond a narrow
      // window.
      contact = baseContact({
        tickets_cache: [1],
        tickets: [
          { id: 1, name: 'Conversa com um nome bem comprido para quebrar a linha', users: [] },
        ],
      });
      await open('/contacts/view/7', width);
      const view = find('app-contacts-view')!;
      // A scroll width larger than the client width would mean that some content overflows to the
      // side.
      expect(view.scrollWidth).toBeLessThanOrEqual(view.clientWidth);
      // Checked one by one as well, because a clipped element can pass the edge without widening
      // the page's scroll area.
      for (const each of all('.card, .contact-header')) {
        expect(each.getBoundingClientRect().right).toBeLessThanOrEqual(width);
      }
      // Phones: the page covers the window; wide windows show no back control of their own.
      expect(shown(find('app-nav-bar'))).toBe(width < 1023);
    });
  });
});
