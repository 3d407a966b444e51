import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { ListBaseComponent } from '../../kit/list/list-base.component';

/**
 * The list base with its page held in signals for the template. One search at a time: a newer
 * one drops the older, so the reply shown is always the latest asked for. A failed search ends
 * the loading layer, keeps the cards and shows the failure's message.
 */
@Directive()
export abstract class PagedList<T> extends ListBaseComponent<T> {
  protected readonly toastService = inject(ToastService);

  readonly rows = signal<T[]>([]);
  /** `count` of the last reply; undefined until the first. */
  readonly total = signal<number | undefined>(undefined);
  readonly loading = signal(true);
  readonly page = signal(1);
  readonly range = signal({ start: 0, end: 0 });
  /** The first reply has come. */
  readonly started = computed(() => this.total() !== undefined);

  private pending?: Subscription;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  override searchItems(extra: Record<string, unknown> = {}): void {
    this.searching.set(true);
    this.loading.set(true);
    const values: Record<string, unknown> = { ...this.getFilters(), ...extra, limit: this.perPage };
    this.pending?.unsubscribe();
    this.pending = this.itemService.search(values).subscribe({
      next: (reply) => this.show(reply, values['offset']),
      error: (error: ApiError) => {
        this.searching.set(false);
        this.loading.set(false);
        this.toastService.error(error.message);
      },
    });
  }

  /** Marks `page` on the pagination. */
  protected markPage(page: number): void {
    this.currentPage.set(page);
    this.page.set(page);
  }

  private show(reply: SearchResult<T>, offset: unknown): void {
    this.setData(reply, offset);
    this.searching.set(false);
    this.rows.set(this.items());
    this.total.set(this.itemsCount());
    this.range.set({ start: this.start_count(), end: this.end_count() });
    this.markPage(Math.floor(Math.max(0, Number(offset) || 0) / this.perPage) + 1);
    this.loading.set(false);
  }
}
