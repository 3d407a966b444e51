import { DestroyRef, Directive, computed, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ApiError } from '../../core/rest/api-error';
import { ToastService } from '../../core/toast/toast.service';
import { ListBaseComponent } from '../../kit/list/list-base.component';

/**
 * The list base, whose signals the template reads, searching one at a time: a newer search drops
 * the older, so the reply shown is always the latest asked for. A failed search ends the loading
 * layer, keeps the cards and shows the failure's message.
 */
@Directive()
export abstract class PagedList<T> extends ListBaseComponent<T> {
  protected readonly toastService = inject(ToastService);

  /** The first reply has come. */
  readonly started = computed(() => !this.starting());
  /** The count shown: none before the first reply. */
  readonly total = computed(() => (this.started() ? this.itemsCount() : undefined));

  private pending?: Subscription;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  override searchItems(extra: Record<string, unknown> = {}): void {
    this.searching.set(true);
    const values: Record<string, unknown> = { ...this.getFilters(), ...extra, limit: this.perPage };
    this.pending?.unsubscribe();
    this.pending = this.itemService.search(values).subscribe({
      next: (reply) => {
        this.setData(reply, values['offset']);
        const offset = Math.max(0, Number(values['offset']) || 0);
        this.currentPage.set(Math.floor(offset / this.perPage) + 1);
        this.searching.set(false);
      },
      error: (error: ApiError) => {
        this.searching.set(false);
        this.toastService.error(error.message);
      },
    });
  }
}
