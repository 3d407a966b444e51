import { Component, EventEmitter, Input, Output } from '@angular/core';

import { SoundPlayer } from '../../core/helpers/sound-player';

/** Confirmation dialog in front of a deletion; the parent projects the question. */
@Component({
  selector: 'app-modal-delete',
  templateUrl: './modal-delete.component.html',
  styleUrl: './modal-delete.component.scss',
})
export class ModalDeleteComponent {
  @Input() title = '';
  @Input() openModal = false;
  @Input() error = false;

  @Output() readonly confirm = new EventEmitter<void>();
  @Output() readonly openModalChange = new EventEmitter<boolean>();

  confirmDelete(): void {
    // Closed at the first press: a second one before the dialog is gone confirms nothing.
    if (!this.openModal) {
      return;
    }
    this.confirm.emit();
    this.close();
  }

  open(): void {
    this.openModal = true;
    this.openModalChange.emit(true);
    if (this.error) {
      SoundPlayer.play('error');
    }
  }

  close(): void {
    this.openModal = false;
    this.openModalChange.emit(false);
  }
}
