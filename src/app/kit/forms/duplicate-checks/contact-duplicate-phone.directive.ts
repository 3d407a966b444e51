/*
 * Does for a phone field what the shared base class leaves open: it reduces the text to digits,
 * decides whether they can be searched, and picks the matching contacts from the reply.
 */
import { Directive, HostListener, output } from '@angular/core';

import { Observable } from 'rxjs';

import { SearchResult } from '../../../core/rest/search-result';
import { Utils } from '../../../core/helpers/utils';
import { DuplicateContact } from '../../modal/duplicate-contact';
import { ContactDuplicateWatch } from './contact-duplicate-watch';

/** Reports the other contacts that have the phone number typed in the field, the last one kept. */
@Directive({ selector: '[appContactDuplicatePhone]' })
export class ContactDuplicatePhoneDirective extends ContactDuplicateWatch {
  readonly appContactDuplicatePhone = output<DuplicateContact>();
  protected readonly found = this.appContactDuplicatePhone;

  @HostListener('focus') onFocus(): void {
    this.focus();
  }

  @HostListener('blur') onBlur(): void {
    this.blur();
  }

  @HostListener('keyup')
  @HostListener('input')
  onKey(): void {
    this.typed();
  }

  protected valueOf(text: string): string {
    // Comparing digits alone means that adding a space or bracket does not start another search.
    return Utils.onlyNumbers(text);
  }

  protected searchable(digits: string): boolean {
    return Utils.verifyPhone(digits);
  }

  protected search(phone: string): Observable<SearchResult<DuplicateContact>> {
    return this.contacts.search({ phone });
  }

  protected answer(results: DuplicateContact[]): void {
    for (const contact of results) {
      // Numbers are compared as text with the digits last typed; a contact without phones is
      // passed over.
      if (contact.phones?.some((phone) => String(phone.number) === this.lastSeen)) {
        // While the field is unfocused, each match is emitted as it is found. While it has the
        // focus, a later match replaces the earlier one and blur reports what remains.
        this.remember(contact);
      }
    }
  }
}
