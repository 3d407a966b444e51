/*
 * Connects the shared code check to contacts by supplying the search it runs. The directive
 * registers itself as a validator through `useExisting`, so the form control uses the same
 * instance that sits on the input.
 */
import { Directive, forwardRef, inject } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import {
  CodedRecord,
  DuplicateCodCheck,
} from '../../kit/forms/duplicate-checks/duplicate-cod-check';
import { ContactsService } from '../contacts.service';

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
export class ContactsDuplicateCodDirective extends DuplicateCodCheck {
  private readonly contactsService = inject(ContactsService);

  /**
   * Filters by code alone; telling the edited contact from others is left to the base check.
   */
  protected searchCod(cod: string): Observable<SearchResult<CodedRecord>> {
    return this.contactsService.search<CodedRecord>({ cod });
  }
}
