import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { Contact } from './contact';
import { ContactsService } from './contacts.service';

/** The contact of the route's `id`, for the contact page. */
@Injectable({ providedIn: 'root' })
export class ContactResolver implements Resolve<Contact> {
  private readonly contactsService = inject(ContactsService);

  resolve(route: ActivatedRouteSnapshot): Observable<Contact> {
    return this.contactsService.get(route.paramMap.get('id') ?? '');
  }
}
