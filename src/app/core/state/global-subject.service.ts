import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Refresh bus: each call publishes the new call count. */
@Injectable({ providedIn: 'root' })
export class GlobalSubject {
  index = 0;

  private readonly globalSubject = new BehaviorSubject<number>(0);
  readonly currentGlobal: Observable<number> = this.globalSubject.asObservable();

  newCall(): void {
    this.index += 1;
    this.globalSubject.next(this.index);
  }
}
