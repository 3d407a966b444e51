/*
 * Drives the two demand forms in a real browser, from typing into the fields to the request body,
 * the toast and the page the user ends on. Each test opens a form in the modal outlet above its
 * list, fills it, presses save and then answers the captured HTTP request by hand. The ticket
 * service is replaced by a stub whose replies are subjects, so a test can look at the state
 * between the stored demand and its ticket. Requests must be taken and answered in that order,
 * because the ticket is asked for once the demand's reply has arrived.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { environment } from '../core/environment/environment';
import { SoundPlayer } from '../core/helpers/sound-player';
import { ApiError } from '../core/rest/api-error';
import { GlobalState } from '../core/state/global-state';
import { GlobalSubject } from '../core/state/global-subject.service';
import { ToastService } from '../core/toast/toast.service';
import { fakeToasts } from '../core/toast/testing/fake-toasts';
import { NewTicket } from '../partnership/new-ticket';
import { PartnersChatService } from '../partnership/partners-chat.service';
import { DemandBody } from './demand';
import { clientsDemandRoutes, propertiesDemandRoutes } from './demands.routes';

/**
 * Gives the conversation route something to draw, so the navigation after a ticket can finish and
 * its URL can be checked.
 */
@Component({ template: '<p class="conversation">conversa</p>' })
class ConversationStubComponent {}

/**
 * The form's URL has the shape /properties-demand/(modal:add), so the host needs a named outlet
 * for the form beside the primary one for the list.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="modal" />',
})
class RootComponent {}

/**
 * Ids follow the position, starting at 1: Casa is 2 and Galpão is 6. The expected `types` in the
 * save tests depend on this order.
 */
const TYPES = ['Apartamento', 'Casa', 'Cobertura', 'Terreno', 'Sala Comercial', 'Galpão'].map(
  (name, index) => ({ id: index + 1, name }),
);

/**
 * Serves both as the first segment of the page URL and as the resource name in the API path, so
 * the two must stay equal.
 */
type Kind = 'properties-demand' | 'clients-demand';

describe('demand forms', () => {
  let fixture: ComponentFixture<RootComponent>;
  let http: HttpTestingController;
  let router: Router;
  let toast: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // One entry per ticket asked for: the body the form passed, and the subject through which the
  // test answers it.
  let tickets: { body: NewTicket; reply: Subject<{ body: { id?: number } }> }[];
  let sound: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Static state, so it is set anew before the form is created; the estates feed the select and
    // the types feed the checkboxes.
    GlobalState.info = {
      properties: {
        types: TYPES,
        subtypes: [],
        status: [],
        compositions: [],
        benefits: [],
        benefits_title: [],
        nearby: [],
      },
      estates: [
        { id: 11, name: 'Minas Gerais', UF: 'MG' },
        { id: 25, name: 'São Paulo', UF: 'SP' },
      ],
    };
    // Keeps the tests silent while recording the calls. It sits on a static method, so it would
    // outlive the test without the restore in `afterEach`.
    sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    toast = fakeToasts();
    tickets = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'properties-demand', children: propertiesDemandRoutes },
          { path: 'clients-demand', children: clientsDemandRoutes },
          { path: 'partnership/conversation/:id', component: ConversationStubComponent },
        ]),
        { provide: ToastService, useValue: toast },
        {
          provide: PartnersChatService,
          useValue: {
            create: (body: NewTicket) => {
              // Nothing is emitted until the test calls `next` or `error`, which holds the ticket
              // in flight for as long as the test needs.
              const reply = new Subject<{ body: { id?: number } }>();
              tickets.push({ body, reply });
              return reply;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    await page.viewport(1366, 800);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(kind: Kind): Promise<void> {
    fixture = TestBed.createComponent(RootComponent);
    // Settling comes before the list's search is answered because the list sends it on init, once
    // the router has created the component.
    await router.navigateByUrl(`/${kind}/(modal:add)`);
    await settle();
    // The list under the form.
    answerListSearches();
  }

  const settle = () => fixture.whenStable();
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The cast hides a null: a selector that matches nothing still returns null at run time, and the
  // checks that the form has closed rely on it.
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T =>
    el().querySelector<T>(selector) as T;
  // Messages come in document order: state, city, neighborhood, price. Displays without text are
  // dropped, so the length equals the number of fields in error.
  const errors = (): string[] =>
    [...el().querySelectorAll('.demand-form app-field-error-display')]
      .map((each) => each.textContent?.trim() ?? '')
      .filter(Boolean);
  const saveButton = () => find<HTMLButtonElement>('.demand-form__save');
  const price = () => find<HTMLInputElement>('input[formcontrolname="price"]');
  // `match` also removes what it returns from the open requests, so a second call yields just the
  // creates sent since the first.
  const creates = (kind: Kind): TestRequest[] =>
    http.match((req) => req.method === 'POST' && req.url === `${environment.API}/admin/${kind}`);

  function answerListSearches(): void {
    // A list drops its running search when a newer one starts, and flushing a cancelled request
    // throws, hence the check before each answer.
    for (const search of http.match((req) => req.url.endsWith('-demand/search'))) {
      if (!search.cancelled) search.flush({ success: true, body: { results: [], count: 0 } });
    }
  }

  // Fills the required fields and leaves the rest at their defaults. The digits 123 in the price
  // show as R$1,23 and are sent as '0123'.
  async function fill(): Promise<void> {
    await userEvent.selectOptions(find('select'), 'MG');
    const [city, neighborhood] = [
      ...el().querySelectorAll<HTMLInputElement>('input-autocomplete-location input'),
    ];
    await userEvent.type(city, 'Belo Horizonte');
    await userEvent.type(neighborhood, 'Sion');
    await userEvent.click(price());
    await userEvent.keyboard('123');
    await settle();
  }

  it('an untouched save plays the error sound, toasts and marks the fields; the marks follow the fields live', async () => {
    await open('properties-demand');
    expect(price().value).toBe('R$0,00');
    expect(errors()).toEqual([]);
    const frame = (field: HTMLElement) => getComputedStyle(field).borderTopColor;
    // Read before the first save, while no field is marked, to have a colour to compare the error
    // frame with.
    const plainFrame = frame(price());
    await userEvent.click(saveButton());
    await settle();
    expect(sound).toHaveBeenCalledWith('error');
    expect(toast.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
    expect(errors()).toEqual([
      'Informe o estado',
      'Este campo é obrigatório!',
      'Este campo é obrigatório!',
      'Este campo é obrigatório!',
    ]);
    // The price takes the same error frame as the state.
    expect(frame(find('select'))).not.toBe(plainFrame);
    // Compared with the select and not with a fixed colour, so a change of theme does not break
    // the test.
    expect(frame(price())).toBe(frame(find('select')));
    await userEvent.selectOptions(find('select'), 'MG');
    await settle();
    expect(errors()).toHaveLength(3);
    const [city, neighborhood] = [
      ...el().querySelectorAll<HTMLInputElement>('input-autocomplete-location input'),
    ];
    await userEvent.type(city, 'Belo Horizonte');
    await settle();
    expect(errors()).toHaveLength(2);
    await userEvent.type(neighborhood, 'Sion');
    await settle();
    expect(errors()).toEqual(['Este campo é obrigatório!']);
    await userEvent.click(price());
    // Digits enter from the right: 1 gives 0,01, then 2 gives 0,12 and 3 gives 1,23. The value is
    // checked after each key because the mask has to be right at every step.
    for (const [key, shown] of [
      ['1', 'R$0,01'],
      ['2', 'R$0,12'],
      ['3', 'R$1,23'],
    ]) {
      await userEvent.keyboard(key);
      expect(price().value).toBe(shown);
    }
    await settle();
    expect(errors()).toEqual([]);
    // Emptying a field that was already corrected must bring its message back without another
    // save.
    await userEvent.selectOptions(find('select'), '');
    await settle();
    expect(errors()).toEqual(['Informe o estado']);
    // Neither the rejected save nor the later edits may have sent a create.
    expect(creates('properties-demand')).toEqual([]);
  });

  // The fourth column holds just what differs from the default body below. The properties form
  // sends the ids of the ticked types, so Casa and Galpão give [2, 6]; the clients form sends one
  // flag per type in list order, so Casa gives [0, 1, 0, 0, 0, 0]. An untouched area stays the
  // number 0, while a typed one goes out as a string, empty if it was cleared again.
  it.each<[Kind, string[], string[], Partial<DemandBody>]>([
    ['properties-demand', [], [], { types: [], area_useful: 0, area_total: 0 }],
    [
      'properties-demand',
      ['Casa', 'Galpão'],
      ['area_useful:8550', 'area_total:1', 'area_total:{Control>}a{/Control}{Backspace}'],
      { types: [2, 6], area_useful: '8550', area_total: '' },
    ],
    ['clients-demand', [], [], { types: [0, 0, 0, 0, 0, 0] }],
    [
      'clients-demand',
      ['Casa'],
      ['area_total:0'],
      { types: [0, 1, 0, 0, 0, 0], area_total: '0000' },
    ],
  ])('%s with %j ticked and %j typed sends %j', async (kind, ticked, typed, expected) => {
    await open(kind);
    await fill();
    for (const name of ticked) {
      // Labels are matched by their whole trimmed text; a name that is missing from `TYPES` makes
      // the click below throw.
      const box = [...el().querySelectorAll('.demand-form__check')].find(
        (label) => label.textContent?.trim() === name,
      );
      await userEvent.click(box!.querySelector('input')!);
    }
    for (const entry of typed) {
      // The field name and the keys are parted by a colon, so the keys themselves cannot contain
      // one.
      const [field, keys] = entry.split(':');
      const input = find<HTMLInputElement>(`input[formcontrolname="${field}"]`);
      await userEvent.click(input);
      await userEvent.keyboard(keys);
    }
    await userEvent.click(saveButton());
    const [create] = creates(kind);
    expect(create.request.body).toEqual({
      location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: 'Sion' },
      price: '0123',
      bedroom: 0,
      suite: 0,
      bathroom: 0,
      vacancy: 0,
      area_useful: 0,
      area_total: 0,
      types: [],
      observations: '',
      ...expected,
    });
    create.flush({ success: true, body: { id: 0 } });
  });

  // The new demand's id 13 goes into the ticket key of its own kind and the other key is 0. A
  // client demand closes onto the user's own tab, a property demand onto the full list.
  it.each<[Kind, string, Partial<NewTicket>]>([
    ['properties-demand', '/properties-demand', { property_demand_id: 13, client_demand_id: 0 }],
    ['clients-demand', '/clients-demand?me=true', { property_demand_id: 0, client_demand_id: 13 }],
  ])(
    'a saved %s closes onto %s, signals the bus and opens the conversation of its ticket',
    async (kind, listUrl, link) => {
      const bus = TestBed.inject(GlobalSubject);
      await open(kind);
      await fill();
      await userEvent.click(saveButton());
      // A second press while the demand is being stored publishes nothing more.
      saveButton().click();
      // Focus is still on the save button after the click, so Enter tries the keyboard's way of
      // pressing it again.
      await userEvent.keyboard('{Enter}');
      const [create, ...again] = creates(kind);
      expect(again).toEqual([]);
      create.flush({ success: true, body: { id: 13 } });
      await settle();
      // The form has closed although the ticket is still unanswered: leaving the modal waits for
      // the demand alone.
      expect(router.url).toBe(listUrl);
      expect(find('.demand-form')).toBeNull();
      expect(bus.index).toBe(1);
      expect(tickets.map((t) => t.body)).toEqual([
        {
          name: '---',
          message: '',
          category: 1,
          status: 3,
          type: 'partners',
          users_participants: [],
          contacts_id: [],
          ...link,
        },
      ]);
      // The bus signal, and for clients also the new query, made the list under the form search
      // again.
      answerListSearches();
      const navigate = vi.spyOn(router, 'navigate');
      tickets[0].reply.next({ body: { id: 77 } });
      // Polled, because the navigation started by the reply ends some time after `next` returns.
      await vi.waitFor(() => expect(router.url).toBe('/partnership/conversation/77'));
      // With `replaceUrl` the conversation takes over the list's history entry instead of adding
      // one.
      expect(navigate).toHaveBeenLastCalledWith(['/partnership/conversation', 77], {
        replaceUrl: true,
      });
      answerListSearches();
    },
  );

  it('a refused demand toasts its message and keeps the form as typed; saving again sends the same', async () => {
    await open('clients-demand');
    await fill();
    // The first checkbox is Apartamento, which is why the first flag is 1 in the body sent again.
    await userEvent.click(find('.demand-form__check input'));
    await userEvent.click(saveButton());
    creates('clients-demand')[0].flush(
      { code: 20001, message: 'O campo price é obrigatório.' },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    expect(sound).toHaveBeenCalledWith('error');
    expect(toast.error).toHaveBeenCalledWith('O campo price é obrigatório.');
    expect(find('.demand-form')).not.toBeNull();
    expect(price().value).toBe('R$1,23');
    expect(router.url).toBe('/clients-demand/(modal:add)');
    await userEvent.click(saveButton());
    // The first create was already taken, so this is the second one; its presence shows that a
    // refusal frees the button for another press.
    const [again] = creates('clients-demand');
    expect(again.request.body.types).toEqual([1, 0, 0, 0, 0, 0]);
    again.flush({ success: true, body: { id: 13 } });
  });

  it('a failed ticket request sounds and tells why, leaving the broker on the list', async () => {
    await open('properties-demand');
    await fill();
    await userEvent.click(saveButton());
    creates('properties-demand')[0].flush({ success: true, body: { id: 13 } });
    await settle();
    answerListSearches();
    // Forgets earlier calls, so the sound checked below can come from the failed ticket alone.
    sound.mockClear();
    // The stub stands in for the whole service, so the error is passed in the form a subscriber
    // receives, not as an HTTP reply.
    tickets[0].reply.error(
      new ApiError(0, 'Não foi possível conectar com o servidor, verifique sua internet.'),
    );
    expect(sound).toHaveBeenCalledWith('error');
    expect(toast.error).toHaveBeenCalledWith(
      'Não foi possível conectar com o servidor, verifique sua internet.',
    );
    await settle();
    // The demand is already stored at this point, so the form stays closed and just the move to
    // the conversation is left out.
    expect(router.url).toBe('/properties-demand');
  });
});
