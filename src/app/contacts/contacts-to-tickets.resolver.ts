/*
 * Loads the contacts listed in a URL before the route activates, through one search by id.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of } from 'rxjs';

import { SearchResult } from '../core/rest/search-result';
import { Contact } from './contact';
import { ContactsService } from './contacts.service';

/** The contacts named by `contacts_to_tickets`, for the create-chat modal. */
@Injectable({ providedIn: 'root' })
export class ContactsToTicketsResolver implements Resolve<SearchResult<Contact>> {
  private readonly contactsService = inject(ContactsService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Contact>> {
    const ids = route.queryParamMap.getAll('contacts_to_tickets').filter((id) => id !== '');
    // Without ids no search is sent; the route still gets a page, just an empty one.
    if (ids.length === 0) {
      return of({ results: [], count: 0 });
    }
    // A repeated key gives one list: '12' and '15' become [12, 15].
    return this.contactsService.search({ id_in: ids.map((id) => parseInt(id, 10)) });
  }
}
