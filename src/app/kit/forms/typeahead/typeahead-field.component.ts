import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { fieldLabelOf } from '../field-label';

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
  /** Name of the text field; without it, the label of the form field around it. */
  readonly label = input('');

  /** The text after each keystroke. */
  readonly textChange = output<string>();
  readonly focused = output<void>();

  private readonly foundLabel = signal('');
  readonly name = computed(() => this.label() || this.foundLabel() || null);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => this.foundLabel.set(fieldLabelOf(host)));
  }

  onInput(event: Event): void {
    this.textChange.emit((event.target as HTMLInputElement).value);
  }
}
