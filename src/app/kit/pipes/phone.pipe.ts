import { Pipe, PipeTransform } from '@angular/core';

import { Utils } from '../../core/helpers/utils';
import { phoneLayout } from '../forms/masks/mask-rules';

/** A phone's stored digits as the phone mask shows them: "(11) 98765-4321". */
@Pipe({ name: 'phone' })
export class PhonePipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    const digits = Utils.onlyNumbers(value);
    const national = digits.length >= 12 && digits.startsWith('55') ? digits.slice(2) : digits;
    // Numbers of other lengths are shown as stored.
    if (national.length !== 10 && national.length !== 11) {
      return String(value);
    }
    return phoneLayout(national).display;
  }
}
