import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** The error line under a form field; each form decides when it shows. */
@Component({
  selector: 'app-field-error-display',
  template: `
    @if (displayError()) {
      <div class="field-error" role="alert">{{ errorMsg() }}</div>
    }
  `,
  styles: `
    .field-error {
      color: var(--lmr-danger);
      font-size: 12px;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorDisplayComponent {
  readonly errorMsg = input('');
  readonly displayError = input(false, { transform: booleanAttribute });
}
