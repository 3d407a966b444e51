import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { Commitment } from './commitment';

/** The agency's agenda of commitments. */
@Injectable({ providedIn: 'root' })
export class AgendaService extends RestService<Commitment> {
  readonly path = '/admin/agenda';
}
