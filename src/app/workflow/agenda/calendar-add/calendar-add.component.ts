/*
 * Holds the form that creates or edits a commitment and sends it to the agenda service. The
 * constructor fills it from the `day` query parameter and then from the record the route has
 * loaded; `id` stays 0 without a record, and this alone decides between create and update. A save
 * goes through one `OnePress`, whose busy state blocks a second one. After success the form closes
 * and the shared counter is raised, which makes the month calendar load again.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { parseDateTime } from '../../../core/helpers/dates';
import { historyStep } from '../../../core/helpers/history-step';
import { OnePress } from '../../../core/helpers/one-press';
import { UrlHelper } from '../../../core/helpers/url-helper';
import { Utils } from '../../../core/helpers/utils';
import { answeredLate, errorMessage } from '../../../core/rest/error-message';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { FieldErrorDisplayComponent } from '../../../kit/forms/controls/field-error-display.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { InputMultiUsersComponent } from '../../../kit/forms/user-pickers/input-multi-users.component';
import { NavBarComponent } from '../../../kit/nav-bar/nav-bar.component';
import { AgendaService } from '../agenda.service';
import { CalendarSharedService } from '../calendar-shared.service';
import { Commitment, CommitmentType } from '../commitment';
import { FORM_TYPES } from '../commitment-types';

/**
 * Element type of the record's user list, taken from `Commitment` so that the two cannot drift
 * apart.
 */
type SharedUser = NonNullable<Commitment['shared_users_data']>[number];
type FieldName = 'name' | 'start_at';

/** A `day` query parameter ("YYYYMMDD") that names a real day, else null. */
export function presetDay(day: string | null): string | null {
  // The pattern comes first because the parser is given a full date and time: 20260305 becomes
  // 20260305000000, whereas 20260230 has the right shape but no such day exists and gives null.
  if (!day || !/^\d{8}$/.test(day)) return null;
  return parseDateTime(`${day}000000`).isValid() ? day : null;
}

/** Creates or edits one commitment, as a modal over the month. */
@Component({
  selector: 'app-calendar-add',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputDatepickerComponent,
    InputMultiUsersComponent,
    NavBarComponent,
  ],
  templateUrl: './calendar-add.component.html',
  styleUrl: './calendar-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarAddComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly agendaService = inject(AgendaService);
  private readonly calendarShared = inject(CalendarSharedService);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly types = FORM_TYPES;
  /**
   * Flags are booleans in the form but 0 or 1 in the records and requests; `loadCommitment` and
   * `save` convert between the two.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    type: new FormControl<CommitmentType>('', { nonNullable: true }),
    all_day: new FormControl(false, { nonNullable: true }),
    realized: new FormControl(false, { nonNullable: true }),
    start_at: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    // The picker takes the loaded user records and gives back their ids.
    shared_users: new FormControl<number[] | SharedUser[]>([], { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
  });

  /**
   * 0 means a new commitment.
   */
  id = 0;
  /**
   * Mirrors the `type` control as a signal, so a change is noticed under OnPush. Whoever sets one
   * must set the other.
   */
  readonly type = signal<CommitmentType>('');
  readonly formSubmitAttempt = signal(false);
  private readonly press = new OnePress();
  readonly saving = this.press.busy;

  constructor() {
    const day = presetDay(this.route.snapshot.queryParamMap.get('day'));
    if (day) {
      // A day carries no hour, so the entry starts out as an all-day one at midnight.
      this.form.patchValue({ all_day: true, start_at: `${day}000000` });
    }
    // Runs after the preset, so a loaded record overwrites the day from the address.
    this.loadCommitment(this.route.snapshot.data['commitments'] as Commitment | undefined);
  }

  loadCommitment(record: Commitment | null | undefined): void {
    // Leaves the form and `id` as they are, which keeps the screen in create mode.
    if (!record || Utils.empty(record)) return;
    this.id = Number(record.id) || 0;
    this.titleService.setEditTitle(record.name);
    // `Number` comes before the double negation because a flag sent as the text "0" would
    // otherwise count as true.
    this.form.patchValue({
      name: record.name ?? '',
      type: record.type ?? '',
      all_day: !!Number(record.all_day),
      start_at: record.start_at ?? '',
      realized: !!Number(record.realized),
      shared_users: record.shared_users_data ?? [],
      description: record.description ?? '',
    });
    // `patchValue` reaches the control only, so the signal is set separately.
    this.type.set(record.type ?? '');
  }

  setType(value: CommitmentType): void {
    this.type.set(value);
    this.form.controls.type.setValue(value);
  }

  allDay(value: boolean): void {
    this.form.controls.all_day.setValue(value);
  }

  /** The picker's popup drops down inside the scrolling body: bring it into view. */
  showPicker(): void {
    // Waits for the render that puts the popup in the DOM. The injector is passed because this
    // runs outside an injection context.
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector('app-input-datepicker .popup')
          ?.scrollIntoView({ block: 'nearest' }),
      { injector: this.injector },
    );
  }

  /**
   * True when the field has an error to show: it is invalid and the last save was refused. Before
   * the first attempt nothing is marked.
   */
  isFieldValid(field: FieldName): boolean {
    return this.formSubmitAttempt() && this.form.controls[field].invalid;
  }

  save(): void {
    if (this.saving()) return;
    this.formSubmitAttempt.set(false);
    if (this.form.invalid) {
      this.formSubmitAttempt.set(true);
      this.toastr.errorWithSound('Preencha os campos corretamente.');
      // The error marks depend on the signal set just above, so the first marked field is looked
      // up only after the next render.
      afterNextRender(
        () =>
          this.host.nativeElement
            .querySelector('.field--error')
            ?.scrollIntoView({ block: 'center' }),
        { injector: this.injector },
      );
      return;
    }
    const value = this.form.getRawValue();
    // The numbers follow the spread so that they replace the booleans of the same name: `all_day:
    // true` is sent as 1.
    const body = { ...value, all_day: value.all_day ? 1 : 0, realized: value.realized ? 1 : 0 };
    // Fixed before the request, so that the call and its messages agree on the kind of save.
    const updating = this.id !== 0;
    this.press.run(
      () => (updating ? this.agendaService.update(this.id, body) : this.agendaService.create(body)),
      {
        next: () => {
          this.toastr.success(
            updating ? 'Evento atualizado com sucesso!' : 'Evento adicionado com sucesso!',
          );
          // Closing starts before the calendar is told to reload, and its promise is returned to
          // the press.
          const closing = this.close();
          this.calendarShared.refresh();
          return closing;
        },
        error: (failure: unknown) => {
          if (answeredLate(failure)) {
            // It may have been stored: the calendar under the form shows what the server holds.
            this.toastr.error(errorMessage(failure));
            // The form stays open here, with what the user typed.
            this.calendarShared.refresh();
            return;
          }
          this.toastr.error(updating ? 'Erro ao atualizar evento.' : 'Erro ao criar evento.');
        },
      },
    );
  }

  /** Settles once the screen under the form is shown again. */
  close(): Promise<unknown> {
    // Opened over a day, the form steps back in the history to return to that same day; otherwise
    // it goes to the month by address.
    if (UrlHelper.urlContain('/calendar/day')) {
      return historyStep(this.router, () => this.location.back());
    }
    return this.router.navigate(['/calendar']);
  }
}
