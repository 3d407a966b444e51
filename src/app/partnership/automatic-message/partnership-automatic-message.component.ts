/*
 * Builds the form for a conversation's automatic message, prefilled from route data when one is
 * stored, and turns it into one create or update request. The `selectedType` signal mirrors the
 * `repeat_type` control, and both the validators and the request body follow the signal, so the
 * two must change together. The hour and minute controls serve the page alone: they are joined
 * into `message_hour` and dropped from the request. A save passes the busy guard, the validators
 * and the reminder check, then sends the optional reminder, then the message, and finally leaves
 * for the conversation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, map, of, startWith, switchMap } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { ApiError } from '../../core/rest/api-error';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { ToastService } from '../../core/toast/toast.service';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { InputDatepickerComponent } from '../../kit/forms/date-picker/input-datepicker.component';
import { PartnersChatService } from '../partners-chat.service';
import { AutomaticMessage, RepeatType } from './automatic-message';
import { AutomaticMessageService } from './automatic-message.service';
import { TAGS_WEEK, reminderAt } from './reminder-date';

/** The reminder's times of day, as `remember_me_at` carries them. */
export const REMIND_TIMES = [
  { value: '0900', label: ' Manhã (9:00) ' },
  { value: '1100', label: ' Meio-dia (11:00) ' },
  { value: '1500', label: ' Tarde (15:00) ' },
  { value: '1800', label: ' Fim da tarde (18:00) ' },
  { value: '2100', label: ' Noite (21:00) ' },
] as const;

const two = (value: number | string): string => String(value).padStart(2, '0');

/**
 * `Validators.required` rejects null and the empty string but accepts 0, so a numeric 0 counts as
 * filled in.
 */
function required(value: string | number = ''): FormControl<string | number> {
  return new FormControl<string | number>(value, {
    nonNullable: true,
    validators: [Validators.required],
  });
}

function buildForm(ticketId: string) {
  return new FormGroup({
    ticket_id: new FormControl(ticketId, { nonNullable: true }),
    message: required(),
    message_hour: required(),
    repeat_type: new FormControl<RepeatType>('one_after_inactivity', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    after_days: required(),
    date_send_message: required(),
    model_hour: new FormControl(0, { nonNullable: true }),
    model_min: new FormControl(0, { nonNullable: true }),
  });
}

/**
 * Partial, because strict TypeScript allows `delete` only on optional properties, and `body()`
 * removes keys from the raw value.
 */
type MessageBody = Partial<ReturnType<ReturnType<typeof buildForm>['getRawValue']>>;

/** Writes a conversation's automatic message, and may set its reminder in the same step. */
@Component({
  selector: 'app-partnership-automatic-message',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputNumberIncrementComponent,
    InputDatepickerComponent,
  ],
  templateUrl: './partnership-automatic-message.component.html',
  styleUrl: './partnership-automatic-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnershipAutomaticMessageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly automaticMessageService = inject(AutomaticMessageService);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly globalSubject = inject(GlobalSubject);
  private readonly toast = inject(ToastService);

  readonly tagsMessages = [
    'Alguma novidade sobre esse negócio?',
    'Deseja encerrar o atendimento?',
    'Qual dia te chamo, para ter um novidade desse negócio.',
  ];
  readonly tagsDays = [1, 2, 4, 6, 7];
  readonly tagsWeek = TAGS_WEEK;
  readonly remindTimes = REMIND_TIMES;

  /** Text, as the address gives it: an in-app opener may have put the id there as a number. */
  readonly ticketId = String(this.route.snapshot.queryParamMap.get('ticketId') ?? '');
  /**
   * Field initialisers run from top to bottom: `route` has to precede `ticketId`, and `ticketId`
   * this form.
   */
  readonly form = buildForm(this.ticketId);
  /**
   * Null makes `save` create a message, a record makes it update that one; `|| null` folds false
   * and undefined into the first case.
   */
  readonly automaticMessage =
    (this.route.snapshot.data['singleMessage'] as AutomaticMessage | false | undefined) || null;

  readonly selectedType = signal<RepeatType>('one_after_inactivity');
  readonly tagsWeekSelect = signal('');
  /** "HHmm" of the reminder, or 0 for none. */
  readonly remind_me = signal<string | 0>(0);
  readonly formSubmitAttempt = signal(false);
  /**
   * True when a save found half a reminder, a weekday without a time or the reverse. `save`
   * recomputes it, so correcting the choice doesn't clear it by itself.
   */
  readonly remind_meForm = signal(false);
  private readonly press = new OnePress();
  readonly creating = this.press.busy;

  /** The form's value, so the highlighted tags follow typing. */
  readonly value = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    { requireSync: true },
  );
  /** Field errors follow each change once a save was attempted. */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: null });

  constructor() {
    const stored = this.automaticMessage;
    if (stored) {
      const hour = stored.message_hour ?? '';
      // A stored hour "0930" is split into 9 and 30 for the two number controls; without an hour
      // both become 0.
      this.form.patchValue({
        message: stored.message ?? '',
        date_send_message: stored.date_send_message ?? '',
        message_hour: hour,
        after_days: stored.after_days ?? '',
        repeat_type: stored.repeat_type,
        model_hour: hour ? Number(hour.slice(0, 2)) : 0,
        model_min: hour ? Number(hour.slice(2, 4)) : 0,
      });
      this.selectedType.set(stored.repeat_type);
    }
    // Needed for a new message too, where it lifts the requirement on the date and fills
    // `message_hour` with "0000". It must follow the patch, because it reads the hour and minute
    // controls and the selected type.
    this.applyTypeRules();
  }

  /** The quick day tag equal to the field, typed digits included. */
  isSelectedDay(days: number): boolean {
    return String(this.value().after_days) === String(days);
  }

  isSelectedType(type: RepeatType): boolean {
    return this.selectedType() === type;
  }

  /**
   * True means the control is invalid and a save was attempted, so it is the condition for showing
   * an error. Reading `status` ties a template that calls this to the form's status changes, since
   * the control itself is no signal.
   */
  isFieldValid(name: keyof ReturnType<typeof buildForm>['controls']): boolean {
    this.status();
    return this.formSubmitAttempt() && this.form.controls[name].invalid;
  }

  /**
   * Expects the control to hold the new type already; the signal is copied first because the rules
   * read the signal.
   */
  changeType(): void {
    this.selectedType.set(this.form.controls.repeat_type.value);
    this.applyTypeRules();
  }

  /** Requires what the rule in force uses, and nothing else. */
  private applyTypeRules(): void {
    const onDate = this.selectedType() === 'one_specific_date';
    const controls = this.form.controls;
    for (const [control, needed] of [
      [controls.date_send_message, onDate],
      [controls.after_days, !onDate],
      [controls.message_hour, !onDate],
    ] as const) {
      if (needed) control.setValidators(Validators.required);
      else control.clearValidators();
      // Changing validators doesn't re-evaluate the current value, so without this call the
      // control would keep its earlier validity.
      control.updateValueAndValidity();
    }
    if (!onDate) this.concatTime();
  }

  /**
   * Pads both parts to two digits: hour 9 and minute 5 give "0905". It must run after either
   * control changes, or `message_hour` keeps the earlier time.
   */
  concatTime(): void {
    const { model_hour, model_min } = this.form.getRawValue();
    this.form.controls.message_hour.setValue(`${two(model_hour)}${two(model_min)}`);
  }

  setMessage(text: string): void {
    this.form.controls.message.setValue(text);
  }

  setDay(days: number): void {
    this.form.controls.after_days.setValue(days);
  }

  /**
   * Choosing the weekday already chosen clears it, which is how a reminder day is taken back.
   */
  setWeek(day: string): void {
    this.tagsWeekSelect.update((chosen) => (chosen === day ? '' : day));
  }

  /** The drop-down's value: " Lembrar em... " is none. */
  setRemindTime(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.remind_me.set(value === '' ? 0 : value);
  }

  save(): void {
    if (this.creating()) return;
    // Set before the validity check, so that a refused save makes the field errors appear.
    this.formSubmitAttempt.set(true);
    const day = this.tagsWeekSelect();
    const time = this.remind_me();
    // Day and time must be both chosen or both empty. "Sábado" with time 0 compares true with
    // false and blocks the save; "Sábado" with "0900" compares true with true and passes.
    this.remind_meForm.set((day !== '') !== (time !== 0));
    if (this.form.invalid || this.remind_meForm()) return;
    // Body and reminder are built before the request starts, so typing while it runs doesn't alter
    // what is sent.
    const body = this.body();
    const reminder = day !== '' && time !== 0 ? reminderAt(day, time) : null;
    const stored = this.automaticMessage;
    // `switchMap` starts the message request only once the reminder step emits; if the reminder
    // fails, no message is written. A create takes the ticket id from the reply when it has one,
    // an update keeps the id from the address.
    this.press.run(
      () =>
        this.remindFirst(reminder).pipe(
          switchMap(() =>
            stored
              ? this.automaticMessageService
                  .update(stored.id, body)
                  .pipe(map(() => this.ticketId as number | string))
              : this.automaticMessageService
                  .create<AutomaticMessage>(body)
                  .pipe(map((reply) => reply?.ticket_id ?? this.ticketId)),
          ),
        ),
      {
        next: (ticketId) => this.saved(ticketId),
        error: (failure: ApiError) => {
          this.toast.errorWithSound(failure.message);
        },
      },
    );
  }

  /** The ticket's reminder goes first; the message only after its reply. */
  private remindFirst(rememberMeAt: string | null): Observable<unknown> {
    // Emits once without a request, so the message step still runs when there is no reminder.
    if (rememberMeAt === null) return of(null);
    return this.partnersChatService.update(this.ticketId, { remember_me_at: rememberMeAt });
  }

  /** The form's value less what the rule in force doesn't send. */
  private body(): MessageBody {
    const body: MessageBody = this.form.getRawValue();
    const onDate = this.selectedType() === 'one_specific_date';
    // The type decides which keys survive: a message on a specific date loses `message_hour` and
    // `after_days`, while the others lose `date_send_message`. After 4 days of inactivity at
    // "0905", the body holds the ticket id, message, type, hour and days.
    if (!onDate || body.date_send_message === '') delete body.date_send_message;
    if (onDate || body.message_hour === '') delete body.message_hour;
    if (onDate || body.after_days === '') delete body.after_days;
    delete body.model_hour;
    delete body.model_min;
    return body;
  }

  private saved(ticketId: number | string): Promise<boolean> {
    // A whole address, so the modal's outlet goes with the old one.
    const id = encodeURIComponent(String(ticketId));
    // The id may come from the query string, so it is encoded to stay a single path segment: "8/1"
    // becomes "8%2F1". `replaceUrl` keeps the form's address out of the browser history, so going
    // back doesn't reopen it.
    const leaving = this.router.navigateByUrl(`/partnership/conversation/${id}?settings=true`, {
      replaceUrl: true,
    });
    this.globalSubject.newCall();
    return leaving;
  }

  close(): void {
    // Setting the `modal` outlet to null removes only that outlet's route. The query parameters
    // are replaced, not merged, so `ticketId` leaves the address.
    void this.router.navigate(['/partnership', { outlets: { modal: null } }], {
      queryParams: { settings: true },
    });
  }

  /** Submitting from the keyboard saves nothing. */
  clean(): void {
    return;
  }
}
