/*
 * Ties the generic REST service to the client demands' path and record type, adding no calls of
 * its own.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../core/rest/rest.service';
import { ClientDemand } from './demand';

/** Published client demands ("Tenho cliente"). */
@Injectable({ providedIn: 'root' })
export class ClientsDemandService extends RestService<ClientDemand> {
  readonly path = '/admin/clients-demand';
}
