/*
 * Drives the property picker through a small host component, with a real router and a fake
 * PropertiesService. Each search the picker makes is recorded in sent, and its reply waits in
 * replies under the same index until a test answers or fails it. That lets the tests choose the
 * order in which replies arrive and check paging, dropped late replies, filters, selection and the
 * link with the URL fragment. The picker's public methods are called directly instead of clicking
 * through its template.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { PropertiesService } from '../properties.service';
import { Property, PropertySearchResult } from '../property';
import { ModalSelectPropertiesComponent } from './modal-select-properties.component';

/**
 * The id is the name under which open() below asks the modal registry for this picker, and chosen
 * collects what it emits.
 */
@Component({
  imports: [ModalSelectPropertiesComponent],
  template: `<app-modal-select-properties
    id="modal-select-properties"
    (change)="chosen.push($event)"
  />`,
})
class HostComponent {
  readonly picker = viewChild.required(ModalSelectPropertiesComponent);
  chosen: Property[] = [];
}

/**
 * Consecutive rows: rows(11, 1) gives a single row with id 11 and cod 'LM11'.
 */
const rows = (from: number, n: number): Property[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, cod: `LM${from + i}` }));

describe('ModalSelectPropertiesComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let picker: ModalSelectPropertiesComponent;
  let replies: Subject<PropertySearchResult>[];
  let sent: Record<string, unknown>[];
  let toastError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Has to be set before the component is created, because the picker reads types and statuses
    // in its field initializers and builds one checkbox control per type.
    GlobalState.info = {
      properties: {
        types: [
          { id: 1, name: 'Apartamento' },
          { id: 2, name: 'Casa' },
          { id: 3, name: 'Terreno' },
        ],
        subtypes: [],
        status: [
          { id: 1, name: 'Disponível' },
          { id: 2, name: 'Vendido' },
        ],
      },
    } as unknown as typeof GlobalState.info;
    replies = [];
    sent = [];
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', component: HostComponent }]),
        { provide: ToastService, useValue: { error: toastError, success: vi.fn() } },
        {
          provide: PropertiesService,
          useValue: {
            // Returns a Subject that stays silent, so a search remains under way until the test
            // answers it.
            search: (filters: Record<string, unknown>) => {
              sent.push(filters);
              const reply = new Subject<PropertySearchResult>();
              replies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
    // Starts from an address with a path and a query, so the tests can see that opening and
    // closing change the fragment alone.
    await TestBed.inject(Router).navigateByUrl('/contacts/view/2/add-interaction?tab=1');
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    picker = fixture.componentInstance.picker();
  });

  // GlobalState.info is shared static state and would otherwise carry over into the next test.
  afterEach(() => (GlobalState.info = null));

  // Waiting for stability also lets the rows be drawn; until then the picker ignores onScroll, and
  // a following scroll in a test would do nothing.
  const answer = async (index: number, results: Property[], count: number) => {
    replies[index].next({ results, count });
    replies[index].complete();
    await fixture.whenStable();
  };
  const url = () => TestBed.inject(Router).url;

  async function open(): Promise<void> {
    TestBed.inject(ModalContactDuplicateService).open('modal-select-properties');
    await fixture.whenStable();
  }

  it('opens from the registry with the first page and the fragment, query kept', async () => {
    await open();
    // The opening search sends no offset, and the form's empty fields are absent.
    expect(sent).toEqual([
      { root: { lmr_group: true }, sort: '-created_at', status: 1, limit: 10 },
    ]);
    expect(url()).toBe('/contacts/view/2/add-interaction?tab=1#properties-search-modal');
    expect(picker.shown()).toBe(true);
    expect(picker.loading()).toBe(true);
  });

  type FormChange = Partial<ReturnType<ModalSelectPropertiesComponent['filters']['getRawValue']>>;
  // Each row is a name, a change to the form and the filters to compare. With both prices set,
  // sort ends as '-price' because the maximum is checked after the minimum. Ticks match types by
  // position, so [false, true, true] gives the ids 2 and 3.
  it.each<[string, FormChange, Record<string, unknown>]>([
    ['partners unticked', { root: { lmr_group: false } }, { root: { lmr_group: false } }],
    // "0" still sorts, though it is dropped as empty.
    ['a minimum price of 0', { price_gte: '0' }, { price_gte: undefined, sort: 'price' }],
    ['a maximum price alone', { price_lte: '500' }, { price_lte: '500', sort: '-price' }],
    ['both prices', { price_gte: '1', price_lte: '9' }, { sort: '-price' }],
    ['status "Todos"', { status: '' }, { status: undefined }],
    ['a picked status', { status: '2' }, { status: '2' }],
    ['two types ticked', { types: [false, true, true] }, { type_in: [2, 3] }],
    ['"6+" bedrooms', { bedrooms: '6+' }, { bedrooms: '6+' }],
  ])('search filters with %s', (_case, change, expected) => {
    picker.filters.patchValue(change);
    const filters = picker.getFilters();
    // A key expected as undefined passes when it was dropped from the filters.
    for (const [key, value] of Object.entries(expected)) expect(filters[key]).toEqual(value);
    expect(filters).not.toHaveProperty('types');
    // The price sort is written to the outgoing record only; the form keeps its own sort.
    expect(picker.filters.controls.sort.value).toBe('-created_at');
  });

  it('with count 11 one scroll asks offset 10, then nothing; none while a page is on its way', async () => {
    await open();
    picker.onScroll();
    expect(sent).toHaveLength(1);
    // The first page sets the offset to 10, which is below the count of 11, so one more page may
    // be asked. Its reply moves the offset to 20 and paging ends.
    await answer(0, rows(1, 10), 11);
    picker.onScroll();
    // This second call comes before any reply and is stopped by loadingMore.
    picker.onScroll();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ offset: 10, limit: 10 });
    await answer(1, rows(11, 1), 11);
    expect(picker.properties()).toHaveLength(11);
    picker.onScroll();
    expect(sent).toHaveLength(2);
  });

  it('a failed page is asked again on the next scroll, without a message', async () => {
    await open();
    await answer(0, rows(1, 10), 30);
    picker.onScroll();
    // A failed page leaves the offset at 10 and clears loadingMore, so the next scroll repeats the
    // same request.
    replies[1].error(new ApiError(0, 'Erro ao conectar com servidor.'));
    await fixture.whenStable();
    picker.onScroll();
    expect(sent[2]).toMatchObject({ offset: 10 });
    expect(toastError).not.toHaveBeenCalled();
  });

  it('only the newest search sets the rows; a late page of an older search is dropped', async () => {
    await open();
    await answer(0, rows(1, 10), 30);
    picker.onScroll();
    // Searches by index: 0 is the opening, 1 the scrolled page, 2 and 3 the two bedroom changes.
    // Each new search raises the generation, and a reply that carries an older one is ignored.
    picker.changeNumber('bedrooms', 2);
    picker.changeNumber('bedrooms', 3);
    expect(sent.slice(2).map((f) => f['bedrooms'])).toEqual([2, 3]);
    // The newest search is answered first, so the two later replies would overwrite or extend its
    // rows if they were not dropped.
    await answer(3, rows(300, 2), 2);
    await answer(2, rows(200, 5), 5);
    await answer(1, rows(11, 10), 30);
    expect(picker.properties().map((p) => p.id)).toEqual([300, 301]);
    expect(picker.properties_count()).toBe(2);
    expect(picker.loading()).toBe(false);
  });

  it('a failed opening ends the loading with the error toast', async () => {
    await open();
    // Unlike a failed further page, a failed first page shows its message.
    replies[0].error(new ApiError(500, 'Erro interno do servidor.'));
    await fixture.whenStable();
    expect(picker.loading()).toBe(false);
    expect(toastError).toHaveBeenCalledWith('Erro interno do servidor.');
  });

  it('a room button toggles its value and searches at once, back on the list', async () => {
    await open();
    await answer(0, rows(1, 3), 3);
    picker.openFilters();
    picker.changeNumber('suites', '6+');
    expect(picker.tab()).toBe('properties');
    expect(sent[1]).toMatchObject({ suites: '6+', offset: 0 });
    // Choosing the same value again resets the control to '', which getFilters drops, so the key
    // is missing from the third search.
    picker.changeNumber('suites', '6+');
    expect(sent[2]).not.toHaveProperty('suites');
  });

  it('"Selecionar" emits the chosen row once, closes, drops the fragment and the choice', async () => {
    await open();
    await answer(0, rows(1, 3), 3);
    // Nothing is chosen yet: selectProperty is 0, so the call returns without emitting or closing.
    picker.defineProperty();
    expect(fixture.componentInstance.chosen).toEqual([]);
    picker.choose({ id: 2 });
    picker.defineProperty();
    await fixture.whenStable();
    // The emitted object is the row found in the list by id, hence the cod that was not passed to
    // choose.
    expect(fixture.componentInstance.chosen).toEqual([{ id: 2, cod: 'LM2' }]);
    expect(picker.selectProperty()).toBe(0);
    expect(picker.shown()).toBe(false);
    expect(url()).toBe('/contacts/view/2/add-interaction?tab=1');
  });

  it('a chosen row dropped by a new search stays chosen and "Selecionar" does nothing', async () => {
    await open();
    await answer(0, rows(1, 3), 3);
    picker.choose({ id: 2 });
    // A new search empties the rows but leaves selectProperty alone, so id 2 is no longer found
    // among rows 50 and 51.
    picker.updateParams();
    await answer(1, rows(50, 2), 2);
    picker.defineProperty();
    expect(picker.selectProperty()).toBe(2);
    expect(fixture.componentInstance.chosen).toEqual([]);
  });

  it('follows the fragment: filters tab, list tab, closed', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/x#properties-search-modal!filters');
    await fixture.whenStable();
    expect([picker.shown(), picker.tab()]).toEqual([true, 'filters']);
    await router.navigateByUrl('/x#properties-search-modal');
    await fixture.whenStable();
    expect([picker.shown(), picker.tab()]).toEqual([true, 'properties']);
    await router.navigateByUrl('/x');
    await fixture.whenStable();
    expect(picker.shown()).toBe(false);
    // Following the fragment only sets the open state and the tab; searching is left to open() and
    // the filter actions.
    expect(sent).toEqual([]);
  });
});
