import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, phoneLayout } from './mask-rules';

/** Brazilian phone with area code; a leading 55 of a pasted number is dropped. */
@Directive({
  selector: '[appMaskPhone]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskPhoneDirective), multi: true },
  ],
})
export class MaskPhoneDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return phoneLayout(digits);
  }
}
