import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, filter, skip } from 'rxjs';

import { GlobalService } from '../../core/state/global.service';
import { Task } from './task';

/** Records that the task panel got back from its updates; false stands for none. */
@Injectable({ providedIn: 'root' })
export class TaskObservable {
  private readonly subject = new BehaviorSubject<Task | false>(false);
  /** Latest record, handed at once to each new listener. */
  readonly currentTask: Observable<Task | false> = this.subject.asObservable();

  constructor() {
    inject(GlobalService)
      .user.pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (user === null && this.subject.value !== false) this.subject.next(false);
      });
  }

  changeTask(task: Task): void {
    this.subject.next(task);
  }

  /**
   * Records published after the call. A list applies only these: an older record would put back
   * a state that the list has since read fresh from the server.
   */
  changes(): Observable<Task> {
    return this.currentTask.pipe(
      skip(1),
      filter((task): task is Task => task !== false),
    );
  }
}
