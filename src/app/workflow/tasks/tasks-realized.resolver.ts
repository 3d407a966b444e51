/*
 * Loads the finished tasks of a list before its route activates, through the same search as the
 * open ones.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';
import { Task } from './task';
import { TaskService } from './task.service';
import { searchListTasks } from './tasks.resolver';

/** The done tasks of the route's list. */
@Injectable({ providedIn: 'root' })
export class TasksRealizedResolver implements Resolve<SearchResult<Task>> {
  private readonly taskService = inject(TaskService);

  resolve(route: ActivatedRouteSnapshot): Observable<SearchResult<Task>> {
    // Spread last in the filters, `realized: 1` wins over a `realized` in the address's query.
    return searchListTasks(this.taskService, route, { realized: 1 });
  }
}
