import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, Subject, defer, repeat, retry, switchMap, tap } from 'rxjs';

import { OnePress } from '../../../core/helpers/one-press';
import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { errorMessage } from '../../../core/rest/error-message';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { CompleteHeightDirective } from '../../../kit/directives/complete-height.directive';
import { TextareaAutoSizingComponent } from '../../../kit/forms/controls/textarea-auto-sizing.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { InputUsersComponent } from '../../../kit/forms/user-pickers/input-users.component';
import { StringTimeComponent } from '../../../kit/string-time/string-time.component';
import { SubTask, Task, TaskComment } from '../task';
import { isOn } from '../task-card/task-card.component';
import { TaskObservable } from '../task-observable';
import { TaskService } from '../task.service';

/** Pause after each comments answer before the next search. */
export const COMMENTS_POLL_PAUSE_MS = 1500;
/** Pause before a failed comments search is tried again. */
export const COMMENTS_RETRY_MS = 3000;

/** The task fields that the panel sends one at a time. */
type TaskField =
  'name' | 'realized' | 'favorite' | 'assign_to' | 'deadline_at' | 'remember_me_at' | 'comments';

/** A sub-task as listed; one just added has no `id` until its creation answers. */
export type SubTaskRow = Omit<SubTask, 'id'> & { id?: number };

/** What the picker shows as chosen; an empty record clears it. */
type Assignee = User | Record<string, never>;

const noBreaks = (text: string): string => text.replace(/\r?\n|\r/g, '');

/** One task, changed field by field, with its sub-tasks and its comments kept current. */
@Component({
  selector: 'app-tasks-edit',
  imports: [
    ReactiveFormsModule,
    CdkDropList,
    CdkDrag,
    TextareaAutoSizingComponent,
    InputUsersComponent,
    InputDatepickerComponent,
    UserImgComponent,
    StringTimeComponent,
    CompleteHeightDirective,
  ],
  templateUrl: './tasks-edit.component.html',
  styleUrl: './tasks-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TasksEditComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly taskService = inject(TaskService);
  private readonly taskObservable = inject(TaskObservable);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);
  private readonly injector = inject(Injector);

  readonly task = signal<Task>({ id: 0, name: '' });
  readonly subTasks = signal<SubTaskRow[]>([]);
  readonly comments = signal<TaskComment[]>([]);
  readonly assignee = signal<Assignee>({});
  readonly realized = computed(() => isOn(this.task().realized));
  readonly favorite = computed(() => isOn(this.task().favorite));

  /** The name last loaded or sent; a name equal to it is not sent again. */
  lastName = '';

  readonly nameControl = new FormControl('', { nonNullable: true });
  readonly deadlineControl = new FormControl('', { nonNullable: true });
  readonly reminderControl = new FormControl('', { nonNullable: true });
  readonly noteControl = new FormControl('', { nonNullable: true });
  readonly subtaskText = new FormControl('', { nonNullable: true });
  readonly commentText = new FormControl('', { nonNullable: true });

  private readonly commentPress = new OnePress();
  readonly sendingComment = this.commentPress.busy;

  /** Per field, the value the server holds as far as the panel knows: loaded or saved. */
  private confirmed: Partial<Record<TaskField, unknown>> = {};
  private confirmedAssignee: Assignee = {};
  /** Texts last loaded or sent, so that leaving an unchanged field sends nothing. */
  private shownName = '';
  private shownNote = '';

  private readonly polledTask = new Subject<number>();
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    // One comments loop at a time: a new task, or the panel's end, stops the previous one.
    this.polledTask
      .pipe(
        switchMap((taskId) => (taskId ? this.pollComments(taskId) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      const task = data['task'] as Task | undefined;
      if (task) this.open(task);
    });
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

  /** A date picker's popup that drops down inside the scrolling body is scrolled into sight. */
  revealPopup(event: Event): void {
    const field = event.currentTarget as HTMLElement;
    afterNextRender(() => field.querySelector('.popup')?.scrollIntoView({ block: 'nearest' }), {
      injector: this.injector,
    });
  }

  subTaskCheck(row: SubTaskRow, event: Event): void {
    const id = row.id;
    if (id === undefined) return;
    const realized = (event.target as HTMLInputElement).checked ? 1 : 0;
    const ticked = { ...row, realized };
    this.subTasks.update((rows) => rows.map((r) => (r === row ? ticked : r)));
    this.taskService.updateSubTask(id, { realized }).subscribe({
      error: (failure: unknown) => {
        this.subTasks.update((rows) => rows.map((r) => (r === ticked ? row : r)));
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  deleteSubTask(row: SubTaskRow): void {
    const id = row.id;
    if (id === undefined) return;
    const taskId = this.task().id;
    const index = this.subTasks().indexOf(row);
    this.subTasks.update((rows) => rows.filter((r) => r !== row));
    this.taskService.deleteSubTask(id).subscribe({
      error: (failure: unknown) => {
        if (this.task().id === taskId) {
          this.subTasks.update((rows) => {
            const copy = [...rows];
            copy.splice(Math.min(index, copy.length), 0, row);
            return copy;
          });
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  onSubTaskDrop(event: CdkDragDrop<SubTaskRow[]>): void {
    const rows = [...this.subTasks()];
    moveItemInArray(rows, event.previousIndex, event.currentIndex);
    const moved = rows[event.currentIndex];
    this.subTasks.set(rows);
    if (moved?.id === undefined) return;
    this.taskService.updateSubTask(moved.id, { sortable: event.currentIndex }).subscribe({
      error: (failure: unknown) => {
        this.subTasks.update((list) => {
          const at = list.indexOf(moved);
          if (at < 0) return list;
          const copy = [...list];
          moveItemInArray(copy, at, event.previousIndex);
          return copy;
        });
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  addSubTask(event: Event): void {
    event.preventDefault();
    const name = noBreaks(this.subtaskText.value);
    if (Utils.empty(name)) return;
    const taskId = this.task().id;
    const row: SubTaskRow = { name, realized: 0 };
    this.subtaskText.setValue('');
    this.subTasks.update((rows) => [...rows, row]);
    this.taskService.createSubTask(taskId, { name }).subscribe({
      next: (created) => {
        this.subTasks.update((rows) => rows.map((r) => (r === row ? created : r)));
      },
      error: (failure: unknown) => {
        this.subTasks.update((rows) => rows.filter((r) => r !== row));
        if (this.task().id === taskId && this.subtaskText.value === '') {
          this.subtaskText.setValue(name);
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  addComment(event: Event): void {
    event.preventDefault();
    const message = noBreaks(this.commentText.value);
    if (Utils.empty(message) || this.sendingComment()) return;
    const taskId = this.task().id;
    this.commentText.setValue('');
    this.commentPress.run(() => this.taskService.createComment(taskId, { message }), {
      next: () => this.scrollBody(200),
      error: (failure: unknown) => {
        // The text goes back into the box, ahead of anything typed since.
        if (this.task().id === taskId) {
          const typed = this.commentText.value;
          this.commentText.setValue(typed ? `${message} ${typed}` : message);
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  closePanel(): void {
    const listId = this.route.parent?.snapshot.paramMap.get('id') ?? '0';
    void this.router.navigate(['/tasks/list', listId]);
  }

  private open(task: Task): void {
    const name = task.name ?? '';
    this.task.set({ ...task });
    this.subTasks.set((task.sub_tasks ?? []).map((sub) => ({ ...sub })));
    this.comments.set([...(task.group_comments ?? [])]);
    this.confirmedAssignee = this.assigneeOf(task);
    this.assignee.set(this.confirmedAssignee);
    this.lastName = name;
    this.shownName = name;
    this.shownNote = task.comments ?? '';
    this.nameControl.setValue(name);
    this.noteControl.setValue(this.shownNote);
    this.deadlineControl.setValue(task.deadline_at ?? '');
    this.reminderControl.setValue(task.remember_me_at ?? '');
    this.subtaskText.setValue('');
    this.commentText.setValue('');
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
    this.polledTask.next(task.id);
  }

  /** Sends one changed field; the reply goes to the list, a refusal puts the field back. */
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

  /** Puts back what the server holds, unless the field was changed again since. */
  private restore(field: TaskField, sent: unknown): void {
    const before = this.confirmed[field];
    if (field === 'name') {
      this.lastName = String(before ?? '');
      if (this.nameControl.value !== sent) return;
      this.shownName = this.lastName;
      this.nameControl.setValue(this.lastName);
    } else if (field === 'comments') {
      if (this.noteControl.value !== sent) return;
      this.shownNote = String(before ?? '');
      this.noteControl.setValue(this.shownNote);
    } else if (field === 'deadline_at' || field === 'remember_me_at') {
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

  private lastCommentId(): number {
    return this.comments().at(-1)?.id ?? 0;
  }

  /**
   * Long poll of the comments newer than the last one held, again after a pause; a failed search
   * is tried again after a longer one, as long as the panel shows the task.
   */
  private pollComments(taskId: number): Observable<unknown> {
    return defer(() =>
      this.taskService.searchComment(taskId, { id_gt: this.lastCommentId() }),
    ).pipe(
      tap((answer) => this.appendComments(answer?.results ?? [])),
      repeat({ delay: COMMENTS_POLL_PAUSE_MS }),
      retry({ delay: COMMENTS_RETRY_MS }),
    );
  }

  private appendComments(results: TaskComment[]): void {
    const newer = results.filter((comment) => comment.id > this.lastCommentId());
    if (newer.length === 0) return;
    this.comments.update((list) => [...list, ...newer]);
    this.scrollBody(300);
  }

  /** Scrolls the body to its bottom once the view shows what was just added. */
  private scrollBody(extra: number): void {
    afterNextRender(
      () => {
        const body = this.body()?.nativeElement;
        if (body) body.scrollTop = body.scrollHeight + extra;
      },
      { injector: this.injector },
    );
  }
}
