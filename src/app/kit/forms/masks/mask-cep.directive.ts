/*
 * Groups postal code digits through cepLayout and refuses further key presses once eight digits
 * are in the field.
 */
import { Directive, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, cepLayout, digitsOf } from './mask-rules';

const CEP_DIGITS = 8;

/** Postal code (CEP): ddddd-ddd. */
@Directive({
  selector: '[appMaskCep]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskCepDirective), multi: true },
  ],
})
export class MaskCepDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return cepLayout(digits);
  }

  /** A full CEP takes no further key. */
  @HostListener('keypress', ['$event'])
  onKeypress(event: KeyboardEvent): void {
    // Digits are counted, not characters, since 30130-010 is nine characters long. A paste raises
    // no keypress, so there cepLayout does the cutting.
    if (digitsOf(this.input.value).length >= CEP_DIGITS) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  }
}
