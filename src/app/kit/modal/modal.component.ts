import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  model,
} from '@angular/core';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/** Titled full-screen dialog around the body that the parent projects. */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent implements OnInit, OnDestroy, RegisteredModal {
  private readonly modalContactDuplicateService = inject(ModalContactDuplicateService);

  /** Registered without a name. */
  readonly id = () => '';

  readonly title = input('');
  /** Id of the text that names a dialog without a title, such as its question. */
  readonly labelledBy = input('');
  readonly openModal = model(false);
  readonly error = input(false);

  ngOnInit(): void {
    this.modalContactDuplicateService.add(this);
  }

  ngOnDestroy(): void {
    this.modalContactDuplicateService.remove(this);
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
