/*
 * Runs the property card in a real browser inside a small host component, and checks what it
 * draws, announces and sends. The tests go through render, which fills GlobalState.user before the
 * host is created, because the card reads the user's flags while it is being constructed. HTTP
 * requests end at the testing controller, toasts and the partner chat are fakes, and the router is
 * real but has no routes. After each test the controller must have no unanswered request, and the
 * global user is cleared so that it can't leak into the next test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { environment } from '../../../core/environment/environment';
import { ApiError } from '../../../core/rest/api-error';
import { SocketReplyBody } from '../../../core/socket/socket-packet';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { fakeToasts } from '../../../core/toast/testing/fake-toasts';
import { NewTicket } from '../../../partnership/new-ticket';
import { PartnersChatService } from '../../../partnership/partners-chat.service';
import { Ticket } from '../../../partnership/ticket';
import { Property } from '../../property';
import { PropertiesCardComponent } from './properties-card.component';

const BASE = `${environment.API}/admin/properties`;

/**
 * Prices are whole cents: 56500000 is drawn as R$ 565.000,00. Tests that vary a field spread this
 * object into a new one, but the toggle tests hand over this very object and the card writes
 * featured_home into it, so each of them has to end with the flag back at false.
 */
const PROPERTY: Property = {
  id: 7,
  cod: 'LM007',
  title: 'Casa com 3 quartos',
  url: 'imovel/7',
  status: 1,
  status_name: 'Disponível',
  type_name: 'Casa',
  sale_price: 56500000,
  rent_price: 250000,
  featured_home: false,
  lmr_group: true,
  lmr_ok: true,
  images: [{ url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
  neighborhood: 'Centro',
  city: 'Campinas',
  estate: 'SP',
  address: 'Rua Alagoas',
  area: 120,
  bedrooms: 3,
  suites: 1,
  bathrooms: 2,
  vacancies: 1,
  user: { name: 'Ricardo Almeida' },
  contact: { name: 'Ana Souza' },
  realestate: { name: 'Casa Nova Imóveis' },
};

/**
 * Stands in for the list around the card: the signals feed its inputs, and the ids of emitted
 * properties are collected so a test can see both which property was announced and how often.
 */
@Component({
  imports: [PropertiesCardComponent],
  template: `<app-properties-card
    [property]="property()"
    [partners]="partners()"
    (approval)="approved.push($event.id)"
    (remove)="removed.push($event.id)"
  />`,
})
class HostComponent {
  readonly property = signal<Property | undefined>({ ...PROPERTY });
  readonly partners = signal(false);
  approved: number[] = [];
  removed: number[] = [];
}

describe('PropertiesCardComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let http: HttpTestingController;
  let router: Router;
  // Both fakes live as long as the suite, so their recorded calls are cleared before each test;
  // otherwise a count such as toHaveBeenCalledTimes(1) would include earlier tests.
  const toastr = fakeToasts();
  const chat = { create: vi.fn() };

  // Defaults describe a plain user of an agency of type 1 who may see addresses, so a test names
  // only what differs. An undefined property gives the skeleton.
  async function render(
    property: Property | undefined,
    {
      partners = false,
      master = 0,
      address = 1,
      agencyType = 1,
      website = 'https://site.example.com.br',
    } = {},
  ): Promise<HTMLElement> {
    // Has to come before createComponent: the card keeps the master flag and the address
    // permission in plain fields that are read once, so a later change would not reach it.
    GlobalState.user = {
      id: 2,
      name: 'Gerente',
      user_master_lmr: master,
      permissions: { VIEW_ADDRESS_PROPERTIES: address },
      realestate: { type: agencyType, website },
    };
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.property.set(property);
    host.partners.set(partners);
    // The host's signals are set without a manual change detection; waiting for stability lets the
    // scheduled one draw them before the test looks at the DOM.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(async () => {
    // The breakpoint test resizes the page, so the wide viewport is set again for each test.
    await page.viewport(1366, 768);
    toastr.error.mockReset();
    chat.create.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ToastService, useValue: toastr },
        { provide: PartnersChatService, useValue: chat },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer, which also covers
    // the tests that mention no request at all.
    http.verify();
    GlobalState.user = null;
  });

  const find = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector);
  const has = (root: HTMLElement, text: string) => (root.textContent ?? '').includes(text);
  // An element can be in the DOM and still be hidden by a media query. It then has no height, so
  // this measures the box instead of only looking for the element.
  const shown = (element: HTMLElement | null): boolean =>
    !!element && element.getBoundingClientRect().height > 0;

  // Status -1 brings the two approval buttons, 1 brings neither buttons nor stamp, and another
  // status such as 3 brings the stamp. The stamp is read with innerText, which gives the text as
  // rendered, so capitals that come from a style count too.
  it.each<[string, Partial<Property>, boolean, string | null]>([
    ['awaiting approval', { status: -1, status_name: 'Aguardando Aprovação' }, true, null],
    ['active', { status: 1 }, false, null],
    ['sold', { status: 3, status_name: 'Vendido' }, false, 'VENDIDO'],
  ])('a property %s: approval buttons and stamp', async (_name, extra, buttons, stamp) => {
    const root = await render({ ...PROPERTY, ...extra });
    expect(!!find(root, '.card__approve') && !!find(root, '.card__refuse')).toBe(buttons);
    const box = find(root, '.card__stamp');
    expect(box ? box.innerText : null).toBe(stamp);
  });

  // Zero, null and undefined all mean that there is no such price, and its label has to disappear
  // together with the amount.
  it.each<[string, Partial<Property>, string[], string[]]>([
    ['both prices', {}, ['Venda', 'R$ 565.000,00', 'Locação', 'R$ 2.500,00'], []],
    ['no rent', { rent_price: 0 }, ['Venda'], ['Locação']],
    ['no sale', { sale_price: null }, ['Locação'], ['Venda']],
    ['neither', { sale_price: 0, rent_price: undefined }, [], ['Venda', 'Locação']],
  ])('prices with %s', async (_name, extra, present, absent) => {
    const root = await render({ ...PROPERTY, ...extra });
    const prices = find(root, '.card__prices')?.textContent ?? '';
    for (const text of present) expect(prices).toContain(text);
    for (const text of absent) expect(prices).not.toContain(text);
  });

  // Three conditions are crossed here. The partner bar needs a network property in the partner
  // list, the agency strip needs a master user outside the partner list, and the red bar needs a
  // master user and a property whose lmr_ok is false.
  it.each<[string, { partners?: boolean; master?: number }, Partial<Property>, string[], string[]]>(
    [
      [
        'network card in the partner list',
        { partners: true },
        {},
        ['.card__partner-bar'],
        ['.card__agency'],
      ],
      ['own list', {}, {}, ['.card--network'], ['.card__partner-bar', '.card__agency']],
      [
        'partner list, not of the network',
        { partners: true },
        { lmr_group: false },
        [],
        ['.card__partner-bar'],
      ],
      ['master, own list', { master: 1 }, {}, ['.card__agency'], ['.card__red-bar']],
      [
        'master, partner list',
        { master: 1, partners: true },
        {},
        ['.card__partner-bar'],
        ['.card__agency'],
      ],
      [
        'master, unmatched location',
        { master: 1 },
        { lmr_ok: false },
        ['.card__red-bar', '.card--unmatched'],
        [],
      ],
      [
        'unmatched location, plain user',
        {},
        { lmr_ok: false },
        [],
        ['.card__red-bar', '.card--unmatched'],
      ],
    ],
  )('%s', async (_name, options, extra, present, absent) => {
    const root = await render({ ...PROPERTY, ...extra }, options);
    // The selector is passed as the message too, so a failing row says which element was wrong.
    for (const selector of present) expect(find(root, selector), selector).not.toBeNull();
    for (const selector of absent) expect(find(root, selector), selector).toBeNull();
  });

  it('shows the agency tile with its name in capitals when it has no logo', async () => {
    const root = await render(PROPERTY, { master: 1 });
    expect(find(root, '.card__agency-tile')?.textContent?.trim()).toBe('CASA NOVA IMÓVEIS');
  });

  // The title is built from neighborhood, city and estate, not from the address field, so
  // withholding the permission must leave it intact.
  it('hides the address without the permission, keeps the place title', async () => {
    const root = await render(PROPERTY, { address: 0 });
    expect(find(root, '.card__address')).toBeNull();
    expect(find(root, '.card__title')?.textContent?.trim()).toBe('Centro, Campinas / SP');
  });

  it('a property without photos shows the empty dark cover and the rest', async () => {
    const root = await render({ ...PROPERTY, images: [] });
    const cover = find(root, '.card__cover') as HTMLElement;
    expect(cover.querySelector('img')).toBeNull();
    expect(getComputedStyle(cover).backgroundColor).toBe('rgb(43, 47, 54)');
    expect(has(root, 'CÓD. LM007')).toBe(true);
  });

  // The two widths lie on either side of the breakpoint: 1024 is the last narrow one and 1025 the
  // first wide one.
  it.each<[number, boolean, string]>([
    [1024, false, 'column'],
    [1025, true, 'row'],
  ])('at %i px the people strip shows: %s; the body runs as a %s', async (width, people, flow) => {
    await page.viewport(width, 800);
    const root = await render(PROPERTY);
    expect(shown(find(root, '.card__people'))).toBe(people);
    expect(getComputedStyle(find(root, '.card__body') as HTMLElement).flexDirection).toBe(flow);
  });

  // A bar's text colour must equal its background colour, so that placeholder text inside it can't
  // be read.
  it('draws the skeleton without link, actions or prices, its bars pulsing', async () => {
    const root = await render(undefined);
    expect(find(root, '[data-testid="property-skeleton"]')).not.toBeNull();
    expect(root.querySelector('a, button')).toBeNull();
    expect(find(root, '.card__prices')).toBeNull();
    const bar = find(root, '.card__chip.skeleton') as HTMLElement;
    expect(getComputedStyle(bar).animationName).toContain('skeleton-pulse');
    expect(getComputedStyle(bar).color).toBe(getComputedStyle(bar).backgroundColor);
  });

  // The status is -1 because the two buttons exist only for a property awaiting approval. The card
  // only emits; a request sent from here would fail the check after the test.
  it('approval and removal are announced to the list', async () => {
    const root = await render({ ...PROPERTY, status: -1 });
    await userEvent.click(find(root, '.card__approve') as HTMLElement);
    await userEvent.click(find(root, '.card__refuse') as HTMLElement);
    expect([host.approved, host.removed]).toEqual([[7], [7]]);
  });

  // Opens the card's menu and returns the entry whose trimmed text matches exactly. It does not
  // press the entry; the caller does.
  async function menuItem(root: HTMLElement, text: string): Promise<HTMLElement> {
    await userEvent.click(find(root, '.card__menu-header') as HTMLElement);
    await fixture.whenStable();
    const item = [...root.querySelectorAll<HTMLElement>('#drop-list button')].find(
      (button) => button.textContent?.trim() === text,
    );
    // Fails here with the entry's name, rather than later with a click on nothing.
    expect(item, text).toBeDefined();
    return item as HTMLElement;
  }

  it('the feature toggle sends 10000, then -1, and the badge follows at once', async () => {
    const root = await render(PROPERTY);
    await userEvent.click(await menuItem(root, 'Ativar Destaque'));
    await fixture.whenStable();
    // Checked before the request is answered, which proves that the badge does not wait for the
    // server.
    expect(find(root, '.card__featured')?.textContent).toBe('Destaque');
    http.expectOne(`${BASE}/7/featured-home/10000`).flush({ success: true, body: {} });
    await userEvent.click(await menuItem(root, 'Remover Destaque'));
    await fixture.whenStable();
    expect(find(root, '.card__featured')).toBeNull();
    const off = http.expectOne(`${BASE}/7/featured-home/-1`);
    expect(off.request.body).toEqual({});
    off.flush({ success: true, body: {} });
  });

  // The server answers 400 after the badge has already been turned on, so the card has to undo its
  // own change and pass on the message from the reply.
  it('a refused feature toggle flips the badge back and says why', async () => {
    const root = await render(PROPERTY);
    await userEvent.click(await menuItem(root, 'Ativar Destaque'));
    http
      .expectOne(`${BASE}/7/featured-home/10000`)
      .flush({ code: 1, message: 'Limite de destaques.' }, { status: 400, statusText: 'Bad' });
    await fixture.whenStable();
    expect(find(root, '.card__featured')).toBeNull();
    // The card writes into the object it was given, so the undo must reach the host's property and
    // not only the drawn badge.
    expect(host.property()?.featured_home).toBe(false);
    expect(toastr.error).toHaveBeenCalledWith('Limite de destaques.');
  });

  // The site's address is joined with the property's url, here imovel/7. Without an http or https
  // result no window may be opened, so the expected list of calls is empty.
  it.each<[string, string, string | null]>([
    ['an https site', 'https://site.example.com.br', 'https://site.example.com.br/imovel/7'],
    ['a script address', 'javascript:alert(1)//', null],
    ['no site', '', null],
  ])('"Visualizar no site" with %s', async (_name, website, opened) => {
    // Replaced so that no real window opens during the run.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const root = await render(PROPERTY, { website });
    await userEvent.click(await menuItem(root, 'Visualizar no site'));
    expect(open.mock.calls).toEqual(opened ? [[opened, '_system']] : []);
    open.mockRestore();
  });

  describe('"Solicitar Parceria"', () => {
    const button = (root: HTMLElement) => find(root, '.card__partner-button') as HTMLElement;

    it('sends the conversation once and opens it in place of the list entry', async () => {
      // A subject keeps the reply back, so the second press falls while the first request is still
      // under way.
      const reply = new Subject<SocketReplyBody<Ticket>>();
      chat.create.mockReturnValue(reply);
      // Only watched, not replaced. With no routes configured the conversation's navigation fails,
      // and the card has to absorb that.
      const navigate = vi.spyOn(router, 'navigate');
      const root = await render(PROPERTY, { partners: true });
      await userEvent.click(button(root));
      // The button is disabled by now; force skips the wait for it to become enabled.
      await userEvent.click(button(root), { force: true });
      expect(chat.create).toHaveBeenCalledTimes(1);
      const ticket = chat.create.mock.calls[0][0] as NewTicket;
      expect(ticket).toMatchObject({
        name: 'Centro, Campinas - SP, Casa 3 dorms 1 suites 2 banheiros',
        property_id: 7,
      });
      reply.next({ body: { id: 55 } as Ticket });
      reply.complete();
      // The conversation opens only after the modal outlet has been emptied and a timer has run,
      // so the call can't be expected right after the reply.
      await vi.waitFor(() =>
        expect(navigate).toHaveBeenCalledWith(['/partnership/conversation', 55], {
          replaceUrl: true,
        }),
      );
      expect(navigate).toHaveBeenCalledWith([{ outlets: { modal: null } }]);
    });

    it('stays busy after the reply until the conversation is open: a press then sends nothing', async () => {
      // Replies at once on subscription, so from here on only the navigation can keep the button
      // busy.
      chat.create.mockReturnValue(of({ body: { id: 55 } as Ticket }));
      let opened!: (done: boolean) => void;
      const navigate = vi
        .spyOn(router, 'navigate')
        .mockImplementation((commands) =>
          String(commands[0]) === '/partnership/conversation'
            ? new Promise<boolean>((resolve) => (opened = resolve))
            : Promise.resolve(true),
        );
      const root = await render(PROPERTY, { partners: true });
      await userEvent.click(button(root));
      // The first call empties the modal outlet and the second opens the conversation. Waiting for
      // both also guarantees that opened has been assigned before it is used.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
      await fixture.whenStable();
      await userEvent.click(button(root), { force: true });
      expect(chat.create).toHaveBeenCalledTimes(1);
      expect((button(root) as HTMLButtonElement).disabled).toBe(true);
      opened(true);
      await vi.waitFor(() => expect((button(root) as HTMLButtonElement).disabled).toBe(false));
    });

    // Type 0 marks the incomplete registration. The card leaves for the registration page before
    // it builds a ticket.
    it('sends nothing for an agency whose registration is incomplete', async () => {
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const root = await render(PROPERTY, { partners: true, agencyType: 0 });
      await userEvent.click(button(root));
      expect(chat.create).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/complete-register']);
    });

    it('a failure plays the error and shows its message; the button is ready again', async () => {
      const message = 'Não foi possível conectar com o servidor, verifique sua internet.';
      chat.create.mockReturnValue(throwError(() => new ApiError(0, message, true)));
      const root = await render(PROPERTY, { partners: true });
      await userEvent.click(button(root));
      await fixture.whenStable();
      // The card reports this through failure, while the test looks at error, so the fake has to
      // pass the one on to the other.
      expect(toastr.error).toHaveBeenCalledWith(message);
      expect((button(root) as HTMLButtonElement).disabled).toBe(false);
    });
  });
});
