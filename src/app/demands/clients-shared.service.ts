import { Injectable } from '@angular/core';

import { RestService } from '../core/rest/rest.service';
import { ClientShared } from './client-shared';

/** The partners' shared clients ("Preciso de clientes"); read only. */
@Injectable({ providedIn: 'root' })
export class ClientsSharedService extends RestService<ClientShared> {
  readonly path = '/admin/clients-shared';
}
