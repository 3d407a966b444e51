import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, map, merge, switchMap, take, timer } from 'rxjs';

/** Pause after the last keystroke before a search runs. */
export const TYPEAHEAD_DEBOUNCE_MS = 350;

const NOTHING_SEARCHED = Symbol('nothing searched');

export interface TypeaheadOptions<Q, R> {
  search: (text: Q) => Observable<R>;
  /** Applies the reply of the newest search. */
  apply: (reply: R) => void;
  /** Told of a failed search of the newest text. */
  failed?: (error: unknown) => void;
  /** Called whenever the spinner should change. */
  loading: (on: boolean) => void;
  destroyRef: DestroyRef;
}

/**
 * The search stream of the type-ahead inputs: a text is searched 350 ms after the last one, a text
 * equal to the last searched one is dropped, and only the newest search's reply is applied (older
 * replies that arrive late are ignored). A failed search stops the spinner and later texts still
 * search; a dropped text stops the spinner unless a search is still on its way.
 */
export class TypeaheadSearch<Q, R> {
  private readonly texts = new Subject<Q>();
  private readonly cancel = new Subject<void>();
  private lastSearched: Q | typeof NOTHING_SEARCHED = NOTHING_SEARCHED;
  private newest = 0;
  private waiting = false;

  constructor(private readonly options: TypeaheadOptions<Q, R>) {
    merge(this.texts.pipe(map((text) => ({ text }))), this.cancel.pipe(map(() => null)))
      .pipe(
        switchMap((next) =>
          next ? timer(TYPEAHEAD_DEBOUNCE_MS).pipe(map(() => next.text)) : EMPTY,
        ),
        takeUntilDestroyed(options.destroyRef),
      )
      .subscribe((text) => this.settled(text));
  }

  /** A keystroke's text. */
  push(text: Q): void {
    this.texts.next(text);
  }

  /**
   * Forgets the last searched text, drops a text still waiting out its pause and ignores replies
   * still on their way.
   */
  reset(): void {
    this.cancel.next();
    this.lastSearched = NOTHING_SEARCHED;
    this.newest++;
    this.waiting = false;
    this.options.loading(false);
  }

  private settled(text: Q): void {
    if (this.lastSearched !== NOTHING_SEARCHED && text === this.lastSearched) {
      this.options.loading(this.waiting);
      return;
    }
    this.lastSearched = text;
    this.run(text);
  }

  private run(text: Q): void {
    const id = ++this.newest;
    this.waiting = true;
    this.options.loading(true);
    this.options
      .search(text)
      .pipe(take(1), takeUntilDestroyed(this.options.destroyRef))
      .subscribe({
        next: (reply) => {
          if (id !== this.newest) return;
          this.waiting = false;
          this.options.apply(reply);
          this.options.loading(false);
        },
        error: (error: unknown) => {
          if (id !== this.newest) return;
          this.waiting = false;
          // A failed text may be searched again.
          this.lastSearched = NOTHING_SEARCHED;
          this.options.loading(false);
          this.options.failed?.(error);
        },
        complete: () => {
          if (id !== this.newest || !this.waiting) return;
          this.waiting = false;
          this.options.loading(false);
        },
      });
  }
}
