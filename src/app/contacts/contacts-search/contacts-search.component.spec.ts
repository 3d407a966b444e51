import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GlobalState } from '../../core/state/global-state';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { ContactsSearchComponent, ContactsSearchFilters } from './contacts-search.component';

@Component({
  imports: [ContactsSearchComponent],
  template: `@if (shown) {
    <app-contacts-search id="contacts-search" (changeFilters)="emitted.push($event)" />
  }`,
})
class BoardComponent {
  @ViewChild(ContactsSearchComponent) modal?: ContactsSearchComponent;
  shown = true;
  emitted: ContactsSearchFilters[] = [];
}

const TYPES = ['Apartamento', 'Casa', 'Terreno', 'Sala', 'Galpão'].map((name, i) => ({
  id: 10 + i,
  name,
}));

describe('ContactsSearchComponent', () => {
  let fixture: ComponentFixture<BoardComponent>;
  let board: BoardComponent;
  let registry: ModalContactDuplicateService;

  beforeEach(() => {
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
    fixture.detectChanges();
  });

  afterEach(() => (GlobalState.info = null));

  const one = <T extends HTMLElement = HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T;
  const all = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLInputElement>);

  function openFromRegistry(): void {
    registry.open('contacts-search');
    fixture.detectChanges();
  }

  function type(selector: string, value: string): void {
    const input = one<HTMLInputElement>(selector);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
  }

  const buscar = () => {
    one('.search-button').click();
    fixture.detectChanges();
  };

  it('opens through the registry under its id and shows its form', () => {
    expect(one('.contacts-search')).toBeNull();
    openFromRegistry();
    expect(board.modal?.openModal).toBe(true);
    expect(one('.modal__title').textContent).toBe('Filtrar Contatos');
    expect(all('.types__item').map((l) => l.textContent?.trim())).toEqual(TYPES.map((t) => t.name));
  });

  it.each<[string, (c: ContactsSearchComponent) => void, ContactsSearchFilters]>([
    ['nothing filled: an empty record', () => undefined, {}],
    [
      'the second and the fifth property type: positions 0 and 1',
      (c) => {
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
  ])('"Buscar" with %s', (_name, fill, expected) => {
    openFromRegistry();
    fill(board.modal!);
    buscar();
    expect(board.emitted).toEqual([expected]);
    expect(board.modal?.openModal).toBe(false);
    expect(one('.contacts-search')).toBeNull();
  });

  it('"Valor Buscado" travels in cents, as the list panel sends it', () => {
    openFromRegistry();
    type('input[formControlName=price_lte]', '150000');
    expect(one<HTMLInputElement>('input[formControlName=price_lte]').value).toBe('1.500,00');
    buscar();
    expect(board.emitted).toEqual([{ price_lte: '150000' }]);
  });

  it('the close mark emits nothing, and the values stay for the next opening', () => {
    openFromRegistry();
    type('input[formControlName=name]', 'Bruno');
    one('.modal__close').click();
    fixture.detectChanges();
    expect(board.modal?.openModal).toBe(false);
    expect(board.emitted).toEqual([]);

    openFromRegistry();
    expect(one<HTMLInputElement>('input[formControlName=name]').value).toBe('Bruno');
    buscar();
    expect(board.emitted).toEqual([{ name: 'Bruno' }]);
  });

  it('removes its registration when destroyed', () => {
    const modal = board.modal!;
    const open = vi.spyOn(modal, 'open');
    board.shown = false;
    fixture.detectChanges();
    registry.open('contacts-search');
    expect(open).not.toHaveBeenCalled();
  });
});
