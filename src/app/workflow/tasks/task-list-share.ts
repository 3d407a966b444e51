import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';

import { GlobalService } from '../../core/state/global.service';

/** Tells the tasks page that the lists changed. */
@Injectable({ providedIn: 'root' })
export class TaskListShare {
  count = 0;
  private readonly subject = new BehaviorSubject<number>(0);
  /** Latest count, handed at once to each new listener. */
  readonly event: Observable<number> = this.subject.asObservable();

  constructor() {
    inject(GlobalService)
      .user.pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (user === null && this.count !== 0) {
          this.count = 0;
          this.subject.next(0);
        }
      });
  }

  refresh(): void {
    this.count += 1;
    this.subject.next(this.count);
  }
}
