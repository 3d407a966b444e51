/*
 * Derives what a task card shows from its `task` input and passes presses to the parent through
 * outputs, changing no task itself. `isOn` is also used by the task lists page to read the same
 * flags.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { Task } from '../task';

/** "DD-MM-YYYY HH:mm" of a date-time whose digits read "YYYYMMDDHHmm…". */
export function deadlineText(at: string | undefined): string {
  // Separators are dropped and the remaining digits are cut by position, with no time zone
  // conversion.
  const d = (at ?? '').replace(/\D/g, '');
  // Fewer than 8 digits give an empty text, 8 to 11 the date alone, and 12 or more add the time;
  // seconds are ignored.
  if (d.length < 8) return '';
  const time = d.length >= 12 ? ` ${d.slice(8, 10)}:${d.slice(10, 12)}` : '';
  return `${d.slice(6, 8)}-${d.slice(4, 6)}-${d.slice(0, 4)}${time}`;
}

/**
 * Undefined and numbers other than 1 count as off.
 */
export const isOn = (flag: number | boolean | undefined): boolean => flag === true || flag === 1;

/** One task of a list: state colour, tags, deadline, contact, assignee and star. */
@Component({
  selector: 'app-task-card',
  imports: [InitialsComponent, UserImgComponent],
  templateUrl: './task-card.component.html',
  styleUrl: './task-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'task-card',
    '[class.task-card--today]': "task().status_date === 'today'",
    '[class.task-card--expired]': "task().status_date === 'expired'",
    '[class.task-card--selected]': 'selected()',
    '[class.task-card--done]': 'done()',
  },
})
export class TaskCardComponent {
  readonly task = input.required<Task>();
  readonly done = input(false);
  readonly selected = input(false);
  readonly toggled = output<void>();
  readonly starred = output<Event>();

  readonly realized = computed(() => isOn(this.task().realized));
  readonly favorite = computed(() => isOn(this.task().favorite));
  readonly deadline = computed(() => deadlineText(this.task().deadline_at));
  readonly hasComments = computed(() => (this.task().group_comments?.length ?? 0) > 0);
}
