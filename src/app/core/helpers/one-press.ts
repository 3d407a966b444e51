import { computed, signal } from '@angular/core';
import { finalize, type Observable, type Observer } from 'rxjs';

/**
 * What a run does with its outcome. A `next` that returns a promise (the navigation that leaves
 * the screen) keeps the guard until that promise has settled.
 */
export type PressObserver<T> = Omit<Partial<Observer<T>>, 'next'> & {
  next?: (value: T) => unknown;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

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
  run<T>(request: () => Observable<T>, observer: PressObserver<T> = {}): boolean {
    return this.busy() ? false : this.start(undefined, request, observer);
  }

  /** As `run`, guarding only the given key (a row's id). */
  runFor<T>(key: K, request: () => Observable<T>, observer: PressObserver<T> = {}): boolean {
    return this.busyFor(key) ? false : this.start(key, request, observer);
  }

  /** A run for this key is under way. */
  busyFor(key: K): boolean {
    return this.running().has(key);
  }

  private start<T>(
    key: K | undefined,
    request: () => Observable<T>,
    observer: PressObserver<T>,
  ): boolean {
    this.mark(key, true);
    let source: Observable<T>;
    try {
      source = request();
    } catch (error) {
      this.mark(key, false);
      throw error;
    }
    const after: PromiseLike<unknown>[] = [];
    const { next, ...rest } = observer;
    source
      .pipe(
        finalize(() => {
          if (after.length === 0) this.mark(key, false);
          else void Promise.allSettled(after).then(() => this.mark(key, false));
        }),
      )
      .subscribe({
        ...rest,
        next: (value) => {
          const outcome = next?.(value);
          if (isThenable(outcome)) after.push(outcome);
        },
      });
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
