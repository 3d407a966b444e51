import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

import { SoundPlayer } from '../../core/helpers/sound-player';

/** Confirmation dialog in front of a deletion; the parent projects the question. */
@Component({
  selector: 'app-modal-delete',
  templateUrl: './modal-delete.component.html',
  styleUrl: './modal-delete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalDeleteComponent {
  readonly title = input('');
  readonly openModal = model(false);
  readonly error = input(false);

  readonly confirm = output<void>();

  confirmDelete(): void {
    // Closed at the first press: a second one before the dialog is gone confirms nothing.
    if (!this.openModal()) {
      return;
    }
    this.confirm.emit();
    this.close();
  }

  open(): void {
    this.openModal.set(true);
    if (this.error()) {
      SoundPlayer.play('error');
    }
  }

  close(): void {
    this.openModal.set(false);
  }
}
