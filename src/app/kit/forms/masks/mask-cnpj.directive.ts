/*
 * Groups company number digits through cnpjLayout: 11222333000181 shows as 11.222.333/0001-81, the
 * form holds the bare digits, and digits past the fourteenth are dropped.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { MaskBaseDirective } from './mask-base.directive';
import { MaskResult, cnpjLayout } from './mask-rules';

/** Company taxpayer number (CNPJ): dd.ddd.ddd/dddd-dd. */
@Directive({
  selector: '[appMaskCNPJ]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaskCNPJDirective), multi: true },
  ],
})
export class MaskCNPJDirective extends MaskBaseDirective {
  protected layout(digits: string): MaskResult {
    return cnpjLayout(digits);
  }
}
