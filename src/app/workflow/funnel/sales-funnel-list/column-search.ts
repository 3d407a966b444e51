/*
 * Fetches contacts for a single funnel column and writes the outcome into FunnelBoard, which owns
 * the steps. Paging appends to the loaded contacts, while a filter search or its clearing replaces
 * them; both store the filter they used on the step, so the next page continues from it. The modal
 * path runs from `openFilter`, which remembers the step, to `updateFilterSearch`, which needs it.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Contact } from '../../../contacts/contact';
import { ContactsService } from '../../../contacts/contacts.service';
import { errorMessage } from '../../../core/rest/error-message';
import { SearchFilters } from '../../../core/rest/search-body';
import { ToastService } from '../../../core/toast/toast.service';
import { ModalContactDuplicateService } from '../../../kit/modal/modal-contact-duplicate.service';
import { BoardStep } from '../funnel-step';
import { FunnelBoard } from './funnel-board';

/** Contacts of one further page of a column. */
export const PAGE_SIZE = 20;
export const FILTER_MODAL_ID = 'contacts-search';

/** A count or offset of a filter; absent or not a number counts as 0. */
export const asNumber = (value: unknown): number => Number(value) || 0;

/** The searches of one column: its further pages, its filter through the modal, clearing it. */
@Injectable()
export class ColumnSearch {
  private readonly board = inject(FunnelBoard);
  private readonly contactsService = inject(ContactsService);
  private readonly modalService = inject(ModalContactDuplicateService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The newest per-step search of each step; older replies are dropped. */
  private readonly stepSearches = new Map<number, number>();
  /**
   * One counter serves all steps, but each step keeps its own newest number, so a search in one
   * column does not drop another column's reply.
   */
  private searchSeq = 0;
  private currentFilterSearch: BoardStep | null = null;

  /**
   * Builds the next page from the board's current step, as the argument may be an outdated copy. A
   * stored offset of 20 becomes 40 before the reply arrives, so the error path has to take the 20
   * back.
   */
  loadMoreContactsStep(step: BoardStep): void {
    const found = this.board.stepById(step.id);
    if (!found) return;
    const broker = this.board.shownBroker();
    const filters: SearchFilters = {
      ...found.filters,
      offset: asNumber(found.filters['offset']) + PAGE_SIZE,
      funnel_step: found.id,
      realtors_managers_in: [broker],
      sort: `order_funnel.user_${broker}`,
      limit: PAGE_SIZE,
    };
    this.board.patchStep(found.id, () => ({ filters, load_more_contacts: true }));
    this.contactsService
      .search<Contact>(filters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.board.patchStep(found.id, (s) => ({
            load_more_contacts: false,
            contacts: { ...s.contacts, results: [...s.contacts.results, ...page.results] },
          }));
          // The step is read again after the patch, so the length includes the page just appended.
          this.board.cards.widen(
            found.id,
            this.board.stepById(found.id)?.contacts.results.length ?? 0,
          );
        },
        error: (failure: unknown) => {
          // The page was not loaded: the next press asks for it again.
          this.board.patchStep(found.id, (s) => ({
            load_more_contacts: false,
            filters: { ...s.filters, offset: asNumber(s.filters['offset']) - PAGE_SIZE },
          }));
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  /** More contacts than the loaded ones: the step's count, or the filtered total. */
  hasMore(step: BoardStep): boolean {
    // With 20 loaded, a filtered total of 20 ends the paging even when the step's `count` is 45.
    const total = step.search ? (step.contacts.search_count ?? 0) : step.contacts.count;
    return step.contacts.results.length !== total;
  }

  openFilter(step: BoardStep): void {
    this.currentFilterSearch = step;
    this.modalService.open(FILTER_MODAL_ID);
  }

  /**
   * The fields set here come after the modal's own, so they win: the search stays on this step,
   * the shown broker and the first page. Nothing happens before `openFilter` has run.
   */
  updateFilterSearch(filters: SearchFilters): void {
    const step = this.currentFilterSearch;
    if (!step) return;
    this.searchContacts(
      {
        ...filters,
        funnel_step: step.id,
        realtors_managers_in: [this.board.shownBroker()],
        offset: 0,
      },
      step.id,
    );
  }

  /**
   * `search` tells `hasMore` which total applies afterwards: true for the filtered total, false
   * for the step's count.
   */
  searchContacts(filters: SearchFilters, stepId: number, search = true): void {
    if (!this.board.stepById(stepId)) return;
    const seq = ++this.searchSeq;
    this.stepSearches.set(stepId, seq);
    this.board.patchStep(stepId, () => ({ searching: true, filters }));
    this.contactsService
      .search<Contact>(filters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // A newer search of this step now owns its contacts and its `searching` flag.
          if (this.stepSearches.get(stepId) !== seq) return;
          this.board.patchStep(stepId, (s) => ({
            search,
            searching: false,
            contacts: { ...s.contacts, results: page.results, search_count: page.count },
          }));
        },
        error: (failure: unknown) => {
          if (this.stepSearches.get(stepId) !== seq) return;
          this.board.patchStep(stepId, () => ({ searching: false }));
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  /**
   * Passing `false` makes `hasMore` compare with the step's own count again.
   */
  cleanSearch(step: BoardStep): void {
    const broker = this.board.shownBroker();
    this.searchContacts(
      {
        funnel_step: step.id,
        realtors_managers_in: [broker],
        offset: 0,
        sort: `order_funnel.user_${broker}`,
      },
      step.id,
      false,
    );
  }
}
