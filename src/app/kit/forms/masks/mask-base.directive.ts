import { Directive, ElementRef, HostListener, OnInit, inject } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

import { MaskResult, digitsOf } from './mask-rules';

const CARET_RETRY_MS = 1;

/** The family's formatting step: the input shows the layout, the form holds the model value. */
@Directive()
export abstract class MaskBaseDirective implements ControlValueAccessor, OnInit {
  protected readonly input: HTMLInputElement = inject(ElementRef<HTMLInputElement>).nativeElement;

  private onChange: (value: string) => void = () => undefined;
  // Kept for the contract; leaving a masked field never marks it touched.
  private onTouched: () => void = () => undefined;

  /** Layout of the digits typed so far. */
  protected abstract layout(digits: string): MaskResult;

  ngOnInit(): void {
    this.input.setAttribute('autocomplete', 'off');
    this.input.setAttribute('autocorrect', 'off');
    this.input.setAttribute('autocapitalize', 'off');
    this.input.setAttribute('spellcheck', 'false');
  }

  @HostListener('input')
  onInput(): void {
    this.tratament(this.input.value);
  }

  writeValue(value: unknown): void {
    this.tratament(value === null || value === undefined ? '' : String(value));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  tratament(text: string): void {
    const { display, model } = this.layout(digitsOf(text));
    this.input.value = display;
    this.onChange(model);
    this.caretToEnd();
    setTimeout(() => this.caretToEnd(), CARET_RETRY_MS);
  }

  private caretToEnd(): void {
    const end = this.input.value.length;
    try {
      this.input.setSelectionRange(end, end);
    } catch {
      // Input types without a selection (number, email) keep their caret.
    }
  }
}
