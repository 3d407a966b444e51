import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { UsersService } from '../../core/services/users.service';
import { Utils } from '../../core/helpers/utils';
import { User } from '../../core/models/user';
import { errorMessage } from '../../core/rest/error-message';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { TypeaheadSearch } from '../../kit/forms/typeahead/typeahead-search';
import { ModalBaseComponent } from '../../kit/modal/modal-base.component';

const LIMIT = 20;
const SCROLL_THROTTLE_MS = 50;
/** How near the top a scroll back up asks for more. */
const NEAR_TOP_PX = 100;

/** The last answered text search of any picker, for the session that asked it. */
interface CachedAnswer {
  session: string;
  results: User[];
  count: number;
}

/** Picks several brokers from a searchable, paged list; opened by name through the registry. */
@Component({
  selector: 'app-modal-select-users',
  imports: [UserImgComponent],
  templateUrl: './modal-select-users.component.html',
  styleUrl: './modal-select-users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSelectUsersComponent extends ModalBaseComponent implements OnInit {
  /** Shared by every picker; a new session never sees the one before (it is left at sign-out). */
  private static cache: CachedAnswer | null = null;

  static get initial_users(): User[] | null {
    return ModalSelectUsersComponent.cached()?.results ?? null;
  }

  static get initial_users_count(): number {
    return ModalSelectUsersComponent.cached()?.count ?? 0;
  }

  private static cached(): CachedAnswer | null {
    const cache = ModalSelectUsersComponent.cache;
    return cache && cache.session === ModalSelectUsersComponent.session() ? cache : null;
  }

  /** The signed-in user and token: a new sign-in never sees the answer of the one before. */
  private static session(): string {
    return `${GlobalState.user?.id ?? ''}:${GlobalState.token}`;
  }

  private readonly usersService = inject(UsersService);
  private readonly toastService = inject(ToastService);
  private readonly injector = inject(Injector);

  readonly allUsers = input(false);
  readonly ignoreUsers = input<(number | string)[] | null | undefined>([]);
  // The hosts listen to it under this name; the search field's own change event stops inside.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<User[]>();

  readonly shown = signal(false);
  readonly textModel = signal('');
  readonly users = signal<User[]>([]);
  readonly users_count = signal(0);
  readonly loading = signal(false);
  readonly loadingMore = signal(false);
  readonly usersSeleteds = signal<User[]>([]);
  /** The last first page failed: the empty list says nothing about the users. */
  readonly failed = signal(false);
  offset = 0;

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly dialog = viewChild<ElementRef<HTMLElement>>('dialog');
  private readonly document = inject(DOCUMENT);
  private moved?: HTMLElement;
  /** A taken text empties the list and asks for its first page; the newest answer alone shows. */
  private readonly searchText = new TypeaheadSearch<string, SearchResult<User>>({
    search: (text) => {
      this.currentText = text;
      this.users.set([]);
      this.users_count.set(0);
      this.failed.set(false);
      return this.firstPage(text);
    },
    apply: (page) => {
      ModalSelectUsersComponent.cache = {
        session: ModalSelectUsersComponent.session(),
        results: page.results ?? [],
        count: page.count ?? 0,
      };
      this.showFirstPage(page);
    },
    failed: (failure) => this.searchFailed(failure),
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });
  /** The text whose answers fill the list. */
  private currentText = '';
  private lastScrollAt = 0;
  private lastScrollTop = 0;
  private askedDownAt = -1;
  private askedUpAt = -1;

  constructor() {
    super();
    // The dialog is drawn from the page's body: the host's panel lies in a layer under the page
    // frame's header, and the toasts must still show above the dialog.
    afterRenderEffect(() => {
      const dialog = this.dialog()?.nativeElement;
      if (dialog && dialog.parentElement !== this.document.body) {
        this.document.body.appendChild(dialog);
        this.moved = dialog;
      }
    });
    // Moved out of the host, it does not go with it.
    inject(DestroyRef).onDestroy(() => this.moved?.remove());
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.loading.set(true);
    const cached = ModalSelectUsersComponent.cached();
    if (cached) {
      this.users.set(this.withoutIgnored(cached.results));
      this.users_count.set(cached.count);
      this.offset = LIMIT;
      this.loading.set(false);
    }
    this.searchText.push('');
  }

  override open(): void {
    super.open();
    this.shown.set(true);
  }

  override close(): void {
    super.close();
    this.shown.set(false);
  }

  changeInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.textModel.set(text);
    this.searchText.push(text);
  }

  /** The field's native change would reach the host's `(change)` as if it were the picked users. */
  keepNativeChange(event: Event): void {
    event.stopPropagation();
  }

  onScroll(event: Event): void {
    const now = Date.now();
    if (now - this.lastScrollAt < SCROLL_THROTTLE_MS) return;
    this.lastScrollAt = now;
    const list = event.target as HTMLElement;
    const down = list.scrollTop > this.lastScrollTop;
    this.lastScrollTop = list.scrollTop;
    const length = this.users().length;
    if (down) {
      if (this.askedDownAt === length) return;
      this.askedDownAt = length;
    } else {
      if (list.scrollTop > NEAR_TOP_PX || this.askedUpAt === length) return;
      this.askedUpAt = length;
    }
    this.nextPage();
  }

  nextPage(): void {
    if (this.loading() || this.loadingMore() || this.offset >= this.users_count()) return;
    const text = this.currentText;
    this.loadingMore.set(true);
    this.usersService
      .search<User>({
        limit: LIMIT,
        offset: this.offset,
        all_users: this.allUsers(),
        textual_search: text,
      })
      .subscribe({
        next: (page) => {
          this.loadingMore.set(false);
          if (text !== this.currentText) return;
          this.users.update((users) => [...users, ...this.withoutIgnored(page.results ?? [])]);
          this.users_count.set(page.count ?? 0);
          this.offset += LIMIT;
        },
        error: (failure: unknown) => {
          this.loadingMore.set(false);
          if (text !== this.currentText) return;
          // The same page is asked again on the next scroll.
          this.askedDownAt = this.askedUpAt = -1;
          this.toastService.error(errorMessage(failure));
        },
      });
  }

  selectUser(user: User): void {
    if (this.checkUserSelected(user)) {
      this.removeUser(user);
      return;
    }
    this.usersSeleteds.update((picked) => [...picked, user]);
    afterNextRender(
      () => {
        const strip = this.strip()?.nativeElement;
        if (strip) Utils.scrollToLeft(strip, strip.scrollLeft + 2000, 300);
      },
      { injector: this.injector },
    );
  }

  removeUser(user: User): void {
    this.usersSeleteds.update((picked) => picked.filter((u) => !sameId(u.id, user.id)));
  }

  checkUserSelected(user: User): boolean {
    return this.usersSeleteds().some((u) => sameId(u.id, user.id));
  }

  /** " Adicionar ": hands the picked users over, then refreshes the list without them. */
  defineUsers(): void {
    const picked = this.usersSeleteds();
    if (picked.length === 0) return;
    this.change.emit(picked);
    this.usersSeleteds.set([]);
    this.close();
    const text = this.currentText;
    this.users.set([]);
    this.users_count.set(0);
    this.failed.set(false);
    this.firstPage(text).subscribe({
      next: (page) => {
        if (text === this.currentText) this.showFirstPage(page);
      },
      error: (failure: unknown) => {
        if (text === this.currentText) this.searchFailed(failure);
      },
    });
  }

  private firstPage(text: string) {
    return this.usersService.search<User>({
      limit: LIMIT,
      all_users: this.allUsers(),
      textual_search: text,
    });
  }

  private searchFailed(failure: unknown): void {
    this.loading.set(false);
    this.failed.set(true);
    this.toastService.error(errorMessage(failure));
  }

  private showFirstPage(page: SearchResult<User>): void {
    this.users.set(this.withoutIgnored(page.results ?? []));
    this.users_count.set(page.count ?? 0);
    this.offset = LIMIT;
    this.loading.set(false);
  }

  /** Ids may come as digits in text: compared as numbers. */
  private withoutIgnored(users: User[]): User[] {
    const ignored = (this.ignoreUsers() ?? []).map(Number);
    return users.filter((user) => !ignored.includes(Number(user.id)));
  }
}

function sameId(a: number | string, b: number | string): boolean {
  return Number(a) === Number(b);
}
