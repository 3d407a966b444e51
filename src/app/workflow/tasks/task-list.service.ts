import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { RestService } from '../../core/rest/rest.service';
import { Envelope } from '../../core/rest/response-treatment';
import { TaskList } from './task';

/** The user's task lists. */
@Injectable({ providedIn: 'root' })
export class TaskListService extends RestService<TaskList> {
  readonly path = '/admin/tasks/lists';

  /** Every list, the inbox included; a failure arrives as the raw HTTP failure. */
  getLists(): Observable<TaskList[]> {
    return this.http
      .get<Envelope<TaskList[]>>(this.url())
      .pipe(map((answer) => this.responseTreatment.pipe(answer)));
  }
}
