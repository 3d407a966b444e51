import { computed, signal } from '@angular/core';
import { finalize, type Observable, type Observer } from 'rxjs';

/**
 * One press, one request: a save, confirm or delete started while the previous one still runs
 * is ignored. `busy` drives the button's disabled state and spinner.
 *
 * A list guards each row on its own with `runFor(rowId, …)`: a second press on a row whose
 * request runs is ignored, another row's goes out.
 */
export class OnePress<K = never> {
  private readonly running = signal<ReadonlySet<K | undefined>>(new Set());
  /** Some run is under way. */
  readonly busy = computed(() => this.running().size > 0);

  /** Subscribes to `request()` unless a run is under way; answers whether it started. */
  run<T>(request: () => Observable<T>, observer: Partial<Observer<T>> = {}): boolean {
    return this.busy() ? false : this.start(undefined, request, observer);
  }

  /** As `run`, guarding only the given key (a row's id). */
  runFor<T>(key: K, request: () => Observable<T>, observer: Partial<Observer<T>> = {}): boolean {
    return this.busyFor(key) ? false : this.start(key, request, observer);
  }

  /** A run for this key is under way. */
  busyFor(key: K): boolean {
    return this.running().has(key);
  }

  private start<T>(
    key: K | undefined,
    request: () => Observable<T>,
    observer: Partial<Observer<T>>,
  ): boolean {
    this.mark(key, true);
    let source: Observable<T>;
    try {
      source = request();
    } catch (error) {
      this.mark(key, false);
      throw error;
    }
    source.pipe(finalize(() => this.mark(key, false))).subscribe(observer);
    return true;
  }

  private mark(key: K | undefined, on: boolean): void {
    this.running.update((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
