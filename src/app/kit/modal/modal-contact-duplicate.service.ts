import { Injectable } from '@angular/core';

import { RegisteredModal } from './registered-modal';

/** Registry of the named dialogs of the screens: one entry per name, the latest wins. */
@Injectable({ providedIn: 'root' })
export class ModalContactDuplicateService {
  private readonly modals = new Map<string, RegisteredModal>();

  add(modal: RegisteredModal): void {
    this.modals.set(modal.id() ?? '', modal);
  }

  /** Opens the dialog registered under `name`; nothing happens when there is none. */
  open(name: string): void {
    this.modals.get(name)?.open();
  }

  /**
   * Drops this dialog's own registration. A dialog replaced under its name by a newer one
   * leaves the newer registration in place.
   */
  remove(modal: RegisteredModal): void {
    for (const [name, registered] of this.modals) {
      if (registered === modal) {
        this.modals.delete(name);
      }
    }
  }
}
