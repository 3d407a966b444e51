import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import { interval } from 'rxjs';

import { parseDateTime } from '../../core/helpers/dates';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/** How often the elapsed time is worked out again. */
export const STRING_TIME_REFRESH_MS = 50_000;

/** A duration in words in the app's language, without "há" or "em": "5 minutos". */
export function humanizeSeconds(seconds: number): string {
  return dayjs.duration(seconds, 'seconds').locale('pt-br').humanize();
}

/** Time elapsed since `date`, in words, kept current while shown. */
@Component({
  selector: 'app-string-time',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StringTimeComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The moment of the event, as the server sends `created_at`. */
  readonly date = input<string | number | Date | null>();

  /** Whole seconds from `date` to now. */
  readonly dateString = signal(0);

  readonly text = computed(() => `\u00a0${humanizeSeconds(this.dateString())}`);

  ngOnInit(): void {
    this.refresh();
    interval(STRING_TIME_REFRESH_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
  }

  private refresh(): void {
    this.dateString.set(dayjs().diff(parseDateTime(this.date()), 'second'));
  }
}
