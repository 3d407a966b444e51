/*
 * Loads the message to edit before its route opens, and lets a route without an id open at once
 * with false. The component can thus tell editing from creating by the resolved value alone.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of } from 'rxjs';

import { AutomaticMessage } from './automatic-message';
import { AutomaticMessageService } from './automatic-message.service';

/** The stored message of the query's `automatic_id`, or false for a new one. */
@Injectable({ providedIn: 'root' })
export class AutomaticMessageResolver implements Resolve<AutomaticMessage | false> {
  private readonly automaticMessageService = inject(AutomaticMessageService);

  resolve(route: ActivatedRouteSnapshot): Observable<AutomaticMessage | false> {
    const id = route.queryParamMap.get('automatic_id');
    // An empty id counts as none, so no request goes out for it.
    return id ? this.automaticMessageService.get(id) : of(false);
  }
}
