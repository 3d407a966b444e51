/*
 * Groups identity card digits through rgLayout: 12345 shows as 12.345, with no separator until a
 * digit follows it, and a tenth digit is dropped.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, rgLayout } from './mask-rules';

/** Identity card number (RG): dd.ddd.ddd-d. */
@Directive({
  selector: '[appMaskRG]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskRGDirective), multi: true },
  ],
})
export class MaskRGDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return rgLayout(digits);
  }
}
