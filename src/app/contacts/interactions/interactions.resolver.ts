/*
 * Goes through a shared service: the contact is set on it before the search, and stays set for
 * later calls made through the same service. A route without an "id" passes an empty string as the
 * contact.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import { ContactsInteractionsService } from './contacts-interactions.service';
import { Interaction } from './interaction';

/** The first timeline of the contact page: the interactions of the route's contact. */
@Injectable({ providedIn: 'root' })
export class InteractionsResolver implements Resolve<SearchResult<Interaction>> {
  private readonly interactionsService = inject(ContactsInteractionsService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Interaction>> {
    return this.interactionsService.setContact(route.paramMap.get('id') ?? '').search({});
  }
}
