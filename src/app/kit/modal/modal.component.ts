import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/** Titled full-screen dialog around the body that the parent projects. */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
})
export class ModalComponent implements OnInit, OnDestroy, RegisteredModal {
  private readonly modalContactDuplicateService = inject(ModalContactDuplicateService);

  /** Registered without a name. */
  readonly id = '';

  @Input() title = '';
  @Input() openModal = false;
  @Input() error = false;

  @Output() readonly openModalChange = new EventEmitter<boolean>();

  ngOnInit(): void {
    this.modalContactDuplicateService.add(this);
  }

  ngOnDestroy(): void {
    this.modalContactDuplicateService.remove(this);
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
