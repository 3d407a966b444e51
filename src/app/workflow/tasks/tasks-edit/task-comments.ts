import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { EMPTY, Observable, Subject, defer, repeat, retry, switchMap, tap } from 'rxjs';

import { OnePress } from '../../../core/helpers/one-press';
import { Utils } from '../../../core/helpers/utils';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { Task, TaskComment } from '../task';
import { TaskService } from '../task.service';
import { noBreaks } from './no-breaks';

/** Pause after each comments answer before the next search. */
export const COMMENTS_POLL_PAUSE_MS = 1500;
/** Pause before a failed comments search is tried again. */
export const COMMENTS_RETRY_MS = 3000;

/** The task's comment thread, kept current by a poll, and the box that adds to it. */
@Injectable()
export class TaskComments {
  private readonly taskService = inject(TaskService);
  private readonly toastr = inject(ToastService);
  private readonly injector = inject(Injector);

  readonly list = signal<TaskComment[]>([]);
  readonly commentText = new FormControl('', { nonNullable: true });

  private readonly commentPress = new OnePress();
  readonly sendingComment = this.commentPress.busy;

  /** The scrolling body that the thread stands in. */
  body: () => HTMLElement | undefined = () => undefined;

  private taskId = 0;
  private readonly polledTask = new Subject<number>();

  constructor() {
    // One comments loop at a time: a new task, or the panel's end, stops the previous one.
    this.polledTask
      .pipe(
        switchMap((taskId) => (taskId ? this.pollComments(taskId) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  open(task: Task): void {
    this.taskId = task.id;
    this.list.set([...(task.group_comments ?? [])]);
    this.commentText.setValue('');
    this.polledTask.next(task.id);
  }

  addComment(event: Event): void {
    event.preventDefault();
    const message = noBreaks(this.commentText.value);
    if (Utils.empty(message) || this.sendingComment()) return;
    const taskId = this.taskId;
    this.commentText.setValue('');
    this.commentPress.run(() => this.taskService.createComment(taskId, { message }), {
      next: () => this.scrollBody(200),
      error: (failure: unknown) => {
        // The text goes back into the box, ahead of anything typed since.
        if (this.taskId === taskId) {
          const typed = this.commentText.value;
          this.commentText.setValue(typed ? `${message} ${typed}` : message);
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  private lastCommentId(): number {
    return this.list().at(-1)?.id ?? 0;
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
    this.list.update((list) => [...list, ...newer]);
    this.scrollBody(300);
  }

  /** Scrolls the body to its bottom once the view shows what was just added. */
  private scrollBody(extra: number): void {
    afterNextRender(
      () => {
        const body = this.body();
        if (body) body.scrollTop = body.scrollHeight + extra;
      },
      { injector: this.injector },
    );
  }
}
