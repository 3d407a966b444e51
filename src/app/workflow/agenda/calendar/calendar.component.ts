/*
 * Shows the commitments of a month in a grid that can be filtered by type and user. The first
 * query comes from the resolver and ends in `init`, which draws today's month and starts listening
 * for saves; from then on each change of month, filter or stored data goes through `refresh`.
 * Answers land in the `commitments` signal, and `weeks` joins them with the grid cells by day. A
 * counter shared by all queries drops any answer that a newer query has overtaken.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import type { Dayjs } from 'dayjs';
import { skip } from 'rxjs';

import { dayjs, parseDateTime } from '../../../core/helpers/dates';
import { errorMessage } from '../../../core/rest/error-message';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { CalendarDay } from '../../../kit/forms/date-picker/calendar-day';
import { CalendarService } from '../../../kit/forms/date-picker/calendar.service';
import { LoadingPageComponent } from '../../../kit/loading/loading-page.component';
import { ModalPageMobileComponent } from '../../../kit/modal-page/modal-page-mobile.component';
import { RouterModalPageMobileDirective } from '../../../kit/modal-page/router-modal-page-mobile.directive';
import { NavBarComponent } from '../../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../../kit/nav-bar/nav-bar-action';
import { AgendaResolver } from '../agenda.resolver';
import { AgendaService } from '../agenda.service';
import { CalendarSharedService } from '../calendar-shared.service';
import { AgendaDay, AgendaMonth } from '../commitment';
import { COMMITMENT_TYPES, DEFAULT_CHIP_COLOR, commitmentType } from '../commitment-types';

/** Chips a day shows at most. */
const CHIPS = 3;

/**
 * An entry as drawn in a cell, with the colour and icon of its type already looked up.
 */
export interface ChipView {
  id: number;
  color: string;
  icon: string;
  hour: string;
  name: string;
}

/**
 * A grid cell joined with the day's data. `expired` and `future` may both be true; which colour
 * wins is left to the view.
 */
export interface CellView {
  cell: CalendarDay;
  expired: boolean;
  future: boolean;
  /** `events_total`, or null for a day without an entry. */
  total: number | null;
  chips: ChipView[];
  /** "+N Compromissos", or empty. */
  more: string;
}

/** The agenda's month grid with its type and broker filters. */
@Component({
  selector: 'app-calendar',
  imports: [
    NgTemplateOutlet,
    RouterOutlet,
    LoadingPageComponent,
    ModalPageMobileComponent,
    RouterModalPageMobileDirective,
    NavBarComponent,
    UserImgComponent,
  ],
  providers: [CalendarService],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarComponent {
  private readonly agendaService = inject(AgendaService);
  private readonly calendarShared = inject(CalendarSharedService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastService);
  private readonly calendarService = inject(CalendarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly filtersPage = 'calendar-filters';
  readonly daysShort = this.calendarService.weeks_name;
  readonly monthNames = this.calendarService.months_name;
  readonly actions: NavBarAction[] = [{ id: 'add', body: '<i class="fas fa-plus"></i>' }];
  /**
   * Read once, at creation; without loaded info there are no user boxes.
   */
  readonly users = GlobalState.info?.users_admin ?? [];

  /** The month shown (any of its days). */
  readonly date = signal<Dayjs>(dayjs());
  /**
   * Counts from 0, as dayjs does, and so indexes `monthNames` directly.
   */
  readonly currentMonth = signal(0);
  readonly currentYear = signal(0);
  readonly monthName = signal('');
  readonly calendar = signal<CalendarDay[][]>([]);
  /**
   * Keyed by day as in the answer, for example "20260305".
   */
  readonly commitments = signal<Record<string, AgendaDay>>({});
  readonly typeIn = signal<string[]>([]);
  readonly userIdIn = signal<number[]>([]);
  /**
   * True until the first query has answered or failed; `searching` covers the queries after it.
   */
  readonly starting = signal(true);
  readonly searching = signal(false);

  /** Only the newest query's answer is drawn. */
  private query = 0;

  readonly title = computed(() => `${this.monthName()} ${this.currentYear()}`);

  readonly weeks = computed<CellView[][]>(() => {
    const days = this.commitments();
    // A cell whose `dateHash` has no record is still drawn, just without entries.
    return this.calendar().map((week) => week.map((cell) => cellView(cell, days[cell.dateHash])));
  });

  /**
   * `checked` is derived from the list, so emptying the filters also clears the boxes.
   */
  readonly typeBoxes = computed(() =>
    COMMITMENT_TYPES.map((t) => ({
      value: t.value,
      label: t.filterLabel,
      icon: t.icon,
      checked: this.typeIn().includes(t.value),
    })),
  );

  readonly userBoxes = computed(() =>
    this.users.map((user) => ({ user, checked: this.userIdIn().includes(user.id) })),
  );

  constructor() {
    // The first query takes number 1. A refresh before its answer takes 2, and answer 1 is then
    // ignored.
    const query = ++this.query;
    inject(AgendaResolver)
      .resolve()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (query !== this.query) return;
          // The entries are stored before `init` lifts the loading page, so the grid appears
          // already filled.
          this.loadCalendar(answer);
          this.init();
        },
        error: (failure: unknown) => {
          if (query !== this.query) return;
          // A failure also opens the grid, empty but usable, and then reports the error.
          this.init();
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  /** After the first answer (or its failure): the grid of today's month. */
  init(): void {
    // The event replays its latest count to a new listener; without `skip(1)` the month would load
    // a second time at once. The destroy reference is passed because this runs outside the
    // injection context.
    this.calendarShared.event
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh(true));
    this.date.set(dayjs());
    // Reads `date`, so it has to follow the line above.
    this.setMonth();
    this.starting.set(false);
  }

  setMonth(): void {
    const date = this.date();
    this.currentYear.set(date.year());
    this.currentMonth.set(date.month());
    this.monthName.set(this.monthNames[date.month()]);
    this.calendar.set(this.calendarService.getMonth(date.month(), date.year()));
  }

  loadCalendar(answer: AgendaMonth): void {
    // Replaces the whole record, so days of the month shown before do not linger.
    this.commitments.set(answer?.results ?? {});
  }

  /** The month of `date` again; `reset` empties the filters first. */
  refresh(reset = false): void {
    // Taken before the request, which makes older queries stale from this moment.
    const query = ++this.query;
    this.searching.set(true);
    // Emptied before the lists are read below, so the query itself goes out without filters.
    if (reset) {
      this.typeIn.set([]);
      this.userIdIn.set([]);
    }
    const date = this.date();
    this.agendaService
      .searchMonth(date, { type_in: this.typeIn(), user_id_in: this.userIdIn() })
      .subscribe({
        next: (answer) => {
          if (query !== this.query) return;
          this.searching.set(false);
          // Title and grid change together with the entries, not when the button is pressed.
          this.setMonth();
          this.loadCalendar(answer);
        },
        error: (failure: unknown) => {
          if (query !== this.query) return;
          this.searching.set(false);
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  lastMonth(): void {
    // A shorter month clamps the day: 31 March becomes 28 February 2026. This does no harm, as
    // only month and year are used.
    this.date.update((date) => date.subtract(1, 'month'));
    this.refresh();
  }

  nextMonth(): void {
    this.date.update((date) => date.add(1, 'month'));
    this.refresh();
  }

  setTypes(type: string): void {
    // The signal is updated first because `refresh` reads the lists from it.
    this.typeIn.update((list) => toggle(list, type));
    this.refresh();
  }

  setUsers(id: number): void {
    this.userIdIn.update((list) => toggle(list, id));
    this.refresh();
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'add') this.addCommitment();
  }

  addCommitment(): void {
    void this.router.navigate(['/calendar/add']);
  }

  openDay(cell: CalendarDay): void {
    // Day, month and year travel as separate path segments, in this order.
    void this.router.navigate(['/calendar/day', cell.day, cell.month, cell.year]);
  }
}

/**
 * Adds a missing value or removes a present one: `task` on an empty list gives `['task']`, and
 * again gives an empty list. It returns a new array so that the signal notices the change.
 */
function toggle<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((each) => each !== value) : [...list, value];
}

function cellView(cell: CalendarDay, day: AgendaDay | undefined): CellView {
  // A null total tells a day without a record from one whose total is 0.
  if (!day) return { cell, expired: false, future: false, total: null, chips: [], more: '' };
  // A missing or non-numeric total counts as 0.
  const total = Number(day.events_total) || 0;
  return {
    cell,
    expired: !!Number(day.events_expired),
    future: !!Number(day.events_future),
    total,
    chips: (day.events ?? []).slice(0, CHIPS).map((event) => {
      const info = commitmentType(event.type);
      return {
        id: event.id,
        color: info?.chipColor ?? DEFAULT_CHIP_COLOR,
        icon: info?.icon ?? '',
        hour: parseDateTime(event.start_at).format('HH:mm'),
        name: event.name,
      };
    }),
    more: total > CHIPS ? `+${total - CHIPS} Compromissos` : '',
  };
}
