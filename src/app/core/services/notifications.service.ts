/*
 * Loads the unread counters with one GET and unwraps the reply envelope, so subscribers receive
 * the Badges payload itself.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../environment/environment';
import { Badges } from '../models/badges';
import { Envelope, ResponseTreatment } from '../rest/response-treatment';

/** Unread counters; a failure arrives as the raw HTTP failure. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly responseTreatment = new ResponseTreatment();

  /**
   * Nothing is cached here: each subscription sends a new request. Errors skip map, which is why
   * they reach the caller unchanged.
   */
  badges(): Observable<Badges> {
    return this.http
      .get<Envelope<Badges>>(`${environment.API}/admin/notifications/badges`)
      .pipe(map((answer) => this.responseTreatment.pipe(answer)));
  }
}
