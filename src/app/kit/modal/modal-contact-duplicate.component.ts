import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { PhonePipe } from '../pipes/phone.pipe';
import { DuplicateContact, DuplicateKind } from './duplicate-contact';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/**
 * Tells the broker which contact already uses the e-mail or phone just typed, and offers to give
 * the value up or to go to that contact (`contactPage`) or take it over (otherwise).
 */
@Component({
  selector: 'app-modal-contact-duplicate',
  imports: [PhonePipe],
  templateUrl: './modal-contact-duplicate.component.html',
  styleUrl: './modal-contact-duplicate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContactDuplicateComponent implements OnInit, OnDestroy, RegisteredModal {
  private readonly registry = inject(ModalContactDuplicateService);
  private readonly router = inject(Router);

  /** The registry name; the registry reads it as the text `id`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly name = input('', { alias: 'id' });
  readonly type = input<string | null | undefined>('');
  readonly contact = input<DuplicateContact | null | undefined>(null);
  readonly contactPage = input(false, { transform: booleanAttribute });

  readonly useOtherPhone = output<DuplicateContact>();
  readonly useOtherEmail = output<DuplicateContact>();
  readonly useThisContact = output<DuplicateContact>();

  private readonly opened = signal(false);
  readonly isOpen = this.opened.asReadonly();

  /** E-mail mode until a type says otherwise; an unknown type keeps the mode. */
  readonly mode = linkedSignal<string | null | undefined, DuplicateKind>({
    source: this.type,
    computation: (type, previous) =>
      type === 'email' || type === 'phone' ? type : (previous?.value ?? 'email'),
  });

  readonly firstPhone = computed(() => this.contact()?.phones?.[0]?.number ?? '');

  /** Registered under its `name`. */
  readonly id = (): string => this.name();

  get openModal(): boolean {
    return this.opened();
  }

  ngOnInit(): void {
    this.registry.add(this);
  }

  ngOnDestroy(): void {
    this.registry.remove(this);
  }

  open(): void {
    this.opened.set(true);
    SoundPlayer.play('error');
  }

  /** The cross gives the value up, as "Usar outro …" does. */
  close(): void {
    this.useOther();
  }

  useOther(): void {
    if (!this.opened()) return;
    const contact = this.contact();
    if (contact) {
      if (this.mode() === 'email') this.useOtherEmail.emit(contact);
      else this.useOtherPhone.emit(contact);
    }
    this.opened.set(false);
  }

  takeContact(): void {
    if (!this.opened()) return;
    const contact = this.contact();
    if (contact) this.useThisContact.emit(contact);
    this.opened.set(false);
  }

  viewContact(): void {
    if (!this.opened()) return;
    const contact = this.contact();
    this.opened.set(false);
    if (contact) void this.router.navigate(['/contacts/edit', contact.id]);
  }
}
