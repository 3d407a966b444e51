import {
  DestroyRef,
  Directive,
  ElementRef,
  HostListener,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import { NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { Contact } from '../contact';
import { ContactsService } from '../contacts.service';
import { SearchResult } from '../../core/rest/search-result';
import { DuplicateSearchQueue } from './duplicate-search-queue';

/** Integer part of an id, whichever way it travels. */
function wholeId(id: unknown): number {
  return Math.trunc(Number(id));
}

/** The contact code field's check: a code that another contact uses is the error `codExist`. */
@Directive({
  selector: '[appContactsDuplicateCod]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => ContactsDuplicateCodDirective),
      multi: true,
    },
  ],
})
export class ContactsDuplicateCodDirective implements Validator {
  private readonly field: HTMLInputElement = inject(ElementRef<HTMLInputElement>).nativeElement;
  private readonly contactsService = inject(ContactsService);

  /** Id of the contact being edited; 0 for a new one. */
  readonly currentId = input<number | string | null | undefined>(0);

  private lastText = '';
  private duplicate = false;
  private revalidate: () => void = () => undefined;

  private readonly queue = new DuplicateSearchQueue<SearchResult<Contact>>({
    search: (cod) => this.contactsService.search<Contact>({ cod }),
    reply: (reply) => this.answer(reply),
    freshAfterReply: false,
    destroyRef: inject(DestroyRef),
  });

  @HostListener('keyup')
  @HostListener('input')
  typed(): void {
    const text = this.field.value;
    if (text === this.lastText) return;
    this.duplicate = false;
    this.lastText = text;
    this.queue.push(text);
    this.revalidate();
  }

  validate(): ValidationErrors | null {
    return this.duplicate ? { codExist: true } : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.revalidate = fn;
  }

  private answer(reply: SearchResult<Contact>): void {
    const first = reply.results?.[0];
    if (
      first &&
      String(first.cod ?? '').toLowerCase() === this.lastText.toLowerCase() &&
      wholeId(this.currentId()) !== wholeId(first.id)
    ) {
      this.duplicate = true;
    }
    this.revalidate();
  }
}
