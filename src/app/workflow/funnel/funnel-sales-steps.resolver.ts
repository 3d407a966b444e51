import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { GlobalState } from '../../core/state/global-state';
import { FunnelSalesService } from './funnel-sales.service';
import { FunnelStep } from './funnel-step';

/** The broker of the address (`responsable_user`, a whole number), else the signed-in user. */
export function responsibleBroker(query: Record<string, unknown>): number {
  const given = parseInt(String(query['responsable_user'] ?? ''), 10);
  return Number.isFinite(given) ? given : (GlobalState.user?.id ?? 0);
}

/** The board's steps with their first contacts, for the broker the address names. */
@Injectable({ providedIn: 'root' })
export class FunnelSalesStepsResolverService implements Resolve<FunnelStep[]> {
  private readonly funnelSalesService = inject(FunnelSalesService);

  resolve(route: ActivatedRouteSnapshot): Observable<FunnelStep[]> {
    return this.funnelSalesService.stepsOf(responsibleBroker(route.queryParams));
  }
}
