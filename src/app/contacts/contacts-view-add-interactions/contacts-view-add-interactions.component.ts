/*
 * Lets the user switch between four kinds of interaction and creates the one that is filled in.
 * Each tab change builds a new form for that kind and hands it to the base class, which watches
 * it, validates it on save and calls send() with the finished body. The chosen property arrives
 * from the picker through addProperty().
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { ModalSelectPropertiesComponent } from '../../properties/property-picker/modal-select-properties.component';
import { Property } from '../../properties/property';
import { InteractionType } from '../interactions/interaction';
import { InteractionFieldsComponent } from './interaction-fields.component';
import { InteractionForm, buildForm } from './interaction-forms';
import { InteractionModalBase } from './interaction-modal-base';

export const PROPERTY_PICKER = 'modal-select-properties';

/** The modal that records a new note, visit, commitment or task on the contact. */
@Component({
  selector: 'app-contacts-view-add-interactions',
  imports: [InteractionFieldsComponent, ModalSelectPropertiesComponent],
  templateUrl: './contacts-view-add-interactions.component.html',
  styleUrl: './interaction-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsViewAddInteractionsComponent extends InteractionModalBase implements OnInit {
  private readonly modalContactDuplicateService = inject(ModalContactDuplicateService);

  readonly currentTab = signal<InteractionType>('properties_visit');
  /**
   * Only a starting value so that the signal is never empty. ngOnInit replaces it through
   * useForm(), which also subscribes to the form's events.
   */
  readonly form = signal<InteractionForm>(buildForm('properties_visit'));
  readonly tabs: readonly { kind: InteractionType; label: string }[] = [
    { kind: 'contact_nota', label: 'Notas' },
    { kind: 'properties_visit', label: 'Visita no Imóvel' },
    { kind: 'commitment', label: 'Agendar Compromisso' },
    { kind: 'task', label: 'Agendar Tarefa' },
  ];

  protected readonly titleSuffix = ' - Criar Interação';
  protected readonly successMessage = 'Interação adicionada com sucesso!';
  protected readonly failureMessage = 'Erro ao criar interação.';

  /**
   * The base runs first to set the contact id and title; selectForm() then installs a form whose
   * changes are followed.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.selectForm();
  }

  kind(): InteractionType {
    return this.currentTab();
  }

  checkTab(kind: InteractionType): boolean {
    return this.currentTab() === kind;
  }

  /**
   * The tab is set before selectForm(), which reads it. The opinion has to be cleared too:
   * buildBody() takes it from the signal, so a 'like' from an abandoned visit would be sent with
   * the next one. Clearing the submit attempt keeps the new form's empty fields unmarked.
   */
  changeTab(kind: InteractionType): void {
    this.currentTab.set(kind);
    this.formSubmitAttempt.set(false);
    this.visitType.set('');
    this.typeCommitment.set('');
    this.selectForm();
  }

  selectForm(): void {
    this.useForm(buildForm(this.currentTab()));
  }

  /**
   * Only the new-visit form has a `property` control; on the other kinds this does nothing. A
   * second pick overwrites the first.
   */
  addProperty(property: Property): void {
    this.form().controls['property']?.setValue(property);
  }

  openModalProperty(): void {
    this.modalContactDuplicateService.open(PROPERTY_PICKER);
  }

  protected send(body: Record<string, unknown>): Observable<unknown> {
    return this.contactsInteractionsService.create(body);
  }
}
