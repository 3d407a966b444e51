import {
  Directive,
  HostListener,
  booleanAttribute,
  forwardRef,
  input,
  numberAttribute,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { Utils } from '../../../core/helpers/utils';
import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult } from './mask-rules';

/** Decimal amount typed from the right; the form holds the typed digits (cents with 2 decimals). */
@Directive({
  selector: '[appMaskNumber]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskNumberDirective), multi: true },
  ],
})
export class MaskNumberDirective extends MaskBaseDirective {
  readonly prefix = input('');
  readonly suffix = input('');
  readonly decimals = input(2, { transform: numberAttribute });
  /** A zero amount shows an empty field (its placeholder) and holds "": no bound. */
  readonly blankWhenZero = input(false, { transform: booleanAttribute });

  private typedSinceChange = false;

  /** Digits typed enter at the right end of the amount, wherever the caret is. */
  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    const typed = event.data ?? '';
    if (event.inputType !== 'insertText' || !/^\d+$/.test(typed)) return;
    event.preventDefault();
    const { value, selectionStart, selectionEnd } = this.input;
    // Typing over the whole selected amount starts a new one.
    const all = value !== '' && selectionStart === 0 && selectionEnd === value.length;
    this.tratament(all ? typed : value + typed);
    this.typedSinceChange = true;
  }

  /** The browser does not count digits entered here as an edit: leaving the field tells it. */
  @HostListener('blur')
  onBlur(): void {
    if (!this.typedSinceChange) return;
    this.typedSinceChange = false;
    this.input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  @HostListener('change')
  onNativeChange(): void {
    this.typedSinceChange = false;
  }

  protected layout(digits: string): MaskResult {
    const decimals = this.decimals();
    const amount = Number(digits || '0') / Math.pow(10, decimals);
    if (amount === 0 && this.blankWhenZero()) return { display: '', model: '' };
    return {
      display: `${this.prefix()}${Utils.numberFormat(amount, decimals)}${this.suffix()}`,
      model: digits,
    };
  }
}
