/*
 * Requests the contacts info record anew on each resolve call; the router subscribes to the
 * returned observable and holds the navigation until a value arrives.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { ContactsInfo } from './contact';
import { ContactsService } from './contacts.service';

/** The contacts "info" sub-resource (the next proposed code). */
@Injectable({ providedIn: 'root' })
export class ContactsInfoResolver implements Resolve<ContactsInfo> {
  private readonly contactsService = inject(ContactsService);

  resolve(): Observable<ContactsInfo> {
    return this.contactsService.getAny<ContactsInfo>('info');
  }
}
