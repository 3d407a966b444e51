import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  Input,
  Output,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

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
  private readonly cdr = inject(ChangeDetectorRef);

  /** The highest allowed value; none means no upper bound. */
  @Input() limit?: number | null;
  /** Fires after every report; carries an empty text. */
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<string>();

  value = 0;

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  plus(): void {
    this.value = Math.trunc(this.value) + 1;
    if (this.hasLimit() && this.value > this.limit!) {
      this.value = 0;
    }
    this.updateChange();
  }

  minus(): void {
    this.value = Math.trunc(this.value) - 1;
    if (this.value < 0) {
      this.value = this.limit ? this.limit : 0;
    }
    this.updateChange();
  }

  /** Every edit of the field. */
  @HostListener('input', ['$event'])
  onKeyup(event: Event): void {
    const field = event.target as HTMLInputElement;
    const digits = field.value.replace(/[^0-9]/g, '');
    this.value = digits === '' ? 0 : parseInt(digits, 10);
    if (this.hasLimit() && this.value > this.limit!) {
      this.value = this.limit!;
    }
    field.value = String(this.value);
    this.updateChange();
  }

  writeValue(value: unknown): void {
    const n = Number(value);
    this.value = value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
    this.cdr.markForCheck();
    this.updateChange();
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  updateChange(): void {
    this.onChange(this.value);
    this.change.emit('');
  }

  private hasLimit(): boolean {
    return this.limit !== undefined && this.limit !== null;
  }
}
