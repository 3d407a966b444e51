import { Directive, forwardRef, inject } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import {
  CodedRecord,
  DuplicateCodCheck,
} from '../../kit/forms/duplicate-checks/duplicate-cod-check';
import { PropertiesService } from '../properties.service';

/** The property code field's check: a code that another property uses is the error `codExist`. */
@Directive({
  selector: '[appPropertiesDuplicateCod]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => PropertiesDuplicateCodDirective),
      multi: true,
    },
  ],
})
export class PropertiesDuplicateCodDirective extends DuplicateCodCheck {
  private readonly propertiesService = inject(PropertiesService);

  /** The properties that carry the code. */
  searchUsers(cod: string): Observable<SearchResult<CodedRecord>> {
    return this.propertiesService.search<CodedRecord>({ cod });
  }

  protected searchCod(cod: string): Observable<SearchResult<CodedRecord>> {
    return this.searchUsers(cod);
  }
}
