/*
 * Drives the location add forms in a browser through the router, with stub services in place of
 * the backend. A table describes each form, and the common tests run once per row; the later tests
 * cover prefilling, clearing the parent, states that arrive late, repeated presses and refused
 * creates. `beforeEach` renews the stubs and the toasts, then `open` sets the harness and the root
 * element that the lookup helpers read. Platform data and provider overrides must therefore be in
 * place before `open`.
 */
import { Location } from '@angular/common';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { Info } from '../../core/models/info';
import { InfoPlatformService } from '../../core/services/info-platform.service';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { NeighErrEqService } from '../services/neigh-err-eq.service';
import { NeighEqService } from '../services/neigh-eq.service';
import { SubNeighErrEqService } from '../services/sub-neigh-err-eq.service';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { LocationServiceStub } from '../testing/location-service-stub';
import { CityAddComponent } from './city-add.component';
import { NeighborhoodAddComponent } from './neighborhood-add.component';
import { NeighborhoodErrorAddComponent } from './neighborhood-error-add.component';
import { SubNeighborhoodAddComponent } from './sub-neighborhood-add.component';
import { SubNeighborhoodErrorAddComponent } from './sub-neighborhood-error-add.component';

/** A location service that also creates. */
class FormServiceStub extends LocationServiceStub<{ id: number }> {
  /**
   * Bodies in call order, recorded before the reply, so refused creates count too.
   */
  readonly creates: unknown[] = [];
  /**
   * A replaceable function, so a test can change the reply even between two saves of the same
   * form.
   */
  createReply: () => Observable<unknown> = () => of({ ok: true });

  create(body: unknown): Observable<unknown> {
    this.creates.push(body);
    return this.createReply();
  }
}

interface Form {
  path: string;
  component: Type<unknown>;
  /**
   * The token whose stub must receive the create.
   */
  service: Type<unknown>;
  /** The service the parent type-ahead searches; none for the state select. */
  searched: Type<unknown> | null;
  title: string;
  heading: string;
  /**
   * The parent's label first, then the name's, in page order.
   */
  labels: [string, string];
  parentKey: string;
  /**
   * The row a search answers with, whose `id` must end up in the body. The city form has no
   * search, so its `id` has to match the state picked in the select.
   */
  parent: { id: number } & Record<string, unknown>;
  created: string;
}

/**
 * The order matters: later tests take `FORMS[1]` as the neighborhood form.
 */
const FORMS: Form[] = [
  {
    path: 'city',
    component: CityAddComponent,
    service: LocationCitiesService,
    searched: null,
    title: 'Adicionar Cidade',
    heading: 'Adicionar Nova Cidade',
    labels: ['Estado', 'Cidade'],
    parentKey: 'estate_id',
    parent: { id: 13 },
    created: 'Cidade criada com sucesso',
  },
  {
    path: 'neighborhood',
    component: NeighborhoodAddComponent,
    service: NeighEqService,
    searched: LocationCitiesService,
    title: 'Adicionar Bairro',
    heading: 'Adicionar Novo Bairro',
    labels: ['Cidade', 'Bairro'],
    parentKey: 'city_id',
    parent: { id: 1, city: 'Belo Horizonte', estate: 'MG' },
    created: 'Bairro criado com sucesso',
  },
  {
    path: 'neighborhood-error',
    component: NeighborhoodErrorAddComponent,
    service: NeighErrEqService,
    searched: NeighEqService,
    title: 'Adicionar Bairro Erro',
    heading: 'Adicionar Novo Bairro Erro',
    labels: ['Bairro', 'Bairro Erro'],
    parentKey: 'neighborhood_id',
    parent: { id: 1, neighborhood: 'Savassi', city: 'Belo Horizonte', estate: 'MG' },
    created: 'Bairro Erro alterado com sucesso',
  },
  {
    path: 'sub-neighborhood',
    component: SubNeighborhoodAddComponent,
    service: SubNeighEqService,
    searched: NeighEqService,
    title: 'Adicionar Sub Bairro',
    heading: 'Adicionar Novo Sub-Bairro',
    labels: ['Bairro', 'Sub-Bairro'],
    parentKey: 'neighborhood_id',
    parent: { id: 1, neighborhood: 'Savassi', city: 'Belo Horizonte', estate: 'MG' },
    created: 'Sub-bairro criado com sucesso',
  },
  {
    path: 'sub-neighborhood-error',
    component: SubNeighborhoodErrorAddComponent,
    service: SubNeighErrEqService,
    searched: SubNeighEqService,
    title: 'Adicionar Sub Bairro Erro',
    heading: 'Adicionar Novo Sub-Bairro Erro',
    labels: ['Sub-Bairro', 'Sub-Bairro Erro'],
    parentKey: 'subneighborhood_id',
    parent: {
      id: 4,
      subneighborhood: 'Savassi Alta',
      neighborhood: 'Savassi',
      city: 'Belo Horizonte',
      estate: 'MG',
    },
    created: 'Sub-bairro alterado com sucesso',
  },
];

/**
 * The second state has its code under `UF` rather than `uf`, so the 'rj' case below needs a lookup
 * that accepts either spelling.
 */
const ESTATES = [
  { id: 13, name: 'Minas Gerais', uf: 'MG' },
  { id: 19, name: 'Rio de Janeiro', UF: 'RJ' },
  { id: 25, name: 'São Paulo', uf: 'SP' },
];

describe('location add forms', () => {
  let harness: RouterTestingHarness;
  // Keyed by service class. One stub can be the create target of one form and the search source of
  // another, as NeighEqService is.
  let stubs: Map<Type<unknown>, FormServiceStub>;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let root: HTMLElement;

  // These helpers are functions because `open` sets a new harness and root in each test, and the
  // DOM changes between calls.
  const stable = () => harness.fixture.whenStable();
  const url = () => TestBed.inject(Router).url;
  const nameBox = () => root.querySelector<HTMLInputElement>('#location-name')!;
  const stateSelect = () => root.querySelector<HTMLSelectElement>('select#location-parent');
  const searchBox = () => root.querySelector<HTMLInputElement>('app-typeahead-field input');
  // Gives one entry per field in page order: null without the error class, otherwise the trimmed
  // message. With just the parent filled after a press, that is [null, 'Campo obrigatório.'].
  const errorLines = () =>
    [...root.querySelectorAll('.row > .field')].map((field) =>
      field.classList.contains('field--error')
        ? field.querySelector('app-field-error-display')?.textContent?.trim()
        : null,
    );
  const saveButton = () =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Salvar')!;

  // Starts the router at the address and takes the routed element as `root` once the page has
  // settled. Lookups made before this have no element to search.
  async function open(address: string): Promise<void> {
    harness = await RouterTestingHarness.create(address);
    await stable();
    root = harness.routeNativeElement as HTMLElement;
  }

  async function save(): Promise<void> {
    await userEvent.click(saveButton());
    await stable();
  }

  /** Picks the parent: a state option, or the first row of a search. */
  async function pickParent(form: Form): Promise<void> {
    if (!form.searched) {
      await userEvent.selectOptions(stateSelect()!, 'Minas Gerais');
      await stable();
      return;
    }
    const searched = stubs.get(form.searched)!;
    // The stub keeps earlier searches, and a test may pick twice, so the new one is counted from
    // here.
    const before = searched.searches.length;
    await userEvent.type(searchBox()!, 'sa');
    // Polls because the search may be sent some time after the last key. The two letters must lead
    // to exactly one search, and the answer below needs it to be open.
    await vi.waitFor(() => expect(searched.searches.length).toBe(before + 1));
    searched.answer([form.parent]);
    await stable();
    await userEvent.click(root.querySelector('.results li')!);
    await stable();
  }

  beforeEach(() => {
    // Set before a form is built: the city form reads the states in its constructor and asks the
    // server when it finds none.
    GlobalState.info = { estates: ESTATES } as typeof GlobalState.info;
    stubs = new Map(
      [
        LocationCitiesService,
        NeighEqService,
        NeighErrEqService,
        SubNeighEqService,
        SubNeighErrEqService,
      ].map((service) => [service as Type<unknown>, new FormServiceStub()]),
    );
    toasts = fakeToasts();
    // Keeps the tests silent and records which sound was asked for.
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          ...FORMS.map((form) => ({
            path: `equivalence/${form.path}/add`,
            component: form.component,
          })),
          { path: 'equivalence/:kind/list', children: [] },
        ]),
        ...[...stubs].map(([provide, useValue]) => ({ provide, useValue })),
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  describe.each(FORMS)('$path', (form) => {
    // A function, since this body runs before `beforeEach` has filled `stubs`.
    const created = () => stubs.get(form.service)!.creates;

    it('opens empty with its titles; an empty "Salvar" marks both fields and sends nothing', async () => {
      await open(`/equivalence/${form.path}/add`);
      expect(root.querySelector('app-nav-bar')?.textContent).toContain(form.title);
      expect(root.querySelector('h3')?.textContent?.trim()).toBe(form.heading);
      expect(root.textContent).toContain('Informe os dados do básicos');
      expect(
        [...root.querySelectorAll('.field label, .field .label')].map((l) => l.textContent?.trim()),
      ).toEqual(form.labels);
      expect(nameBox().value).toBe('');
      expect(nameBox().getAttribute('autocomplete')).toBe('off');
      // Both empty fields are already invalid at this point; the marks wait for the first press of
      // "Salvar".
      expect(errorLines()).toEqual([null, null]);

      await save();
      expect(errorLines()).toEqual(['Campo obrigatório.', 'Campo obrigatório.']);
      expect(SoundPlayer.play).toHaveBeenCalledWith('error');
      expect(toasts.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
      expect(created()).toEqual([]);

      // The marks follow the fields from then on: the parent clears, the name stays marked.
      await pickParent(form);
      expect(errorLines()).toEqual([null, 'Campo obrigatório.']);
    });

    it('a picked parent and the name as typed make the body; the toast, then one step back, also as the first page', async () => {
      // Replaced so that stepping back doesn't leave the test page; the address checked at the end
      // therefore stays the same.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      await open(`/equivalence/${form.path}/add`);
      await pickParent(form);
      // The outer spaces must reach the body, as the page sends the raw form value without
      // trimming.
      await userEvent.type(nameBox(), '  Nova  ');
      await save();
      // Just the id of the picked row is sent. For the neighborhood form that means `city_id` 1
      // next to the untrimmed name.
      expect(created()).toEqual([{ [form.parentKey]: form.parent.id, name: '  Nova  ' }]);
      expect(toasts.success).toHaveBeenCalledWith(form.created);
      expect(back).toHaveBeenCalledTimes(1);
      expect(url()).toBe(`/equivalence/${form.path}/add`);
    });
  });

  it('the back icon steps back one entry without saving, also as the first page', async () => {
    // The size outlasts the test, so the last line sets a wide viewport again for those that
    // follow.
    await page.viewport(390, 844);
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await open('/equivalence/sub-neighborhood-error/add?subneighborhood=Vila');
    await userEvent.click(root.querySelector('app-nav-bar [aria-label="Voltar"]')!);
    await stable();
    expect(back).toHaveBeenCalledTimes(1);
    expect(url()).toBe('/equivalence/sub-neighborhood-error/add?subneighborhood=Vila');
    expect(stubs.get(SubNeighErrEqService)!.creates).toEqual([]);
    await page.viewport(1366, 768);
  });

  // Each form reads its own query key. 'sub-neighborhood-error' takes `subneighborhood` even when
  // `neighborhood` is also there, and the city form ignores `neighborhood` because its key is
  // `estate`. An empty value leaves the name empty.
  it.each([
    ['neighborhood', '?neighborhood=Savassi%20Alta', 'Savassi Alta'],
    ['neighborhood-error', '?neighborhood=Savassi%20Alta', 'Savassi Alta'],
    ['sub-neighborhood', '?neighborhood=Savassi%20Alta', 'Savassi Alta'],
    [
      'sub-neighborhood-error',
      '?neighborhood=Outro&subneighborhood=Savassi%20Alta',
      'Savassi Alta',
    ],
    ['sub-neighborhood-error', '?neighborhood=Savassi', ''],
    ['neighborhood', '?neighborhood=', ''],
    ['city', '?neighborhood=Savassi', ''],
  ])('%s%s prefills the name with "%s"', async (path, query, name) => {
    await open(`/equivalence/${path}/add${query}`);
    expect(nameBox().value).toBe(name);
  });

  // A state may arrive as a code in either case or as a name without accents: 'sao paulo' selects
  // 'São Paulo'. 'XX' and the empty string match nothing.
  it.each([
    ['MG', 'Minas Gerais'],
    ['rj', 'Rio de Janeiro'],
    ['sao paulo', 'São Paulo'],
    ['XX', ''],
    ['', ''],
  ])('the city form matches the state "%s" to "%s"', async (estate, shown) => {
    await open(`/equivalence/city/add?estate=${encodeURIComponent(estate)}`);
    const select = stateSelect()!;
    // Without a match nothing is selected and `selectedIndex` is -1; reading `selectedOptions[0]`
    // would then throw.
    expect(select.selectedIndex === -1 ? '' : select.selectedOptions[0].textContent?.trim()).toBe(
      shown,
    );
    // The options are exactly the states, with no placeholder row among them.
    expect([...select.options].map((o) => o.textContent?.trim())).toEqual(
      ESTATES.map((e) => e.name),
    );
    await userEvent.type(nameBox(), 'Nova');
    await save();
    const creates = stubs.get(LocationCitiesService)!.creates;
    // For 'rj' this is 19, so one body is expected. Unmatched rows give undefined and expect no
    // create, since the required parent blocks the save.
    const id = ESTATES.find((e) => e.name === shown)?.id;
    expect(creates).toEqual(id ? [{ estate_id: id, name: 'Nova' }] : []);
  });

  it('typing after a pick or removing it empties the parent again', async () => {
    const form = FORMS[1];
    // The name is filled from the query, which leaves the parent as the one field that can fail
    // below.
    await open('/equivalence/neighborhood/add?neighborhood=Vila');
    await pickParent(form);
    await userEvent.click(root.querySelector('.selected__remove')!);
    await stable();
    await save();
    expect(errorLines()).toEqual(['Campo obrigatório.', null]);
    // After the first press the marks follow the form, so the new pick clears the error without
    // another save.
    await pickParent(form);
    expect(errorLines()).toEqual([null, null]);
    await userEvent.click(root.querySelector('.selected__remove')!);
    await stable();
    // Text in the search box without a picked row must not count as a parent.
    await userEvent.type(searchBox()!, 'Belo');
    await stable();
    await save();
    expect(errorLines()).toEqual(['Campo obrigatório.', null]);
    expect(stubs.get(NeighEqService)!.creates).toEqual([]);
  });

  it('without the platform tables the state select shows the loading sign until its states arrive', async () => {
    // Without `estates` the page finds no held states and turns to InfoPlatformService.
    GlobalState.info = {} as typeof GlobalState.info;
    // Keeps the request open until the test sends the states, so the loading sign can be seen.
    const reply = new Subject<Info>();
    // Has to come before `open`, because TestBed refuses overrides once its injector exists.
    TestBed.overrideProvider(InfoPlatformService, { useValue: { getInfo: () => reply } });
    await open('/equivalence/city/add?estate=RJ');
    const sign = () => root.querySelector('[role="status"][aria-label="Carregando estados"]');
    expect(stateSelect()!.options.length).toBe(0);
    expect(sign()).not.toBeNull();

    reply.next({ estates: ESTATES } as Info);
    reply.complete();
    await stable();
    expect([...stateSelect()!.options].map((o) => o.textContent?.trim())).toEqual(
      ESTATES.map((e) => e.name),
    );
    expect(sign()).toBeNull();
    // The state handed over by the not-found list is chosen once the states are there.
    await save();
    // RJ has been chosen by the second prefill, run when the states arrived. The name is still
    // empty, so just the parent's mark is checked.
    expect(errorLines()[0]).toBeNull();
  });

  it('one create at a time, then one step back', async () => {
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    // Holds the first create open while the test tries to send a second one.
    const reply = new Subject<unknown>();
    const service = stubs.get(NeighEqService)!;
    service.createReply = () => reply;
    await open('/equivalence/neighborhood/add?neighborhood=Vila');
    await pickParent(FORMS[1]);
    await save();
    expect(saveButton().disabled).toBe(true);
    // Tries a repeated press on the disabled button; Enter in the name box then tries the form's
    // other way to submit.
    saveButton().click();
    nameBox().focus();
    await userEvent.keyboard('{Enter}');
    await stable();
    // Still one body after both attempts; the page drops them while a create is under way.
    expect(service.creates.length).toBe(1);
    reply.next({ ok: true });
    reply.complete();
    await stable();
    expect(toasts.success).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(url()).toBe('/equivalence/neighborhood/add?neighborhood=Vila');
  });

  it('a refused create keeps the form filled, toasts the message and can be sent again', async () => {
    const service = stubs.get(NeighEqService)!;
    // The failure comes through the observable, as a failed request would, and the toast must show
    // the error's own message.
    service.createReply = () => throwError(() => new ApiError(90000, 'Localização já cadastrada.'));
    await open('/equivalence/neighborhood/add?neighborhood=Vila');
    await pickParent(FORMS[1]);
    await save();
    expect(toasts.error).toHaveBeenCalledWith('Localização já cadastrada.');
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(toasts.success).not.toHaveBeenCalled();
    // Name and picked city both survive the failure, so the user can press again without refilling
    // the form.
    expect(nameBox().value).toBe('Vila');
    expect(root.querySelector('.selected__text')?.textContent?.trim()).toBe('Belo Horizonte, MG');
    // A failure must release the hold on further creates, or this second save would send nothing.
    service.createReply = () => of({ ok: true });
    await save();
    // The refused body and the repeated one are equal, which shows that the id of the parent was
    // kept as well.
    expect(service.creates).toEqual([
      { city_id: 1, name: 'Vila' },
      { city_id: 1, name: 'Vila' },
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Bairro criado com sucesso');
  });
});
