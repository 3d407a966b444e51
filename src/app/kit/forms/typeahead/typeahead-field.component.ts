import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/** The text field of the type-ahead inputs, with the spinner shown while a search runs. */
@Component({
  selector: 'app-typeahead-field',
  templateUrl: './typeahead-field.component.html',
  styleUrl: './typeahead-field.component.scss',
})
export class TypeaheadFieldComponent {
  @Input() text = '';
  @Input({ transform: booleanAttribute }) loading = false;
  @Input({ transform: booleanAttribute }) error = false;

  /** The text after each keystroke. */
  @Output() readonly textChange = new EventEmitter<string>();
  @Output() readonly focused = new EventEmitter<void>();

  onInput(event: Event): void {
    this.textChange.emit((event.target as HTMLInputElement).value);
  }
}
