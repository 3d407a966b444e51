import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { Envelope } from '../../core/rest/response-treatment';
import { RestService } from '../../core/rest/rest.service';
import { SearchFilters } from '../../core/rest/search-body';
import { SubTask, Task, TaskComment } from './task';

/** Changes of a sub-task: a tick or a new 0-based position. */
export type SubTaskChange = { realized: 0 | 1 } | { sortable: number };

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Tasks of the task lists. */
@Injectable({ providedIn: 'root' })
export class TaskService extends RestService<Task> {
  readonly path = '/admin/tasks';

  /** A copy with `task_list_id` and `realized` as numbers; `realized` 0 when not set. */
  processFilters(filters: SearchFilters = {}): SearchFilters {
    const copy: SearchFilters = { ...filters };
    if (!isBlank(copy['task_list_id'])) {
      copy['task_list_id'] = Number(copy['task_list_id']);
    }
    copy['realized'] = isBlank(copy['realized']) ? 0 : Number(copy['realized']);
    return copy;
  }

  /** Moves the list entry `entryId` to `position` of the pending (0) or done (1) group. */
  sortable(entryId: number, position: number, realized: 0 | 1 = 0): Observable<unknown> {
    return this.raw(
      this.http.post<Envelope<unknown>>(this.url(entryId, 'sortable', position, realized), {}),
    );
  }

  createComment(taskId: number, comment: { message: string }): Observable<unknown> {
    return this.raw(this.http.post<Envelope<unknown>>(this.url(taskId, 'comments'), comment));
  }

  /** Long poll: the server answers once the task has comments above `id_gt`, or empty after its wait. */
  searchComment(
    taskId: number,
    filters: { id_gt: number },
  ): Observable<{ results: TaskComment[] }> {
    return this.raw(
      this.http.post<Envelope<{ results: TaskComment[] }>>(this.url(taskId, 'comments', 'search'), {
        long_polling: true,
        filters,
      }),
    );
  }

  createSubTask(taskId: number, subTask: { name: string }): Observable<SubTask> {
    return this.raw(this.http.post<Envelope<SubTask>>(this.url(taskId, 'sub-tasks'), subTask));
  }

  /** Sub-task paths name the sub-task alone, never its task. */
  updateSubTask(subTaskId: number, changes: SubTaskChange): Observable<unknown> {
    return this.raw(this.http.post<Envelope<unknown>>(this.url('sub-tasks', subTaskId), changes));
  }

  deleteSubTask(subTaskId: number): Observable<unknown> {
    return this.raw(this.http.delete<Envelope<unknown>>(this.url('sub-tasks', subTaskId)));
  }

  /** The payload; a failure arrives as the raw HTTP failure. */
  private raw<R>(answer: Observable<Envelope<R>>): Observable<R> {
    return answer.pipe(map((envelope) => this.responseTreatment.pipe(envelope)));
  }
}
