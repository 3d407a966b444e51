import { signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { CacheRecord } from '../../core/cache/cache-record';
import { IndexedDbCache } from '../../core/cache/indexed-db-cache';
import { Utils } from '../../core/helpers/utils';
import { errorMessage } from '../../core/rest/error-message';
import { ToastService } from '../../core/toast/toast.service';
import { PropertiesService } from '../properties.service';
import { propertiesCacheKey } from '../properties-cache-key';
import { Property, PropertyFilters, PropertyListType, PropertySearchResult } from '../property';
import { searchBody, searchRequest } from './property-list-modes';

/** What the list does around the pages it is handed. */
export interface ListLoaderHooks {
  /** The list's mode now. */
  mode(): PropertyListType;
  /** The page's processed query now. */
  query(): PropertyFilters;
  /** A search starts: the page is a filtered one or not. */
  searchStarts(): void;
  /** A page went on screen, cached or fresh: the titles read its count. */
  shown(): void;
  /** A page is about to go on screen: the cards scroll back to the top. */
  scrollTop(): void;
  /** The server's page is on screen: the form follows the query again. */
  answered(query: PropertyFilters): void;
}

/**
 * The shown page of the property list and how it comes: a cached copy of the query's page at once,
 * then the server's, which skips a request equal to the last one sent and stores what it answers.
 */
export class PropertyListLoader {
  readonly properties = signal<Property[]>([]);
  readonly count = signal<number | null>(null);
  /** No page has been shown yet in this mode. */
  readonly starting = signal(true);
  readonly searching = signal(false);
  /** The last search failed before anything was shown: no empty state then. */
  readonly failed = signal(false);
  /** The kept search results of the page; no screen shows them. */
  locations: unknown = null;
  /** The filters of the last search sent, as sent. */
  oldData: PropertyFilters = {};

  private readonly cache = new IndexedDbCache('cached');
  private search?: Subscription;
  private cacheRead?: Subscription;

  constructor(
    private readonly propertiesService: PropertiesService,
    private readonly toastr: ToastService,
    /** The approval route searches status -1 whatever its filters. */
    private readonly approvalRoute: boolean,
    private readonly hooks: ListLoaderHooks,
  ) {}

  /** Cached copy first, then the server. */
  loadCached(query: PropertyFilters): void {
    const mode = this.hooks.mode();
    const cacheQuery: PropertyFilters = { ...query, data: mode };
    this.cacheRead?.unsubscribe();
    this.cacheRead = this.cache
      .getValue<PropertySearchResult>(propertiesCacheKey(query, mode))
      .subscribe({
        next: (record: CacheRecord<PropertySearchResult>) => {
          const stored = record.data;
          this.show(stored);
          this.searching.set(false);
          this.hooks.scrollTop();
          this.load(cacheQuery, Utils.empty(stored?.last_updated) ? 1 : stored.last_updated);
          this.starting.set(false);
        },
        error: () => this.load(cacheQuery, false),
      });
  }

  /** Skips a request equal to the last one sent. */
  load(filters: PropertyFilters, lastUpdated: unknown): void {
    // A cache read still on its way belongs to an older query: it must not answer over this one.
    this.cacheRead?.unsubscribe();
    const next = searchRequest(filters, lastUpdated, this.hooks.mode());
    delete this.oldData['property_id'];
    delete this.oldData['root'];
    if (JSON.stringify(next) === JSON.stringify(this.oldData)) return;
    if (this.approvalRoute) next['status'] = -1;
    this.oldData = next;
    if (!this.starting()) this.searching.set(true);
    this.hooks.searchStarts();
    this.send(next);
  }

  send(filters: PropertyFilters): void {
    const mode = this.hooks.mode();
    const search = searchBody(filters, mode);
    this.search?.unsubscribe();
    this.search = this.propertiesService.search(search).subscribe({
      next: (reply) => {
        if (reply?.no_update) {
          this.searching.set(false);
          return;
        }
        this.hooks.scrollTop();
        this.show(reply);
        this.searching.set(false);
        this.starting.set(false);
        this.failed.set(false);
        const query = this.hooks.query();
        this.hooks.answered(query);
        // Not waited for; a failed write only means the next visit searches again.
        this.cache
          .putValue(propertiesCacheKey(query, mode), reply)
          .subscribe({ error: () => undefined });
      },
      error: (error: unknown) => {
        // The shown page stays; an equal request may be sent again.
        this.failed.set(this.starting() && this.properties().length === 0);
        this.searching.set(false);
        this.starting.set(false);
        this.oldData = {};
        this.toastr.error(errorMessage(error));
      },
    });
  }

  /** The last request again. */
  refresh(): void {
    this.searching.set(true);
    this.send(this.oldData);
  }

  /** Takes a card off the shown page. */
  remove(id: number): void {
    const list = this.properties();
    const index = list.findIndex((each) => Number(each.id) === Number(id));
    if (index >= 0) this.properties.set(list.filter((_, i) => i !== index));
  }

  cancel(): void {
    this.search?.unsubscribe();
    this.cacheRead?.unsubscribe();
  }

  private show(reply: PropertySearchResult | null | undefined): void {
    this.properties.set(reply?.results ?? []);
    this.count.set(Number(reply?.count) || 0);
    this.locations = reply?.locations ?? null;
    this.hooks.shown();
  }
}
