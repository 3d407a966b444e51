import { Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Observable, Subject, catchError, of, skip, switchMap } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { Utils } from '../../core/helpers/utils';
import { RestService } from '../../core/rest/rest.service';
import { SearchResult } from '../../core/rest/search-result';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { pageOfOffset } from '../../kit/list/page-of-offset';

/** Rows a page; the lists send no `limit` of their own and the API answers 40. */
export const PER_PAGE = 40;
export const DELETED_MESSAGE = 'Deletado com sucesso!';
export const DELETE_FAILED_MESSAGE = 'Erro ao deletar.';

/** Sort arrow of a column: the field sorted and whether it is descending. */
export interface SortArrow {
  key: string;
  up: boolean;
}

export function sortArrow(sort: string): SortArrow {
  return sort.startsWith('-') ? { key: sort.slice(1), up: true } : { key: sort, up: false };
}

/**
 * Machinery of the location list pages: the first page comes from the route data `locations`;
 * search, sort and page live in the URL query, and every later query is loaded again. The form,
 * the page and the title are rebuilt from each query, so a back step shows what the URL says.
 */
@Directive()
export abstract class LocationListPage<T extends { id: number }> implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly toastr = inject(ToastService);
  protected readonly titleService = inject(TitleService);

  protected abstract readonly service: RestService<T>;

  readonly perPage = PER_PAGE;
  readonly locations = signal<T[]>([]);
  readonly locations_count = signal(0);
  readonly currentPage = signal(1);
  readonly searching = signal(false);
  /** One delete a row at a time; another row's delete goes out. */
  readonly deletePress = new OnePress<number>();

  readonly filters = inject(FormBuilder).nonNullable.group({
    sort: '',
    limit: '',
    textual_search: '',
    offset: new FormControl<string | number | null>(null),
  });

  /** The form's sort, which the column arrows follow before the rows arrive. */
  readonly sort = toSignal(this.filters.controls.sort.valueChanges, { initialValue: '' });

  private readonly loads = new Subject<Params>();

  constructor() {
    const first = this.route.snapshot.data['locations'] as SearchResult<T> | undefined;
    this.locations.set(first?.results ?? []);
    this.locations_count.set(Number(first?.count) || 0);
    this.configureFilters(this.route.snapshot.queryParams);

    // Only the newest query's reply is drawn; a failure ends the loading and keeps the rows.
    this.loads
      .pipe(
        switchMap((query) => this.search(query)),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        if (reply) {
          this.locations.set(reply.results ?? []);
          this.locations_count.set(Number(reply.count) || 0);
        }
        this.searching.set(false);
      });

    // The route data already holds the rows of the opening query.
    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((params) => {
      this.configureFilters(params);
      this.setTitle();
      this.loadLocations(params);
    });
  }

  ngOnInit(): void {
    this.setTitle();
  }

  /** Document title for the page shown. */
  abstract setTitle(): void;

  configureFilters(params: Params): void {
    this.currentPage.set(pageOfOffset(params['offset'], PER_PAGE));
    this.filters.setValue({
      sort: text(params['sort']),
      limit: text(params['limit']),
      textual_search: text(params['textual_search']),
      offset: (params['offset'] as string | undefined) ?? null,
    });
  }

  /** Searches with the query as it stands; a load still running is replaced by this one. */
  loadLocations(query: Params): boolean {
    this.searching.set(true);
    this.loads.next({ ...query });
    return true;
  }

  getFilters(): Record<string, unknown> {
    return { ...this.filters.getRawValue() };
  }

  /** Writes the form into the URL query; a new search or sort starts again from page 1. */
  updateParams(resetOffset = true): void {
    if (resetOffset) {
      this.filters.controls.offset.setValue(null);
      this.currentPage.set(1);
      this.setTitle();
    }
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: Utils.filterArray(this.getFilters(), [Utils.WITH_ZERO]),
    });
  }

  setPage(page: number): void {
    this.currentPage.set(page);
    this.setTitle();
    this.filters.controls.offset.setValue((page - 1) * PER_PAGE);
    this.updateParams(false);
  }

  refresh(): boolean {
    return this.loadLocations(this.route.snapshot.queryParams);
  }

  /** Deletes one row; on success the same query is loaded again. */
  protected deleteRow(id: number): void {
    this.deletePress.runFor(id, () => this.service.delete(id), {
      next: () => {
        this.toastr.success(DELETED_MESSAGE);
        this.refresh();
      },
      error: () => {
        this.toastr.errorWithSound(DELETE_FAILED_MESSAGE);
      },
    });
  }

  private search(query: Params): Observable<SearchResult<T> | null> {
    return this.service.search<T>(query).pipe(
      catchError((failure: unknown) => {
        this.toastr.failure(failure);
        return of(null);
      }),
    );
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
