import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Observable, Subject, Subscription, interval, map, skip } from 'rxjs';

import { UpdateEvent } from '../../core/device/update-event';
import { environment } from '../../core/environment/environment';
import { dayjs } from '../../core/helpers/dates';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { errorMessage } from '../../core/rest/error-message';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStatus, SocketStreams } from '../../core/socket/socket-streams';
import { SocketSubtype } from '../../core/socket/socket-subtype';
import { GlobalState } from '../../core/state/global-state';
import { GlobalService } from '../../core/state/global.service';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { InfiniteScrollDirective } from '../../kit/directives/infinite-scroll.directive';
import { UploadFile, UploadFileStatus } from '../../kit/forms/upload/upload-file';
import { Property } from '../../properties/property';
import { PropertyPickerService } from '../../properties/property-picker/property-picker.service';
import { PartnersChatService } from '../partners-chat.service';
import { EventsWebserverService, LOBBY_ROOM, ROOM_PREFIX } from '../events-webserver.service';
import { Post, PostUser } from '../post';
import { TicketImageComponent } from '../ticket-image/ticket-image.component';
import { Ticket, TicketUser } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { TicketsPostsService } from '../tickets-posts.service';
import { TicketsService } from '../tickets.service';
import {
  ConversationComposerComponent,
  UploadEvent,
} from './composer/conversation-composer.component';
import {
  NewPostBody,
  attachmentPost,
  newPostBody,
  propertyPost,
  textPost,
} from './composer/new-post';
import { PostRowComponent } from './post-row/post-row.component';
import { TicketSettingsComponent } from './settings/ticket-settings.component';
import {
  PAGE_SIZE,
  UNKNOWN_COUNT,
  insertArrived,
  pagingOf,
  prependPage,
  regroupPosts,
  removeURLHTML,
  urlify,
} from './timeline/post-timeline';

/** A typing sign lasts this long after the user's last typing event. */
export const TYPING_TTL_MS = 4500;
export const TYPING_PRUNE_MS = 1000;
export const PAGE_ERROR = 'Erro ao carregar mais mensagens. Verifique sua internet.';
export const NOT_SENT_NOTICE =
  'Esta mensagem não foi enviada. Verifique sua conexão com a Internet e clique para tentar novamente.';

export interface Typing extends PostUser {
  /** Time of the last typing event, in milliseconds. */
  start: number;
}

/** What "update_ticket" carries. */
type TicketUpdate = Pick<Ticket, 'id' | 'name' | 'closed' | 'users_participants_info'>;

const linked = (id: unknown): boolean => id !== undefined && id !== null && Number(id) !== 0;

/** The post an upload's reply carries when the server took the file. */
function storedPost(response: unknown): Post | null {
  if (typeof response !== 'object' || response === null) return null;
  const reply = response as { success?: unknown; body?: { current_post?: Post } };
  const post = reply.success ? reply.body?.current_post : undefined;
  return post && typeof post === 'object' ? post : null;
}

/**
 * One partnership conversation, kept current over the real-time connection: the row handed over
 * by the inbox at once, then the ticket read by its route id, its posts paged in from the top.
 */
@Component({
  selector: 'app-conversation',
  imports: [
    RouterLink,
    TicketImageComponent,
    UserImgComponent,
    InfiniteScrollDirective,
    PostRowComponent,
    ConversationComposerComponent,
    TicketSettingsComponent,
  ],
  templateUrl: './conversation.component.html',
  styleUrl: './conversation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class ConversationComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly ticketsService = inject(TicketsService);
  private readonly ticketsLazyService = inject(TicketsLazyService);
  private readonly ticketsPostsService = inject(TicketsPostsService);
  private readonly eventsWebserverService = inject(EventsWebserverService);
  private readonly globalService = inject(GlobalService);
  private readonly globalSubject = inject(GlobalSubject);
  private readonly titleService = inject(TitleService);
  private readonly toast = inject(ToastService);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly propertyPickerService = inject(PropertyPickerService);

  private readonly timeline = viewChild<ElementRef<HTMLElement>>('timeline');

  readonly ticket = signal<Ticket | null>(null);
  /** The ticket's posts in display order, with their day separators. */
  readonly posts = signal<Post[]>([]);
  /** The route's id until a ticket is taken, then that ticket's id. */
  conversationId: number | string = '';
  readonly loading = signal(true);
  readonly starting = signal(true);
  /** The read of the route's ticket failed; the next "connect" tries again. */
  readonly failed = signal(false);
  readonly typings = signal<Typing[]>([]);
  readonly statusServer = signal<SocketStatus | ''>('');
  readonly APP_MOBILE = environment.mobile;
  readonly MASTER = !!GlobalState.user?.user_master_lmr;
  readonly settings = signal(false);
  /** Each emission moves the focus into the message box. */
  readonly focus = new Subject<void>();
  /** A text or property post of this device was not taken; a click on the notice sends it again. */
  readonly errorSendMessage = computed(() =>
    this.posts().some((post) => post.failed && this.pendingBodies.has(String(post.id))),
  );
  readonly notSentNotice = NOT_SENT_NOTICE;
  /** What was sent for each text or property post made here, by its temporary id. */
  private readonly pendingBodies = new Map<string, NewPostBody>();

  postsOffset = 0;
  postsCount = UNKNOWN_COUNT;
  readonly loadPosts = signal(false);
  readonly viewDay = signal(false);
  readonly currentDay = signal('');
  currentScrollTopRest = 0;

  readonly title = computed(() => {
    const ticket = this.ticket();
    return ticket ? `#${ticket.id} - ${ticket.name}` : '';
  });
  readonly lastInteraction = computed(() => {
    const at = this.ticket()?.time_last_post;
    if (!at) return '';
    const time = dayjs(at);
    return `Última interação em ${time.format('DD/MM/YYYY')} ás ${time.format('HH:mm')}`;
  });

  /** Ticket reads under way: for the route's id, by the refresh bus, after a reconnection. */
  private routeRead?: Subscription;
  private busRead?: Subscription;
  private reconnectRead?: Subscription;
  /** Bumped by every ticket set-up, so a page asked for an earlier one is dropped. */
  private generation = 0;
  private ended = false;

  readonly urlify = urlify;
  readonly removeURLHTML = removeURLHTML;

  ngOnInit(): void {
    this.globalService.updateFastMenuMobile(false);
    const snapshot = this.route.snapshot;
    const routeId = snapshot.paramMap.get('id') ?? '';
    this.conversationId = routeId;
    this.settings.set(!!snapshot.queryParamMap.get('settings'));

    // A row held from an earlier pick belongs to another conversation when its id is not the route's.
    let held = true;
    this.ticketsLazyService.update
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((row) => this.onHandOver(row, held ? routeId : null));
    held = false;

    this.globalSubject.currentGlobal
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadByBus());

    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => this.readRouteTicket(id));

    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => {
        this.settings.set(!!query.get('settings'));
        UpdateEvent.update();
      });

    SocketStreams.mutation
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((packet) => this.onMutation(packet));
    SocketStreams.events
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((packet) => this.onEvent(packet));
    SocketStreams.status
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onStatus(status));

    this.propertyPickerService.picked
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((property) => this.sendProperty(property));

    interval(TYPING_PRUNE_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.pruneTypings(Date.now()));
  }

  ngAfterViewInit(): void {
    UpdateEvent.update();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.cancelReads();
    this.reconnectRead?.unsubscribe();
    this.eventsWebserverService.changeRoom(LOBBY_ROOM);
    this.globalService.updateFastMenuMobile(true);
  }

  loadTicket(id: number | string): Observable<Ticket> {
    return this.ticketsService.get(id, { updated_at: null });
  }

  setTicket(ticket: Ticket): void {
    this.generation++;
    this.ticket.set(ticket);
    this.conversationId = ticket.id;
    const posts = regroupPosts(ticket.posts ?? [], GlobalState.user?.id);
    this.posts.set(posts);
    ({ postsOffset: this.postsOffset, postsCount: this.postsCount } = pagingOf(posts));
    this.loadPosts.set(false);
    this.eventsWebserverService.changeRoom(ROOM_PREFIX + this.conversationId);
    this.ticketsPostsService.setTicket(ticket.id);
    this.titleService.setTitle(`#${ticket.id} - ${ticket.name}`);
    this.loading.set(false);
    this.failed.set(false);
    this.globalService.updateLoadingScreen(false);
    this.viewDay.set(false);
  }

  /** Reads the ticket again after a reconnection; the view stays where it is. */
  refreshTicket(): void {
    this.reconnectRead?.unsubscribe();
    this.reconnectRead = this.ticketsService.get(this.conversationId).subscribe({
      next: (ticket) => {
        this.setTicket(ticket);
        this.starting.set(false);
      },
      error: (failure: unknown) => this.toast.error(errorMessage(failure)),
    });
  }

  updateTicket(update: TicketUpdate): void {
    const ticket = this.ticket();
    if (!ticket || Number(ticket.id) !== Number(update.id)) return;
    this.ticket.set({
      ...ticket,
      name: update.name,
      closed: update.closed,
      users_participants_info: update.users_participants_info,
    });
  }

  /** A post of another participant: after the confirmed posts, before the ones still sending. */
  addPost(post: Post): void {
    this.typings.update((typings) =>
      typings.filter((typing) => Number(typing.id) !== Number(post.user_id)),
    );
    post.animation = 'start';
    this.posts.set(this.regroup(insertArrived(this.posts(), post)));
    this.finishedAnimation();
    this.scrollBottomAfterRender();
  }

  addTypings(user: TicketUser | PostUser): void {
    const now = Date.now();
    const typings = this.typings();
    if (typings.some((typing) => Number(typing.id) === Number(user.id))) {
      this.typings.set(
        typings.map((typing) =>
          Number(typing.id) === Number(user.id) ? { ...typing, start: now } : typing,
        ),
      );
      return;
    }
    if (Number(user.id) === Number(GlobalState.user?.id)) return;
    this.typings.set([...typings, { id: user.id, name: user.name, image: user.image, start: now }]);
  }

  /** Regroups the list in place of the shown one. */
  updatePosts(): void {
    this.posts.set(this.regroup(this.posts()));
  }

  loadMorePosts(): void {
    const ticket = this.ticket();
    if (!ticket || this.loadPosts() || this.postsOffset >= this.postsCount) return;
    this.loadPosts.set(true);
    const generation = this.generation;
    this.ticketsPostsService
      .search({ limit: PAGE_SIZE, sort: '', offset: this.postsOffset })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ results, count }) => {
          if (generation !== this.generation) return;
          this.postsOffset += results.length;
          this.postsCount = count;
          const element = this.timeline()?.nativeElement;
          const before = element?.scrollHeight ?? 0;
          this.posts.set(this.regroup(prependPage(this.posts(), results)));
          afterNextRender(
            () => {
              if (element) element.scrollTop += element.scrollHeight - before;
              this.loadPosts.set(false);
            },
            { injector: this.injector },
          );
        },
        error: () => {
          if (generation !== this.generation) return;
          this.loadPosts.set(false);
          this.toast.error(PAGE_ERROR);
        },
      });
  }

  /** The floating day indicator follows the separator last scrolled past. */
  parentOnScroll(): void {
    const element = this.timeline()?.nativeElement;
    if (!element) return;
    const top = element.scrollTop;
    const separators = Array.from(element.querySelectorAll<HTMLElement>('[data-day-separator]'));
    // Every position is read before any separator is hidden, so the layout is computed once.
    const passed = separators.map(
      (separator) => top >= (separator.closest<HTMLElement>('app-post-row') ?? separator).offsetTop,
    );
    let day: string | null = null;
    separators.forEach((separator, index) => {
      const visibility = passed[index] ? 'hidden' : '';
      if (passed[index]) day = separator.textContent?.trim() ?? '';
      if (separator.style.visibility !== visibility) separator.style.visibility = visibility;
    });
    this.viewDay.set(day !== null);
    if (day !== null) this.currentDay.set(day);
    this.currentScrollTopRest = element.scrollHeight - top - element.clientHeight;
  }

  /** Keeps the timeline at its bottom when it is exactly there. */
  scrollBottomIfBottom(): void {
    const element = this.timeline()?.nativeElement;
    if (!element) return;
    if (Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1) {
      this.scrollBottomAfterRender();
    }
  }

  /** The view keeps its distance from the bottom, for example when the phone's keyboard opens. */
  onResize(): void {
    const element = this.timeline()?.nativeElement;
    if (!element) return;
    element.scrollTop = element.scrollHeight - element.clientHeight - this.currentScrollTopRest;
  }

  /** A change made in the settings panel, shown at once. */
  changeTicket(ticket: Ticket): void {
    this.ticket.set(ticket);
    this.titleService.setTitle(`#${ticket.id} - ${ticket.name}`);
  }

  /** The server's state after a refused change. */
  readTicketAgain(): void {
    this.reloadByBus();
  }

  /** A text post of the message box. */
  sendText(text: string): void {
    if (text === '') return;
    this.createPost(textPost(text));
  }

  /** Appends a post made here and sends it; it turns to delivered on its own reply. */
  createPost(post: Post): void {
    const ticket = this.ticket();
    if (!ticket) return;
    // Taken before the regrouping marks the links: the text goes as typed.
    const body = newPostBody(post);
    this.pendingBodies.set(body.id, body);
    this.appendOwn(post);
    this.focus.next();
    this.send(ticket.id, body);
  }

  sendProperty(property: Property | null | undefined): void {
    if (!property || !(Number(property.id) > 0)) return;
    this.createPost(propertyPost(property));
  }

  openSelectProperties(): void {
    this.propertyPickerService.open();
  }

  /** Sends again every text or property post that was not taken. */
  resendFailed(): void {
    const ticket = this.ticket();
    if (!ticket) return;
    for (const post of this.posts()) {
      const body = this.pendingBodies.get(String(post.id));
      if (!post.failed || !body) continue;
      post.failed = false;
      post.loading = true;
      this.send(ticket.id, body);
    }
    this.posts.set([...this.posts()]);
  }

  createPostAttachment(item: UploadFile, picture = false): void {
    this.appendOwn(attachmentPost(item, picture));
  }

  uploadProcess(item: UploadFile | null): void {
    this.onUpload(item, false);
  }

  uploadProcessImage(item: UploadFile | null): void {
    this.onUpload(item, true);
  }

  onComposerUpload(event: UploadEvent): void {
    this.onUpload(event.item, event.picture);
  }

  resizeInput(): void {
    this.scrollBottomIfBottom();
  }

  /** Entering posts move from their start state just after they were drawn once. */
  finishedAnimation(): void {
    setTimeout(() => {
      if (this.ended) return;
      for (const post of this.posts()) if (post.animation) post.animation = 'end';
      this.posts.set([...this.posts()]);
    }, 1);
  }

  private onUpload(item: UploadFile | null, picture: boolean): void {
    if (!item || this.ended) return;
    if (item.status === UploadFileStatus.Queue) {
      this.createPostAttachment(item, picture);
      return;
    }
    const post = this.posts().find((entry) => entry.attachment_id === item.id);
    if (!post) return;
    if (item.status === UploadFileStatus.Uploading) {
      post.percentage = item.progress.percentage;
    } else if (item.status === UploadFileStatus.Done) {
      post.loading = false;
      const stored = storedPost(item.response);
      if (stored) {
        post.attachment_id = stored.attachment_id;
        post.attachment = stored.attachment;
      } else {
        post.failed = true;
      }
    } else {
      post.loading = false;
      post.failed = true;
    }
    this.posts.set([...this.posts()]);
  }

  private appendOwn(post: Post): void {
    this.posts.set(this.regroup([...this.posts(), post]));
    // The list holds one more of the ticket's posts; the count a page reported stays known.
    this.postsOffset++;
    this.postsCount++;
    this.scrollBottomAfterRender();
    this.finishedAnimation();
  }

  private send(ticketId: number, body: NewPostBody): void {
    this.partnersChatService
      .createPost(ticketId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.markSent(body.id, false),
        error: () => this.markSent(body.id, true),
      });
  }

  private markSent(id: string, failed: boolean): void {
    for (const post of this.posts()) {
      if (String(post.id) !== id) continue;
      post.loading = false;
      post.failed = failed;
    }
    if (!failed) this.pendingBodies.delete(id);
    this.posts.set([...this.posts()]);
    // The notice under the posts stays in view.
    if (failed) this.scrollBottomIfBottom();
  }

  private regroup(list: Post[]): Post[] {
    return regroupPosts(list, GlobalState.user?.id);
  }

  private onHandOver(row: Ticket | null | undefined, onlyId: string | null): void {
    if (!row) return;
    if (onlyId !== null && String(row.id) !== onlyId) return;
    const shown = this.ticket();
    if (shown && Number(shown.id) === Number(row.id)) return;
    this.setTicket(row);
    this.loading.set(true);
    this.starting.set(false);
  }

  private readRouteTicket(id: string): void {
    this.cancelReads();
    this.reconnectRead?.unsubscribe();
    const shown = this.ticket();
    // Until its ticket is taken, a reconnection reads the new route id.
    if (!shown || Number(shown.id) !== Number(id)) this.conversationId = id;
    this.loading.set(true);
    this.failed.set(false);
    this.routeRead = this.loadTicket(id).subscribe({
      next: (ticket) => {
        this.setTicket(ticket);
        this.starting.set(false);
        // Named by the ticket taken: the route may hold a word such as "complete-register".
        this.eventsWebserverService.changeRoom(ROOM_PREFIX + ticket.id);
        this.scrollBottomAfterRender();
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.starting.set(false);
        this.failed.set(true);
        this.globalService.updateLoadingScreen(false);
        this.toast.error(errorMessage(failure));
      },
    });
  }

  private reloadByBus(): void {
    const ticket = this.ticket();
    if (!ticket) return;
    this.busRead?.unsubscribe();
    this.busRead = this.loadTicket(ticket.id).subscribe({
      next: (read) => this.setTicket(read),
      error: (failure: unknown) => this.toast.error(errorMessage(failure)),
    });
  }

  private cancelReads(): void {
    this.routeRead?.unsubscribe();
    this.busRead?.unsubscribe();
  }

  private onStatus(status: SocketStatus): void {
    this.statusServer.set(status);
    if (status !== 'connect') return;
    this.eventsWebserverService.changeRoom(ROOM_PREFIX + this.conversationId);
    this.refreshTicket();
  }

  private onMutation(packet: SocketPacket): void {
    const ticket = this.ticket();
    if (!packet.subtype || !ticket) return;
    const body = (packet.body as { body?: Ticket } | undefined)?.body;
    if (!body) return;
    if (packet.subtype === SocketSubtype.NEW_POST) {
      const post = body.current_post;
      if (!post || Number(body.id) !== Number(ticket.id) || packet.myself) return;
      const meId = Number(GlobalState.user?.id);
      if (linked(post.attachment_id) && Number(post.user?.id) === meId) return;
      if (!document.hasFocus()) SoundPlayer.play('chat-notification');
      this.addPost(post);
    } else if (packet.subtype === SocketSubtype.UPDATE_TICKET) {
      this.updateTicket(body);
    }
  }

  private onEvent(packet: SocketPacket): void {
    const ticket = this.ticket();
    if (!ticket) return;
    const body = packet.body as { ticket_id?: number | string; user?: PostUser } | undefined;
    if (!body) return;
    const concerns =
      body.ticket_id !== undefined &&
      body.ticket_id !== null &&
      body.ticket_id !== '' &&
      Number(body.ticket_id) === Number(ticket.id);
    if (!concerns) return;
    if (packet.subtype === SocketSubtype.USER_TYPING && body.user) {
      this.addTypings(body.user);
      this.scrollBottomIfBottom();
    } else if (packet.subtype === SocketSubtype.USER_VIEW_TICKET) {
      for (const post of this.posts()) post.all_view = true;
      this.posts.set([...this.posts()]);
    }
  }

  private pruneTypings(now: number): void {
    const typings = this.typings();
    const kept = typings.filter((typing) => now - typing.start <= TYPING_TTL_MS);
    if (kept.length !== typings.length) this.typings.set(kept);
  }

  private scrollBottomAfterRender(): void {
    afterNextRender(
      () => {
        const element = this.timeline()?.nativeElement;
        if (element) element.scrollTop = element.scrollHeight - element.clientHeight;
      },
      { injector: this.injector },
    );
  }
}
