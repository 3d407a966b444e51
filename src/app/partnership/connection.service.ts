import { Injectable } from '@angular/core';
import { Observable, fromEvent, map, merge } from 'rxjs';

/** The browser's connectivity: false on each "offline" window event, true on each "online". */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  /** No value at first; each subscriber gets its own pair of listeners. */
  monitor(): Observable<boolean> {
    return merge(
      fromEvent(window, 'offline').pipe(map(() => false)),
      fromEvent(window, 'online').pipe(map(() => true)),
    );
  }
}
