import { WritableSignal, signal } from '@angular/core';
import { Router } from '@angular/router';

import { Utils } from '../../core/helpers/utils';
import { DuplicateContact, DuplicateKind } from '../../kit/modal/duplicate-contact';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { PropertyOwner } from '../property';
import {
  EditorProperty,
  OWNER_OPERATORS,
  PropertyEditorForm,
  ownerPhone,
} from './property-editor-form';

/** The duplicate-owner dialog's name in the modal registry. */
export const DUPLICATE_MODAL = 'user-duplicate';

/**
 * The owner card: a new owner's name, e-mail and phones, the duplicate checks that offer a stored
 * contact instead, and the linked contact with "Usar outro contato" and "Editar contato".
 */
export class EditorOwner {
  readonly operators = OWNER_OPERATORS;
  readonly duplicateModal = DUPLICATE_MODAL;
  readonly contactDuplicate = signal<DuplicateContact | null>(null);
  readonly contactDuplicateType = signal<DuplicateKind | ''>('');
  readonly phoneRows: PropertyEditorForm['controls']['contact']['controls']['phones'];

  constructor(
    private readonly group: PropertyEditorForm['controls']['contact'],
    private readonly property: WritableSignal<EditorProperty>,
    private readonly modals: ModalContactDuplicateService,
    private readonly router: Router,
  ) {
    this.phoneRows = group.controls.phones;
  }

  addPhone(): void {
    this.phoneRows.push(ownerPhone());
  }

  removePhone(index: number): void {
    this.phoneRows.removeAt(index);
  }

  setContactDuplicate(contact: DuplicateContact | null | undefined, kind: DuplicateKind): void {
    if (!contact) return;
    if (Number(contact.id) === Number(this.property().contact_id)) return;
    this.contactDuplicate.set(contact);
    this.contactDuplicateType.set(kind);
    this.modals.open(DUPLICATE_MODAL);
  }

  /** Gives up the duplicate value: the e-mail, or every phone row with one of its numbers. */
  useOtherContact(contact: DuplicateContact): void {
    if (this.contactDuplicateType() === 'email') {
      this.group.controls.email.setValue('');
      return;
    }
    const numbers = (contact.phones ?? []).map((phone) => String(phone.number));
    for (const row of this.phoneRows.controls) {
      if (numbers.includes(String(row.controls.number.value))) row.controls.number.setValue('');
    }
  }

  useThisContact(contact: DuplicateContact): void {
    this.property.update((p) => ({
      ...p,
      contact_id: contact.id,
      contact: contact as PropertyOwner,
    }));
  }

  /** "Usar outro contato": unlinks and empties the new owner. */
  cleanContact(): void {
    this.property.update((p) => ({ ...p, contact_id: 0, contact: null }));
    this.phoneRows.clear();
    this.phoneRows.push(ownerPhone());
    this.group.controls.name.setValue('');
    this.group.controls.email.setValue('');
  }

  editContact(): void {
    const id = this.property().contact?.id;
    if (!Utils.empty(id)) void this.router.navigate(['/contacts/edit', id]);
  }
}
