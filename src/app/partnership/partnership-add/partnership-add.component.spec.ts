/*
 * Drives the create-conversation modal through a real router with stubbed services, so route data,
 * form rules, request bodies and navigation are checked together. Each test calls `open` with the
 * loader results and the user's master flag, fills fields through the DOM, presses the button and
 * then reads what the `createTicket` and `createContact` mocks received or where the router ended
 * up. The loader results travel through the shared `routeData` variable and the user through
 * `GlobalState`, so both must be set before the navigation that builds the modal. `afterEach` puts
 * both back, because they outlive a single test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ResolveData, Router, RouterOutlet, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Contact } from '../../contacts/contact';
import { ContactsService } from '../../contacts/contacts.service';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { FakeToasts, fakeToasts } from '../../core/toast/testing/fake-toasts';
import { ClientDemand, PropertyDemand } from '../../demands/demand';
import { Property } from '../../properties/property';
import { NewTicket } from '../new-ticket';
import { PartnersChatService } from '../partners-chat.service';
import { PartnershipAddComponent } from './partnership-add.component';

/**
 * Serves twice: as the fixture's root, and as the component of the `inbox` route. The second use
 * gives `/inbox/(modal:add)` a "modal" outlet nested under the inbox, separate from the root one.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="modal" />',
})
class HostComponent {}

/**
 * An empty page for the routes where only the resulting address matters.
 */
@Component({ template: '' })
class PageComponent {}

/**
 * What the four loaders deliver. `false` stands for "nothing loaded" in the demand and property
 * slots, while contacts come as an empty result list.
 */
interface RouteData {
  contacts: { results: Contact[]; count: number };
  singleContact: ClientDemand | false;
  singleProperty: PropertyDemand | false;
  property: Property | false;
}

/**
 * The plain case: with nothing loaded the modal asks for a title and a message. `open` spreads a
 * test's data over it, so a test names only the loaders it cares about.
 */
const NONE: RouteData = {
  contacts: { results: [], count: 0 },
  singleContact: false,
  singleProperty: false,
  property: false,
};

/**
 * Two complementary shapes: Ana has a phone and an e-mail but no `tickets_users`, Bruno has no
 * phone but one user already talking about him. The contact row test relies on that difference.
 */
const CONTACTS: Contact[] = [
  { id: 1, name: 'Ana Souza', email: 'ana@x.com', phones: [{ number: '31999990000' }] },
  {
    id: 2,
    name: 'Bruno Lima',
    phones: [],
    tickets_users: [{ name: 'Carla', realestate: { name: 'Imobiliária Sol' } }],
  },
] as Contact[];
/**
 * Id and title feed both the generated title, "Parceria no Imóvel #7", and the generated message,
 * which names "#7 - Casa no Centro".
 */
const PROPERTY = {
  id: 7,
  title: 'Casa no Centro',
  images: [],
  finality: [],
} as unknown as Property;
/**
 * Prices are in cents: 50000000 is shown as 500.000,00 in the demand block, and the client's
 * 30000000 as 300.000,00.
 */
const DEMAND = { id: 4, location: { city: 'Belo Horizonte' }, price: 50000000 } as PropertyDemand;
const CLIENT = { id: 5, location: { city: 'Contagem' }, price: 30000000 } as ClientDemand;

/**
 * Read by the loaders when a navigation runs, not when the routes are configured, so assigning it
 * before `navigateByUrl` is enough to change what the modal receives.
 */
let routeData: RouteData = NONE;

/** Picks users as the participants picker does: it is given records and reports their ids. */
function pick(add: PartnershipAddComponent, ...ids: number[]): void {
  // The control is typed as a list of ids, hence the cast for records. The picker has to be on
  // screen to turn them into numbers, so this only suits cases where a master sees the
  // participants block.
  add.form.controls.users_participants.setValue(ids.map((id) => ({ id })) as never);
}
/**
 * Builds one loader per key of `NONE`. Each is a closure over the variable `routeData`, so it
 * returns the current test's value although the route table is built earlier, in `beforeEach`.
 */
const resolvers: ResolveData = Object.fromEntries(
  (Object.keys(NONE) as (keyof RouteData)[]).map((key) => [key, () => routeData[key]]),
);

describe('PartnershipAddComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let router: Router;
  let createTicket: ReturnType<typeof vi.fn<(t: NewTicket) => Observable<unknown>>>;
  let createContact: ReturnType<typeof vi.fn<(c: unknown) => Observable<unknown>>>;
  let toastError: FakeToasts['error'];
  let sound: ReturnType<typeof vi.spyOn>;

  // Default answers are successes: ticket 41 and contact 90. A test that needs a failure or a
  // pending request replaces the return value before pressing.
  beforeEach(() => {
    // A new object for each test, because `open` writes the master flag into it.
    GlobalState.user = { id: 3, name: 'Juliana', user_master_lmr: 0 };
    createTicket = vi.fn(() => of({ body: { id: 41 } }));
    createContact = vi.fn(() => of({ id: 90 }));
    toastError = vi.fn();
    // The modal is registered on two routes: at the root outlet in full form, and as a child of
    // `inbox` with `reduced: true`. The component tells the copies apart by that data flag alone.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'contacts', component: PageComponent },
          { path: 'partnership', component: PageComponent },
          { path: 'partnership/conversation/:id', component: PageComponent },
          {
            path: 'add-chat-partners',
            outlet: 'modal',
            component: PartnershipAddComponent,
            resolve: resolvers,
          },
          {
            path: 'inbox',
            component: HostComponent,
            children: [
              {
                path: 'add',
                outlet: 'modal',
                component: PartnershipAddComponent,
                data: { reduced: true },
                resolve: resolvers,
              },
            ],
          },
        ]),
        { provide: PartnersChatService, useValue: { create: createTicket } },
        { provide: ContactsService, useValue: { create: createContact } },
        { provide: ToastService, useValue: fakeToasts({ error: toastError }) },
      ],
    });
    // Keeps tests silent while still recording which sound was asked for.
    sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // `GlobalState` is static and `routeData` belongs to the module, so without this reset a
    // master or a loaded property would leak into the next test.
    GlobalState.user = null;
    routeData = NONE;
    vi.restoreAllMocks();
  });

  // Everything the modal reads while it is constructed is set up here before navigating: loader
  // data, master flag and address. Changing any of them after `open` returns has no effect on the
  // instance it hands back.
  async function open(
    data: Partial<RouteData> = {},
    { master = false, url = '/contacts(modal:add-chat-partners)' } = {},
  ): Promise<PartnershipAddComponent> {
    routeData = { ...NONE, ...data };
    // Must come before the navigation, since the component copies the flag into `MASTER` once,
    // when it is created.
    GlobalState.user!.user_master_lmr = master ? 1 : 0;
    fixture = TestBed.createComponent(HostComponent);
    await router.navigateByUrl(url);
    await fixture.whenStable();
    return fixture.debugElement.query(By.directive(PartnershipAddComponent)).componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  // Returns null when the block is not rendered, so it doubles as a check that a field is absent.
  const field = (name: string) => el().querySelector(`[data-field="${name}"]`);
  // Gives undefined both when the field shows no message and when the field itself is missing. A
  // test that must tell these apart checks `field` as well.
  const errorOf = (name: string) => field(name)?.querySelector('[role="alert"]')?.textContent;
  // The body of the latest conversation request. It throws when none was sent, so a test expecting
  // a request fails here and not on a later comparison.
  const sent = (): NewTicket => createTicket.mock.calls.at(-1)![0];

  // Clicks the real submit button and waits for rendering, so messages, requests and navigation
  // that settle at once can be asserted right after it.
  async function press(): Promise<void> {
    el().querySelector<HTMLButtonElement>('.add-modal__submit')!.click();
    await fixture.whenStable();
  }

  // Setting `value` alone does not reach a reactive form; the `input` event is what makes the
  // control, and any mask on the field, take the new text.
  async function type(name: string, value: string): Promise<void> {
    const input = field(name)!.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  describe('validation and body by case', () => {
    // The participants are not required because the user is not a master and never sees the
    // picker. The last two lines show that a message disappears while typing, without a second
    // press.
    it('an empty plain press asks for title and message and sends nothing', async () => {
      await open();
      await press();
      expect(errorOf('name')).toBe('Esse campo é obrigatório.');
      expect(errorOf('message')).toBe('Esse campo é obrigatório.');
      expect(errorOf('users_participants')).toBeUndefined();
      expect(createTicket).not.toHaveBeenCalled();
      await type('name', 'Parceria');
      expect(errorOf('name')).toBeUndefined();
    });

    // Title and message are valid here, so the missing participant is the only thing that can
    // block the request. After picking 8 and 9 the same form goes through with the ids as plain
    // numbers.
    it('a master must pick a participant in the plain case', async () => {
      const add = await open({}, { master: true });
      await type('name', 'Parceria');
      await type('message', 'Olá');
      await press();
      expect(errorOf('users_participants')).toBe('Esse campo é obrigatório.');
      expect(createTicket).not.toHaveBeenCalled();
      pick(add, 8, 9);
      await press();
      expect(sent()).toMatchObject({
        name: 'Parceria',
        message: 'Olá',
        users_participants: [8, 9],
      });
    });

    // Each row gives the loaded data, the message to type (empty means type nothing) and the part
    // of the body that matters. The rows cover the contacts, property and demand cases; the plain
    // case has its own tests because it is the one that asks for a title.
    it.each<[string, Partial<RouteData>, string, Partial<NewTicket>]>([
      [
        'contacts: ids go to by_contacts, no title asked',
        { contacts: { results: CONTACTS, count: 2 } },
        'Olá',
        { name: '', message: 'Olá', by_contacts: [1, 2], contacts_id: [], property_id: 0 },
      ],
      [
        'property, message left empty: the property sentence and the property title',
        { property: PROPERTY },
        '',
        {
          name: 'Parceria no Imóvel #7',
          message:
            'Olá, tenho interesse em realizar parceria com o imóvel #7 - Casa no Centro. Gostaria de mais informações.',
          property_id: 7,
        },
      ],
      [
        'property, typed message sent as typed',
        { property: PROPERTY },
        'Quero',
        { message: 'Quero' },
      ],
      [
        'both demands: both ids, nothing required',
        { singleContact: CLIENT, singleProperty: DEMAND },
        '',
        {
          name: '',
          message: '',
          client_demand_id: 5,
          property_demand_id: 4,
          users_participants: [],
        },
      ],
    ])('%s', async (_, data, message, expected) => {
      // The id sent as `property_id` is taken from the query and not from the loaded property.
      // Without `?property_id=7` the body would carry 0.
      await open(data, {
        url: `/contacts(modal:add-chat-partners)${data.property ? '?property_id=7' : ''}`,
      });
      // Skipping the typing leaves the control at its initial empty string, which is what lets the
      // property sentence take its place.
      if (message) await type('message', message);
      await press();
      // The first fields are the same in every full-form request: the fixed codes and the three
      // option boxes left unticked. The row's own expectations are spread last.
      expect(sent()).toMatchObject({
        category: 1,
        status: 3,
        type: 'partners',
        caption: false,
        administration: false,
        lazy_contact: false,
        ...expected,
      });
    });

    // A non-master does not see the contact list, yet the loaded contacts still select the
    // contacts case. That removes the title field but keeps the message required, and no property
    // sentence exists to fill it.
    it('opened with contacts_to_tickets in the query a non-master still needs a message', async () => {
      await open({ contacts: { results: CONTACTS, count: 2 } });
      await press();
      expect(errorOf('message')).toBe('Esse campo é obrigatório.');
      expect(field('name')).toBeNull();
      expect(createTicket).not.toHaveBeenCalled();
    });
  });

  describe('the answer', () => {
    // Only a single ticket with an id leads to a conversation. A list goes to the inbox whatever
    // its length, and so does an answer without an id.
    it.each<[string, unknown, string]>([
      ['one ticket opens its conversation', { body: { id: 41 } }, '/partnership/conversation/41'],
      ['a list opens the inbox', { body: [{ id: 1 }, { id: 2 }] }, '/partnership'],
      ['an empty list opens the inbox', { body: [] }, '/partnership'],
      ['a ticket without id opens the inbox', { body: {} }, '/partnership'],
    ])('%s, closing the modal and replacing history', async (_, reply, url) => {
      createTicket.mockReturnValue(of(reply));
      await open({ contacts: { results: CONTACTS, count: 2 } });
      // Spied on after `open`, so the recorded calls are the ones made by answering: first closing
      // the modal, then moving to the target.
      const navigate = vi.spyOn(router, 'navigate');
      await type('message', 'Olá');
      await press();
      expect(router.url).toBe(url);
      expect(navigate).toHaveBeenCalledTimes(2);
      // The order matters: the modal outlet is cleared before the page under it changes. The
      // options are matched loosely because they also carry `relativeTo`.
      expect(navigate).toHaveBeenNthCalledWith(
        1,
        [{ outlets: { modal: null } }],
        expect.objectContaining({ replaceUrl: true }),
      );
      // For the inbox the command list is the path alone; for a conversation it is a path followed
      // by the id, here 41.
      expect(navigate).toHaveBeenLastCalledWith(
        url === '/partnership' ? [url] : [expect.any(String), 41],
        {
          replaceUrl: true,
        },
      );
    });

    // The failure comes from the conversation request, so it belongs on the form's own error line.
    // The overlay must be gone and the typed title still there, so that the user can press again.
    it('a failed conversation shows its message on the red line, no toast, and keeps the form', async () => {
      createTicket.mockReturnValue(
        throwError(() => new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true)),
      );
      await open();
      await type('name', 'Parceria');
      await type('message', 'Olá');
      await press();
      expect(el().querySelector('.add-modal__error')?.textContent?.trim()).toBe(
        ApiError.NO_REALTIME_MESSAGE,
      );
      expect(sound).toHaveBeenCalledWith('error');
      expect(toastError).not.toHaveBeenCalled();
      expect(el().querySelector('[data-testid="creating"]')).toBeNull();
      expect(field('name')!.querySelector('input')!.value).toBe('Parceria');
    });

    // The `Subject` keeps the request open until the test answers it. Two presses in that window
    // must give one call, otherwise the server would receive two conversations.
    it('a press while a request runs does nothing; the overlay covers the form', async () => {
      const reply = new Subject<unknown>();
      createTicket.mockReturnValue(reply);
      await open({ contacts: { results: CONTACTS, count: 2 } });
      await type('message', 'Olá');
      await press();
      await press();
      expect(createTicket).toHaveBeenCalledTimes(1);
      expect(el().querySelector('[data-testid="creating"]')).not.toBeNull();
      reply.next({ body: { id: 41 } });
      reply.complete();
      await fixture.whenStable();
      expect(router.url).toBe('/partnership/conversation/41');
    });

    // The modal's query parameters have no meaning without it. Closing navigates without passing
    // them on, so `?contacts_to_tickets=1` disappears together with the outlet.
    it('closing drops the modal and the query, the page under it stays', async () => {
      await open({}, { url: '/contacts(modal:add-chat-partners)?contacts_to_tickets=1' });
      el().querySelector<HTMLButtonElement>('.add-modal__close')!.click();
      await fixture.whenStable();
      expect(router.url).toBe('/contacts');
    });
  });

  describe("a master's new contact", () => {
    // Fills everything the plain master form requires, so in the tests below only the contact
    // fields can make it invalid.
    async function plainMaster(): Promise<PartnershipAddComponent> {
      const add = await open({}, { master: true });
      pick(add, 8);
      await type('name', 'Parceria');
      await type('message', 'Olá');
      return add;
    }

    // The phone is typed with its mask and sent as bare digits. The id 90 from the contact answer
    // then replaces the empty `contacts_id`, which proves the conversation waited for the contact.
    it('is posted first and its id goes into contacts_id', async () => {
      await plainMaster();
      await type('contact_name', 'Maria');
      await type('contact_phone', '(31) 99999-0000');
      await type('contact_email', 'maria@x.com');
      await press();
      expect(createContact).toHaveBeenCalledWith({
        name: 'Maria',
        type: 3,
        email: 'maria@x.com',
        phones: [{ number: '31999990000' }],
      });
      expect(sent()).toMatchObject({
        contacts_id: [90],
        contact_phone: '31999990000',
        contact_phones: [{ number: '31999990000' }],
      });
    });

    // Phones are prepared only when a phone or an e-mail was typed. With a name alone the key is
    // left out of both the contact and the conversation, not sent as an empty list.
    it('with only a name is made without phones', async () => {
      await plainMaster();
      await type('contact_name', 'Maria');
      await press();
      expect(createContact).toHaveBeenCalledWith({ name: 'Maria', type: 3, email: '' });
      expect(sent().contact_phones).toBeUndefined();
    });

    // Each row breaks one rule: a name is needed once an e-mail is present, a phone needs at least
    // 10 characters, and an e-mail must be well formed. Neither request may go out, since a
    // contact created before a refused form would be left over.
    it.each<[string, Record<string, string>, string, string]>([
      [
        'an e-mail without a name',
        { contact_email: 'maria@x.com' },
        'contact_name',
        'Informe o nome do contato',
      ],
      [
        'a phone of 9 digits',
        { contact_name: 'Maria', contact_phone: '319999900' },
        'contact_phone',
        'Informe um telefone válido',
      ],
      [
        'a malformed e-mail',
        { contact_name: 'Maria', contact_email: 'maria@' },
        'contact_email',
        'Informe um email válido',
      ],
    ])('%s is refused with its message', async (_, fields, name, message) => {
      await plainMaster();
      for (const [key, value] of Object.entries(fields)) await type(key, value);
      await press();
      expect(errorOf(name)).toBe(message);
      expect(createContact).not.toHaveBeenCalled();
      expect(createTicket).not.toHaveBeenCalled();
    });

    // The name rule is decided anew at each press. The first press adds it because of the e-mail;
    // the second finds e-mail and phone empty, removes it and sends the conversation with no
    // contact.
    it('after clearing e-mail and phone the name is no longer required and no contact is made', async () => {
      await plainMaster();
      await type('contact_email', 'maria@x.com');
      await press();
      expect(errorOf('contact_name')).toBe('Informe o nome do contato');
      await type('contact_email', '');
      await press();
      expect(createContact).not.toHaveBeenCalled();
      expect(sent().contacts_id).toEqual([]);
    });

    // This failure takes the other path from a failed conversation: a toast and no red line. The
    // conversation is never requested, because it depends on the contact's id.
    it('a refused contact plays the error, shows the toast and sends no conversation', async () => {
      createContact.mockReturnValue(
        throwError(() => new ApiError(70001, 'Telefone já cadastrado para outro contato.')),
      );
      await plainMaster();
      await type('contact_name', 'Maria');
      await type('contact_phone', '31999990000');
      await press();
      expect(sound).toHaveBeenCalledWith('error');
      expect(toastError).toHaveBeenCalledWith('Telefone já cadastrado para outro contato.');
      expect(createTicket).not.toHaveBeenCalled();
      expect(el().querySelector('.add-modal__error')).toBeNull();
    });

    // The first press creates contact 90 and then fails on the conversation. The second has the
    // same fields, so it reuses 90; changing "Maria" to "Mariana" makes a different contact and a
    // second creation.
    it('a retry after a failed conversation reuses the contact while its fields are unchanged', async () => {
      createTicket.mockReturnValue(throwError(() => new ApiError(0, 'Falhou')));
      await plainMaster();
      await type('contact_name', 'Maria');
      await press();
      await press();
      expect(createContact).toHaveBeenCalledTimes(1);
      expect(sent().contacts_id).toEqual([90]);
      await type('contact_name', 'Mariana');
      await press();
      expect(createContact).toHaveBeenCalledTimes(2);
      expect(createContact).toHaveBeenLastCalledWith({ name: 'Mariana', type: 3, email: '' });
    });
  });

  describe('blocks by case', () => {
    // Lists blocks and fields in document order, so the expectations below check the layout order
    // as well as which parts are present.
    const blocks = () =>
      Array.from(el().querySelectorAll('[data-block], [data-field]')).map(
        (b) => b.getAttribute('data-block') ?? b.getAttribute('data-field'),
      );

    // The rows pin two independent choices, who the user is and what was loaded. A master loses
    // the participants picker only for a client demand, and the title appears only in the plain
    // case.
    it.each<[string, Partial<RouteData>, boolean, string[]]>([
      [
        'non-master with contacts',
        { contacts: { results: CONTACTS, count: 2 } },
        false,
        ['options', 'message'],
      ],
      [
        'master with contacts',
        { contacts: { results: CONTACTS, count: 2 } },
        true,
        ['contacts', 'options', 'users_participants', 'message'],
      ],
      [
        'master, property demand',
        { singleProperty: DEMAND },
        true,
        ['property-demand', 'options', 'users_participants', 'message'],
      ],
      [
        'master, client demand',
        { singleContact: CLIENT },
        true,
        ['client-demand', 'options', 'message'],
      ],
      [
        'master, property',
        { property: PROPERTY },
        true,
        ['property', 'options', 'users_participants', 'message'],
      ],
      ['non-master, plain', {}, false, ['options', 'name', 'message']],
      [
        'master, plain',
        {},
        true,
        [
          'options',
          'users_participants',
          'name',
          'message',
          'contact_name',
          'contact_phone',
          'contact_email',
        ],
      ],
    ])('%s', async (_, data, master, expected) => {
      await open(data, { master });
      expect(blocks()).toEqual(expected);
    });

    it('the property demand shows its area and "Até R$ "; the client demand its total area', async () => {
      // The counts 2, 1 and 3 differ from each other so that swapped figures would be noticed in
      // the lists below.
      const figures = { bedroom: 2, vacancy: 1, bathroom: 3, types_name: 'Casa' };
      // In each demand the area field that must not be shown is set to 999. The property demand
      // has to print 80 from `area`, the client demand 120 from `area_total`.
      await open(
        {
          singleProperty: { ...DEMAND, ...figures, area: 80, area_total: 999 } as PropertyDemand,
          singleContact: { ...CLIENT, ...figures, area: 999, area_total: 120 } as ClientDemand,
        },
        { master: true },
      );
      // Collapses whitespace so that line breaks in the template do not affect the comparison.
      const lines = (block: string) =>
        Array.from(el().querySelectorAll(`[data-block="${block}"] :is(h3, p, li)`)).map((line) =>
          line.textContent!.replace(/\s+/g, ' ').trim(),
        );
      expect(lines('property-demand')).toEqual([
        'Demanda #4',
        'Localização buscada: , Belo Horizonte -',
        'Imóvel buscado: Casa',
        'Valor buscado: Até R$ 500.000,00',
        '80m²',
        '2',
        '1',
        '3',
      ]);
      expect(lines('client-demand')).toEqual([
        'Cliente #5',
        'Localização buscada: , Contagem -',
        'Imóvel buscado: Casa',
        'Valor buscado: Até 300.000,00',
        '120m²',
        '2',
        '1',
        '3',
      ]);
    });

    // The " - " separator belongs to the pair of user and agency, so Ana's row, which has no such
    // users, must not contain it.
    it("shows each contact's phone, e-mail and the users already talking about it", async () => {
      await open({ contacts: { results: CONTACTS, count: 2 } }, { master: true });
      const rows = Array.from(el().querySelectorAll('.contact-row')).map((r) =>
        r.textContent!.replace(/\s+/g, ' ').trim(),
      );
      expect(rows[0]).toContain('31999990000');
      expect(rows[0]).toContain('ana@x.com');
      expect(rows[0]).not.toContain(' - ');
      expect(rows[1]).toContain('Carla - Imobiliária Sol');
    });

    // The user sees in advance the sentence that is sent when the message is left empty.
    it('the property sentence is the placeholder of the message', async () => {
      await open({ property: PROPERTY });
      expect(el().querySelector('textarea')!.placeholder).toContain('imóvel #7 - Casa no Centro');
      expect(text()).toContain('Parceria do Imóvel');
    });
  });

  describe("the inbox's reduced copy", () => {
    // The form still holds controls for these fields in the reduced copy, so hiding the inputs is
    // not enough: the keys have to be absent from the body, not merely empty or false.
    it('has no option boxes or new contact and sends none of their fields', async () => {
      await open({}, { master: true, url: '/inbox/(modal:add)' });
      expect(el().querySelector('[data-block="options"]')).toBeNull();
      expect(field('contact_name')).toBeNull();
      const add = fixture.debugElement.query(By.directive(PartnershipAddComponent))
        .componentInstance as PartnershipAddComponent;
      // The user is a master, so the participant stays required even in the reduced copy.
      pick(add, 8);
      await type('name', 'Parceria');
      await type('message', 'Olá');
      await press();
      const body = sent();
      for (const key of [
        'caption',
        'administration',
        'lazy_contact',
        'contact_name',
        'contact_phones',
      ]) {
        expect(body).not.toHaveProperty(key);
      }
      expect(createContact).not.toHaveBeenCalled();
    });

    // The outlet to clear lies under `inbox`, not at the root, so this fails if closing is
    // resolved from the wrong level of the route tree.
    it('closes its own outlet', async () => {
      await open({}, { url: '/inbox/(modal:add)' });
      el().querySelector<HTMLButtonElement>('.add-modal__close')!.click();
      await fixture.whenStable();
      expect(router.url).toBe('/inbox');
    });
  });
});
