/*
 * Runs the mask directives against one reactive form and checks, for a sequence of steps, both the
 * text shown and the value the control holds. The table feeds run, which types through typeKeys,
 * sets a whole text or writes to the control. Typing is simulated with keypress and input events
 * and no beforeinput, so amounts are reformatted here from the edited text, not by the beforeinput
 * handler. The last tests cover form state, the CEP guard, the caret and the input attributes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { MaskBirthDirective } from './mask-birth.directive';
import { MaskCepDirective } from './mask-cep.directive';
import { MaskCNPJDirective } from './mask-cnpj.directive';
import { MaskCPFDirective } from './mask-cpf.directive';
import { MaskNumberDirective } from './mask-number.directive';
import { MaskPhoneDirective } from './mask-phone.directive';
import { MaskRGDirective } from './mask-rg.directive';
import { settle } from '../../../core/testing/settle';

@Component({
  imports: [
    ReactiveFormsModule,
    MaskPhoneDirective,
    MaskCepDirective,
    MaskBirthDirective,
    MaskRGDirective,
    MaskCPFDirective,
    MaskCNPJDirective,
    MaskNumberDirective,
  ],
  template: `
    <form [formGroup]="form">
      <input id="phone" formControlName="phone" appMaskPhone />
      <input id="cep" formControlName="cep" appMaskCep />
      <input id="birth" formControlName="birth" appMaskBirth />
      <input id="rg" formControlName="rg" appMaskRG />
      <input id="cpf" formControlName="cpf" appMaskCPF />
      <input id="cnpj" formControlName="cnpj" appMaskCNPJ />
      <input id="money" formControlName="money" appMaskNumber prefix="R$" />
      <input id="plain" formControlName="plain" appMaskNumber />
      <input id="area" formControlName="area" appMaskNumber suffix=" m²" decimals="0" />
      <input id="areaM2" formControlName="areaM2" appMaskNumber suffix="m²" />
      <input id="max" formControlName="max" appMaskNumber prefix="R$ " blankWhenZero />
      <input
        id="maxArea"
        formControlName="maxArea"
        appMaskNumber
        suffix=" m²"
        decimals="0"
        blankWhenZero
      />
    </form>
  `,
})
class MasksHostComponent {
  /**
   * Controls are typed unknown because the tests write null, numbers and text. They start as null,
   * which the rows without steps still expect in the form although the money field already shows
   * R$0,00.
   */
  readonly form = new FormGroup({
    phone: new FormControl<unknown>(null),
    cep: new FormControl<unknown>(null),
    birth: new FormControl<unknown>(null),
    rg: new FormControl<unknown>(null),
    cpf: new FormControl<unknown>(null),
    cnpj: new FormControl<unknown>(null),
    money: new FormControl<unknown>(null),
    plain: new FormControl<unknown>(null),
    area: new FormControl<unknown>(null),
    areaM2: new FormControl<unknown>(null),
    max: new FormControl<unknown>(null),
    maxArea: new FormControl<unknown>(null),
  });
}

/**
 * A control's name is also the id of its input in the template; a new control needs an input with
 * the same id, or the lookup finds nothing.
 */
type Field = keyof MasksHostComponent['form']['controls'];

/** Keys typed at the end ("⌫" deletes the last character), a paste of a whole text, or a form write. */
type Step = { type: string } | { paste: string } | { write: unknown };

/**
 * Scripted events do not edit an input, so this helper changes the value itself, in the browser's
 * order: keypress, new text, input event. The mask reformats after each key, and the next key is
 * added to that formatted text.
 */
function typeKeys(input: HTMLInputElement, keys: string): void {
  for (const key of keys) {
    if (key === '⌫') {
      // Removes a shown character, which may be a separator or suffix. From "(31) 98" the first
      // deletion leaves "(31) 9", the second "(31) ", which is laid out again as 31. In "1.500 m²"
      // only the ² goes, so the digits and the text come back unchanged.
      input.value = input.value.slice(0, -1);
    } else {
      // Without cancelable, preventDefault would have no effect and the CEP guard could not be
      // observed.
      const press = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      input.dispatchEvent(press);
      // A refused key leaves the text alone and raises no input event, as with the ninth digit of
      // a CEP.
      if (press.defaultPrevented) continue;
      input.value += key;
    }
    input.dispatchEvent(new Event('input'));
  }
}

describe('input masks', () => {
  let host: MasksHostComponent;
  let root: HTMLElement;

  // A new host is drawn for each test, so no text or control state carries over between rows.
  beforeEach(async () => {
    const fixture = TestBed.createComponent(MasksHostComponent);
    await settle(fixture);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  });

  const input = (field: Field): HTMLInputElement => root.querySelector(`#${field}`)!;

  // Steps run in order on the same field, so a later step continues from the text the earlier one
  // left.
  function run(field: Field, steps: Step[]): void {
    for (const step of steps) {
      if ('type' in step) typeKeys(input(field), step.type);
      else if ('paste' in step) {
        // The whole text is replaced without a keypress, so the CEP guard is bypassed and the
        // layout alone cuts 30.130-0109 to eight digits.
        input(field).value = step.paste;
        input(field).dispatchEvent(new Event('input'));
      } else host.form.controls[field].setValue(step.write);
    }
  }

  // field, what happens, shown text, value the form holds
  const table: [Field, Step[], string, unknown][] = [
    ['phone', [{ type: '1' }], '1', '1'],
    ['phone', [{ type: '12' }], '12', '12'],
    ['phone', [{ type: '123' }], '(12) 3', '123'],
    ['phone', [{ type: '3198765432' }], '(31) 9876-5432', '3198765432'],
    ['phone', [{ type: '31987654321' }], '(31) 98765-4321', '31987654321'],
    ['phone', [{ type: '319876543219' }], '(31) 98765-4321', '31987654321'],
    ['phone', [{ type: '559876543211' }], '(98) 7654-3211', '9876543211'],
    ['phone', [{ paste: '+55 (31) 98765-4321' }], '(31) 98765-4321', '31987654321'],
    ['phone', [{ write: '5531987654321' }], '(31) 98765-4321', '31987654321'],
    ['phone', [{ type: '3198' }, { type: '⌫⌫' }], '31', '31'],
    ['cep', [{ type: '30130010' }], '30130-010', '30130010'],
    ['cep', [{ type: '301300109' }], '30130-010', '30130010'],
    ['cep', [{ type: '30130' }], '30130', '30130'],
    ['cep', [{ paste: '30.130-0109' }], '30130-010', '30130010'],
    ['birth', [{ type: '22021990' }], '22/02/1990', '22021990'],
    ['birth', [{ type: '2202' }], '22/02', '2202'],
    ['birth', [{ type: '220219901' }], '22/02/1990', '22021990'],
    ['rg', [{ type: '12345' }], '12.345', '12345'],
    ['rg', [{ type: '12345678' }], '12.345.678', '12345678'],
    ['rg', [{ type: '1234567890' }], '12.345.678-9', '123456789'],
    ['cpf', [{ type: '529982' }], '529.982', '529982'],
    ['cpf', [{ type: '529982247' }], '529.982.247', '529982247'],
    ['cpf', [{ type: '529982247251' }], '529.982.247-25', '52998224725'],
    ['cnpj', [{ type: '11222333' }], '11.222.333', '11222333'],
    ['cnpj', [{ type: '112223330001' }], '11.222.333/0001', '112223330001'],
    ['cnpj', [{ type: '112223330001819' }], '11.222.333/0001-81', '11222333000181'],
    ['money', [], 'R$0,00', null],
    ['money', [{ write: null }], 'R$0,00', ''],
    ['money', [{ write: null }, { type: '1' }], 'R$0,01', '0001'],
    ['money', [{ write: null }, { type: '12' }], 'R$0,12', '0012'],
    ['money', [{ write: null }, { type: '123' }], 'R$1,23', '0123'],
    ['money', [{ write: null }, { type: '1234' }], 'R$12,34', '1234'],
    ['money', [{ write: null }, { type: '1234⌫' }], 'R$1,23', '123'],
    ['money', [{ write: 150000 }], 'R$1.500,00', '150000'],
    ['money', [{ write: '123456789' }], 'R$1.234.567,89', '123456789'],
    ['plain', [{ write: 5 }], '0,05', '5'],
    ['area', [{ write: '' }, { type: '1500' }], '1.500 m²', '1500'],
    ['area', [{ write: '' }, { type: '1500⌫' }], '1.500 m²', '1500'],
    ['areaM2', [{ write: '' }, { type: '12550' }], '125,50m²', '12550'],
    // A zero maximum is no bound: the field stays empty and shows its placeholder.
    ['max', [], '', null],
    ['max', [{ write: null }], '', ''],
    ['max', [{ write: '0' }], '', ''],
    ['max', [{ write: null }, { type: '5' }], 'R$ 0,05', '5'],
    ['max', [{ write: null }, { type: '5⌫' }], '', ''],
    ['max', [{ write: 90000000 }], 'R$ 900.000,00', '90000000'],
    ['maxArea', [{ write: '' }], '', ''],
    ['maxArea', [{ write: '' }, { type: '120' }], '120 m²', '120'],
  ];

  // Comparison is strict: a written 150000 must come back as text, and null differs from "".
  // Typing 559876543211 shows (55) 98765-4321 after eleven keys; the twelfth makes phoneLayout
  // drop the 55, leaving (98) 7654-3211.
  it.each(table)('%s %j shows %j and holds %j', (field, steps, shown, value) => {
    run(field, steps);
    expect(input(field).value).toBe(shown);
    expect(host.form.controls[field].value).toBe(value);
  });

  it('a form write counts as a change; leaving the field never marks it touched', async () => {
    // Separators in a written value are removed on the way through the mask, and the control ends
    // up with the digits only.
    host.form.controls.cpf.setValue('529.982.247-25');
    expect(host.form.controls.cpf.value).toBe('52998224725');
    // Angular's setValue does not mark a control dirty by itself; the mask reporting the
    // reformatted value does.
    expect(host.form.controls.cpf.dirty).toBe(true);
    // Both events that go with leaving a field are sent, so neither may mark the control touched.
    input('cpf').dispatchEvent(new Event('blur'));
    input('cpf').dispatchEvent(new Event('focusout'));
    expect(host.form.controls.cpf.touched).toBe(false);
  });

  // The guard looks at how many digits the field holds, not at which key was pressed; the field is
  // empty here, so even a letter passes.
  it('keys other than digits still pass the CEP guard until it is full', async () => {
    const press = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
    input('cep').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(false);
  });

  it('puts the caret at the end after an edit in the middle', async () => {
    const field = input('cpf');
    typeKeys(field, '52998224');
    // Same eight digits with misplaced separators. They are laid out again as 529.982.24, ten
    // characters long, so the caret set at 3 must end at 10.
    field.value = '5299-82.24';
    field.setSelectionRange(3, 3);
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('529.982.24');
    expect([field.selectionStart, field.selectionEnd]).toEqual([10, 10]);
  });

  it('turns autofill, autocorrection, capitals and spell checking off', async () => {
    // The host template sets none of these attributes, so they come from the mask. They are read
    // as attribute text, hence 'false' and not a boolean.
    const attrs = ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((a) =>
      input('phone').getAttribute(a),
    );
    expect(attrs).toEqual(['off', 'off', 'off', 'false']);
  });
});
