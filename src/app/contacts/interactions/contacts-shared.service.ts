import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The signal by which the interaction modals have the contact page reload its timeline. */
@Injectable({ providedIn: 'root' })
export class ContactsSharedService {
  count = 0;
  /** Holds the latest count; a new listener gets it at once. */
  readonly event = new BehaviorSubject<number>(0);

  refresh(): void {
    this.count++;
    this.event.next(this.count);
  }
}
