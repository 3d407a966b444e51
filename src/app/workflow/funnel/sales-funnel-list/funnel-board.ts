/*
 * Holds the columns in one signal and changes them by replacing the affected steps, so that views
 * reading it update. A load goes from `loadSteps` through a subject to the service, and its reply
 * replaces the whole board. `responsable_user` is the chosen broker and `shownBroker` the one
 * whose steps are in place; they can differ while a load runs, and a failure sets the choice back.
 */
import { moveItemInArray } from '@angular/cdk/drag-drop';
import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';

import { errorMessage } from '../../../core/rest/error-message';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { FunnelSalesService } from '../funnel-sales.service';
import { BoardStep, FunnelContact, FunnelStep } from '../funnel-step';
import { StagedCards } from './staged-cards';

/**
 * Ids may come as text, such as those of `cardLists`: "12" matches 12.
 */
const sameId = (a: number | string, b: number | string): boolean => Number(a) === Number(b);

/** The board's columns for one responsible broker: their loads, their cards and the selection. */
@Injectable()
export class FunnelBoard {
  private readonly funnelSalesService = inject(FunnelSalesService);
  private readonly toastr = inject(ToastService);

  /**
   * Read once, when the board is created; replacing the global user later does not reach
   * `isResponsible`.
   */
  readonly current_user = GlobalState.user;
  readonly steps = signal<BoardStep[]>([]);
  readonly responsable_user = signal(0);
  /** The broker whose board is shown; moves and column pages carry this id. */
  readonly shownBroker = signal(0);
  /** A board load is running. */
  readonly searching = signal(false);
  /** Selected contact ids, in the order of selection. */
  readonly contactsSelected = signal<number[]>([]);
  readonly cards = new StagedCards(this.steps);

  readonly isResponsible = computed(() => this.current_user?.id === this.responsable_user());
  /** Every card list, so that cards move between all columns. */
  readonly cardLists = computed(() => this.steps().map((step) => String(step.id)), {
    // Card changes rebuild `steps`, but equal ids in equal order keep the old array, so dependents
    // run only when columns are added, removed or reordered.
    equal: (a, b) => a.join() === b.join(),
  });

  private readonly loads = new Subject<number>();
  private readonly failures = new Subject<void>();
  /** A board load failed; the select is back on the shown broker. */
  readonly loadFailed = this.failures.asObservable();

  constructor() {
    // The newest board load wins: an older reply, even another broker's, is dropped.
    this.loads
      .pipe(
        switchMap((broker) =>
          this.funnelSalesService.stepsOf(broker).pipe(
            map((steps) => ({ broker, steps })),
            catchError((failure: unknown) => {
              // The error is caught inside `switchMap`, so the outer stream survives and a later
              // `loadSteps` still works. The old steps stay in place, which is why the chosen
              // broker goes back.
              this.searching.set(false);
              this.responsable_user.set(this.shownBroker());
              this.toastr.error(errorMessage(failure));
              this.failures.next();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ broker, steps }) => {
        this.updateLoadSteps(steps);
        this.shownBroker.set(broker);
        this.searching.set(false);
      });
  }

  /**
   * `responsable_user` must be set first, as the load takes its broker from there. The selection
   * is dropped at once, even if the load then fails.
   */
  loadSteps(): void {
    this.searching.set(true);
    this.clearSelection();
    this.loads.next(this.responsable_user());
  }

  updateLoadSteps(steps: FunnelStep[]): void {
    this.cards.reset();
    this.steps.set(steps.map((step) => ({ ...step, filters: { offset: 0 } })));
  }

  searchStepByID(id: number | string): number {
    return this.steps().findIndex((step) => sameId(step.id, id));
  }

  /**
   * Gives -1 for an unknown contact and also for a column index out of range, so a -1 from
   * `searchStepByID` can be passed on.
   */
  searchContactByID(contactId: number | string, columnIndex: number): number {
    return (this.steps()[columnIndex]?.contacts.results ?? []).findIndex((contact) =>
      sameId(contact.id, contactId),
    );
  }

  stepById(id: number): BoardStep | undefined {
    return this.steps().find((step) => sameId(step.id, id));
  }

  /** Replaces the step of this id by a copy with `change` applied; nothing when it is gone. */
  patchStep(id: number, change: (step: BoardStep) => Partial<BoardStep>): void {
    this.steps.update((steps) =>
      steps.map((step) => (sameId(step.id, id) ? { ...step, ...change(step) } : step)),
    );
  }

  setContact(stepId: number, contactId: number, change: Partial<FunnelContact>): void {
    this.patchStep(stepId, (s) => ({
      contacts: {
        ...s.contacts,
        results: s.contacts.results.map((c) => (sameId(c.id, contactId) ? { ...c, ...change } : c)),
      },
    }));
  }

  setOrderContact(from: number, columnIndex: number, to: number): void {
    const step = this.steps()[columnIndex];
    if (!step) return;
    // `moveItemInArray` changes its array in place, so it gets a copy; moving 3 to 0 turns [a, b,
    // c, d] into [d, a, b, c].
    const results = [...step.contacts.results];
    moveItemInArray(results, from, to);
    this.patchStep(step.id, (s) => ({ contacts: { ...s.contacts, results } }));
  }

  // Selection

  checkContact(contactId: number, state: boolean): void {
    this.steps.update((steps) =>
      steps.map((step) =>
        step.contacts.results.some((c) => sameId(c.id, contactId))
          ? {
              ...step,
              contacts: {
                ...step.contacts,
                results: step.contacts.results.map((c) =>
                  sameId(c.id, contactId) ? { ...c, checked: state } : c,
                ),
              },
            }
          : step,
      ),
    );
    // This list and the cards' `checked` marks must change together. Unchecking 8 in [5, 8, 9]
    // leaves [5, 9]; for an id not listed the same array is returned, so the signal does not
    // notify.
    this.contactsSelected.update((ids) => {
      if (state) return [...ids, contactId];
      const at = ids.indexOf(contactId);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  }

  deselectAll(): void {
    this.clearSelection();
  }

  private clearSelection(): void {
    this.contactsSelected.set([]);
    // Columns without a checked card keep their object, so only the affected ones are rebuilt.
    this.steps.update((steps) =>
      steps.map((step) =>
        step.contacts.results.some((c) => c.checked)
          ? {
              ...step,
              contacts: {
                ...step.contacts,
                results: step.contacts.results.map((c) =>
                  c.checked ? { ...c, checked: false } : c,
                ),
              },
            }
          : step,
      ),
    );
  }
}
