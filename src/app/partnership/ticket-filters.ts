import { Params } from '@angular/router';

import { Utils } from '../core/helpers/utils';

import type { TicketFilters } from './partnership-search/partnership-search.component';

/** The query keys that the inbox's search writes; no other key starts a search. */
export const SEARCH_KEYS: readonly (keyof TicketFilters)[] = [
  'id',
  'name',
  'contacts.name',
  'contacts.price_gte',
  'contacts.phone',
  'users_participants',
  'contacts.funnel_step',
  'closed',
  'answered',
  'caption',
  'administration',
];

/** The filters in force: the search's own keys of the query (not `settings`, nor any other). */
export function filtersOf(query: Params): Record<string, string> {
  const filters: Record<string, string> = {};
  for (const key of SEARCH_KEYS) {
    if (key in query) filters[key] = query[key] as string;
  }
  return filters;
}

/** The same keys with the same values. */
export function sameFilters(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && JSON.stringify(a[key]) === JSON.stringify(b[key]))
  );
}

/** At least one filter has a value; 0 and "0" count. */
export function isSearchOf(filters: Record<string, unknown>): boolean {
  return !Utils.empty(Utils.filterArray(filters, [Utils.WITH_ZERO]));
}
