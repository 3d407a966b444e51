import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { dayjs } from '../../core/helpers/dates';
import { AgendaService } from './agenda.service';
import { AgendaMonth } from './commitment';

/** The month around today, without the filter lists; the month calendar's first query. */
@Injectable({ providedIn: 'root' })
export class AgendaResolver {
  private readonly agendaService = inject(AgendaService);

  resolve(): Observable<AgendaMonth> {
    return this.agendaService.searchMonth(dayjs());
  }
}
