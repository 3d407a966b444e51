/*
 * Drives the search modal the way its host does: a small board component holds it, the shared
 * registry opens it by id, and the emitted filter records collect in an array. The lookup data has
 * to be in `GlobalState` before the board is created, because the modal reads it once while its
 * fields are initialised. Tests open the modal, fill the form through its controls or its inputs,
 * press the search button, and compare what was emitted and whether the dialog closed.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GlobalState } from '../../core/state/global-state';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { ContactsSearchComponent, ContactsSearchFilters } from './contacts-search.component';

@Component({
  imports: [ContactsSearchComponent],
  template: `@if (shown()) {
    <app-contacts-search id="contacts-search" (changeFilters)="emitted.push($event)" />
  }`,
})
class BoardComponent {
  readonly modalRef = viewChild(ContactsSearchComponent);
  readonly shown = signal(true);
  get modal(): ContactsSearchComponent | undefined {
    return this.modalRef();
  }
  emitted: ContactsSearchFilters[] = [];
}

/**
 * The ids run from 10 to 14, away from the positions 0 to 4, so that a mix-up of id and position
 * shows in the results.
 */
const TYPES = ['Apartamento', 'Casa', 'Terreno', 'Sala', 'Galpão'].map((name, i) => ({
  id: 10 + i,
  name,
}));

describe('ContactsSearchComponent', () => {
  let fixture: ComponentFixture<BoardComponent>;
  let board: BoardComponent;
  let registry: ModalContactDuplicateService;

  beforeEach(async () => {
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
        { id: 13, name: 'Minas Gerais', uf: 'MG' },
        { id: 25, name: 'São Paulo', uf: 'SP' },
      ],
    };
    registry = TestBed.inject(ModalContactDuplicateService);
    fixture = TestBed.createComponent(BoardComponent);
    board = fixture.componentInstance;
    await fixture.whenStable();
  });

  // The state is global and would otherwise leak into later tests.
  afterEach(() => (GlobalState.info = null));

  const one = <T extends HTMLElement = HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T;
  const all = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLInputElement>);

  // The registry finds the modal by the id set in the board's template; the two strings must
  // match.
  async function openFromRegistry(): Promise<void> {
    registry.open('contacts-search');
    await fixture.whenStable();
  }

  // Setting `value` from code fires no event, so both are dispatched by hand to reach the form and
  // the mask.
  function type(selector: string, value: string): void {
    const input = one<HTMLInputElement>(selector);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
  }

  const buscar = async () => {
    one('.search-button').click();
    await fixture.whenStable();
  };

  it('opens through the registry under its id and shows its form', async () => {
    expect(one('.contacts-search')).toBeNull();
    await openFromRegistry();
    expect(board.modal?.openModal()).toBe(true);
    expect(one('.modal__title').textContent).toBe('Filtrar Contatos');
    expect(all('.types__item').map((l) => l.textContent?.trim())).toEqual(TYPES.map((t) => t.name));
  });

  it.each<[string, (c: ContactsSearchComponent) => void, ContactsSearchFilters]>([
    ['nothing filled: an empty record', () => undefined, {}],
    [
      'the second and the fifth property type: positions 0 and 1',
      (c) => {
        // Ticks the checkboxes at positions 1 and 4, whose ids are 11 and 14. The keys 0 and 1 in
        // the expected record count the chosen types and are not checkbox positions.
        c.filters.controls.ps_types.at(1).setValue(true);
        c.filters.controls.ps_types.at(4).setValue(true);
      },
      { ps_types: { 0: 11, 1: 14 } },
    ],
    [
      '"Todos" in Finalidade and Estado leaves them out',
      (c) => c.filters.patchValue({ name: 'Ana', type: '', ps_estate: '' }),
      { name: 'Ana' },
    ],
    [
      'every field',
      (c) =>
        c.filters.patchValue({
          cod: '1001',
          name: 'Ana',
          type: '8',
          ps_estate: 'MG',
          ps_city: 'Belo Horizonte',
          ps_neighborhood: 'Sion',
        }),
      {
        cod: '1001',
        name: 'Ana',
        type: '8',
        ps_estate: 'MG',
        ps_city: 'Belo Horizonte',
        ps_neighborhood: 'Sion',
      },
    ],
  ])('"Buscar" with %s', async (_name, fill, expected) => {
    await openFromRegistry();
    fill(board.modal!);
    await buscar();
    // Comparing the whole array also proves that one press emits exactly once, even for an empty
    // record.
    expect(board.emitted).toEqual([expected]);
    expect(board.modal?.openModal()).toBe(false);
    expect(one('.contacts-search')).toBeNull();
  });

  it('"Valor Buscado" travels in cents, as the list panel sends it', async () => {
    await openFromRegistry();
    type('input[formControlName=price_lte]', '150000');
    // The digits count cents, so 150000 shows as 1.500,00 while the form keeps the plain digits
    // for the filter.
    expect(one<HTMLInputElement>('input[formControlName=price_lte]').value).toBe('1.500,00');
    await buscar();
    expect(board.emitted).toEqual([{ price_lte: '150000' }]);
  });

  it('the close mark emits nothing, and the values stay for the next opening', async () => {
    await openFromRegistry();
    type('input[formControlName=name]', 'Bruno');
    one('.modal__close').click();
    await fixture.whenStable();
    expect(board.modal?.openModal()).toBe(false);
    expect(board.emitted).toEqual([]);

    // The form lives in the component, which outlasts the dialog's content, so reopening shows the
    // old values.
    await openFromRegistry();
    expect(one<HTMLInputElement>('input[formControlName=name]').value).toBe('Bruno');
    await buscar();
    expect(board.emitted).toEqual([{ name: 'Bruno' }]);
  });

  it('removes its registration when destroyed', async () => {
    // Keeps the instance at hand, since `board.modal` is gone after the destruction and the spy
    // needs its target.
    const modal = board.modal!;
    const open = vi.spyOn(modal, 'open');
    board.shown.set(false);
    await fixture.whenStable();
    registry.open('contacts-search');
    expect(open).not.toHaveBeenCalled();
  });
});
