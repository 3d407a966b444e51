import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchFilters } from '../../core/rest/search-body';
import { SearchResult } from '../../core/rest/search-result';
import { Task } from './task';
import { TaskService } from './task.service';

/** Search of the tasks of the route's list; `extra` is added to the query first. */
export function searchListTasks(
  taskService: TaskService,
  route: ActivatedRouteSnapshot,
  extra: SearchFilters = {},
): Observable<SearchResult<Task>> {
  const filters = { ...route.queryParams, task_list_id: route.paramMap.get('id'), ...extra };
  return taskService.search(taskService.processFilters(filters));
}

/** The open tasks of the route's list. */
@Injectable({ providedIn: 'root' })
export class TasksResolver implements Resolve<SearchResult<Task>> {
  private readonly taskService = inject(TaskService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Task>> {
    return searchListTasks(this.taskService, route);
  }
}
