import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  afterNextRender,
  inject,
  forwardRef,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { fieldLabelOf } from '../field-label';

/** A whole number between "-" and "+"; with a limit, "+" wraps to 0 and "-" to the limit. */
@Component({
  // The forms place it by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'input-number-increment',
  templateUrl: './input-number-increment.component.html',
  styleUrl: './input-number-increment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputNumberIncrementComponent),
      multi: true,
    },
  ],
})
export class InputNumberIncrementComponent implements ControlValueAccessor {
  /** The highest allowed value; none means no upper bound. */
  readonly limit = input<number | null>();
  /** Fires after every report; carries an empty text. */
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<string>();

  readonly value = signal(0);
  /** Name of the number field: the label of the form field around it. */
  readonly label = signal<string | null>(null);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => this.label.set(fieldLabelOf(host) || null));
  }

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  plus(): void {
    const next = Math.trunc(this.value()) + 1;
    const limit = this.limit();
    this.value.set(limit !== undefined && limit !== null && next > limit ? 0 : next);
    this.updateChange();
  }

  minus(): void {
    const next = Math.trunc(this.value()) - 1;
    this.value.set(next < 0 ? this.limit() || 0 : next);
    this.updateChange();
  }

  /** Every edit of the field. */
  @HostListener('input', ['$event'])
  onKeyup(event: Event): void {
    const field = event.target as HTMLInputElement;
    const digits = field.value.replace(/[^0-9]/g, '');
    const typed = digits === '' ? 0 : parseInt(digits, 10);
    const limit = this.limit();
    this.value.set(limit !== undefined && limit !== null && typed > limit ? limit : typed);
    field.value = String(this.value());
    this.updateChange();
  }

  writeValue(value: unknown): void {
    const n = Number(value);
    this.value.set(value === null || value === undefined || !Number.isFinite(n) ? 0 : n);
    this.updateChange();
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  updateChange(): void {
    this.onChange(this.value());
    this.change.emit('');
  }
}
