import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';
import { Params, Router } from '@angular/router';
import { Subscription, skip } from 'rxjs';

import { Utils } from '../../core/helpers/utils';
import { RestService } from '../../core/rest/rest.service';
import { SearchResult } from '../../core/rest/search-result';

/** The filter form of a list: `offset` and `sort` from the base, the rest from the subclass. */
export type ListFilters = FormGroup<Record<string, AbstractControl>>;

/**
 * Base of paginated list pages: filters, sort and page live in the URL's query, and the list
 * searches through `itemService` whenever that query changes after construction.
 */
@Directive()
export abstract class ListBaseComponent<T = unknown> {
  protected readonly router = inject(Router);
  protected readonly formBuilder = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);

  readonly starting = signal(true);
  readonly searching = signal(true);
  readonly items = signal<T[]>([]);
  readonly itemsCount = signal(0);
  readonly currentPage = signal(0);
  /** Page size; a subclass may set its own. */
  perPage = 20;
  readonly start_count = signal(0);
  readonly end_count = signal(0);

  filters: ListFilters = this.formBuilder.group<Record<string, AbstractControl>>({
    offset: this.formBuilder.control<number | string | null>(0),
    sort: this.formBuilder.control<string | null>(''),
  });

  abstract itemService: RestService<T>;

  private search?: Subscription;

  constructor() {
    // The first page comes from the subclass; only later query changes search here.
    this.router.routerState.root.queryParams
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        this.configureFilters(params);
        this.searchItems(this.processFilters(params));
      });
    this.destroyRef.onDestroy(() => this.search?.unsubscribe());
  }

  /** Copies URL values into the form; the base copies nothing. */
  configureFilters(_params: Params): void {
    // Subclasses copy their fields.
  }

  /** The values to search with for a query; the base uses them as they are (texts). */
  processFilters(params: Params): Record<string, unknown> {
    return { ...params };
  }

  getFilters(): Record<string, unknown> {
    return { ...this.filters.getRawValue() };
  }

  /**
   * Searches with the form's values overlaid by `extra`. Only the latest search is applied:
   * an earlier one still running is dropped, so the list ends on the last query asked for.
   */
  searchItems(extra: Record<string, unknown> = {}): void {
    this.searching.set(true);
    const values: Record<string, unknown> = { ...this.getFilters(), ...extra, limit: this.perPage };
    this.search?.unsubscribe();
    this.search = this.itemService.search(values).subscribe({
      next: (reply) => {
        this.setData(reply, values['offset']);
        this.searching.set(false);
      },
      // The reply handling has reported the failure; the items shown stay.
      error: () => this.searching.set(false),
    });
  }

  setData(reply: SearchResult<T>, offset: unknown = this.filters.get('offset')?.value): void {
    const items = reply?.results ?? [];
    this.items.set(items);
    this.itemsCount.set(Number(reply?.count) || 0);
    this.starting.set(false);
    const first = Math.max(0, Number(offset) || 0);
    this.start_count.set(items.length > 0 ? first + 1 : 0);
    this.end_count.set(first + items.length);
  }

  setPage(page: number): void {
    this.currentPage.set(page);
    this.filters.get('offset')?.setValue((page - 1) * this.perPage);
    this.updateParams(false);
  }

  /** Writes the form into the query (empty values left out); the fragment is dropped. */
  updateParams(reset = true): void {
    if (reset) {
      this.filters.get('offset')?.setValue(0);
      this.currentPage.set(1);
    }
    void this.router.navigate([], { queryParams: Utils.filterArray(this.getFilters()) });
  }
}
