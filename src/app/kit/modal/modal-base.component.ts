/*
 * Makes a picker reachable by name: ngOnInit hands the instance to the shared registry, whose
 * open(name) calls its open(), and ngOnDestroy withdraws it.
 */
import { Directive, OnDestroy, OnInit, inject, input, signal } from '@angular/core';

import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/** Base of the modal pickers: registered under `id` while it lives. */
@Directive()
export abstract class ModalBaseComponent implements OnInit, OnDestroy, RegisteredModal {
  protected readonly modalContactDuplicateService = inject(ModalContactDuplicateService);

  readonly id = input('');

  readonly openModal = signal(false);

  ngOnInit(): void {
    this.modalContactDuplicateService.add(this);
  }

  ngOnDestroy(): void {
    this.modalContactDuplicateService.remove(this);
  }

  /**
   * An override has to call super.open(), or openModal stays false.
   */
  open(): void {
    this.openModal.set(true);
  }

  close(): void {
    this.openModal.set(false);
  }
}
