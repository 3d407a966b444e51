import {
  DestroyRef,
  Injectable,
  Injector,
  afterNextRender,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ToastService } from '../../../core/toast/toast.service';
import { TicketsPostsService } from '../../tickets-posts.service';
import { Post } from '../../post';
import { PostsStore } from '../posts/posts-store';
import { PAGE_SIZE, PostDay, daysOf } from './post-timeline';

export const PAGE_ERROR = 'Erro ao carregar mais mensagens. Verifique sua internet.';

/**
 * The scrolling middle of a conversation: where the view scrolls, the floating day indicator,
 * and the older pages read when the user reaches the top.
 */
@Injectable()
export class TimelineView {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toast = inject(ToastService);
  private readonly ticketsPostsService = inject(TicketsPostsService);
  private readonly posts = inject(PostsStore);

  /** The scrolled element, once drawn. */
  element: () => HTMLElement | undefined = () => undefined;

  /** The entries by day; the days that did not change keep their objects. */
  readonly days = linkedSignal<readonly Post[], readonly PostDay[]>({
    source: () => this.posts.entries(),
    computation: (entries, previous) => daysOf(entries, previous?.value),
  });
  readonly loadPosts = signal(false);
  readonly viewDay = signal(false);
  readonly currentDay = signal('');
  /** Distance of the scroll position from the bottom, at the last scroll. */
  currentScrollTopRest = 0;
  /** Bumped by every ticket set-up, so a page asked for an earlier one is dropped. */
  private generation = 0;
  private ended = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.ended = true));
  }

  /** A ticket was taken: paging starts afresh and the day indicator hides. */
  reset(): void {
    this.generation++;
    this.loadPosts.set(false);
    this.viewDay.set(false);
  }

  loadMorePosts(): void {
    if (this.loadPosts() || !this.posts.morePages()) return;
    this.loadPosts.set(true);
    const generation = this.generation;
    this.ticketsPostsService
      .search({ limit: PAGE_SIZE, sort: '', offset: this.posts.offset() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ results, count }) => {
          if (generation !== this.generation) return;
          const element = this.element();
          const before = element?.scrollHeight ?? 0;
          this.posts.page(results, count);
          afterNextRender(
            () => {
              if (element) element.scrollTop += element.scrollHeight - before;
              this.loadPosts.set(false);
            },
            { injector: this.injector },
          );
        },
        error: () => {
          if (generation !== this.generation) return;
          this.loadPosts.set(false);
          this.toast.error(PAGE_ERROR);
        },
      });
  }

  /** The floating day indicator follows the separator last scrolled past. */
  parentOnScroll(): void {
    const element = this.element();
    if (!element) return;
    const top = element.scrollTop;
    // Each day starts with its separator's row: the rows of the days are not looked through.
    const rows = Array.from(element.children, (day) => day.firstElementChild).filter(
      (row): row is HTMLElement => row instanceof HTMLElement && row.tagName === 'APP-POST-ROW',
    );
    const separators = rows
      .map((row) => row.querySelector<HTMLElement>(':scope > [data-day-separator]'))
      .filter((separator) => separator !== null);
    // Every position is read before any separator is hidden, so the layout is computed once.
    const passed = separators.map(
      (separator) => top >= (separator.closest<HTMLElement>('app-post-row') ?? separator).offsetTop,
    );
    let day: string | null = null;
    separators.forEach((separator, index) => {
      const visibility = passed[index] ? 'hidden' : '';
      if (passed[index]) day = separator.textContent?.trim() ?? '';
      if (separator.style.visibility !== visibility) separator.style.visibility = visibility;
    });
    this.viewDay.set(day !== null);
    if (day !== null) this.currentDay.set(day);
    this.currentScrollTopRest = element.scrollHeight - top - element.clientHeight;
  }

  /** Keeps the timeline at its bottom when it is exactly there. */
  scrollBottomIfBottom(): void {
    const element = this.element();
    if (!element) return;
    if (Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1) {
      this.scrollBottomAfterRender();
    }
  }

  /** The view keeps its distance from the bottom, for example when the phone's keyboard opens. */
  onResize(): void {
    const element = this.element();
    if (!element) return;
    element.scrollTop = element.scrollHeight - element.clientHeight - this.currentScrollTopRest;
  }

  scrollBottomAfterRender(): void {
    afterNextRender(
      () => {
        const element = this.element();
        if (element) element.scrollTop = element.scrollHeight - element.clientHeight;
      },
      { injector: this.injector },
    );
  }

  /** Entering posts move from their start state just after they were drawn once. */
  finishedAnimation(): void {
    setTimeout(() => {
      if (!this.ended) this.posts.animationsDone();
    }, 1);
  }
}
