import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, map, skip } from 'rxjs';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { errorCode, errorMessage } from '../../core/rest/error-message';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStatus, SocketStreams } from '../../core/socket/socket-streams';
import { SocketSubtype } from '../../core/socket/socket-subtype';
import { GlobalState } from '../../core/state/global-state';
import { GlobalService } from '../../core/state/global.service';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { EventsWebserverService, LOBBY_ROOM, ROOM_PREFIX } from '../events-webserver.service';
import { PartnersChatService, TicketChanges } from '../partners-chat.service';
import { Post, PostUser } from '../post';
import { Ticket, TicketUser } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { TicketsPostsService } from '../tickets-posts.service';
import { TicketsService } from '../tickets.service';
import { PostsStore } from './posts/posts-store';
import { linked } from './posts/posts-rules';
import { TimelineView } from './timeline/timeline-view';
import { TypingSigns } from './typing-signs';

export const CONNECTION_NOTICE =
  'Não foi possível carregar a conversa. Tentaremos de novo quando a conexão voltar.';

/** Why the route's ticket is not shown: a lost connection is tried again, a refusal is not. */
export interface ReadFailure {
  connection: boolean;
  message: string;
}

/** What "update_ticket" carries. */
type TicketUpdate = Pick<Ticket, 'id' | 'name' | 'closed' | 'users_participants_info'>;

/**
 * The ticket of a conversation and what keeps it current: the inbox's hand-over, the read by
 * route id, the refresh bus, reconnections, and the real-time mutations and events.
 */
@Injectable()
export class ConversationLive {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ticketsService = inject(TicketsService);
  private readonly ticketsLazyService = inject(TicketsLazyService);
  private readonly ticketsPostsService = inject(TicketsPostsService);
  private readonly eventsWebserverService = inject(EventsWebserverService);
  private readonly globalService = inject(GlobalService);
  private readonly globalSubject = inject(GlobalSubject);
  private readonly titleService = inject(TitleService);
  private readonly toast = inject(ToastService);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly posts = inject(PostsStore);
  private readonly timeline = inject(TimelineView);
  private readonly typing = inject(TypingSigns);

  /** The ticket shown; its posts are in the posts store. */
  readonly ticket = signal<Ticket | null>(null);
  /** The route's id until a ticket is taken, then that ticket's id. */
  conversationId: number | string = '';
  readonly loading = signal(true);
  readonly starting = signal(true);
  readonly failure = signal<ReadFailure | null>(null);
  readonly statusServer = signal<SocketStatus | ''>('');
  readonly closed = computed(() => Number(this.ticket()?.closed ?? 0) === 1);

  /** Ticket reads under way: for the route's id, by the refresh bus, after a reconnection. */
  private routeRead?: Subscription;
  private busRead?: Subscription;
  private reconnectRead?: Subscription;

  start(): void {
    const routeId = this.route.snapshot.paramMap.get('id') ?? '';
    this.conversationId = routeId;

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

    SocketStreams.mutation
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((packet) => this.onMutation(packet));
    SocketStreams.events
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((packet) => this.onEvent(packet));
    SocketStreams.status
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onStatus(status));

    this.typing.start();
  }

  end(): void {
    this.cancelReads();
    this.reconnectRead?.unsubscribe();
    this.posts.leave();
    this.eventsWebserverService.changeRoom(LOBBY_ROOM);
  }

  /** The ticket read by its id; a read asks for the whole ticket, never for changes only. */
  loadTicket(id: number | string): Observable<Ticket> {
    return this.ticketsService.get(id);
  }

  setTicket(ticket: Ticket): void {
    this.timeline.reset();
    this.ticket.set(ticket);
    this.conversationId = ticket.id;
    this.posts.take(ticket.id, ticket.posts ?? []);
    this.eventsWebserverService.changeRoom(ROOM_PREFIX + this.conversationId);
    this.ticketsPostsService.setTicket(ticket.id);
    this.titleService.setTitle(`#${ticket.id} - ${ticket.name}`);
    this.loading.set(false);
    this.failure.set(null);
    this.globalService.updateLoadingScreen(false);
  }

  /** Reads the ticket again after a reconnection; the view stays where it is. */
  refreshTicket(): void {
    this.reconnectRead?.unsubscribe();
    this.reconnectRead = this.loadTicket(this.conversationId).subscribe({
      next: (ticket) => {
        this.setTicket(ticket);
        this.starting.set(false);
      },
      error: (failure: unknown) => this.toast.error(errorMessage(failure)),
    });
  }

  /** The server's state, read again (the refresh bus, or after a refused change). */
  reloadByBus(): void {
    const ticket = this.ticket();
    if (!ticket) return;
    this.busRead?.unsubscribe();
    this.busRead = this.loadTicket(ticket.id).subscribe({
      next: (read) => this.setTicket(read),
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

  /** Sends a change of the settings panel; a refusal shows why and reads the ticket again. */
  sendChanges(ticketId: number, changes: TicketChanges): void {
    this.partnersChatService
      .update(ticketId, changes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          this.toast.error(errorMessage(failure));
          this.reloadByBus();
        },
      });
  }

  /** A change made in the settings panel, shown at once. */
  changeTicket(ticket: Ticket): void {
    this.ticket.set(ticket);
    this.titleService.setTitle(`#${ticket.id} - ${ticket.name}`);
  }

  /** A post of another participant: after the confirmed posts, before the ones still sending. */
  addPost(post: Post): void {
    this.typing.remove(post.user_id);
    this.posts.arrive({ ...post, animation: 'start' });
    this.timeline.finishedAnimation();
    this.timeline.scrollBottomAfterRender();
  }

  addTypings(user: TicketUser | PostUser): void {
    this.typing.add(user);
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
    this.failure.set(null);
    this.routeRead = this.loadTicket(id).subscribe({
      next: (ticket) => {
        this.setTicket(ticket);
        this.starting.set(false);
        // Named by the ticket taken: the route may hold a word such as "complete-register".
        this.eventsWebserverService.changeRoom(ROOM_PREFIX + ticket.id);
        this.timeline.scrollBottomAfterRender();
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.starting.set(false);
        const message = errorMessage(failure);
        this.failure.set({ connection: errorCode(failure) === 0, message });
        this.globalService.updateLoadingScreen(false);
        this.toast.error(message);
      },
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
      if (!post || Number(body.id) !== Number(ticket.id)) return;
      // The sender's own post: it confirms the one on screen, however late its reply is.
      if (packet.myself) {
        this.posts.echo(post);
        return;
      }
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
      this.timeline.scrollBottomIfBottom();
    } else if (packet.subtype === SocketSubtype.USER_VIEW_TICKET) {
      this.posts.viewed();
    }
  }
}
