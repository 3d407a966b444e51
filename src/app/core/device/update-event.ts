import { BehaviorSubject, Observable } from 'rxjs';

/** Signal that the layout may have changed; readers skip the value current when they subscribe. */
export class UpdateEvent {
  private static count = 0;
  private static readonly subject = new BehaviorSubject<number>(0);

  static readonly updateEvent: Observable<number> = UpdateEvent.subject.asObservable();

  static update(): void {
    UpdateEvent.count++;
    UpdateEvent.subject.next(UpdateEvent.count);
  }
}
