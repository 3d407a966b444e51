/*
 * Lets the router wait for the agency record before it opens a settings page. An error is not
 * caught here, so a failed read makes the navigation fail.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { RealEstate } from './real-estate';
import { RealEstateService } from './realestate.service';

/** The agency record, for the site settings pages. */
@Injectable({ providedIn: 'root' })
export class RealEstateResolver implements Resolve<RealEstate> {
  private readonly realEstateService = inject(RealEstateService);

  resolve(): Observable<RealEstate> {
    return this.realEstateService.getMe();
  }
}
