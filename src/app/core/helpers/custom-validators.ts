import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Validators shared by the forms. */
export class CustomValidators {
  /** An optional password: empty, or 6 to 12 characters. */
  static passwordNotRequired(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const text = value === null || value === undefined ? '' : String(value);
    if (text.length === 0 || (text.length >= 6 && text.length <= 12)) {
      return null;
    }
    return { invalidPassword: true };
  }
}
