import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Envelope } from '../../core/rest/response-treatment';
import { RestService } from '../../core/rest/rest.service';
import { SearchFilters, buildSearchBody } from '../../core/rest/search-body';
import { FunnelStep } from './funnel-step';

/** Sends a contact to the bottom of its step. */
export const BOTTOM_POSITION = 1000000;

/** The steps of the sales funnel and the brokers' order of their contacts. */
@Injectable({ providedIn: 'root' })
export class FunnelSalesService extends RestService<FunnelStep> {
  readonly path = '/admin/funnel-steps';

  /** Every step with its first contacts; the server answers a bare list. */
  searchSteps(filters: SearchFilters): Observable<FunnelStep[]> {
    return this.treat(
      this.http.post<Envelope<FunnelStep[]>>(this.url('search'), buildSearchBody(filters)),
    );
  }

  /** The board's search for one responsible broker. */
  stepsOf(brokerId: number): Observable<FunnelStep[]> {
    return this.searchSteps({ root: { with_contacts: true }, realtors_managers_in: [brokerId] });
  }

  /** Moves the step to `index` among the columns, from 0. */
  sortableStep(stepId: number, index: number): Observable<unknown> {
    return this.treat(this.http.post<Envelope<unknown>>(this.url(stepId, 'sortable', index), {}));
  }

  /** Puts the contact at `position` of the broker's order of the step. */
  sortableContact(
    contactId: number,
    stepId: number,
    position: number,
    brokerId: number,
  ): Observable<unknown> {
    return this.treat(
      this.http.post<Envelope<unknown>>(
        this.url(stepId, 'contacts', contactId, 'sortable', position, brokerId),
        {},
      ),
    );
  }
}
