/*
 * Shows the commitments of the day named in the route and lets the user mark them as realized or
 * delete them. The constructor turns the route parameters into the date strings and loads the day;
 * `entries` then derives the display values from the `commitments` signal, so each change to that
 * list redraws the rows. A mark shows at once and is undone on failure, while a delete waits for
 * the server. Both share the `busy` set, which lets one write per entry run at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { dayjs, parseDateTime } from '../../../core/helpers/dates';
import { errorMessage } from '../../../core/rest/error-message';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { AgendaService } from '../agenda.service';
import { Commitment } from '../commitment';
import { DEFAULT_BADGE_COLOR, STATUS_COLORS, commitmentType, typeName } from '../commitment-types';

/**
 * A commitment with its display values worked out, built by `entries` and never edited in place.
 */
export interface EntryView {
  entry: Commitment;
  hour: string;
  statusColor: string;
  typeName: string;
  typeIcon: string;
  badgeColor: string;
}

/** One day's commitments on a time line, as a modal over the month. */
@Component({
  selector: 'app-calendar-view-day',
  imports: [RouterLink, InitialsComponent, UserImgComponent],
  templateUrl: './calendar-view-day.component.html',
  styleUrl: './calendar-view-day.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarViewDayComponent {
  private readonly agendaService = inject(AgendaService);
  private readonly toastr = inject(ToastService);

  /** "D/M/YYYY". */
  readonly currentDay: string;
  readonly day: number;
  /** "5 de março 2026". */
  readonly currentDateString: string;
  /** "YYYYMMDD". */
  readonly currentDayString: string;

  readonly commitments = signal<Commitment[]>([]);
  readonly searching = signal(true);
  /** Entries whose mark or delete is on its way. */
  private readonly busy = new Set<number>();

  readonly entries = computed<EntryView[]>(() =>
    this.commitments().map((entry) => {
      // Undefined for a type outside the table; the entry is still listed, with no type name and
      // the default badge colour.
      const info = commitmentType(entry.type);
      return {
        entry,
        hour: Number(entry.all_day) ? 'Dia Todo' : parseDateTime(entry.start_at).format('HH:mm'),
        statusColor: STATUS_COLORS[entry.events_status ?? 'none'] ?? STATUS_COLORS.none,
        typeName: info ? typeName(info) : '',
        typeIcon: info?.icon ?? '',
        badgeColor: info?.badgeColor ?? DEFAULT_BADGE_COLOR,
      };
    }),
  );

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    // The route counts months from 1 and `Date` from 0: 5, 3 and 2026 become `new Date(2026, 2,
    // 5)`, hence "5/3/2026" and "20260305".
    const [d, m, y] = ['day', 'month', 'year'].map((key) => Number(params.get(key)));
    const date = dayjs(new Date(y, m - 1, d));
    this.currentDay = `${d}/${m}/${y}`;
    this.day = d;
    this.currentDateString = date.format('D [de] MMMM YYYY');
    this.currentDayString = date.format('YYYYMMDD');
    inject(TitleService).setTitle(this.currentDateString);
    // Comes last because the search reads `currentDayString`.
    this.loadAgenda();
  }

  /**
   * Must be called from the constructor: `takeUntilDestroyed` without an argument needs the
   * injection context.
   */
  loadAgenda(): void {
    this.searching.set(true);
    this.agendaService
      .searchDay(this.currentDayString)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (page) => {
          this.searching.set(false);
          this.commitments.set(page?.results ?? []);
        },
        error: (failure: unknown) => {
          this.searching.set(false);
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  setRealized(id: number, value: boolean): void {
    if (this.busy.has(id)) return;
    // Kept for the way back if the update fails; an entry without the field returns to 0.
    const before = this.commitments().find((c) => c.id === id)?.realized ?? 0;
    this.busy.add(id);
    // Shown before the server answers.
    this.mark(id, value ? 1 : 0);
    // Not tied to the screen's life, so leaving the day does not cut off the write.
    this.agendaService.update(id, { realized: value ? 1 : 0 }).subscribe({
      next: () => this.busy.delete(id),
      error: (failure: unknown) => {
        this.busy.delete(id);
        this.mark(id, before);
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  delete(id: number): void {
    if (this.busy.has(id)) return;
    this.busy.add(id);
    this.agendaService.delete(id).subscribe({
      next: () => {
        this.busy.delete(id);
        // Removes by position, so one entry goes even if the id is listed twice. With no match the
        // same array is returned and the signal stays unchanged.
        this.commitments.update((list) => {
          const index = list.findIndex((c) => c.id === id);
          return index < 0 ? list : list.filter((_, i) => i !== index);
        });
      },
      error: (failure: unknown) => {
        this.busy.delete(id);
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  /**
   * Replaces the entry with a copy in a new list; changing it in place would not notify the
   * signal.
   */
  private mark(id: number, realized: number): void {
    this.commitments.update((list) => list.map((c) => (c.id === id ? { ...c, realized } : c)));
  }
}
