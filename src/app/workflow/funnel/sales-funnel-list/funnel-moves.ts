/*
 * Applies column drags, card drags and the down-arrow to the board's steps first, then sends the
 * matching request, so the screen does not wait for the server. Steps are replaced by changed
 * copies instead of being edited in place. The requests share one observer: a failure shows its
 * message and reloads the steps, which is why no earlier order is kept for undoing a move.
 */
import { CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Observer } from 'rxjs';

import { OnePress } from '../../../core/helpers/one-press';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { BOTTOM_POSITION, FunnelSalesService } from '../funnel-sales.service';
import { BoardStep, FunnelContact } from '../funnel-step';
import { asNumber } from './column-search';
import { FunnelBoard } from './funnel-board';

/** Columns and cards dragged to new places, and a card sent to the bottom of its step. */
@Injectable()
export class FunnelMoves {
  private readonly board = inject(FunnelBoard);
  private readonly funnelSalesService = inject(FunnelSalesService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** One down-arrow request at a time per contact; other cards' arrows still go. */
  private readonly downPresses = new Map<number, OnePress>();

  /** A refused move leaves the board as the server has it. */
  private readonly moveReply: Partial<Observer<unknown>> = {
    next: (reply) => console.log(reply),
    error: (failure: unknown) => {
      this.toastr.error(errorMessage(failure));
      this.board.loadSteps();
    },
  };

  sortableStepUpdate(event: CdkDragDrop<BoardStep[]>): void {
    if (event.previousIndex === event.currentIndex) return;
    const steps = [...this.board.steps()];
    moveItemInArray(steps, event.previousIndex, event.currentIndex);
    this.board.steps.set(steps);
    // After the move the dragged step sits at the drop index. With ids 1, 2, 3, a drag from 2 to 0
    // gives 3, 1, 2 and sends step 3 with 0.
    const moved = steps[event.currentIndex];
    this.send(this.funnelSalesService.sortableStep(moved.id, event.currentIndex));
  }

  sortableContactUpdate(event: CdkDragDrop<FunnelContact[]>): void {
    const targetIndex = this.board.searchStepByID(parseInt(event.container.id, 10));
    const sourceIndex = this.board.searchStepByID(parseInt(event.previousContainer.id, 10));
    if (targetIndex < 0 || sourceIndex < 0) return;
    const steps = [...this.board.steps()];
    // Copies each level changed below, so the steps held by the signal stay untouched until the
    // set, and the early return for a missing card leaves the board as it was.
    const copy = (index: number): BoardStep => ({
      ...steps[index],
      filters: { ...steps[index].filters },
      contacts: { ...steps[index].contacts, results: [...steps[index].contacts.results] },
    });
    const target = copy(targetIndex);
    // Inside one column both names must refer to the same copy; with two, the second assignment
    // below would overwrite the first.
    const source = targetIndex === sourceIndex ? target : copy(sourceIndex);
    steps[targetIndex] = target;
    steps[sourceIndex] = source;
    if (target === source) {
      moveItemInArray(target.contacts.results, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(
        source.contacts.results,
        target.contacts.results,
        event.previousIndex,
        event.currentIndex,
      );
    }
    let position = event.currentIndex;
    const moved = target.contacts.results[position];
    if (!moved) return;
    // Keeps offset and count in line with the cards that enter or leave. Inside one column the +1
    // and -1 cancel out.
    const shift = (step: BoardStep, by: number) => {
      step.filters['offset'] = asNumber(step.filters['offset']) + by;
      step.contacts.count += by;
    };
    shift(target, 1);
    shift(source, -1);
    if (target.search) {
      // A filtered column does not show what enters it; the contact goes to the step's top.
      shift(target, -1);
      // The card leaves the list again before the set, and the target's gain is taken back, while
      // the source keeps its loss.
      target.contacts.results.splice(position, 1);
      position = 0;
    }
    this.board.steps.set(steps);
    // The card that came in stays drawn.
    if (target !== source) {
      // The window grows by one card, capped at the number of loaded cards.
      const cards = this.board.cards;
      cards.widen(
        target.id,
        Math.min(target.contacts.results.length, cards.windowOf(target.id) + 1),
      );
    }
    this.send(
      this.funnelSalesService.sortableContact(
        moved.id,
        target.id,
        position,
        this.board.shownBroker(),
      ),
    );
  }

  /**
   * The card is removed inside the callback, so a press that is not run removes nothing. The count
   * stays, because the contact remains in the step.
   */
  setDownContact(columnIndex: number, cardIndex: number, contactId: number): void {
    const step = this.board.steps()[columnIndex];
    if (!step) return;
    let press = this.downPresses.get(contactId);
    if (!press) {
      press = new OnePress();
      this.downPresses.set(contactId, press);
    }
    press.run(() => {
      this.board.patchStep(step.id, (s) => ({
        contacts: {
          ...s.contacts,
          results: s.contacts.results.filter((_, i) => i !== cardIndex),
        },
      }));
      return this.funnelSalesService
        .sortableContact(contactId, step.id, BOTTOM_POSITION, this.board.shownBroker())
        .pipe(takeUntilDestroyed(this.destroyRef));
    }, this.moveReply);
  }

  private send(call: Observable<unknown>): void {
    // The DestroyRef is passed explicitly because this runs outside an injection context.
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(this.moveReply);
  }
}
