/*
 * Shows typed digits as a date through birthLayout, so 22021990 becomes 22/02/1990 while the form
 * holds 22021990; a ninth digit is dropped.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, birthLayout } from './mask-rules';

/** Birth date: dd/mm/yyyy. */
@Directive({
  selector: '[appMaskBirth]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskBirthDirective), multi: true },
  ],
})
export class MaskBirthDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return birthLayout(digits);
  }
}
