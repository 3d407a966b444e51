import { DestroyRef, Directive, ElementRef, HostListener, inject, input } from '@angular/core';
import { ValidationErrors, Validator } from '@angular/forms';
import { Observable } from 'rxjs';

import { SearchResult } from '../../../core/rest/search-result';
import { DuplicateSearchQueue } from './duplicate-search-queue';

/** Integer part of an id, whichever way it travels; NaN for none. */
function wholeId(id: unknown): number {
  return id === null || id === undefined || id === '' ? NaN : Math.trunc(Number(id));
}

/** A record that carries a code. */
export interface CodedRecord {
  id?: number | string | null;
  cod?: string | number | null;
}

/**
 * A code field's check: a code that another record uses is the error `codExist`. Only the first
 * result of a search counts; the own record (`currentId`) never does.
 */
@Directive()
export abstract class DuplicateCodCheck implements Validator {
  private readonly field: HTMLInputElement = inject(ElementRef<HTMLInputElement>).nativeElement;

  /** Id of the record being edited; none for a new one. */
  readonly currentId = input<number | string | null | undefined>(undefined);

  /** The field's text as the last keystroke left it. */
  currentCod = '';
  codExist = false;
  private revalidate: () => void = () => undefined;
  private readonly queue = new DuplicateSearchQueue<SearchResult<CodedRecord>>({
    search: (cod) => this.searchCod(cod),
    reply: (reply) => this.answer(reply),
    freshAfterReply: false,
    destroyRef: inject(DestroyRef),
  });

  protected abstract searchCod(cod: string): Observable<SearchResult<CodedRecord>>;

  /** A code the field got without a keystroke (a loaded record's) is no text to search. */
  @HostListener('focus')
  onFocus(): void {
    if (this.field.value === this.currentCod) return;
    this.currentCod = this.field.value;
    this.codExist = false;
    this.revalidate();
  }

  @HostListener('keyup')
  @HostListener('input')
  onKeyup(): void {
    const text = this.field.value;
    if (text === this.currentCod) return;
    this.codExist = false;
    this.currentCod = text;
    this.queue.push(text);
    this.revalidate();
  }

  validate(): ValidationErrors | null {
    return this.codExist ? { codExist: true } : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.revalidate = fn;
  }

  private answer(reply: SearchResult<CodedRecord>): void {
    const first = reply.results?.[0];
    if (
      first &&
      String(first.cod ?? '').toLowerCase() === this.currentCod.toLowerCase() &&
      wholeId(this.currentId()) !== wholeId(first.id)
    ) {
      this.codExist = true;
    }
    this.revalidate();
  }
}
