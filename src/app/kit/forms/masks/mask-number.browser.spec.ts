/*
 * Types into an amount field with real browser keys, so the beforeinput handling runs against a
 * true caret and selection. A row writes a value, places the caret, types, then compares shown
 * text and form value.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { userEvent } from 'vitest/browser';

import { MaskNumberDirective } from './mask-number.directive';

@Component({
  imports: [ReactiveFormsModule, MaskNumberDirective],
  template: `<input aria-label="Valor" [formControl]="money" appMaskNumber prefix="R$" />`,
})
class AmountHostComponent {
  readonly money = new FormControl<unknown>(null);
}

// Written null shows R$0,00; typing 123 appends to the shown digits, so one leading zero survives
// in the held 0123. With 150000 the key 5 goes to the right end despite the caret at 1, giving
// 1500005.
describe('amount mask with real key presses', () => {
  async function field(
    written: unknown,
  ): Promise<{ input: HTMLInputElement; host: AmountHostComponent }> {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(AmountHostComponent);
    fixture.componentInstance.money.setValue(written);
    // The written value must be drawn before the caret is placed in it.
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    return { input, host: fixture.componentInstance };
  }

  // what the field held, where the caret was (null: all selected), keys, shown, form value
  it.each<[unknown, number | null, string, string, string]>([
    [null, 0, '123', 'R$1,23', '0123'],
    [null, 3, '123', 'R$1,23', '0123'],
    ['150000', 1, '5', 'R$15.000,05', '1500005'],
    ['150000', null, '7', 'R$0,07', '7'],
  ])('holding %j, caret at %j, typing %s shows %s', async (written, caret, keys, shown, value) => {
    const { input, host } = await field(written);
    // The click focuses the field and may move the caret, so the caret is set afterwards.
    await userEvent.click(input);
    if (caret === null) input.select();
    else input.setSelectionRange(caret, caret);
    await userEvent.keyboard(keys);
    expect(input.value).toBe(shown);
    expect(host.money.value).toBe(value);
  });
});
