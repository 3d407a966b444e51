import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, debounceTime, mergeMap } from 'rxjs';

import { TYPEAHEAD_DEBOUNCE_MS } from '../typeahead/typeahead-search';

/** Pushed for a value that cannot match: it goes on like a text but searches nothing. */
export const EMPTY_MARK = '';

export interface DuplicateSearchOptions<R> {
  search: (text: string) => Observable<R>;
  /** Each reply, in arrival order. */
  reply: (reply: R) => void;
  /** The next entry is searched even when it equals the one searched last. */
  freshAfterReply: boolean;
  destroyRef: DestroyRef;
}

/**
 * The queue of a duplicate check: the latest entry goes on 350 ms after the last push, unless it
 * equals the entry that went on before it; a non-empty entry starts a search that is never
 * cancelled. A failed search reports nothing and leaves the field's later checks running.
 */
export class DuplicateSearchQueue<R> {
  private readonly entries = new Subject<string>();
  private previous: string | null = null;

  constructor(private readonly options: DuplicateSearchOptions<R>) {
    this.entries
      .pipe(
        debounceTime(TYPEAHEAD_DEBOUNCE_MS),
        mergeMap((entry) => this.goOn(entry)),
        takeUntilDestroyed(options.destroyRef),
      )
      .subscribe((reply) => {
        if (this.options.freshAfterReply) this.previous = null;
        this.options.reply(reply);
      });
  }

  push(entry: string): void {
    this.entries.next(entry);
  }

  private goOn(entry: string): Observable<R> {
    if (entry === this.previous) return EMPTY;
    this.previous = entry;
    if (entry === EMPTY_MARK) return EMPTY;
    return this.options.search(entry).pipe(
      catchError(() => {
        // The same text may be searched again by the next change.
        this.previous = null;
        return EMPTY;
      }),
    );
  }
}
