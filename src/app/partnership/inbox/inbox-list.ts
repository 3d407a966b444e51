/*
 * Holds the rows of an inbox list and reads them from the server page by page. `onQuery` is the
 * way in for filters: its first call reads through the resolver, later ones start a fresh search,
 * and `loadMoreConversations` appends to what is there. Requests that replace the list raise
 * `generation`, while a later page only remembers it, so a reply that finds another number is
 * dropped. `starting`, `searching` and `loadingMoreConversations` keep a later page from being
 * asked for while another request is under way.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { UpdateEvent } from '../../core/device/update-event';
import { errorMessage } from '../../core/rest/error-message';
import { SearchResult } from '../../core/rest/search-result';
import { PageProgressService } from '../../core/state/page-progress.service';
import { ToastService } from '../../core/toast/toast.service';
import { PartnershipResolver } from '../partnership.resolver';
import { Ticket } from '../ticket';
import { isSearchOf, sameFilters } from '../ticket-filters';
import { TicketsService } from '../tickets.service';
import { InboxRow, treatRow } from './inbox-row';

/** The inbox's rows for the filters in force: the first page, a fresh search, later pages. */
@Injectable()
export class InboxList {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly resolver = inject(PartnershipResolver);
  private readonly ticketsService = inject(TicketsService);
  private readonly toast = inject(ToastService);
  private readonly pageProgress = inject(PageProgressService);
  /** Ends the frame's progress bar once the first reply came. */
  private endProgress: () => void = () => undefined;

  /** Called once, when the first reply (or failure) came. */
  onFirstReply: () => void = () => undefined;
  /** The edge-scroll reports its edges again. */
  resetScroll: () => void = () => undefined;

  readonly conversations = signal<InboxRow[]>([]);
  readonly conversations_count = signal(0);
  readonly filters = signal<Record<string, string>>({});
  readonly isSearch = computed(() => isSearchOf(this.filters()));
  readonly searching = signal(false);
  readonly loadingMoreConversations = signal(false);
  readonly starting = signal(true);
  /**
   * Counts the results the server returned, not the rows held: the two differ once duplicates were
   * left out.
   */
  offset = 0;

  /** Number of the newest list request; replies of older ones are dropped. */
  private generation = 0;

  /**
   * With `offset` 30 and a count of 45 a page is asked for; its 15 results bring `offset` to 45,
   * and further calls return at once.
   */
  loadMoreConversations(): void {
    if (
      this.starting() ||
      this.searching() ||
      this.loadingMoreConversations() ||
      this.offset >= this.conversations_count()
    ) {
      return;
    }
    const generation = this.generation;
    this.loadingMoreConversations.set(true);
    this.ticketsService
      .search(TicketsService.inboxQuery(this.filters(), this.offset))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // The loading flag is left alone here: `freshSearch` has already cleared it, and it may
          // by now belong to a newer page.
          if (generation !== this.generation) return;
          // A ticket can come twice when the server's order shifts between two reads. Ids are
          // compared as numbers, so "7" and 7 are the same ticket.
          const held = new Set(this.conversations().map((row) => Number(row.id)));
          const now = new Date();
          const added = page.results
            .filter((ticket) => !held.has(Number(ticket.id)))
            .map((ticket) => treatRow(ticket, now));
          this.conversations.update((rows) => [...rows, ...added]);
          // Dropped duplicates count too: 30 results with 2 already held add 28 rows but move the
          // offset by 30.
          this.offset += page.results.length;
          this.conversations_count.set(page.count);
          this.loadingMoreConversations.set(false);
        },
        error: (failure: unknown) => {
          if (generation !== this.generation) return;
          this.loadingMoreConversations.set(false);
          this.resetScroll();
          this.toast.error(errorMessage(failure));
        },
      });
  }

  /** The search is cleared and the first page read again. */
  clear(): void {
    // Set before the search, which reads the filters when it builds its query.
    this.filters.set({});
    this.freshSearch();
  }

  onQuery(filters: Record<string, string>): void {
    // Generation 0 means nothing was requested yet. Without that test a first query without
    // filters would equal the initial empty ones and the list would never load.
    if (this.generation > 0 && sameFilters(filters, this.filters())) {
      return;
    }
    this.filters.set(filters);
    if (this.generation === 0) {
      this.firstPage();
    } else {
      UpdateEvent.update();
      this.freshSearch();
    }
  }

  private firstPage(): void {
    const generation = ++this.generation;
    this.endProgress = this.pageProgress.hold();
    // If the view goes before a reply, `firstReplied` never runs, so the progress bar is ended
    // here. After a reply this is a second call.
    this.destroyRef.onDestroy(this.endProgress);
    this.resolver
      .resolve(this.route.snapshot)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.onFirstPage(generation, page),
        error: (failure: unknown) => this.onListFailure(generation, failure),
      });
  }

  /** The first page of the filters in force; rows shown meanwhile stay until it arrives. */
  freshSearch(): void {
    // Raised before the request, so a first page, search or later page still on its way can no
    // longer change the list.
    const generation = ++this.generation;
    this.searching.set(true);
    // A later page of the previous query is dropped when it comes.
    this.loadingMoreConversations.set(false);
    this.ticketsService
      .search(TicketsService.inboxQuery(this.filters()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.onFirstPage(generation, page),
        error: (failure: unknown) => this.onListFailure(generation, failure),
      });
  }

  private onFirstPage(generation: number, page: SearchResult<Ticket>): void {
    if (generation !== this.generation) return;
    // One time for the whole page, so rows treated around midnight are labelled against the same
    // day.
    const now = new Date();
    this.conversations.set(page.results.map((ticket) => treatRow(ticket, now)));
    this.conversations_count.set(page.count);
    this.offset = page.results.length;
    this.searching.set(false);
    this.resetScroll();
    this.firstReplied();
  }

  private onListFailure(generation: number, failure: unknown): void {
    if (generation !== this.generation) return;
    this.searching.set(false);
    this.toast.error(errorMessage(failure));
    this.firstReplied();
  }

  /**
   * Reached from success and failure alike, by whichever current request answers first. When a
   * fresh search overtakes the first page, its reply does this work. `starting` is lowered last,
   * which lets later replies return at once.
   */
  private firstReplied(): void {
    if (!this.starting()) return;
    this.endProgress();
    this.onFirstReply();
    this.starting.set(false);
  }
}
