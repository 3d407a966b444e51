import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';

import { errorMessage } from '../../core/rest/error-message';
import { SearchFilters, buildSearchBody } from '../../core/rest/search-body';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { BUYER_CONTACT_TYPES, Contact } from '../contact';
import { ContactsService } from '../contacts.service';

/** A page that came back, with the search that asked for it. */
export interface LoadedPage {
  reply: SearchResult<Contact>;
  search: SearchFilters;
}

/**
 * The searches of the contacts list: the latest query wins, a search still running for an older
 * one is dropped; a failure is told and ends with no page. Buyers mode searches buyer types only.
 */
export class ContactListSearch {
  /** The search of the result shown: what "the whole result" stands for. */
  shown: SearchFilters = {};
  private readonly loads = new Subject<SearchFilters>();

  constructor(
    private readonly contactsService: ContactsService,
    private readonly toastr: ToastService,
    private readonly buyers: boolean,
    destroyRef: DestroyRef,
    /** Each search's end: its page, or null when it failed. */
    ended: (loaded: LoadedPage | null) => void,
  ) {
    this.loads
      .pipe(
        switchMap((filters) => this.search(filters)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(ended);
  }

  withBuyerTypes(filters: SearchFilters): SearchFilters {
    return this.buyers ? { ...filters, type_in: [...BUYER_CONTACT_TYPES] } : { ...filters };
  }

  load(filters: SearchFilters): void {
    this.loads.next(filters);
  }

  /** The filters part of the shown result's search. */
  shownResultFilters(): SearchFilters {
    return buildSearchBody(this.shown).filters;
  }

  private search(filters: SearchFilters): Observable<LoadedPage | null> {
    const search = this.withBuyerTypes(filters);
    return this.contactsService.search(search).pipe(
      map((reply) => ({ reply, search })),
      catchError((error: unknown) => {
        this.toastr.error(errorMessage(error));
        return of(null);
      }),
    );
  }
}
