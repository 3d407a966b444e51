import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Tells the month calendar that a commitment was saved. */
@Injectable({ providedIn: 'root' })
export class CalendarSharedService {
  /** Only grows. */
  count = 0;
  private readonly subject = new BehaviorSubject<number>(0);
  /** Latest count, handed at once to each new listener (who skips it). */
  readonly event: Observable<number> = this.subject.asObservable();

  refresh(): void {
    this.count += 1;
    this.subject.next(this.count);
  }
}
