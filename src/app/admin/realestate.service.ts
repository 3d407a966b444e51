import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { RestService } from '../core/rest/rest.service';
import { GlobalService } from '../core/state/global.service';
import { GlobalState } from '../core/state/global-state';
import { RealEstate, RealEstateChanges } from './real-estate';

/** The signed-in broker's agency. */
@Injectable({ providedIn: 'root' })
export class RealEstateService extends RestService<RealEstate> {
  readonly path = '/admin/realestate';
  private readonly globalService = inject(GlobalService);

  getMe(): Observable<RealEstate> {
    return this.getAny<RealEstate>('me');
  }

  /**
   * Partial update: record fields and settings keys (at the top level or under `settings`) that
   * the changes hold replace the stored ones; everything else keeps its value.
   */
  updateMe(changes: RealEstateChanges): Observable<RealEstate> {
    return this.updateAny<RealEstate>('me', changes).pipe(
      tap((saved) => this.keepUserAgency(saved)),
    );
  }

  /** The header and the theme page read the signed-in user's agency part: keep it in step. */
  private keepUserAgency(saved: RealEstate): void {
    const user = GlobalState.user;
    if (!user || !saved) return;
    const agency = { ...user.realestate };
    if (typeof saved.name === 'string') agency.name = saved.name;
    if (typeof saved.theme === 'string') agency.theme = saved.theme;
    if (agency.name === user.realestate?.name && agency.theme === user.realestate?.theme) return;
    this.globalService.updateUser({ ...user, realestate: agency });
  }
}
