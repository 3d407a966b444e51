/*
 * Mounts the filter panel in a browser page inside a small host and checks what it shows, what it
 * writes into the form and which events it sends. The host plays the part of the list: it owns the
 * form, passes it down with the values, mode and choices, and records the events that come back. A
 * fresh host is built before each test, so counters start at zero. Tests that change a host signal
 * wait for the fixture to settle before they read the page; the others type and click as a user
 * would.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { page, userEvent } from 'vitest/browser';

import { PropertyListType } from '../../property';
import { PropertyFiltersForm, buildPropertyFilters } from '../property-filters-form';
import { RoomField } from '../property-list-query';
import { PropertiesFiltersComponent } from './properties-filters.component';

const TYPES = [
  { id: 1, name: 'Apartamento' },
  { id: 2, name: 'Casa' },
];

@Component({
  imports: [PropertiesFiltersComponent],
  template: `<app-properties-filters
    [filters]="form"
    [values]="values()"
    [mode]="mode()"
    [types]="types"
    [statuses]="statuses"
    [estates]="estates"
    (changed)="changes = changes + 1"
    (room)="rooms.push($event)"
  />`,
})
class HostComponent {
  /**
   * Built with the same TYPES that the panel gets, because the tick boxes and the `types` flags
   * are matched by position.
   */
  readonly form: PropertyFiltersForm = buildPropertyFilters(
    new FormBuilder(),
    { status: 1 },
    TYPES,
  );
  /**
   * A snapshot, not a live view: typing into the form does not change it, so a test that needs
   * other marks sets this signal itself.
   */
  readonly values = signal<Record<string, unknown>>(this.form.getRawValue());
  readonly mode = signal<PropertyListType>('properties');
  readonly types = TYPES;
  readonly statuses = [
    { id: 1, name: 'Disponível' },
    { id: 2, name: 'Reservado' },
  ];
  readonly estates = [{ id: 13, name: 'Minas Gerais', UF: 'MG' }];
  changes = 0;
  /**
   * Presses are only recorded. The host does not write them into the form, so pressing a marked
   * button unmarks nothing here.
   */
  rooms: { field: RoomField; value: number | string }[] = [];
}

describe('PropertiesFiltersComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    // The layout test measures widths, so the window size is fixed instead of left to the
    // browser's default.
    await page.viewport(1366, 768);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  // Keys in page order; a field without a `data-field` shows up as an empty text and still counts.
  const fields = (): string[] =>
    [...root.querySelectorAll<HTMLElement>('.filters__field')].map((f) => f.dataset['field'] ?? '');

  it('empty maximums show "ilimitado"; empty minimums show zero; a cleared maximum is empty again', async () => {
    const input = (field: string) =>
      root.querySelector<HTMLInputElement>(`[data-field="${field}"] input`)!;
    expect(
      ['price_gte', 'price_lte', 'area_gte', 'area_lte'].map((f) => [
        input(f).value,
        input(f).placeholder,
      ]),
    ).toEqual([
      ['0,00', '0,00'],
      ['', 'ilimitado'],
      ['0', '0'],
      ['', 'ilimitado'],
    ]);
    await userEvent.click(input('price_lte'));
    // The price mask reads digits as cents, so "15" becomes 0,15. Deleting both digits has to
    // leave an empty text, not 0,00, since an empty maximum means no limit.
    await userEvent.keyboard('15');
    expect(input('price_lte').value).toBe('0,15');
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect([input('price_lte').value, host.form.controls['price_lte'].value]).toEqual(['', '']);
  });

  // The exact count catches an extra or lost field that the two key lists do not name; the last
  // value tells whether the separator line is drawn.
  it.each<[PropertyListType, number, string[], string[], boolean]>([
    ['properties', 19, ['cod', 'status', 'estate', 'contact.name'], [], true],
    [
      'partners',
      12,
      ['cod', 'location', 'area_lte'],
      ['status', 'estate', 'city', 'contact.name'],
      true,
    ],
    ['approval', 17, ['finality', 'townhouse_name', 'contact.name'], ['cod', 'status'], false],
  ])('%s shows %i fields', async (mode, count, present, absent, separator) => {
    host.mode.set(mode);
    await fixture.whenStable();
    expect(fields()).toHaveLength(count);
    for (const key of present) expect(fields()).toContain(key);
    for (const key of absent) expect(fields()).not.toContain(key);
    expect(!!root.querySelector('hr')).toBe(separator);
  });

  it('"6+" stays marked when the list reads it back as 6', async () => {
    const pressed = () =>
      [
        ...root.querySelectorAll<HTMLElement>('[aria-label="DORMITÓRIOS"] .rooms__button--active'),
      ].map((b) => b.textContent?.trim());
    host.values.set({ ...host.values(), bedrooms: '6+' });
    await fixture.whenStable();
    expect(pressed()).toEqual(['6+']);
    // The same choice can come back as the number 6 instead of the text "6+", and both forms must
    // mark the same button.
    host.values.set({ ...host.values(), bedrooms: 6 });
    await fixture.whenStable();
    expect(pressed()).toEqual(['6+']);
    const button = root.querySelector<HTMLElement>(
      '[aria-label="DORMITÓRIOS"] .rooms__button--active',
    );
    await userEvent.click(button as HTMLElement);
    // The event carries the button's own value, "6+", although the values now hold 6.
    expect(host.rooms).toEqual([{ field: 'bedrooms', value: '6+' }]);
  });

  it('typing 150000 into "Preço Minimo" shows 1.500,00 and holds the cents', async () => {
    const input = root.querySelector<HTMLInputElement>('#panel-price_gte') as HTMLInputElement;
    await userEvent.type(input, '150000');
    // Leaving the field commits it. Six typed digits give one `changed` event, not six.
    await userEvent.tab();
    expect(input.value).toBe('1.500,00');
    expect(host.form.controls['price_gte'].value).toBe('150000');
    expect(host.changes).toBe(1);
  });

  it('typing 120 into "Área Minima" shows 120', async () => {
    const input = root.querySelector<HTMLInputElement>('#panel-area_gte') as HTMLInputElement;
    await userEvent.type(input, '120');
    // Areas have no decimal part: 120 stays 120, where the price mask would show 1,20.
    expect(input.value).toBe('120');
    expect(host.form.controls['area_gte'].value).toBe('120');
  });

  it('status select reads the number 1 and writes "all" for "Todos"; a tick box reports at once', async () => {
    const status = root.querySelector<HTMLSelectElement>('#panel-status') as HTMLSelectElement;
    expect(status.selectedOptions[0].textContent?.trim()).toBe('Disponível');
    await userEvent.selectOptions(status, 'Todos');
    expect(host.form.controls['status'].value).toBe('all');
    const box = root.querySelector<HTMLInputElement>('fieldset input[type="checkbox"]');
    await userEvent.click(box as HTMLInputElement);
    // One flag per type in list order, so ticking the first box gives true for id 1 and false for
    // id 2.
    expect(host.form.controls.types.value).toEqual([true, false]);
    // One event from the select and one from the tick box, neither of which needs the focus to
    // leave.
    expect(host.changes).toBe(2);
  });

  it('lays out the price and area pairs side by side, half the width each', async () => {
    const [min, max] = [...root.querySelectorAll<HTMLElement>('.filters__pair')][0].children;
    const a = min.getBoundingClientRect();
    const b = max.getBoundingClientRect();
    // Equal tops mean that both fields sit on one row; the width check leaves room for fractions
    // of a pixel.
    expect(a.top).toBe(b.top);
    expect(Math.abs(a.width - b.width)).toBeLessThan(1);
  });
});
