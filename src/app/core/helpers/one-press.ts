import { signal } from '@angular/core';
import { finalize, type Observable, type Observer } from 'rxjs';

/**
 * One press, one request: a save, confirm or delete started while the previous one still runs
 * is ignored. `busy` drives the button's disabled state and spinner.
 */
export class OnePress {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** Subscribes to `request()` unless a run is under way; answers whether it started. */
  run<T>(request: () => Observable<T>, observer: Partial<Observer<T>> = {}): boolean {
    if (this.running()) return false;
    this.running.set(true);
    let source: Observable<T>;
    try {
      source = request();
    } catch (error) {
      this.running.set(false);
      throw error;
    }
    source.pipe(finalize(() => this.running.set(false))).subscribe(observer);
    return true;
  }
}
