/*
 * Prepares URL query parameters for a contact search and posts the favourite and archive actions,
 * leaving the requests themselves to the base REST service.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RestService } from '../core/rest/rest.service';
import { SearchFilters } from '../core/rest/search-body';
import { Contact } from './contact';
import { ContactFavoriteBody } from './contact-favorite-body';

const ID_LIST_KEYS = ['type_in', 'realtors_managers_in'] as const;

/**
 * Zero and false do not count as empty.
 */
function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The agency's contacts. */
@Injectable({ providedIn: 'root' })
export class ContactsService extends RestService<Contact> {
  readonly path = '/admin/contacts';

  /** A copy of URL query parameters with the id lists as integer lists. */
  processFilters(filters: SearchFilters = {}): SearchFilters {
    // A shallow copy is enough, because lists are replaced below and never changed in place.
    const copy: SearchFilters = { ...filters };
    for (const key of ID_LIST_KEYS) {
      const value = copy[key];
      // Skipping keeps absent keys absent and '' as it is; parsing '' would give NaN.
      if (isEmptyValue(value)) {
        continue;
      }
      const list: unknown[] = Array.isArray(value) ? value : [value];
      // The arrow function keeps `map` from passing the item's index to `parseInt` as the radix.
      copy[key] = list.map((item) => parseInt(String(item), 10));
    }
    return copy;
  }

  favorite(body: ContactFavoriteBody): Observable<unknown> {
    return this.updateAny('favorite', body);
  }

  archive(body: unknown): Observable<unknown> {
    return this.updateAny('archive', body);
  }
}
