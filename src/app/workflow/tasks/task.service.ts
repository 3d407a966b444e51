import { Injectable } from '@angular/core';

import { RestService } from '../../core/rest/rest.service';
import { SearchFilters } from '../../core/rest/search-body';
import { Task } from './task';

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
}
