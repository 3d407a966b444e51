/*
 * Fetches the reference tables during navigation and writes them to the shared GlobalState on
 * their way to the route's data.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, tap } from 'rxjs';

import { Info } from '../models/info';
import { InfoPlatformService } from '../services/info-platform.service';
import { GlobalState } from '../state/global-state';

/** The platform tables, stored as `info` before the signed-in tree starts. */
@Injectable({ providedIn: 'root' })
export class InfoResolver implements Resolve<Info> {
  private readonly infoPlatform = inject(InfoPlatformService);

  resolve(): Observable<Info> {
    // tap passes the tables on unchanged. A failure is not caught, so GlobalState.info keeps its
    // old value and the navigation fails.
    return this.infoPlatform.getInfo().pipe(tap((info) => (GlobalState.info = info)));
  }
}
