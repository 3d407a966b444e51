import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { errorMessage } from '../../../core/rest/error-message';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { Task } from '../task';
import { isOn } from '../task-card/task-card.component';
import { TaskObservable } from '../task-observable';
import { TaskService } from '../task.service';

/** The task fields that the panel sends one at a time. */
type TaskField =
  'name' | 'realized' | 'favorite' | 'assign_to' | 'deadline_at' | 'remember_me_at' | 'comments';

/** What the picker shows as chosen; an empty record clears it. */
type Assignee = User | Record<string, never>;

/** The task's own fields, each sent alone when it changes; the reply goes to the list. */
@Injectable()
export class TaskFields {
  private readonly taskService = inject(TaskService);
  private readonly taskObservable = inject(TaskObservable);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);

  readonly task = signal<Task>({ id: 0, name: '' });
  readonly assignee = signal<Assignee>({});
  readonly realized = computed(() => isOn(this.task().realized));
  readonly favorite = computed(() => isOn(this.task().favorite));

  /** The name last loaded or sent; a name equal to it is not sent again. */
  lastName = '';

  readonly nameControl = new FormControl('', { nonNullable: true });
  readonly deadlineControl = new FormControl('', { nonNullable: true });
  readonly reminderControl = new FormControl('', { nonNullable: true });
  readonly noteControl = new FormControl('', { nonNullable: true });

  /** Per field, the value the server holds as far as the panel knows: loaded or saved. */
  private confirmed: Partial<Record<TaskField, unknown>> = {};
  private confirmedAssignee: Assignee = {};
  /** Texts last loaded or sent, so that leaving an unchanged field sends nothing. */
  private shownName = '';
  private shownNote = '';

  open(task: Task): void {
    const name = task.name ?? '';
    this.task.set({ ...task });
    this.confirmedAssignee = this.assigneeOf(task);
    this.assignee.set(this.confirmedAssignee);
    this.lastName = name;
    this.shownName = name;
    this.shownNote = task.comments ?? '';
    this.nameControl.setValue(name);
    this.noteControl.setValue(this.shownNote);
    this.deadlineControl.setValue(task.deadline_at ?? '');
    this.reminderControl.setValue(task.remember_me_at ?? '');
    this.confirmed = {
      name,
      realized: task.realized,
      favorite: task.favorite,
      assign_to: task.assign_to ?? 0,
      deadline_at: task.deadline_at ?? '',
      remember_me_at: task.remember_me_at ?? '',
      comments: this.shownNote,
    };
    this.titleService.setTitle(name);
  }

  toggleRealized(event: Event): void {
    const done = (event.target as HTMLInputElement).checked;
    this.task.update((task) => ({ ...task, realized: done ? 1 : 0 }));
    this.updateTask({ realized: done ? 1 : 0 });
  }

  toggleFavorite(): void {
    const favorite = this.favorite() ? 0 : 1;
    this.task.update((task) => ({ ...task, favorite }));
    this.updateTask({ favorite });
  }

  /** Enter in the name field. */
  saveName(event: Event): void {
    event.preventDefault();
    const name = this.nameControl.value;
    this.shownName = name;
    this.task.update((task) => ({ ...task, name }));
    this.updateTask({ name });
  }

  /** Leaving the name field sends it only when it changed since it was loaded or sent. */
  nameBlur(): void {
    if (this.nameControl.value !== this.shownName) this.saveName(new Event('submit'));
  }

  noteBlur(): void {
    const note = this.noteControl.value;
    if (note === this.shownNote) return;
    this.shownNote = note;
    this.task.update((task) => ({ ...task, comments: note }));
    this.updateTask({ comments: note });
  }

  assign(userId: number | null): void {
    const assignTo = Number(userId) || 0;
    this.task.update((task) => ({ ...task, assign_to: assignTo }));
    this.updateTask({ assign_to: assignTo });
  }

  setDate(field: 'deadline_at' | 'remember_me_at', value: string): void {
    this.task.update((task) => ({ ...task, [field]: value }));
    this.updateTask({ [field]: value });
  }

  /** Sends one changed field; the reply goes to the list. */
  private updateTask(changes: Partial<Record<TaskField, string | number>>): void {
    const [field] = Object.keys(changes) as TaskField[];
    const value = changes[field];
    const body: Record<string, unknown> = { ...changes, getTask: true };
    if (field === 'name' && !Utils.empty(value)) {
      if (value === this.lastName) return;
      this.lastName = String(value);
    }
    if (field === 'realized') body['realized'] = isOn(value as number) ? 1 : 0;
    const taskId = this.task().id;
    this.taskService.update<Task>(taskId, body).subscribe({
      next: (record) => {
        this.taskObservable.changeTask(record);
        if (this.task().id !== taskId) return;
        this.confirmed[field] = value;
        if (field === 'assign_to') this.confirmedAssignee = this.assigneeOf(record);
        this.titleService.setTitle(record.name ?? '');
      },
      error: (failure: unknown) => {
        if (this.task().id === taskId) this.restore(field, value);
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  /**
   * A refused text stays in its field and goes again with the next Enter or leaving; a refused
   * mark or date is put back to what the server holds, unless it was changed again since.
   */
  private restore(field: TaskField, sent: unknown): void {
    const before = this.confirmed[field];
    if (field === 'name') {
      this.lastName = String(before ?? '');
      if (this.shownName === sent) this.shownName = this.lastName;
      return;
    }
    if (field === 'comments') {
      if (this.shownNote === sent) this.shownNote = String(before ?? '');
      return;
    }
    if (field === 'deadline_at' || field === 'remember_me_at') {
      const control = field === 'deadline_at' ? this.deadlineControl : this.reminderControl;
      if (control.value !== sent) return;
      control.setValue(String(before ?? ''));
    } else if (this.task()[field] !== sent) {
      return;
    }
    if (field === 'assign_to') this.assignee.set({ ...this.confirmedAssignee });
    this.task.update((task) => ({ ...task, [field]: before }));
  }

  private assigneeOf(task: Task): Assignee {
    return task.assign_user && !Utils.empty(task.assign_user)
      ? ({ ...task.assign_user } as User)
      : {};
  }
}
