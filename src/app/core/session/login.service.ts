/*
 * Posts the credentials and yields the user from the reply envelope. It leaves GlobalState and the
 * session cookie alone; AuthService.setUser is what starts the session.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../environment/environment';
import { User } from '../models/user';
import { Envelope, ResponseTreatment, requireRecord } from '../rest/response-treatment';
import { CHANGES_NOTHING } from '../rest/time-limit.interceptor';

export interface Credentials {
  login: string;
  password: string;
}

/** Sends the credentials; a failure arrives raw (its `code` and `message` inside `error`). */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly responseTreatment = new ResponseTreatment();

  login(credentials: Credentials): Observable<User> {
    // The CHANGES_NOTHING mark matters on a timeout: the interceptor then reports a lost
    // connection instead of warning that the data may have been stored. requireRecord checks the
    // payload before it is handed out as a user.
    return this.http
      .post<Envelope<User>>(`${environment.API}/admin/auth`, credentials, {
        context: new HttpContext().set(CHANGES_NOTHING, true),
      })
      .pipe(map((answer) => requireRecord(this.responseTreatment.pipe(answer))));
  }
}
