/*
 * Groups taxpayer digits through cpfLayout: 52998224725 shows as 529.982.247-25, the form holds
 * the bare digits, and a twelfth digit is dropped.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, cpfLayout } from './mask-rules';

/** Individual taxpayer number (CPF): ddd.ddd.ddd-dd. */
@Directive({
  selector: '[appMaskCPF]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskCPFDirective), multi: true },
  ],
})
export class MaskCPFDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return cpfLayout(digits);
  }
}
