/*
 * Exercises the address fields in a real browser, inside a host that owns the form group and
 * exposes the display options as signals. The tests type or select as a user would, then compare
 * the group's values, the visible labels, the error marks or the request sent. HTTP goes to a
 * testing backend, so a search that typing sets off has to be expected and answered in the same
 * test. Options changed from code go through the apply helper, which waits for the redraw before
 * anything is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { page, userEvent } from 'vitest/browser';

import { environment } from '../../../core/environment/environment';
import { settle } from '../../../core/testing/settle';
import { AddressFieldsComponent, AddressLook } from './address-fields.component';

const NEIGHBORHOODS = `${environment.API}/admin/locations/neighborhoods-subneighborhoods/search`;
/**
 * The two code fields, uf and UF, hold different texts on purpose, so that the option values
 * reveal which of them was used.
 */
const ESTATES = [
  { id: 11, name: 'Minas Gerais', uf: 'MG', UF: 'MG-UF' },
  { id: 26, name: 'São Paulo', uf: 'SP', UF: 'SP-UF' },
];

const text = () => new FormControl<string | null>('');

@Component({
  imports: [AddressFieldsComponent],
  template: `
    <app-address-fields
      idPrefix="t"
      [look]="look()"
      [cepControl]="cepControl()"
      [plain]="plain()"
      [street]="street()"
      [estateKey]="estateKey()"
      [markErrors]="markErrors()"
      [estates]="estates"
      [group]="form"
    />
  `,
})
class HostComponent {
  readonly look = signal<AddressLook>('rows');
  readonly cepControl = signal<'CEP' | 'cep'>('CEP');
  readonly plain = signal(false);
  readonly street = signal(true);
  readonly estateKey = signal<'uf' | 'UF'>('uf');
  readonly markErrors = signal(false);
  readonly estates = ESTATES;
  /**
   * Holds a control under each spelling of the CEP name, so a test can see which one was written
   * and that the other stayed empty. The three place fields are required, which makes them invalid
   * from the start.
   */
  readonly form = new FormGroup({
    CEP: text(),
    cep: text(),
    address: text(),
    number: text(),
    estate: new FormControl<string | null>('', Validators.required),
    city: new FormControl<string | null>('', Validators.required),
    neighborhood: new FormControl<string | null>('', Validators.required),
  });
}

describe('app-address-fields', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  let http: HttpTestingController;

  beforeEach(async () => {
    await page.viewport(1366, 768);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    await settle(fixture);
  });

  // Fails a test that leaves a request unanswered, which is why even a search of no interest to a
  // test must be flushed.
  afterEach(() => http.verify());

  const q = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  // A field's caption may be a real label or another element with the label class, so both are
  // gathered, in page order.
  const labels = () =>
    [...root.querySelectorAll('.field > label, .field > .field__label')].map((l) =>
      l.textContent?.trim(),
    );
  // Error displays without text are dropped, so an empty list means that no message is visible.
  const messages = () =>
    [...root.querySelectorAll('app-field-error-display')]
      .map((e) => e.textContent?.trim())
      .filter(Boolean);
  // A marked field without a data-field attribute is listed as the state, which is how that field
  // appears in the expected lists.
  const marked = () =>
    [...root.querySelectorAll('.field.error-input')].map(
      (f) => f.getAttribute('data-field') ?? 'estate',
    );
  const apply = async (change: () => void) => {
    change();
    await settle(fixture);
  };

  it('plain fields: typed text lands in the group under its names, the CEP unmasked', async () => {
    await apply(() => {
      host.look.set('card');
      host.plain.set(true);
      host.cepControl.set('cep');
    });
    expect(labels()).toEqual(['CEP', 'Endereço', 'Número', 'Estado', 'Cidade', 'Bairro']);
    await userEvent.type(q('#t-cep'), '30100-000');
    await userEvent.type(q('#t-address'), 'Rua Pium-í');
    await userEvent.type(q('#t-number'), '100A');
    // Selected by its visible name, while the group receives the code SP, because the host's
    // default key is uf.
    await userEvent.selectOptions(q('#t-estate'), 'São Paulo');
    await userEvent.type(q('#t-city'), 'Santos');
    await userEvent.type(q('#t-neighborhood'), 'Gonzaga');
    // The whole group is compared: the hyphen typed into the CEP is kept here, and the upper-case
    // CEP control remains untouched.
    expect(host.form.getRawValue()).toEqual({
      CEP: '',
      cep: '30100-000',
      address: 'Rua Pium-í',
      number: '100A',
      estate: 'SP',
      city: 'Santos',
      neighborhood: 'Gonzaga',
    });
  });

  it.each<['uf' | 'UF', string[]]>([
    ['uf', ['MG', 'SP']],
    ['UF', ['MG-UF', 'SP-UF']],
  ])('the state options take their value from %s first', async (key, values) => {
    await apply(() => host.estateKey.set(key));
    const options = [...q<HTMLSelectElement>('#t-estate').options].map((o) => o.value);
    // Comparing the complete list also fixes the order and shows that there is no extra blank
    // option.
    expect(options).toEqual(values);
  });

  it('the CEP keeps its digits behind the mask; without the street only the places show', async () => {
    await userEvent.type(q('#t-cep'), '30100000');
    // Eight digits are typed without a hyphen; the mask adds it to the input alone, and the
    // control keeps the bare digits.
    expect(q<HTMLInputElement>('#t-cep').value).toBe('30100-000');
    expect(host.form.controls.CEP.value).toBe('30100000');
    await apply(() => host.street.set(false));
    expect(labels()).toEqual(['Estado', 'Cidade', 'Bairro']);
  });

  it('the neighbourhood search asks within the city the form holds, also one set by code', async () => {
    // Sets the city through the group instead of typing it, so the search has to take it from the
    // form and not from what the city input last received.
    await apply(() => host.form.patchValue({ city: 'Belo Horizonte' }));
    await userEvent.type(q('[data-field="neighborhood"] input'), 'sav');
    // Outlasts the pause between typing and searching. The single expected request then shows that
    // the three keystrokes led to one search.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const request = http.expectOne(NEIGHBORHOODS);
    // A partial match, so other parts of the body, outside these filters, are free to change.
    expect(request.request.body).toMatchObject({
      filters: { city: 'Belo Horizonte', neighborhood: 'sav' },
    });
    request.flush({ success: true, body: { results: [], count: 0 } });
    await settle(fixture);
  });

  it('marks the empty place fields with their messages only while errors are to show', async () => {
    // The required fields are already empty and invalid here, yet nothing is shown until the host
    // asks for errors.
    expect(messages()).toEqual([]);
    await apply(() => host.markErrors.set(true));
    expect(marked()).toEqual(['estate', 'city', 'neighborhood']);
    expect(messages()).toEqual(['Informe o estado!', 'Informe a cidade!', 'Informe o bairro!']);
    await userEvent.selectOptions(q('#t-estate'), 'Minas Gerais');
    // One letter is enough to satisfy the required rule, so the city loses its mark without a
    // suggestion being chosen.
    await userEvent.type(q('[data-field="city"] input'), 'B');
    await settle(fixture);
    expect(marked()).toEqual(['neighborhood']);
    expect(messages()).toEqual(['Informe o bairro!']);
    // The city field's own search goes after its pause.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Typing the letter has also started a city search; it is answered with an empty result so
    // that the check after the test finds no open request.
    http.expectOne(`${environment.API}/admin/locations/cities/search`).flush({
      success: true,
      body: { results: [], count: 0 },
    });
    await settle(fixture);
  });
});
