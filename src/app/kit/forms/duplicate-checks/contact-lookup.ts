import { Observable } from 'rxjs';

import { SearchFilters } from '../../../core/rest/search-body';
import { SearchResult } from '../../../core/rest/search-result';
import { DuplicateContact } from '../../modal/duplicate-contact';

/**
 * The contacts search the e-mail and phone checks ask; the screen that places the checks
 * provides it (the contacts service).
 */
export abstract class ContactLookup {
  abstract search<R = DuplicateContact>(filters: SearchFilters): Observable<SearchResult<R>>;
}
