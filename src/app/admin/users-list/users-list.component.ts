/*
 * Shows the brokers with sorting, paging and deletion, and lets the URL query decide what is
 * loaded. A new sort or page is written to the URL; the query emission that follows refills the
 * form and starts the search, so browser history takes the same path. The first page comes from
 * the route's data instead. Deletes stay outside this loop: the dialog remembers an id, and a
 * successful reply removes that card from the local list.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Observable, Subject, catchError, map, of, skip, switchMap } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { Utils } from '../../core/helpers/utils';
import { errorMessage } from '../../core/rest/error-message';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { UsersCardComponent } from '../users-card/users-card.component';
import { User } from '../user';
import { UsersService } from '../../core/services/users.service';
import { pageOfOffset } from '../../kit/list/page-of-offset';

/**
 * Ties pages to offsets in both directions: page 3 is offset 40, and offset 40 is page 3.
 */
export const PER_PAGE = 20;
export const DELETED_MESSAGE = 'Corretor deletado com sucesso!';

/**
 * The values go into the URL's sort parameter as they are. A leading minus reverses the order, and
 * the empty value stands for no sort.
 */
export const SORT_CHOICES: readonly { value: string; text: string }[] = [
  { value: '', text: 'Ordernar por' },
  { value: '-created_at', text: 'Data da criação' },
  { value: 'name', text: 'Alfabética - A á Z' },
  { value: '-name', text: 'Alfabética - Z á A' },
];

/** The agency's brokers as cards; sort and page live in the URL query. */
@Component({
  selector: 'app-users-list',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    PaginationComponent,
    LoadingPageComponent,
    ModalDeleteComponent,
    UsersCardComponent,
  ],
  templateUrl: './users-list.component.html',
  styleUrls: ['../_admin-page.scss', './users-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly usersService = inject(UsersService);
  private readonly toastr = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly perPage = PER_PAGE;
  readonly sortChoices = SORT_CHOICES;
  readonly actions: NavBarAction[] = [{ id: 'add', body: '<i class="fas fa-plus"></i>' }];

  readonly currentPage = signal(1);
  readonly searching = signal(false);
  readonly users = signal<User[]>([]);
  /**
   * Total over all pages as last reported by a search, not the number of cards shown.
   */
  readonly users_count = signal(0);
  readonly delete_modal = signal(false);
  /**
   * The offset has two types because the URL supplies a string while setPage writes a number.
   */
  readonly filters = inject(FormBuilder).nonNullable.group({
    offset: '' as string | number,
    sort: '',
  });

  /**
   * Row the delete dialog was opened for, read when the user confirms.
   */
  user_id_delete = 0;
  /** One delete a row at a time; another row's delete goes out. */
  readonly deletePress = new OnePress<number>();

  /**
   * Sends every later search through one stream, which is what lets a newer query cancel an older
   * one.
   */
  private readonly loads = new Subject<Params>();

  constructor() {
    const first = this.route.snapshot.data['users'] as SearchResult<User> | undefined;
    this.users.set(first?.results ?? []);
    // A missing or non-numeric count becomes 0, so the total never shows NaN.
    this.users_count.set(Number(first?.count) || 0);
    this.configureFilters(this.route.snapshot.queryParams);

    // Only the newest query's reply is drawn; a failed search ends the loading sign.
    this.loads
      .pipe(
        switchMap((query) => this.search(query)),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // Null marks a failed search: cards and total stay, and only the loading sign is cleared.
        if (reply) {
          this.users.set([]);
          this.document.defaultView?.scrollTo(0, 0);
          this.users.set(reply.results ?? []);
          this.users_count.set(Number(reply.count) || 0);
        }
        this.searching.set(false);
      });

    // The route has loaded the page of the query it opened with.
    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((params) => {
      // The form follows the URL here too, so going back in history also restores the sort and
      // page shown.
      this.configureFilters(params);
      this.loadUsers(params);
    });
  }

  configureFilters(params: Params): void {
    // setValue needs a value for every control, so an absent parameter becomes an empty string.
    this.filters.setValue({
      offset: (params['offset'] as string | undefined) ?? '',
      sort: (params['sort'] as string | undefined) ?? '',
    });
    this.currentPage.set(pageOfOffset(params['offset'], PER_PAGE));
  }

  loadUsers(query: Params): void {
    // Set before the query is sent; after it, a reply that came at once would leave the sign on.
    this.searching.set(true);
    this.loads.next({ ...query });
  }

  /** Writes the form into the URL query; a new sort starts again from page 1. */
  updateParams(reset = true): void {
    if (reset) {
      this.filters.controls.offset.setValue('');
      this.currentPage.set(1);
    }
    // Navigating replaces the whole query and loads nothing itself; the search starts when the
    // route emits the new parameters.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: Utils.filterArray(this.filters.getRawValue()),
    });
  }

  setPage(page: number): void {
    // Pages count from 1: page 3 gives (3 - 1) * 20 = 40.
    this.filters.controls.offset.setValue((page - 1) * PER_PAGE);
    this.currentPage.set(page);
    // Passing false keeps the offset just written; the default would clear it and go back to page
    // 1.
    this.updateParams(false);
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'add') void this.router.navigate(['/users/add']);
  }

  setDeleteUser(id: number): void {
    this.user_id_delete = id;
    this.delete_modal.set(true);
  }

  deleteUser(): void {
    // Copied because the field changes if another row's dialog opens while this request runs, and
    // the reply must remove the right card.
    const id = this.user_id_delete;
    this.deletePress.runFor(id, () => this.usersService.delete(id), {
      next: () => {
        this.toastr.success(DELETED_MESSAGE);
        // Builds a new array, so the signal notifies the view; the total is left as it was.
        this.users.update((users) => users.filter((user) => user.id !== id));
      },
      error: (failure: unknown) => this.toastr.error(errorMessage(failure)),
    });
  }

  private search(query: Params): Observable<SearchResult<User> | null> {
    return this.usersService.search(query).pipe(
      map((reply) => reply as SearchResult<User>),
      catchError((failure: unknown) => {
        this.toastr.error(errorMessage(failure));
        return of(null);
      }),
    );
  }
}
