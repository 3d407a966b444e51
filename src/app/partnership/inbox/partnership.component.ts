/*
 * Connects the list held by InboxList to the URL, the socket and the router. Query parameters
 * become filters for the list, and its first reply runs start(), which opens the live
 * subscriptions and a one-second timer. Packets pass through the row functions, whose results go
 * back into the shared `conversations` signal, and `rows` derives the views from it. Views are
 * reused by object identity, so a row must be replaced by a copy to change on screen, never
 * altered in place.
 */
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
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStatus, SocketStreams } from '../../core/socket/socket-streams';
import { SocketSubtype } from '../../core/socket/socket-subtype';
import { GlobalState } from '../../core/state/global-state';
import { CompleteHeightDirective } from '../../kit/directives/complete-height.directive';
import { InfiniteScrollDirective } from '../../kit/directives/infinite-scroll.directive';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { ConnectionService } from '../connection.service';
import { filtersOf } from '../ticket-filters';
import { TicketImageComponent } from '../ticket-image/ticket-image.component';
import { Ticket, TicketUser } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { InboxList } from './inbox-list';
import { InboxRow, Preview, previewOf } from './inbox-row';
import {
  rowsAfterNewPost,
  rowsAfterNewTicket,
  rowsAfterTyping,
  rowsAfterUpdate,
  rowsWithoutOldTypings,
} from './inbox-updates';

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
  providers: [InboxList],
  templateUrl: './partnership.component.html',
  styleUrl: './partnership.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Nothing is drawn below the menu until the first read answers; the region says it waits.
  host: { '[attr.aria-busy]': 'starting() || null' },
})
export class PartnershipComponent implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ticketsLazyService = inject(TicketsLazyService);
  private readonly connectionService = inject(ConnectionService);

  /**
   * Undefined while the template draws no scroll area, which is why the reset in the constructor
   * uses `?.`.
   */
  private readonly scroller = viewChild(InfiniteScrollDirective);

  /**
   * Read once at construction, so a later change of the user's agency type does not affect an
   * existing instance.
   */
  readonly DEMO = GlobalState.user?.realestate?.type === 0;
  readonly actions: NavBarAction[] = [
    { id: 'filters', body: '<i class="fas fa-search"></i>' },
    { id: 'add', body: '<i class="fas fa-plus"></i>' },
  ];
  readonly tabs: NavBarTab[] = [];
  /** Room left for the phone layout's quick menu. */
  readonly bottomSpace = GlobalState.mobile ? 54 : 0;

  /**
   * Provided by this component, so its state belongs to this instance. The fields below are the
   * same signals and not copies: setting `conversations` here changes the list's own rows. They
   * need `list` to be initialised first.
   */
  readonly list = inject(InboxList);
  readonly conversations = this.list.conversations;
  readonly conversations_count = this.list.conversations_count;
  readonly filters = this.list.filters;
  readonly isSearch = this.list.isSearch;
  readonly searching = this.list.searching;
  readonly loadingMoreConversations = this.list.loadingMoreConversations;
  readonly starting = this.list.starting;
  /**
   * 0 means that none was picked. The id can outlast the open conversation, so `inbox` has to be
   * checked to know whether one is showing.
   */
  readonly conversationSelected = signal(0);
  readonly inbox = signal(true);
  /**
   * Raised when another row is picked and lowered by the next finished navigation.
   */
  readonly loadConversation = signal(false);
  readonly me = signal<User | null>(null);
  readonly statusServer = signal<SocketStatus>('disconnect');

  /** "1.234" for the titles. */
  readonly countText = computed(() => Utils.numberFormat(this.conversations_count(), 0, ',', '.'));
  readonly title = computed(() => `Chat de Parcerias (${this.countText()})`);

  /** The rows shown, each with its preview; a row left as it was keeps its view. */
  readonly rows = computed<RowView[]>(() => {
    // `me` stays null until start(), so the global user stands in for it before then.
    const meId = this.me()?.id ?? GlobalState.user?.id;
    // `views` is a plain field, so reading and writing it here creates no signal dependency.
    const previous = this.views;
    const next = new Map<InboxRow, RowView>();
    const list: RowView[] = [];
    for (const row of this.conversations()) {
      // Such rows stay in `conversations` and are only left out of the view, so the drawn list can
      // be shorter than the rows held.
      if (row.complete_register && !row.complete_register_first_message) continue;
      const view = previous.get(row) ?? { row, preview: previewOf(row, meId) };
      next.set(row, view);
      list.push(view);
    }
    // Keeping only the entries of this pass lets go of views whose rows were replaced or removed.
    this.views = next;
    return list;
  });
  /**
   * Declared after `rows`, which is fine because a computed runs on its first read, after the
   * field initialisers.
   */
  private views = new Map<InboxRow, RowView>();

  /**
   * The callbacks are set before subscribing because the route hands over its current query
   * parameters at once, which can already start the first search.
   */
  constructor() {
    this.list.onFirstReply = () => this.start();
    this.list.resetScroll = () => this.scroller()?.reset();
    this.route.queryParams
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.list.onQuery(filtersOf(query)));
  }

  ngAfterViewInit(): void {
    UpdateEvent.update();
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'filters') {
      void this.router.navigate(['/partnership', { outlets: { modal: ['search'] } }]);
    } else if (action.id === 'add') {
      // Starts from the root, so this modal outlet belongs to the top level; the one above is
      // placed under '/partnership'.
      void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }]);
    }
  }

  setTab(): void {
    // There are no tabs.
  }

  isSelected(row: InboxRow): boolean {
    return Number(row.id) === this.conversationSelected();
  }

  selectConversation(row: InboxRow): void {
    const id = Number(row.id);
    // Picking the selected row again must not raise the cover: by default Angular skips a
    // navigation to the current URL without a NavigationEnd, so nothing would lower it.
    if (id !== this.conversationSelected()) {
      this.loadConversation.set(true);
    }
    this.conversationSelected.set(id);
    const opened: InboxRow = { ...row, message_not_viewed: 0 };
    // Matches by identity, so `row` must come from the current list. A stale copy would leave the
    // badge as it is, though the conversation would still be handed over.
    this.conversations.update((rows) => rows.map((each) => (each === row ? opened : each)));
    this.ticketsLazyService.updateData(opened);
  }

  loadMoreConversations(): void {
    this.list.loadMoreConversations();
  }

  clean(): void {
    // The given parameters replace the whole query, so `settings` is carried over by hand to keep
    // the panel open, and left out when it was absent.
    const settings = this.route.snapshot.queryParamMap.get('settings');
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: settings === null ? {} : { settings },
    });
    this.list.clear();
  }

  /** Set-up once the first reply came: the live watches, then the page is shown. */
  private start(): void {
    // Set before the subscriptions, whose handlers use it to tell the user's own posts and typing
    // from those of others.
    this.me.set(GlobalState.user);
    this.readChildRoute();

    // The stream replays its last packet on subscribing; without skip(1) an old mutation would be
    // applied again. This runs outside the injection context, so takeUntilDestroyed needs the
    // destroyRef.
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
    // No skip here: the current status is wanted at once for display.
    SocketStreams.status.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((status) => {
      this.statusServer.set(status);
      UpdateEvent.update();
    });
    // Here the replayed status is skipped, since being connected already is no reconnection. A
    // later 'connect' reads the list again with the filters in force.
    SocketStreams.status
      .pipe(
        skip(1),
        filter((status) => status === 'connect'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.list.freshSearch());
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
    // With a lifetime of 4500 ms, a sign disappears at the first tick that finds it older, between
    // 4.5 and 5.5 seconds after the last event.
    interval(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dropOldTypings(Date.now()));
  }

  private readChildRoute(): void {
    this.inbox.set(this.childData());
    // Without a child route this is NaN and without an id it is 0; both fail the test below, and
    // the selection stays as it was.
    const id = Number(this.route.firstChild?.snapshot.paramMap.get('id'));
    if (Number.isInteger(id) && id > 0) {
      this.conversationSelected.set(id);
    }
  }

  /**
   * Follows the primary outlet down to the deepest child. Only an explicit `inbox: false` in its
   * route data means that a conversation is showing; no child or no such data counts as the inbox
   * alone.
   */
  private childData(): boolean {
    let child = this.route.firstChild;
    while (child?.firstChild && child.firstChild.outlet === 'primary') child = child.firstChild;
    return child?.snapshot.data['inbox'] !== false;
  }

  private onMutation(packet: SocketPacket): void {
    // The ticket sits in a second body inside the packet's own. Packets without a ticket or an id
    // are ignored.
    const ticket = (packet.body as { body?: Ticket } | undefined)?.body;
    if (!ticket || ticket.id === undefined) return;
    switch (packet.subtype) {
      case SocketSubtype.NEW_POST: {
        const { rows, sound } = rowsAfterNewPost(this.conversations(), ticket, {
          meId: this.me()?.id,
          search: this.isSearch(),
          selected: this.conversationSelected(),
          inbox: this.inbox(),
          now: new Date(),
        });
        this.conversations.set(rows);
        if (sound) SoundPlayer.play('chat-notification');
        break;
      }
      case SocketSubtype.UPDATE_TICKET:
        this.conversations.update((rows) => rowsAfterUpdate(rows, ticket));
        break;
      case SocketSubtype.NEW_TICKET:
        // Nothing here tells whether the new ticket matches the filters, so a search gets neither
        // the row nor the sound.
        if (this.isSearch()) return;
        this.conversations.update((rows) => rowsAfterNewTicket(rows, ticket));
        SoundPlayer.play('chat-notification');
        break;
    }
  }

  private onTyping(packet: SocketPacket): void {
    const body = packet.body as { ticket_id?: number | string; user?: TicketUser } | undefined;
    const user = body?.user;
    if (!body || !user) return;
    // With no conversation showing, 0 is passed, so a conversation picked earlier can show typing
    // signs again.
    const open = this.inbox() ? 0 : this.conversationSelected();
    const rows = rowsAfterTyping(
      this.conversations(),
      Number(body.ticket_id),
      user,
      open,
      Number(this.me()?.id),
      Date.now(),
    );
    // Null means that no row changed; leaving the signal alone then spares a new pass over the
    // rows.
    if (rows) this.conversations.set(rows);
  }

  /**
   * Called every second, and mostly useful for what it avoids: when no sign is too old the signal
   * is not set and nothing is drawn again.
   */
  private dropOldTypings(now: number): void {
    const rows = rowsWithoutOldTypings(this.conversations(), now);
    if (rows) this.conversations.set(rows);
  }
}
