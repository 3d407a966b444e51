import { Directive, forwardRef, input, numberAttribute } from '@angular/core';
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

  protected layout(digits: string): MaskResult {
    const decimals = this.decimals();
    const amount = Number(digits || '0') / Math.pow(10, decimals);
    return {
      display: `${this.prefix()}${Utils.numberFormat(amount, decimals)}${this.suffix()}`,
      model: digits,
    };
  }
}
