/*
 * Shows the fields of one interaction and reports the user's actions to the modal that owns it.
 * The class keeps no writable state: the form, the marks and the selected options come in as
 * inputs, and choices leave as outputs. Both modals can therefore use it, with `edit` changing the
 * labels.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { InputDatepickerComponent } from '../../kit/forms/date-picker/input-datepicker.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputMultiUsersComponent } from '../../kit/forms/user-pickers/input-multi-users.component';
import { CommitmentType } from '../../workflow/agenda/commitment';
import { InteractionType, VisitOpinion } from '../interactions/interaction';
import { COMMITMENT_TYPES, FIELD_ERRORS, InteractionForm, OPINIONS } from './interaction-forms';

/** The form of one kind of interaction, shared by the add and the edit modals. */
@Component({
  selector: 'app-interaction-fields',
  imports: [
    ReactiveFormsModule,
    InputDatepickerComponent,
    FieldErrorDisplayComponent,
    InputMultiUsersComponent,
  ],
  templateUrl: './interaction-fields.component.html',
  styleUrl: './interaction-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InteractionFieldsComponent {
  readonly kind = input.required<InteractionType>();
  readonly form = input.required<InteractionForm>();
  /** Controls whose error shows now. */
  readonly errors = input<Record<string, boolean>>({});
  readonly visitType = input<VisitOpinion>('');
  readonly typeCommitment = input<CommitmentType>('');
  /** The date picker's all-day state to start with. */
  readonly allDayStart = input(false);
  /** Edit mode: no property choice, the edit labels. */
  readonly edit = input(false);
  readonly busy = input(false);

  readonly save = output<void>();
  readonly visitTypeChange = output<VisitOpinion>();
  readonly commitTypeChange = output<CommitmentType>();
  readonly allDayChange = output<boolean>();
  readonly openProperty = output<void>();

  /**
   * Exposed as members because a template can read only what its component class holds.
   */
  readonly opinions = OPINIONS;
  readonly commitmentTypes = COMMITMENT_TYPES;

  /**
   * Gives '' for a control without a message, such as `description` of a commitment. The kind must
   * be one of the four, since the first lookup has no fallback.
   */
  message(control: string): string {
    return FIELD_ERRORS[this.kind()][control] ?? '';
  }

  /**
   * Commitments return early because their edit verb differs: 'Editar Compromisso', where a task
   * gives 'Salvar Tarefa'. For a new task the result is 'Criar Tarefa'.
   */
  saveLabel(): string {
    const kind = this.kind();
    if (kind === 'commitment') return this.edit() ? 'Editar Compromisso' : 'Criar Compromisso';
    // With notes and tasks named here and commitments already handled, the last branch is the
    // visit.
    const noun = kind === 'contact_nota' ? 'Nota' : kind === 'task' ? 'Tarefa' : 'Visita';
    return this.edit() ? `Salvar ${noun}` : `Criar ${noun}`;
  }
}
