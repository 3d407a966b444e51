import { Injectable } from '@angular/core';
import type { Dayjs } from 'dayjs';
import { Observable } from 'rxjs';

import { Envelope } from '../../core/rest/response-treatment';
import { RestService } from '../../core/rest/rest.service';
import { buildSearchBody } from '../../core/rest/search-body';
import { SearchResult } from '../../core/rest/search-result';
import { AgendaMonth, Commitment } from './commitment';

/** Entries asked for per month. */
export const MONTH_LIMIT = 200;

/** The month query's lists; an empty list restricts nothing. */
export interface AgendaMonthFilters {
  type_in?: string[];
  user_id_in?: number[];
}

/**
 * Bounds of the month of `date`: after the start of the 20th of the month before and before the
 * start of the 11th of the month after, which covers every cell of its grid that shows entries.
 */
export function monthWindow(date: Dayjs): { date_gt: string; date_lt: string } {
  const first = date.startOf('month');
  return {
    date_gt: `${first.subtract(1, 'month').format('YYYYMM')}20000000`,
    date_lt: `${first.add(1, 'month').format('YYYYMM')}11000000`,
  };
}

/** The agency's agenda of commitments. */
@Injectable({ providedIn: 'root' })
export class AgendaService extends RestService<Commitment> {
  readonly path = '/admin/agenda';

  /** The month of `date`, organised by day; the lists go along when given. */
  searchMonth(date: Dayjs, lists?: AgendaMonthFilters): Observable<AgendaMonth> {
    const filters = {
      ...lists,
      root: { organize_by_day: true },
      limit: MONTH_LIMIT,
      ...monthWindow(date),
    };
    return this.treat(
      this.http.post<Envelope<AgendaMonth>>(`${this.url()}/search`, buildSearchBody(filters)),
    );
  }

  /** One day ("YYYYMMDD"), first and last second included, in the server's default page. */
  searchDay(day: string): Observable<SearchResult<Commitment>> {
    return this.search({ offset: 0, date_gte: `${day}000000`, date_lte: `${day}235959` });
  }
}
