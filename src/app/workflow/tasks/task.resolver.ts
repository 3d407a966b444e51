/*
 * Loads the task before its route activates: the `task_id` parameter goes to the task service's
 * `get`, and the router waits for the record that comes back.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { Task } from './task';
import { TaskService } from './task.service';

/** The task of the route's `task_id`, for the task panel. */
@Injectable({ providedIn: 'root' })
export class TaskResolver implements Resolve<Task> {
  private readonly taskService = inject(TaskService);

  resolve(route: ActivatedRouteSnapshot): Observable<Task> {
    return this.taskService.get(route.paramMap.get('task_id') ?? '');
  }
}
