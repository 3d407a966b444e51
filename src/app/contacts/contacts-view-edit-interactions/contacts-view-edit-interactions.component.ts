/*
 * Loads a stored interaction into the shared form and sends the changed values back as an update.
 * The entry comes resolved from the modal's own route, and ngOnInit() copies its opinion and
 * commitment type into the base's signals before building the form. From there the base handles
 * validation, saving and the way back.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { CommitmentType } from '../../workflow/agenda/commitment';
import { InteractionFieldsComponent } from '../contacts-view-add-interactions/interaction-fields.component';
import { InteractionForm, buildForm } from '../contacts-view-add-interactions/interaction-forms';
import { InteractionModalBase } from '../contacts-view-add-interactions/interaction-modal-base';
import { Interaction, InteractionType } from '../interactions/interaction';

/**
 * Also serves as the list of known kinds: ngOnInit() tests the loaded type against these keys.
 */
const TITLES: Record<InteractionType, string> = {
  contact_nota: 'Editar Notar',
  properties_visit: 'Editar Visita',
  commitment: 'Editar Compromisso',
  task: 'Editar Tarefa',
};

/** The modal that changes an interaction of the contact's timeline; its kind stays. */
@Component({
  selector: 'app-contacts-view-edit-interactions',
  imports: [InteractionFieldsComponent],
  templateUrl: './contacts-view-edit-interactions.component.html',
  styleUrl: '../contacts-view-add-interactions/interaction-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsViewEditInteractionsComponent extends InteractionModalBase implements OnInit {
  /**
   * A valid starting entry, so that kind() has an answer before ngOnInit() puts in the resolved
   * one.
   */
  interaction: Interaction = { id: 0, type: 'contact_nota' };
  readonly form = signal<InteractionForm>(buildForm('contact_nota'));
  /** False for a kind that is none of the four: only the header shows. */
  readonly known = signal(false);
  readonly title = signal('');

  protected readonly titleSuffix = ' - Editar Interação';
  protected readonly successMessage = 'Interação atualizada com sucesso!';
  /**
   * Empty on purpose for the base's `||`: the message carried by the error is shown instead.
   */
  protected readonly failureMessage = '';

  override ngOnInit(): void {
    super.ngOnInit();
    this.interaction = this.route.snapshot.data['interaction'] as Interaction;
    if (this.interaction.commitment) {
      this.typeCommitment.set((this.interaction.commitment.type ?? '') as CommitmentType | '');
    }
    // Needed even if the user never touches the opinion: buildBody() sends this signal, so a
    // stored 'like' would otherwise be overwritten with ''.
    this.visitType.set(this.interaction.propertie_opinion ?? '');
    const kind = this.interaction.type;
    this.known.set(kind in TITLES);
    this.title.set(TITLES[kind] ?? '');
    // buildForm() has no form for an unknown kind, so the form is installed only after the check.
    // Otherwise the starting note form stays in the signal.
    if (this.known()) this.selectForm();
  }

  kind(): InteractionType {
    return this.interaction.type;
  }

  checkTab(kind: InteractionType): boolean {
    return this.interaction.type === kind;
  }

  selectForm(): void {
    this.useForm(buildForm(this.interaction.type, this.interaction));
  }

  protected send(body: Record<string, unknown>): Observable<unknown> {
    return this.contactsInteractionsService.update(this.interaction.id, body);
  }
}
