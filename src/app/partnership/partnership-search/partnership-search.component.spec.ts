/*
 * Runs the inbox search form against a real router and checks the address that results. Before
 * each test the URL already has the modal open with `name=Casa&settings=true`; the component is
 * then built beside the router, filled through its form or its inputs, and told to search or
 * close. Both actions start a navigation without returning its promise, so the tests wait for the
 * fixture to settle before they read the URL.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { GlobalState } from '../../core/state/global-state';
import { PartnershipSearchComponent } from './partnership-search.component';

/**
 * Taken from the component's own field because `buildForm` is not exported; a renamed control then
 * breaks these cases at compile time.
 */
type Form = PartnershipSearchComponent['filters'];

describe('PartnershipSearchComponent', () => {
  let harness: RouterTestingHarness;
  let search: PartnershipSearchComponent;
  let fixture: ComponentFixture<PartnershipSearchComponent>;

  beforeEach(async () => {
    // Must be set before the component is created: `funnel_steps` reads it once, in a field
    // initializer, and does not follow later changes.
    GlobalState.info = {
      contacts: {
        types: [],
        steps_funnel: [
          { id: 1, name: 'Primeiro Contato' },
          { id: 2, name: 'Proposta' },
        ],
      },
    } as unknown as typeof GlobalState.info;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          {
            path: 'partnership',
            children: [
              { path: '', children: [] },
              { path: 'search', outlet: 'modal', children: [] },
            ],
          },
        ]),
      ],
    });
    // The harness draws the primary outlet only: the modal is created beside it.
    harness = await RouterTestingHarness.create();
    // The two parameters show the difference between the actions: a search replaces the whole
    // query, closing keeps it.
    await harness.navigateByUrl('/partnership/(modal:search)?name=Casa&settings=true');
    fixture = TestBed.createComponent(PartnershipSearchComponent);
    search = fixture.componentInstance;
    await fixture.whenStable();
  });

  // `GlobalState` is static and outlives the TestBed, so the funnel steps would leak into other
  // tests.
  afterEach(() => (GlobalState.info = null));

  const url = () => TestBed.inject(Router).url;
  const el = () => fixture.nativeElement as HTMLElement;
  // Finds a select by part of its label's text. The cast hides a miss: with no matching label the
  // result is undefined and the test fails on the property read.
  const select = (label: string) =>
    Array.from(el().querySelectorAll('label'))
      .find((l) => l.textContent?.includes(label))
      ?.querySelector('select') as HTMLSelectElement;

  it('opens empty while filters are applied, with the funnel steps and no closed choice', () => {
    expect(search.getFilters()).toMatchObject({ name: '', closed: null, caption: false });
    expect(select('FECHADOS?').selectedIndex).toBe(-1);
    expect(Array.from(select('Etapa do funil').options).map((o) => o.textContent)).toEqual([
      'Todos',
      'Primeiro Contato',
      'Proposta',
    ]);
  });

  // Shows which values survive `searchQuery`: "0", "2", the number 0 and true are written, while
  // '', null and false are dropped. Hence `users_participants` set to 0 gives
  // `users_participants=0`, though its initial null gives nothing.
  it.each<[string, (form: Form) => void, string]>([
    ['an empty form: bare "/partnership"', () => undefined, '/partnership'],
    ['"Aberto"', (f) => f.controls.closed.setValue('0'), '/partnership?closed=0'],
    ['"Todos" of FECHADOS?', (f) => f.controls.closed.setValue('2'), '/partnership?closed=2'],
    ['"Não" answered', (f) => f.controls.answered.setValue('0'), '/partnership?answered=0'],
    ['"Todos" answered', (f) => f.controls.answered.setValue(''), '/partnership'],
    [
      'a participant picked then removed',
      (f) => f.controls.users_participants.setValue(0),
      '/partnership?users_participants=0',
    ],
    ['" Captação " ticked', (f) => f.controls.caption.setValue(true), '/partnership?caption=true'],
    [
      'dotted keys',
      (f) => f.patchValue({ contacts_name: 'Ana', contacts_funnel_step: '2' }),
      '/partnership?contacts.name=Ana&contacts.funnel_step=2',
    ],
  ])('" Buscar " with %s', async (_case, fill, expected) => {
    fill(search.filters);
    search.updateChange();
    await fixture.whenStable();
    // `name=Casa` and `settings=true` are gone in each case, since `updateChange` navigates
    // without merging the old query.
    expect(url()).toBe(expected);
  });

  it('the phone travels as its last 11 digits', async () => {
    const phone = el().querySelector('input[type=tel]') as HTMLInputElement;
    phone.value = '+55 (31) 98765-4321';
    // Assigning `value` from script fires no event, so the form would not notice the text without
    // this one. The 13 digits 5531987654321 then lose the leading 55.
    phone.dispatchEvent(new Event('input'));
    search.updateChange();
    await fixture.whenStable();
    expect(url()).toBe('/partnership?contacts.phone=31987654321');
  });

  it('Enter applies nothing; closing keeps the query', async () => {
    const input = el().querySelector('input') as HTMLInputElement;
    input.value = '12';
    input.dispatchEvent(new Event('input'));
    // Has to bubble, so that a handler on an ancestor of the input would see it as well.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await fixture.whenStable();
    expect(url()).toBe('/partnership/(modal:search)?name=Casa&settings=true');
    (el().querySelector('.search-modal__close') as HTMLElement).click();
    await fixture.whenStable();
    // The typed 12 is absent too: `close` merges no parameters of its own and never reads the
    // form.
    expect(url()).toBe('/partnership?name=Casa&settings=true');
  });
});
