/*
 * Loads the reference tables with one GET and unwraps the reply envelope, so subscribers receive
 * the Info payload itself.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../environment/environment';
import { Info } from '../models/info';
import { Envelope, ResponseTreatment } from '../rest/response-treatment';

/** The platform's reference tables; a failure arrives as the raw HTTP failure. */
@Injectable({ providedIn: 'root' })
export class InfoPlatformService {
  private readonly http = inject(HttpClient);
  private readonly responseTreatment = new ResponseTreatment();

  /**
   * Nothing is cached here: each subscription sends a new request. Errors skip map, which is why
   * they reach the caller unchanged.
   */
  getInfo(): Observable<Info> {
    return this.http
      .get<Envelope<Info>>(`${environment.API}/admin/get-info`)
      .pipe(map((answer) => this.responseTreatment.pipe(answer)));
  }
}
