import { Signal, computed, effect, signal } from '@angular/core';

import { BoardStep } from '../funnel-step';

/** Cards of each column added per frame, so that no frame of a long board blocks the page. */
export const DRAWN_SLICE = 2;
/** Cards a column draws at first and more each time it is scrolled to its end. */
export const DRAWN_WINDOW = 20;

/**
 * The board's cards drawn in stages: the columns come first, alone in their frame, then a few
 * cards of every column per frame up to each column's window. Built in an injection context.
 */
export class StagedCards {
  /** Cards drawn per column so far; it grows frame by frame up to each column's window. */
  readonly drawn = signal(0);
  /** Cards each column may draw (its window), by step id; scrolling to the end widens it. */
  private readonly windows = signal<Record<number, number>>({});

  /** Each step with its drawn cards: the first ones, so indexes stay those of the list. */
  readonly columns = computed(() => {
    const drawn = this.drawn();
    const windows = this.windows();
    return this.steps().map((step) => {
      const results = step.contacts.results;
      const shown = Math.min(results.length, drawn, windows[step.id] ?? DRAWN_WINDOW);
      return {
        step,
        cards: shown < results.length ? results.slice(0, shown) : results,
        complete: shown >= results.length,
      };
    });
  });

  /** Some column has cards within its window still to draw. */
  readonly drawing = computed(() => {
    const drawn = this.drawn();
    const windows = this.windows();
    return this.steps().some(
      (step) => Math.min(step.contacts.results.length, windows[step.id] ?? DRAWN_WINDOW) > drawn,
    );
  });

  constructor(private readonly steps: Signal<BoardStep[]>) {
    effect((onCleanup) => {
      const drawn = this.drawn();
      if (!this.drawing()) return;
      const next = setTimeout(() => this.drawn.set(drawn + DRAWN_SLICE));
      onCleanup(() => clearTimeout(next));
    });
  }

  /** A freshly loaded board starts drawing again from its columns. */
  reset(): void {
    this.drawn.set(0);
    this.windows.set({});
  }

  windowOf(stepId: number): number {
    return this.windows()[stepId] ?? DRAWN_WINDOW;
  }

  /** Lets the column draw at least `size` cards. */
  widen(stepId: number, size: number): void {
    this.windows.update((windows) =>
      size > (windows[stepId] ?? DRAWN_WINDOW) ? { ...windows, [stepId]: size } : windows,
    );
  }

  /** The column was scrolled to its end: it draws a further window of its loaded cards. */
  drawMore(step: BoardStep): void {
    // While the first cards are drawn, the column's end is in view without a scroll.
    if (this.drawing()) return;
    const window = this.windowOf(step.id);
    if (step.contacts.results.length > window) this.widen(step.id, window + DRAWN_WINDOW);
  }
}
