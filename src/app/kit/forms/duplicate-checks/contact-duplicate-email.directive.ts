/*
 * Watches an e-mail field and reports a contact found under the typed address. The host events go
 * to the base class, which skips unchanged text, queues the searches and times the report; this
 * class supplies the validity test, the search filter and the choice of match.
 */
import { Directive, HostListener, input, numberAttribute, output } from '@angular/core';

import { Observable } from 'rxjs';

import { SearchResult } from '../../../core/rest/search-result';
import { Utils } from '../../../core/helpers/utils';
import { DuplicateContact } from '../../modal/duplicate-contact';
import { ContactDuplicateWatch } from './contact-duplicate-watch';

/** Reports the other contact that has exactly the e-mail typed in the field. */
@Directive({ selector: '[appContactDuplicateEmail]' })
export class ContactDuplicateEmailDirective extends ContactDuplicateWatch {
  /** Id of the contact being edited; its own e-mail is no duplicate. */
  readonly contactId = input(0, { transform: (id: unknown) => numberAttribute(id, 0) });

  readonly appContactDuplicateEmail = output<DuplicateContact>();
  protected readonly found = this.appContactDuplicateEmail;

  @HostListener('focus') onFocus(): void {
    this.focus();
  }

  @HostListener('blur') onBlur(): void {
    this.blur();
  }

  /**
   * One keystroke can raise both events; typed ignores the second because the text is already the
   * last seen.
   */
  @HostListener('keyup')
  @HostListener('input')
  onKey(): void {
    this.typed();
  }

  protected valueOf(text: string): string {
    return text;
  }

  protected searchable(value: string): boolean {
    return Utils.verifyEmail(value);
  }

  protected search(email: string): Observable<SearchResult<DuplicateContact>> {
    return this.contacts.search({ email });
  }

  protected answer(results: DuplicateContact[]): void {
    const own = this.contactId();
    // An id of 0 means no contact is being edited. Otherwise, finding that contact among the
    // results ends the check without a report. Number() lets an id that arrives as text match.
    if (own && results.some((contact) => Number(contact.id) === own)) return;
    // Being in the results is not enough: the address must equal the text last typed.
    const match = results.find((contact) => contact.email === this.lastSeen);
    if (match) this.remember(match);
  }
}
