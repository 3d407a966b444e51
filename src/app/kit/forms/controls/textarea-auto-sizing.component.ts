import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { Observable } from 'rxjs';

const NO_LIMIT = -1;

/** A one-line text area that grows with its text up to `maxHeight` and may send its form on Enter. */
@Component({
  selector: 'app-textarea-auto-sizing',
  imports: [ReactiveFormsModule],
  templateUrl: './textarea-auto-sizing.component.html',
  styleUrl: './textarea-auto-sizing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TextareaAutoSizingComponent),
      multi: true,
    },
  ],
})
export class TextareaAutoSizingComponent implements ControlValueAccessor, OnInit, AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly placeholder = input('');
  /** Highest height in pixels; -1 means no limit. */
  readonly maxHeight = input(NO_LIMIT, { transform: numberAttribute });
  /** Enter sends the enclosing form instead of starting a new line. */
  readonly enterSubmit = input(false, { transform: booleanAttribute });
  /** With `enterSubmit`, keep line breaks in the text. */
  readonly breakLine = input(false, { transform: booleanAttribute });
  /** Each item puts the keyboard focus into the text area. */
  readonly focus = input<Observable<unknown>>();
  readonly resizeEvent = output<void>();

  private readonly textareaRef = viewChild.required<ElementRef<HTMLTextAreaElement>>('textarea');
  private readonly measureRef = viewChild.required<ElementRef<HTMLElement>>('measure');
  private readonly submitRef = viewChild.required<ElementRef<HTMLButtonElement>>('submitButton');

  readonly control = new FormControl('', { nonNullable: true });
  readonly height = signal('auto');
  offset = 0;
  /** From the host's "maxlength"; the forms' own maxlength validator checks the field. */
  readonly maxlength = signal<number | null>(null);

  private copy: HTMLTextAreaElement | null = null;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    const attr = this.host.getAttribute('maxlength');
    const max = attr === null ? NaN : parseInt(attr, 10);
    this.maxlength.set(Number.isFinite(max) ? max : null);
    this.control.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.onTextChange(text));
    this.focus()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.textareaRef().nativeElement.focus());
  }

  ngAfterViewInit(): void {
    const textarea = this.textareaRef().nativeElement;
    this.offset = textarea.offsetHeight - textarea.clientHeight;
    this.height.set('auto');
    this.copy = textarea.cloneNode(true) as HTMLTextAreaElement;
    this.copy.removeAttribute('id');
    this.copy.removeAttribute('name');
    this.copy.tabIndex = -1;
    this.copy.setAttribute('aria-hidden', 'true');
    this.measureRef().nativeElement.appendChild(this.copy);
    // A text written in before the view existed is measured now.
    if (this.control.value !== '') this.resize(this.control.value);
    this.watchWidth();
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.code === 'Enter' || event.code === 'NumpadEnter') && this.enterSubmit()) {
      this.submitRef().nativeElement.click();
      event.stopPropagation();
      event.preventDefault();
    }
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.control.setValue(text);
    this.onChange(this.cleaned(text));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  private onTextChange(raw: string): void {
    const text = this.cleaned(raw);
    if (text !== raw) {
      this.control.setValue(text, { emitEvent: false });
    }
    this.onChange(text);
    this.resize(text);
  }

  /** Without `breakLine`, Enter-submit fields hold one line. */
  private cleaned(text: string): string {
    return text !== '' && this.enterSubmit() && !this.breakLine()
      ? text.replace(/\r?\n|\r/g, '')
      : text;
  }

  /** Lines wrap anew when the box's own width changes (a panel sliding open, a turned phone). */
  private watchWidth(): void {
    if (typeof ResizeObserver === 'undefined') return;
    let width = this.host.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const now = this.host.getBoundingClientRect().width;
      // Its own growth changes the height only: no new measure then.
      if (now === width) return;
      width = now;
      this.resize(this.control.value);
    });
    observer.observe(this.host);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private resize(text: string): void {
    const copy = this.copy;
    if (!copy) return;
    copy.value = text;
    copy.style.height = 'auto';
    const needed = copy.scrollHeight + this.offset;
    const max = this.maxHeight();
    const px = max !== NO_LIMIT && needed > max ? max : needed;
    this.height.set(`${px}px`);
    this.resizeEvent.emit();
  }
}
