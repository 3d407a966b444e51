/*
 * Fetches the task lists before the route activates; a failed request is not caught here, so it
 * fails the navigation instead of giving an empty list.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { TaskList } from './task';
import { TaskListService } from './task-list.service';

/** The user's task lists, for the tasks page. */
@Injectable({ providedIn: 'root' })
export class TaskListsResolver implements Resolve<TaskList[]> {
  private readonly taskListService = inject(TaskListService);

  resolve(): Observable<TaskList[]> {
    return this.taskListService.getLists();
  }
}
