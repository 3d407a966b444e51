import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RestService } from '../rest/rest.service';
import { User } from '../models/user';

/** The agency's broker accounts. */
@Injectable({ providedIn: 'root' })
export class UsersService extends RestService<User> {
  readonly path = '/admin/accounts';

  /** Always the signed-in account, whatever the body holds. */
  updateMe(body: unknown): Observable<User> {
    return this.updateAny<User>('me', body);
  }
}
