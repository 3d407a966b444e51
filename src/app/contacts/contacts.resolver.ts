import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../core/rest/search-result';
import { BUYER_CONTACT_TYPES, Contact } from './contact';
import { ContactsService } from './contacts.service';

/** The page of the contacts list that the URL's query asks for; buyers mode searches types 3 and 8. */
@Injectable({ providedIn: 'root' })
export class ContactsResolver implements Resolve<SearchResult<Contact>> {
  private readonly contactsService = inject(ContactsService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Contact>> {
    const filters = this.contactsService.processFilters(route.queryParams);
    if (route.data['buyers']) {
      filters['type_in'] = [...BUYER_CONTACT_TYPES];
    }
    return this.contactsService.search(filters);
  }
}
