/*
 * Binds the shared REST calls of RestService to the address of the automatic messages; the path is
 * all it adds.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { AutomaticMessage } from './automatic-message';

/** The automatic messages of the conversations. */
@Injectable({ providedIn: 'root' })
export class AutomaticMessageService extends RestService<AutomaticMessage> {
  readonly path = '/admin/automatic-messages';
}
