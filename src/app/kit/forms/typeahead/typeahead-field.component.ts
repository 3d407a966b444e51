import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/** The text field of the type-ahead inputs, with the spinner shown while a search runs. */
@Component({
  selector: 'app-typeahead-field',
  templateUrl: './typeahead-field.component.html',
  styleUrl: './typeahead-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeaheadFieldComponent {
  readonly text = input('');
  readonly loading = input(false, { transform: booleanAttribute });
  readonly error = input(false, { transform: booleanAttribute });
  /** Value of the browser's autocomplete attribute. */
  readonly autocomplete = input('off');

  /** The text after each keystroke. */
  readonly textChange = output<string>();
  readonly focused = output<void>();

  onInput(event: Event): void {
    this.textChange.emit((event.target as HTMLInputElement).value);
  }
}
