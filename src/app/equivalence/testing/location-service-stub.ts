import { Observable, Subject, of } from 'rxjs';

import { SearchResult } from '../../core/rest/search-result';

/** A location service as the lists use it: each search waits for the test to answer it. */
export class LocationServiceStub<T = unknown> {
  readonly searches: { query: Record<string, unknown>; reply: Subject<SearchResult<T>> }[] = [];
  readonly deletes: number[] = [];
  deleteReply: () => Observable<unknown> = () => of(null);

  search(query: Record<string, unknown>): Observable<SearchResult<T>> {
    const reply = new Subject<SearchResult<T>>();
    this.searches.push({ query, reply });
    return reply;
  }

  delete(id: number): Observable<unknown> {
    this.deletes.push(id);
    return this.deleteReply();
  }

  /** Answers the newest search. */
  answer(results: T[], count = results.length): void {
    const last = this.searches.at(-1)!.reply;
    last.next({ results, count });
    last.complete();
  }
}
