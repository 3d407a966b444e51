/*
 * Shows one ticket and turns what the user does in the panel into changes of it. No copy of the
 * ticket is kept here: handlers build a new ticket from the input and emit it, and the parent has
 * to bind that value back to the input, since the computed values and the next handler read from
 * there. Most edits emit first and then pass just the altered fields to the conversation's live
 * service. Releasing contacts and deleting an automatic message have their own requests instead,
 * and the ticket changes after the reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';

import { DEVICE_SHELL } from '../../../core/device/device-shell.token';
import { dayjs } from '../../../core/helpers/dates';
import { OnePress } from '../../../core/helpers/one-press';
import { User } from '../../../core/models/user';
import { ApiError } from '../../../core/rest/api-error';
import { ApiErrorCode } from '../../../core/rest/api-error-code';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { ModalContactDuplicateService } from '../../../kit/modal/modal-contact-duplicate.service';
import { AutomaticMessage } from '../../automatic-message/automatic-message';
import { AutomaticMessageService } from '../../automatic-message/automatic-message.service';
import { ModalSelectUsersComponent } from '../../modal-select-users/modal-select-users.component';
import { TicketChanges } from '../../partners-chat.service';
import { ConversationLive } from '../conversation-live';
import { TicketImageComponent } from '../../ticket-image/ticket-image.component';
import { Ticket, TicketUser } from '../../ticket';
import { TicketsService } from '../../tickets.service';
import { DemandSummaryComponent } from '../cards/demand-summary.component';
import { shareAppLink, shareWebLink } from '../conversation-settings';

export const USERS_PICKER = 'modal-select-users';
export const CONTACT_SHARED = 'Contato compartilhado!';
/** From this width on the share control is a link to the messaging service's web page. */
export const SHARE_WEB_FROM_PX = 1023;

/** The ticket with its participants replaced, ids and records in the same order. */
export function withParticipants(ticket: Ticket, users: TicketUser[]): Ticket {
  // Builds a new object because signals compare by identity: a ticket altered in place would leave
  // the values computed from it stale.
  return {
    ...ticket,
    users_participants_info: users,
    users_participants: users.map((user) => user.id),
  };
}

/**
 * The ticket's settings panel: its data for every participant, and for the network's master
 * users the changes of name, flags, reminder, contact release, participants, automatic messages
 * and closing. A change is applied here at once and sent; a refused one is read again.
 */
@Component({
  selector: 'app-ticket-settings',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    RouterLink,
    TicketImageComponent,
    UserImgComponent,
    InitialsComponent,
    InputDatepickerComponent,
    ModalSelectUsersComponent,
    DemandSummaryComponent,
  ],
  templateUrl: './ticket-settings.component.html',
  styleUrl: './ticket-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class TicketSettingsComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly toast = inject(ToastService);
  private readonly live = inject(ConversationLive);
  private readonly ticketsService = inject(TicketsService);
  private readonly automaticMessageService = inject(AutomaticMessageService);
  private readonly modals = inject(ModalContactDuplicateService);

  readonly ticket = input.required<Ticket>();
  /** The signed-in user is a master user of the network. */
  readonly master = input(false);
  /** The ticket after a change made here. */
  readonly ticketChange = output<Ticket>();

  /**
   * Undefined while the template shows no name input, so readers have to allow for its absence.
   */
  private readonly nameField = viewChild<ElementRef<HTMLInputElement>>('nameField');

  readonly editingName = signal(false);
  readonly width = signal(windowWidth());
  /**
   * Two separate guards, so a contact release under way and a message removal do not share one
   * press state.
   */
  readonly release = new OnePress();
  readonly removing = new OnePress();
  readonly usersPicker = USERS_PICKER;

  readonly created = computed(() => {
    const at = this.ticket().created_at;
    // dayjs reads undefined as the current moment, so without this exit a ticket lacking its
    // creation time would show the present one.
    if (!at) return '';
    const time = dayjs(at);
    return `${time.format('DD/MM/YYYY')} ás ${time.format('HH:mm')}`;
  });
  /**
   * Number() makes both forms of the flag agree: the 1 that is sent and the true that
   * closeConversation emits each become 1, while 0, false and null become 0.
   */
  readonly closed = computed(() => Number(this.ticket().closed) === 1);
  /**
   * This list and the three below fall back to an empty array, so a ticket that lacks them needs
   * no null checks further on.
   */
  readonly automaticMessages = computed(() => this.ticket().automatic_messages ?? []);
  readonly participants = computed(() => this.ticket().users_participants_info ?? []);
  readonly recommended = computed(() => this.ticket().users_possible_participants ?? []);
  readonly contacts = computed(() => this.ticket().contacts ?? []);
  /**
   * The limit itself counts as wide: 1023 gives true, 1022 gives false.
   */
  readonly shareWide = computed(() => this.width() >= SHARE_WEB_FROM_PX);
  readonly shareWeb = computed(() => shareWebLink(this.ticket().id));
  /** Name as it was when the field was opened. */
  private nameBefore = '';

  onResize(): void {
    this.width.set(windowWidth());
  }

  backConversation(): void {
    // The router drops query parameters whose value is null, so settings leaves the address while
    // the others stay.
    void this.router.navigate(['/partnership/conversation', this.ticket().id], {
      queryParams: { ...this.route.snapshot.queryParams, settings: null },
    });
  }

  editName(): void {
    this.nameBefore = this.ticket().name;
    this.editingName.set(true);
    // The input appears with the render that follows editingName, so focusing right away would
    // find no element. The injector is passed because an event handler runs outside an injection
    // context.
    afterNextRender(() => this.nameField()?.nativeElement.focus(), { injector: this.injector });
  }

  /** Every keystroke changes the shown ticket, the header too. */
  typeName(name: string): void {
    this.ticketChange.emit({ ...this.ticket(), name });
  }

  updateNameConversation(): void {
    this.editingName.set(false);
    // typeName has already put the typed text into the ticket, so the new name is read from there
    // and compared with the one held since editName.
    const name = this.ticket().name;
    if (name === this.nameBefore) return;
    // Moving the baseline makes a second call with the same name send nothing, for example when
    // two events both end the edit.
    this.nameBefore = name;
    this.updateConversation({ name });
  }

  leaveName(): void {
    this.editingName.set(false);
  }

  setFlag(key: 'caption' | 'administration', event: Event): void {
    const value = (event.target as HTMLInputElement).checked;
    this.ticketChange.emit({ ...this.ticket(), [key]: value });
    this.updateConversation({ [key]: value });
  }

  changeReminder(value: string): void {
    this.ticketChange.emit({ ...this.ticket(), remember_me_at: value });
    this.updateConversation({ remember_me_at: value });
  }

  enabledContacts(id: number): void {
    // Unlike the other edits, the flag is cleared once the server agrees, so a refusal leaves the
    // ticket as it was and needs no undoing.
    this.release.run(() => this.ticketsService.enableContacts(id), {
      next: () => {
        this.toast.success(CONTACT_SHARED);
        this.ticketChange.emit({ ...this.ticket(), lazyContactTicket: false });
      },
      error: (failure: unknown) => this.toast.error(errorMessage(failure)),
    });
  }

  openSelectUsers(): void {
    this.modals.open(USERS_PICKER);
  }

  updateUsers(users: readonly (User | TicketUser)[]): void {
    // Ids are compared as numbers because they may arrive as text. With 3 and 7 present and "7"
    // and 9 picked, just 9 is added. A participant missing from the picked list is not removed.
    const present = new Set(this.participants().map((one) => Number(one.id)));
    const added = users.filter((user) => !present.has(Number(user.id)));
    if (added.length === 0) return;
    // Reduces a full user record to the fields a participant is shown with; realestate is always
    // an object, though its name may be undefined.
    const picked = added.map(({ id, name, image, realestate }) => ({
      id,
      name,
      image,
      realestate: { name: realestate?.name },
    }));
    this.changeParticipants([...this.participants(), ...picked]);
  }

  removeUserParticipants(user: TicketUser): void {
    const ticket = this.ticket();
    // The id list decides whether the user still takes part, with the records as fallback when it
    // is absent. A user already gone causes no emit and no request.
    const ids = ticket.users_participants ?? this.participants().map((one) => one.id);
    if (!ids.some((id) => Number(id) === Number(user.id))) return;
    this.changeParticipants(
      this.participants().filter((one) => Number(one.id) !== Number(user.id)),
    );
  }

  closeConversation(close: boolean): void {
    // The shown ticket takes the boolean, while the request carries 1 or 0.
    this.ticketChange.emit({ ...this.ticket(), closed: close });
    this.updateConversation({ closed: close ? 1 : 0 });
  }

  /** The automatic-message modal over the panel, the query kept. */
  openAutomaticMessage(message?: AutomaticMessage): void {
    const id = this.ticket().id;
    // Parsed from text because the address fills two outlets at once, the conversation and the
    // modal. The query is set on the tree afterwards, with ticketId last so that it wins over an
    // older value.
    const tree = this.router.parseUrl(`/partnership/(conversation/${id}//modal:automatic-message)`);
    tree.queryParams = {
      ...this.route.snapshot.queryParams,
      ...(message ? { automatic_id: message.id } : {}),
      ticketId: id,
    };
    void this.router.navigateByUrl(tree);
  }

  removeAutomaticMessage(message: AutomaticMessage): void {
    // Reads the ticket when it runs, not when the button is pressed, so edits made while the
    // request was under way are kept.
    const drop = () =>
      this.ticketChange.emit({
        ...this.ticket(),
        automatic_messages: this.automaticMessages().filter((one) => one.id !== message.id),
      });
    this.removing.run(() => this.automaticMessageService.delete(message.id), {
      next: drop,
      error: (failure: unknown) => {
        // A message the server no longer has counts as removed, so it leaves the list without an
        // error toast.
        if (failure instanceof ApiError && failure.code === ApiErrorCode.NOT_FOUND) drop();
        else this.toast.error(errorMessage(failure));
      },
    });
  }

  openWhatsapp(): void {
    this.shell.inAppBrowserOpen()(shareAppLink(this.ticket().id), '_system');
  }

  /**
   * Sends one change; a refused change shows why and the ticket is read again, by the
   * conversation, so that it happens also when the panel has closed meanwhile.
   */
  updateConversation(changes: TicketChanges): void {
    this.live.sendChanges(this.ticket().id, changes);
  }

  private changeParticipants(users: TicketUser[]): void {
    const changed = withParticipants(this.ticket(), users);
    this.ticketChange.emit(changed);
    // The request carries the ids alone; the full records serve the display.
    this.updateConversation({ users_participants: changed.users_participants });
  }
}

function windowWidth(): number {
  // Where there is no window width the result is 0, which selects the narrow share control.
  return globalThis.innerWidth ?? 0;
}
