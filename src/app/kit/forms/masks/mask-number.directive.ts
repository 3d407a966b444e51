import { Directive, Input, forwardRef, numberAttribute } from '@angular/core';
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
  @Input() prefix = '';
  @Input() suffix = '';
  @Input({ transform: numberAttribute }) decimals = 2;

  protected layout(digits: string): MaskResult {
    const amount = Number(digits || '0') / Math.pow(10, this.decimals);
    return {
      display: `${this.prefix}${Utils.numberFormat(amount, this.decimals)}${this.suffix}`,
      model: digits,
    };
  }
}
