import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RestService } from '../core/rest/rest.service';
import { RealEstate } from './real-estate';

/** The signed-in broker's agency. */
@Injectable({ providedIn: 'root' })
export class RealEstateService extends RestService<RealEstate> {
  readonly path = '/admin/realestate';

  getMe(): Observable<RealEstate> {
    return this.getAny<RealEstate>('me');
  }

  /** Partial update: only the fields and settings keys given change. */
  updateMe(changes: Record<string, unknown>): Observable<RealEstate> {
    return this.updateAny<RealEstate>('me', changes);
  }
}
