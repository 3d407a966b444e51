/*
 * Renders the pagination inside a host and compares the whole strip, written out as one line of
 * text, with what the counts call for. `show` feeds the host's signals and waits for the redraw,
 * `strip` reads the DOM back, and taps are reported into `chosen`. Expectations thus cover the
 * window arithmetic and the template together.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PaginationComponent } from './pagination.component';

/**
 * `currentPage` is bound one way: a tap moves the pagination's own model, while the host's signal
 * keeps its value.
 */
@Component({
  imports: [PaginationComponent],
  template: `<app-pagination
    [total]="total()"
    [perPage]="perPage()"
    [currentPage]="currentPage()"
    (changePage)="chosen.push($event)"
  />`,
})
class HostComponent {
  readonly total = signal<number | null>(100);
  readonly perPage = signal<number | null>(20);
  readonly currentPage = signal(1);
  readonly chosen: number[] = [];
}

interface Shown {
  total: number | null;
  perPage: number | null;
  currentPage: number;
}

describe('app-pagination', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
  });

  async function show(changes: Partial<Shown>): Promise<void> {
    const host = fixture.componentInstance;
    // Tested with `in` so that a null can be passed on purpose as an unknown count; a key left out
    // keeps the host's present value.
    if ('total' in changes) host.total.set(changes.total ?? null);
    if ('perPage' in changes) host.perPage.set(changes.perPage ?? null);
    if (changes.currentPage !== undefined) host.currentPage.set(changes.currentPage);
    await fixture.whenStable();
  }

  /**
   * The strip as read, entry by entry: its text, "_" for a hidden arrow that keeps its place,
   * "[n]" for the current page, "" when the strip is hidden.
   */
  function strip(): string {
    const nav = fixture.nativeElement.querySelector('.pagination') as HTMLElement | null;
    if (!nav) return '';
    return Array.from(nav.children)
      .map((el) => {
        const text = el.textContent?.trim() ?? '';
        // Arrows are settled first: a hidden one is still in the DOM and would otherwise be read
        // as its text.
        if (el.classList.contains('pagination__arrow')) {
          return el.classList.contains('pagination__arrow--hidden') ? '_' : text;
        }
        return el.classList.contains('pagination__entry--active') ? `[${text}]` : text;
      })
      .join(' ');
  }

  // Matches the whole trimmed text, so '1' does not find page 10. With no match the result is
  // undefined despite the cast, and a click on it throws.
  const entry = (text: string) =>
    Array.from(fixture.nativeElement.querySelectorAll('.pagination__entry') as HTMLElement[]).find(
      (el) => el.textContent?.trim() === text,
    ) as HTMLElement;

  // total items, per page, current page -> the strip
  it.each([
    [100, 20, 1, '_ [1] 2 3 4 5 >'],
    [101, 20, 6, '< 2 3 4 5 [6] _'],
    [20, 20, 1, ''],
    [0, 20, 1, ''],
    [21, 20, 2, '< 1 [2] _'],
    [41, 20, 1, '_ [1] 2 3 >'],
    [200, 20, 1, '_ [1] 2 3 4 5 ... 10 >'],
    [200, 20, 4, '< 1 2 3 [4] 5 ... 10 >'],
    [200, 20, 5, '< 1 ... 3 4 [5] 6 7 ... 10 >'],
    [200, 20, 6, '< 1 ... 4 5 [6] 7 8 ... 10 >'],
    [200, 20, 7, '< 1 ... 6 [7] 8 9 10 >'],
    [200, 20, 10, '< 1 ... 6 7 8 9 [10] _'],
    [120, 20, 4, '< 1 2 3 [4] 5 >'],
    [120, 20, 5, '< 2 3 4 [5] 6 >'],
    [120, 20, 6, '< 2 3 4 5 [6] _'],
    [140, 20, 5, '< 1 ... 3 4 [5] 6 7 >'],
    [140, 20, 7, '< 1 ... 3 4 5 6 [7] _'],
    [140, 20, 4, '< 1 2 3 [4] 5 ... 7 >'],
    [200, 20, 12, '< 1 ... 6 7 8 9 10 >'],
    [35, 5, 1, '_ [1] 2 3 4 5 ... 7 >'],
    [null, 20, 1, ''],
    [100, null, 1, ''],
  ])('%j items at %j a page on page %j: "%s"', async (total, perPage, currentPage, expected) => {
    // For 200 items at 20 there are 10 pages. On page 5 the window is 3 to 7, with two or more
    // pages beyond each side, so both gaps appear. With 6 pages on page 5 the window is 2 to 6;
    // one page lies before it, too few for a gap, and page 1 is left out. Page 12 of 10 shows 6 to
    // 10 with none active and keeps the next arrow, as 12 is not the last page.
    await show({ total, perPage, currentPage });
    expect(strip()).toBe(expected);
  });

  it('a page tap shows the choice at once and reports it; the current page reports again', async () => {
    await show({ total: 200, perPage: 20, currentPage: 1 });
    entry('5').click();
    await fixture.whenStable();
    expect(strip()).toBe('< 1 ... 3 4 [5] 6 7 ... 10 >');
    // Looked up again after the redraw. Choosing the current page is not filtered out, so a list
    // can be asked to load the same page once more.
    entry('5').click();
    expect(fixture.componentInstance.chosen).toEqual([5, 5]);
  });

  it('the arrows step one page back or forward', async () => {
    await show({ total: 200, perPage: 20, currentPage: 5 });
    const el = fixture.nativeElement as HTMLElement;
    // No wait between the clicks: each step reads the model as the last one left it, 5 to 6, back
    // to 5, then 4.
    el.querySelector<HTMLElement>('.pagination__next')?.click();
    el.querySelector<HTMLElement>('.pagination__previous')?.click();
    el.querySelector<HTMLElement>('.pagination__previous')?.click();
    expect(fixture.componentInstance.chosen).toEqual([6, 5, 4]);
  });

  it('a gap is no page: a tap changes and reports nothing', async () => {
    await show({ total: 200, perPage: 20, currentPage: 5 });
    const gap = fixture.nativeElement.querySelector('.pagination__gap') as HTMLElement;
    // The entry is marked `disable`, and `select` returns on it before the model or the output is
    // touched.
    gap.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.chosen).toEqual([]);
    expect(strip()).toBe('< 1 ... 3 4 [5] 6 7 ... 10 >');
  });
});
