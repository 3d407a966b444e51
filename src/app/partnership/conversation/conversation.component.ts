/*
 * Joins one conversation page to the classes that do its work: the template reads the ticket,
 * posts, sending state and scroll view through the public fields, and only the settings switch is
 * state of the component's own. On init the view gets its way to the timeline element and the
 * `settings` query parameter is read, then the live updates start and after them the sender. Later
 * query changes move the settings switch again. Leaving the page ends the live updates and turns
 * the fast menu back on.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { skip } from 'rxjs';

import { UpdateEvent } from '../../core/device/update-event';
import { environment } from '../../core/environment/environment';
import { dayjs } from '../../core/helpers/dates';
import { GlobalState } from '../../core/state/global-state';
import { GlobalService } from '../../core/state/global.service';
import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { InfiniteScrollDirective } from '../../kit/directives/infinite-scroll.directive';
import { UploadFile } from '../../kit/forms/upload/upload-file';
import { TicketImageComponent } from '../ticket-image/ticket-image.component';
import {
  ConversationComposerComponent,
  UploadEvent,
} from './composer/conversation-composer.component';
import { CONNECTION_NOTICE, ConversationLive } from './conversation-live';
import { ConversationSender, NOT_SENT_NOTICE } from './conversation-sender';
import { PostsStore } from './posts/posts-store';
import { TicketSettingsComponent } from './settings/ticket-settings.component';
import { PostDayComponent } from './timeline/post-day.component';
import { TimelineView } from './timeline/timeline-view';
import { TypingSigns } from './typing-signs';

/**
 * One partnership conversation: the header, the timeline of its posts and the message box. The
 * posts are held by the posts store; the ticket and its live updates, sending, and scrolling
 * each have their own class.
 */
@Component({
  selector: 'app-conversation',
  imports: [
    RouterLink,
    TicketImageComponent,
    UserImgComponent,
    InfiniteScrollDirective,
    PostDayComponent,
    ConversationComposerComponent,
    TicketSettingsComponent,
  ],
  providers: [ConversationLive, ConversationSender, TimelineView, TypingSigns],
  templateUrl: './conversation.component.html',
  styleUrl: './conversation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'view.onResize()' },
})
export class ConversationComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly globalService = inject(GlobalService);
  readonly live = inject(ConversationLive);
  readonly sender = inject(ConversationSender);
  readonly view = inject(TimelineView);
  /**
   * Not listed in the component's providers, unlike the other classes with conversation state, so
   * this instance comes from an outer injector and is not created by this component.
   */
  readonly posts = inject(PostsStore);
  readonly typing = inject(TypingSigns);

  private readonly timelineElement = viewChild<ElementRef<HTMLElement>>('timeline');

  readonly APP_MOBILE = environment.mobile;
  /**
   * Read once when the component is built; a missing user or flag gives false.
   */
  readonly MASTER = !!GlobalState.user?.user_master_lmr;
  readonly settings = signal(false);
  /** Why the posts not sent were not sent: the server's reason, else the connection. */
  readonly notSentNotice = computed(() => this.posts.refusal() ?? NOT_SENT_NOTICE);
  readonly connectionNotice = CONNECTION_NOTICE;
  /**
   * Field initialisers run in order, so this must stay below `live`.
   */
  readonly ticket = this.live.ticket;

  readonly title = computed(() => {
    const ticket = this.ticket();
    return ticket ? `#${ticket.id} - ${ticket.name}` : '';
  });
  /**
   * Empty until there is a ticket with a last post. A time of 2026-12-05T14:07 gives "Última
   * interação em 05/12/2026 ás 14:07".
   */
  readonly lastInteraction = computed(() => {
    const at = this.ticket()?.time_last_post;
    if (!at) return '';
    const time = dayjs(at);
    return `Última interação em ${time.format('DD/MM/YYYY')} ás ${time.format('HH:mm')}`;
  });

  ngOnInit(): void {
    this.globalService.updateFastMenuMobile(false);
    // Handed over as a function because the view query has no result yet during init; each call
    // looks the element up again and gives undefined while it is not drawn.
    this.view.element = () => this.timelineElement()?.nativeElement;
    this.settings.set(!!this.route.snapshot.queryParamMap.get('settings'));
    this.live.start();
    // The router replays the current parameters on subscribing. The snapshot above has already
    // covered them, so `skip(1)` leaves only real changes to trigger an update. The `destroyRef`
    // is passed in because this hook runs outside an injection context.
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => {
        this.settings.set(!!query.get('settings'));
        UpdateEvent.update();
      });
    this.sender.start();
  }

  ngAfterViewInit(): void {
    UpdateEvent.update();
  }

  ngOnDestroy(): void {
    this.live.end();
    this.globalService.updateFastMenuMobile(true);
  }

  uploadProcess(item: UploadFile | null): void {
    this.sender.upload(item, false);
  }

  uploadProcessImage(item: UploadFile | null): void {
    this.sender.upload(item, true);
  }

  onComposerUpload(event: UploadEvent): void {
    this.sender.upload(event.item, event.picture);
  }
}
