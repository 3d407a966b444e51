/*
 * Tries the optional password rule at both edges of its 6 to 12 range, and with empty values.
 */
import { FormControl } from '@angular/forms';

import { CustomValidators } from './custom-validators';

describe('CustomValidators.passwordNotRequired', () => {
  it.each<[string, unknown, boolean]>([
    ['empty text', '', true],
    ['none', null, true],
    ['6 characters', 'abc123', true],
    ['12 characters', 'abcdef123456', true],
    ['5 characters', 'abc12', false],
    ['13 characters', 'abcdef1234567', false],
    ['a single space', ' ', false],
  ])('%s: valid is %s', (_name, value, valid) => {
    // The control validates on construction, so its state can be read without setting a value.
    const control = new FormControl(value, CustomValidators.passwordNotRequired);
    expect(control.valid).toBe(valid);
    expect(control.errors).toEqual(valid ? null : { invalidPassword: true });
  });
});
