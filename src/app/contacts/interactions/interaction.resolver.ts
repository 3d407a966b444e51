import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { EMPTY, Observable, catchError } from 'rxjs';

import { ContactsInteractionsService } from './contacts-interactions.service';
import { Interaction } from './interaction';

/**
 * The interaction of the edit route, read for the contact of the parent route. A failed read
 * cancels the navigation quietly: the contact page stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class InteractionResolver implements Resolve<Interaction> {
  private readonly interactionsService = inject(ContactsInteractionsService);

  resolve(route: ActivatedRouteSnapshot): Observable<Interaction> {
    const contactId = route.parent?.paramMap.get('id') ?? '';
    return this.interactionsService
      .setContact(contactId)
      .get(route.paramMap.get('idInteraction') ?? '')
      .pipe(catchError(() => EMPTY));
  }
}
