import { Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';

import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/** Base of the modal pickers: registered under `id` while it lives. */
@Directive()
export abstract class ModalBaseComponent implements OnInit, OnDestroy, RegisteredModal {
  protected readonly modalContactDuplicateService = inject(ModalContactDuplicateService);

  @Input() id = '';

  openModal = false;

  ngOnInit(): void {
    this.modalContactDuplicateService.add(this);
  }

  ngOnDestroy(): void {
    this.modalContactDuplicateService.remove(this);
  }

  open(): void {
    this.openModal = true;
  }

  close(): void {
    this.openModal = false;
  }
}
