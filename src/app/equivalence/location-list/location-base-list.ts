/*
 * Turns the loaded records into rows of plain text, as the columns and phone lines of `kind`
 * prescribe, so a template need not know the record type. Paging, search and the delete request
 * stay in `LocationListPage`.
 */
import { Directive, computed } from '@angular/core';

import { LocationRecord } from '../../core/locations/location-records';
import { LocationListKind, PhoneLine } from './location-list-kinds';
import { LocationListPage, sortArrow } from './location-list-page';

/** A row as the tables show it. */
export interface LocationRowView {
  id: number;
  cells: string[];
  lines: { text: string; style: PhoneLine['style'] }[];
}

function field(row: LocationRecord, key: string): string {
  // Null and missing become '', while 0 is kept as '0'.
  const value = (row as unknown as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : String(value);
}

/** One of the five location base lists; `kind` holds what differs between them. */
@Directive()
export abstract class LocationBaseList<T extends LocationRecord> extends LocationListPage<T> {
  abstract readonly kind: LocationListKind;

  readonly arrow = computed(() => sortArrow(this.sort()));

  /**
   * Recomputed when `locations` changes. Keys ['city', 'estate'] give 'Belo Horizonte - MG'.
   */
  readonly rows = computed((): LocationRowView[] =>
    this.locations().map((row) => ({
      id: row.id,
      cells: this.kind.columns.map((column) => field(row, column.key)),
      lines: this.kind.phoneLines.map((line) => ({
        text: line.keys.map((key) => field(row, key)).join(' - '),
        style: line.style,
      })),
    })),
  );

  setTitle(): void {
    this.titleService.setListTitle(this.kind.listTitle, this.currentPage());
  }

  delete(id: number): void {
    // The base reloads the query after success; no row is removed here.
    this.deleteRow(id);
  }
}
