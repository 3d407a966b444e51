import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PathSegment, RestService } from '../../core/rest/rest.service';
import { SearchFilters } from '../../core/rest/search-body';
import { SearchResult } from '../../core/rest/search-result';
import { Interaction } from './interaction';

/** Path before the first `setContact`; every caller sets the contact first. */
export const INTERACTIONS_PATH_PATTERN = '/admin/contacts/:id/interactions';

/** The interactions of one contact; the path follows the contact last set. */
@Injectable({ providedIn: 'root' })
export class ContactsInteractionsService extends RestService<Interaction> {
  path = INTERACTIONS_PATH_PATTERN;

  /** Points the service at a contact's interactions; the id is encoded into the path. */
  setContact(contactId: PathSegment): this {
    this.path = `/admin/contacts/${encodeURIComponent(String(contactId))}/interactions`;
    return this;
  }

  override search<R = Interaction>(filters: SearchFilters = {}): Observable<SearchResult<R>> {
    return super.search<R>(filters);
  }
}
