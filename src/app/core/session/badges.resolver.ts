/*
 * Fetches the unread counters during navigation and writes them to the shared GlobalState on their
 * way to the route's data.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, tap } from 'rxjs';

import { Badges } from '../models/badges';
import { NotificationsService } from '../services/notifications.service';
import { GlobalState } from '../state/global-state';

/** The badge counts, stored as `badges` before the signed-in tree starts. */
@Injectable({ providedIn: 'root' })
export class BadgesResolver implements Resolve<Badges> {
  private readonly notifications = inject(NotificationsService);

  resolve(): Observable<Badges> {
    // tap passes the counters on unchanged. A failure is not caught, so GlobalState.badges keeps
    // its old value and the navigation fails.
    return this.notifications.badges().pipe(tap((badges) => (GlobalState.badges = badges)));
  }
}
