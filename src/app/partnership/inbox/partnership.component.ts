import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter, interval, skip } from 'rxjs';

import { UpdateEvent } from '../../core/device/update-event';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { Utils } from '../../core/helpers/utils';
import { User } from '../../core/models/user';
import { errorMessage } from '../../core/rest/error-message';
import { SearchResult } from '../../core/rest/search-result';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStatus, SocketStreams } from '../../core/socket/socket-streams';
import { SocketSubtype } from '../../core/socket/socket-subtype';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { CompleteHeightDirective } from '../../kit/directives/complete-height.directive';
import { InfiniteScrollDirective } from '../../kit/directives/infinite-scroll.directive';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { ConnectionService } from '../connection.service';
import { filtersOf } from '../ticket-filters';
import { PartnershipResolver } from '../partnership.resolver';
import { TicketImageComponent } from '../ticket-image/ticket-image.component';
import { Ticket, TicketUser } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { TicketsService } from '../tickets.service';
import { InboxRow, Preview, previewOf, treatRow, typingOf } from './inbox-row';

/** Typing signs older than this are dropped. */
export const TYPING_TTL_MS = 4500;

function sameFilters(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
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

interface RowView {
  row: InboxRow;
  preview: Preview;
}

/** The broker's partnership conversations, live, with the open conversation beside them. */
@Component({
  selector: 'app-partnership',
  imports: [
    RouterLink,
    RouterOutlet,
    NavBarComponent,
    LoadingPageComponent,
    InfiniteScrollDirective,
    CompleteHeightDirective,
    TicketImageComponent,
  ],
  templateUrl: './partnership.component.html',
  styleUrl: './partnership.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnershipComponent implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly resolver = inject(PartnershipResolver);
  private readonly ticketsService = inject(TicketsService);
  private readonly ticketsLazyService = inject(TicketsLazyService);
  private readonly connectionService = inject(ConnectionService);
  private readonly toast = inject(ToastService);

  private readonly scroller = viewChild(InfiniteScrollDirective);

  readonly DEMO = GlobalState.user?.realestate?.type === 0;
  readonly actions: NavBarAction[] = [
    { id: 'filters', body: '<i class="fas fa-search"></i>' },
    { id: 'add', body: '<i class="fas fa-plus"></i>' },
  ];
  readonly tabs: NavBarTab[] = [];
  /** Room left for the phone layout's quick menu. */
  readonly bottomSpace = GlobalState.mobile ? 54 : 0;

  readonly conversations = signal<InboxRow[]>([]);
  readonly conversations_count = signal(0);
  readonly filters = signal<Record<string, string>>({});
  readonly isSearch = computed(() => isSearchOf(this.filters()));
  readonly searching = signal(false);
  readonly loadingMoreConversations = signal(false);
  readonly conversationSelected = signal(0);
  readonly inbox = signal(true);
  readonly loadConversation = signal(false);
  readonly starting = signal(true);
  readonly me = signal<User | null>(null);
  readonly statusServer = signal<SocketStatus>('disconnect');
  offset = 0;

  /** "1.234" for the titles. */
  readonly countText = computed(() => Utils.numberFormat(this.conversations_count(), 0, ',', '.'));
  readonly title = computed(() => `Chat de Parcerias (${this.countText()})`);

  /** The rows shown, each with its preview; a row left as it was keeps its view. */
  readonly rows = computed<RowView[]>(() => {
    const meId = this.me()?.id ?? GlobalState.user?.id;
    const previous = this.views;
    const next = new Map<InboxRow, RowView>();
    const list: RowView[] = [];
    for (const row of this.conversations()) {
      if (row.complete_register && !row.complete_register_first_message) continue;
      const view = previous.get(row) ?? { row, preview: previewOf(row, meId) };
      next.set(row, view);
      list.push(view);
    }
    this.views = next;
    return list;
  });
  private views = new Map<InboxRow, RowView>();

  /** Number of the newest list request; replies of older ones are dropped. */
  private generation = 0;
  private started = false;

  constructor() {
    this.route.queryParams
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.onQuery(filtersOf(query)));
  }

  ngAfterViewInit(): void {
    UpdateEvent.update();
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'filters') {
      void this.router.navigate(['/partnership', { outlets: { modal: ['search'] } }]);
    } else if (action.id === 'add') {
      void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }]);
    }
  }

  setTab(): void {
    // There are no tabs.
  }

  loadMoreConversations(): void {
    if (
      this.starting() ||
      this.searching() ||
      this.loadingMoreConversations() ||
      this.offset >= this.conversations_count()
    ) {
      return;
    }
    const generation = this.generation;
    this.loadingMoreConversations.set(true);
    this.ticketsService
      .search(TicketsService.inboxQuery(this.filters(), this.offset))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (generation !== this.generation) return;
          const held = new Set(this.conversations().map((row) => Number(row.id)));
          const now = new Date();
          const added = page.results
            .filter((ticket) => !held.has(Number(ticket.id)))
            .map((ticket) => treatRow(ticket, now));
          this.conversations.update((rows) => [...rows, ...added]);
          this.offset += page.results.length;
          this.conversations_count.set(page.count);
          this.loadingMoreConversations.set(false);
        },
        error: (failure: unknown) => {
          if (generation !== this.generation) return;
          this.loadingMoreConversations.set(false);
          this.scroller()?.reset();
          this.toast.error(errorMessage(failure));
        },
      });
  }

  isSelected(row: InboxRow): boolean {
    return Number(row.id) === this.conversationSelected();
  }

  selectConversation(row: InboxRow): void {
    const id = Number(row.id);
    if (id !== this.conversationSelected()) {
      this.loadConversation.set(true);
    }
    this.conversationSelected.set(id);
    const opened: InboxRow = { ...row, message_not_viewed: 0 };
    this.conversations.update((rows) => rows.map((each) => (each === row ? opened : each)));
    this.ticketsLazyService.updateData(opened);
  }

  clean(): void {
    const settings = this.route.snapshot.queryParamMap.get('settings');
    this.filters.set({});
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: settings === null ? {} : { settings },
    });
    this.freshSearch();
  }

  private onQuery(filters: Record<string, string>): void {
    if (this.generation > 0 && sameFilters(filters, this.filters())) {
      return;
    }
    this.filters.set(filters);
    if (this.generation === 0) {
      this.firstPage();
    } else {
      UpdateEvent.update();
      this.freshSearch();
    }
  }

  private firstPage(): void {
    const generation = ++this.generation;
    this.resolver
      .resolve(this.route.snapshot)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.onFirstPage(generation, page),
        error: (failure: unknown) => this.onListFailure(generation, failure),
      });
  }

  /** The first page of the filters in force; rows shown meanwhile stay until it arrives. */
  private freshSearch(): void {
    const generation = ++this.generation;
    this.searching.set(true);
    // A later page of the previous query is dropped when it comes.
    this.loadingMoreConversations.set(false);
    this.ticketsService
      .search(TicketsService.inboxQuery(this.filters()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.onFirstPage(generation, page),
        error: (failure: unknown) => this.onListFailure(generation, failure),
      });
  }

  private onFirstPage(generation: number, page: SearchResult<Ticket>): void {
    if (generation !== this.generation) return;
    const now = new Date();
    this.conversations.set(page.results.map((ticket) => treatRow(ticket, now)));
    this.conversations_count.set(page.count);
    this.offset = page.results.length;
    this.searching.set(false);
    this.scroller()?.reset();
    this.start();
  }

  private onListFailure(generation: number, failure: unknown): void {
    if (generation !== this.generation) return;
    this.searching.set(false);
    this.toast.error(errorMessage(failure));
    this.start();
  }

  /** Set-up once the first reply came: the live watches, then the page is shown. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.me.set(GlobalState.user);
    this.readChildRoute();

    SocketStreams.mutation
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((packet) => this.onMutation(packet));
    SocketStreams.events
      .pipe(
        skip(1),
        filter((packet) => packet.subtype === SocketSubtype.USER_TYPING),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((packet) => this.onTyping(packet));
    SocketStreams.status.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((status) => {
      this.statusServer.set(status);
      UpdateEvent.update();
    });
    SocketStreams.status
      .pipe(
        skip(1),
        filter((status) => status === 'connect'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.freshSearch());
    this.connectionService
      .monitor()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => UpdateEvent.update());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.inbox.set(this.childData());
        this.loadConversation.set(false);
      });
    interval(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dropOldTypings(Date.now()));

    this.starting.set(false);
  }

  private readChildRoute(): void {
    this.inbox.set(this.childData());
    const id = Number(this.route.firstChild?.snapshot.paramMap.get('id'));
    if (Number.isInteger(id) && id > 0) {
      this.conversationSelected.set(id);
    }
  }

  private childData(): boolean {
    let child = this.route.firstChild;
    while (child?.firstChild && child.firstChild.outlet === 'primary') child = child.firstChild;
    return child?.snapshot.data['inbox'] !== false;
  }

  private onMutation(packet: SocketPacket): void {
    const ticket = (packet.body as { body?: Ticket } | undefined)?.body;
    if (!ticket || ticket.id === undefined) return;
    switch (packet.subtype) {
      case SocketSubtype.NEW_POST:
        this.onNewPost(ticket);
        break;
      case SocketSubtype.UPDATE_TICKET:
        this.conversations.update((rows) =>
          rows.map((row) =>
            Number(row.id) === Number(ticket.id)
              ? { ...row, name: ticket.name, closed: ticket.closed }
              : row,
          ),
        );
        break;
      case SocketSubtype.NEW_TICKET:
        if (this.isSearch()) return;
        this.conversations.update((rows) => [
          treatRow(ticket),
          ...rows.filter((row) => Number(row.id) !== Number(ticket.id)),
        ]);
        SoundPlayer.play('chat-notification');
        break;
    }
  }

  private onNewPost(ticket: Ticket): void {
    const id = Number(ticket.id);
    const rows = this.conversations();
    const index = rows.findIndex((row) => Number(row.id) === id);
    const listed = index >= 0 ? rows[index] : undefined;
    const others = rows.filter((_, i) => i !== index);
    const now = new Date();
    const mine = Number(ticket.last_post?.user_id) === Number(this.me()?.id);
    const search = this.isSearch();

    if ((!search && id !== this.conversationSelected()) || this.inbox()) {
      if (search && !listed) {
        // A post of a conversation the search never matched adds no row.
        this.conversations.set(rows.map((row) => treatRow(row, now)));
        return;
      }
      const unread = (listed?.message_not_viewed ?? 0) + (mine ? 0 : 1);
      const row: InboxRow = {
        ...ticket,
        typings: [],
        _time_last_post: '',
        message_not_viewed: unread,
      };
      this.conversations.set([row, ...others].map((each) => treatRow(each, now)));
      if (!mine) SoundPlayer.play('chat-notification');
      return;
    }
    if (!listed) {
      this.conversations.set(rows.map((row) => treatRow(row, now)));
      return;
    }
    const moved: InboxRow = {
      ...listed,
      last_post: ticket.last_post,
      time_last_post: ticket.time_last_post ?? listed.time_last_post,
      typings: [],
      _time_last_post: '',
    };
    this.conversations.set([moved, ...others].map((each) => treatRow(each, now)));
  }

  private onTyping(packet: SocketPacket): void {
    const body = packet.body as { ticket_id?: number | string; user?: TicketUser } | undefined;
    const user = body?.user;
    if (!body || !user) return;
    const id = Number(body.ticket_id);
    const open = this.inbox() ? 0 : this.conversationSelected();
    const meId = Number(this.me()?.id);
    const now = Date.now();
    let changed = false;
    const rows = this.conversations().map((row) => {
      if (Number(row.id) !== id || id === open) return row;
      const known = row.typings.some((typing) => typing.id === Number(user.id));
      if (known) {
        changed = true;
        return {
          ...row,
          typings: row.typings.map((typing) =>
            typing.id === Number(user.id) ? { ...typing, start: now } : typing,
          ),
        };
      }
      if (Number(user.id) === meId) return row;
      changed = true;
      return { ...row, typings: [...row.typings, typingOf(user, now)] };
    });
    if (changed) this.conversations.set(rows);
  }

  private dropOldTypings(now: number): void {
    let changed = false;
    const rows = this.conversations().map((row) => {
      const kept = row.typings.filter((typing) => now - typing.start <= TYPING_TTL_MS);
      if (kept.length === row.typings.length) return row;
      changed = true;
      return { ...row, typings: kept };
    });
    if (changed) this.conversations.set(rows);
  }
}
