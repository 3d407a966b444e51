import { DestroyRef, ElementRef, OutputEmitterRef, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import { Contact } from '../contact';
import { ContactsService } from '../contacts.service';
import { DuplicateSearchQueue, EMPTY_MARK } from './duplicate-search-queue';

/**
 * What the e-mail and phone checks share: the focus flag, the remembered contact, the queue, and
 * the report on blur or on a reply that arrives while the field is not focused.
 */
export abstract class ContactDuplicateWatch {
  protected readonly field: HTMLInputElement = inject(ElementRef<HTMLInputElement>).nativeElement;
  protected readonly contactsService = inject(ContactsService);

  protected abstract readonly found: OutputEmitterRef<Contact>;

  protected lastSeen = '';
  protected contact: Contact | null = null;
  private focused = false;

  private readonly queue = new DuplicateSearchQueue<SearchResult<Contact>>({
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
  protected abstract search(value: string): Observable<SearchResult<Contact>>;
  /** Walks a reply's results, calling `remember` with each match. */
  protected abstract answer(results: Contact[]): void;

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

  protected remember(contact: Contact): void {
    this.contact = contact;
    if (!this.focused && this.field.value !== '') this.found.emit(contact);
  }
}
