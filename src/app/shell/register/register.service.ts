import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RestService } from '../../core/rest/rest.service';

/** A free account: a new agency and its first user. */
export interface Registration {
  name: string;
  name_realestate: string;
  email: string;
  password: string;
}

@Injectable({ providedIn: 'root' })
export class RegisterService extends RestService<Registration> {
  readonly path = '/admin/accounts-free';

  /** Fails with an `ApiError`. */
  register(body: Registration): Observable<unknown> {
    return this.create<unknown>(body);
  }
}
