import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';

import { PaginationEntry } from './pagination-entry';

/** Pages 1..total at the window's sides are shown only when two or more pages lie beyond. */
const OUTER_PAGE_DISTANCE = 2;

/** The page strip under a list: "<", a window of pages with first, last and gaps, ">". */
@Component({
  selector: 'app-pagination',
  templateUrl: './pagination.component.html',
  styleUrl: './pagination.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginationComponent {
  /** Number of items. */
  readonly total = input<number | null>();
  readonly perPage = input<number | null>();
  /** Page shown, counted from 1. */
  readonly currentPage = model(1);

  readonly changePage = output<number>();

  /** Number of pages; null while the counts are unknown. */
  private readonly pageCount = computed(() => {
    const total = this.total();
    const perPage = this.perPage();
    if (!isCount(total) || !isCount(perPage) || perPage <= 0) return null;
    return Math.max(1, Math.ceil(total / perPage));
  });

  readonly total_pages = computed(() => this.pageCount() ?? 1);
  readonly pages = computed<PaginationEntry[]>(() => {
    const pages = this.pageCount();
    return pages === null ? [] : stripEntries(pages, Number(this.currentPage()));
  });
  readonly showPrevious = computed(() => Number(this.currentPage()) !== 1);
  readonly showNext = computed(() => Number(this.currentPage()) !== this.total_pages());
  /** Known counts and more than one page. */
  readonly visible = computed(() => (this.pageCount() ?? 0) > 1);

  select(entry: PaginationEntry): void {
    if (entry.disable || entry.number === '...') {
      return;
    }
    this.goTo(entry.number);
  }

  previous(): void {
    this.goTo(Number(this.currentPage()) - 1);
  }

  next(): void {
    this.goTo(Number(this.currentPage()) + 1);
  }

  private goTo(page: number): void {
    this.currentPage.set(page);
    this.changePage.emit(page);
  }
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The strip's entries for `pages` pages with page `current` shown. */
function stripEntries(pages: number, current: number): PaginationEntry[] {
  let first: number;
  let last: number;
  if (current <= 4) {
    first = 1;
    last = Math.min(5, pages);
  } else if (pages - current <= 3) {
    first = Math.max(1, pages - 4);
    last = pages;
  } else {
    first = current - 2;
    last = current + 2;
  }

  const entries: PaginationEntry[] = [];
  const page = (n: number): PaginationEntry => ({
    number: n,
    active: n === current,
    disable: false,
  });
  const gap = (): PaginationEntry => ({ number: '...', active: false, disable: true });

  if (first - 1 >= OUTER_PAGE_DISTANCE) {
    entries.push(page(1), gap());
  }
  for (let n = first; n <= last; n++) {
    entries.push(page(n));
  }
  if (pages - last >= OUTER_PAGE_DISTANCE) {
    entries.push(gap(), page(pages));
  }
  return entries;
}
