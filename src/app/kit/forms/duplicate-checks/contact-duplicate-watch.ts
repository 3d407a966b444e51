import { DestroyRef, ElementRef, OutputEmitterRef, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SearchResult } from '../../../core/rest/search-result';
import { DuplicateContact } from '../../modal/duplicate-contact';
import { ContactLookup } from './contact-lookup';
import { DuplicateSearchQueue, EMPTY_MARK } from './duplicate-search-queue';

/**
 * What the e-mail and phone checks share: the focus flag, the remembered contact, the queue, and
 * the report on blur or on a reply that arrives while the field is not focused.
 */
export abstract class ContactDuplicateWatch {
  protected readonly field: HTMLInputElement = inject(ElementRef<HTMLInputElement>).nativeElement;
  protected readonly contacts = inject(ContactLookup);

  protected abstract readonly found: OutputEmitterRef<DuplicateContact>;

  protected lastSeen = '';
  protected contact: DuplicateContact | null = null;
  private focused = false;

  private readonly queue = new DuplicateSearchQueue<SearchResult<DuplicateContact>>({
    search: (value) => this.search(value),
    reply: (reply) => {
      this.contact = null;
      this.answer(reply.results ?? []);
    },
    freshAfterReply: true,
    destroyRef: inject(DestroyRef),
  });

  /** The value the field stands for: its text, or its digits. */
  protected abstract valueOf(text: string): string;
  protected abstract searchable(value: string): boolean;
  protected abstract search(value: string): Observable<SearchResult<DuplicateContact>>;
  /** Walks a reply's results, calling `remember` with each match. */
  protected abstract answer(results: DuplicateContact[]): void;

  protected focus(): void {
    this.focused = true;
  }

  protected blur(): void {
    this.focused = false;
    if (this.contact && this.field.value !== '') this.found.emit(this.contact);
  }

  protected typed(): void {
    const value = this.valueOf(this.field.value);
    if (value === this.lastSeen) return;
    this.lastSeen = value;
    this.contact = null;
    this.queue.push(this.searchable(value) ? value : EMPTY_MARK);
  }

  protected remember(contact: DuplicateContact): void {
    this.contact = contact;
    if (!this.focused && this.field.value !== '') this.found.emit(contact);
  }
}
