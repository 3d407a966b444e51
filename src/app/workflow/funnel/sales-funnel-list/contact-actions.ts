/*
 * Applies star and archive changes to the board at once, then sends them to the server and undoes
 * them if the request fails. FunnelBoard holds the cards and the selection; this class keeps no
 * state of its own. The nav bar's chat action carries the selected ids into the URL of a modal
 * route.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { ContactsService } from '../../../contacts/contacts.service';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { NavBarAction } from '../../../kit/nav-bar/nav-bar-action';
import { FunnelBoard } from './funnel-board';

/** A card's star and archive marks, and the partnership opened with the selected contacts. */
@Injectable()
export class ContactActions {
  private readonly board = inject(FunnelBoard);
  private readonly contactsService = inject(ContactsService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starring also moves the card to the top of its column; removing the star leaves it in place.
   */
  favoriteContact(contactId: number, columnIndex: number, flag: boolean): void {
    const board = this.board;
    const index = board.searchContactByID(contactId, columnIndex);
    if (index < 0) return;
    const step = board.steps()[columnIndex];
    const before = step.contacts.results[index].favorite;
    board.setContact(step.id, contactId, { favorite: flag });
    if (flag) board.setOrderContact(index, columnIndex, 0);
    this.contactsService
      .favorite({ ids: contactId, status: flag ? 1 : 0, first_order: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          board.setContact(step.id, contactId, { favorite: before });
          // Columns and cards may have moved while the request ran, so both are looked up again. A
          // card starred at index 3 returns there only if it is still at 0; a vanished column or
          // card gives -1 and nothing moves.
          const column = board.searchStepByID(step.id);
          const now = board.searchContactByID(contactId, column);
          if (flag && now === 0) board.setOrderContact(0, column, index);
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  /**
   * The board takes the boolean and the server 1 or 0; a failure restores the earlier value in
   * whatever form it had.
   */
  archiveContact(contactId: number, columnIndex: number, flag: boolean): void {
    const index = this.board.searchContactByID(contactId, columnIndex);
    if (index < 0) return;
    const step = this.board.steps()[columnIndex];
    const before = step.contacts.results[index].archive;
    this.board.setContact(step.id, contactId, { archive: flag });
    this.contactsService
      .update(contactId, { archive: flag ? 1 : 0 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          this.board.setContact(step.id, contactId, { archive: before });
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'chat' && this.board.contactsSelected().length > 0) this.createPartners();
  }

  createPartners(): void {
    const ids = this.board.contactsSelected();
    // Merging keeps the other query parameters; `null` removes `contacts_to_tickets` instead of
    // leaving an old selection in the URL.
    void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }], {
      queryParams: { contacts_to_tickets: ids.length > 0 ? ids : null },
      queryParamsHandling: 'merge',
    });
  }
}
