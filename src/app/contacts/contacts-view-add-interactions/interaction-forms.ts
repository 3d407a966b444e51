/*
 * Defines the form of each interaction kind and turns its values into the body sent to the server.
 * buildForm() chooses the controls and their starting values, and buildBody() later takes the raw
 * values of that same form. The two must agree on control names, because most values are copied
 * into the body under the name of their control. The tables beside them hold the labels and
 * messages that the fields show.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CommitmentType } from '../../workflow/agenda/commitment';
import { Interaction, InteractionType, VisitOpinion } from '../interactions/interaction';

/** The form of one kind of interaction; its controls differ by kind. */
export type InteractionForm = FormGroup<Record<string, FormControl<unknown>>>;

export const OPINIONS: readonly { value: VisitOpinion; label: string }[] = [
  { value: 'not_like', label: 'Não Gostou' },
  { value: 'thinking', label: 'Vai pensar' },
  { value: 'reasonable', label: 'Razoável' },
  { value: 'like', label: 'Gostou' },
];

export const COMMITMENT_TYPES: readonly { value: CommitmentType; label: string; icon: string }[] = [
  { value: 'visit', label: 'Visita', icon: 'fa-map-marker-alt' },
  { value: 'meeting', label: 'Reunião', icon: 'fa-users' },
  { value: 'email', label: 'E-mail', icon: 'fa-envelope' },
  { value: 'call', label: 'Ligação', icon: 'fa-phone' },
  { value: 'after_sales', label: 'Pós-Venda', icon: 'fa-user-tag' },
];

/** The required-field messages, by control. */
export const FIELD_ERRORS: Readonly<Record<InteractionType, Record<string, string>>> = {
  contact_nota: { message: 'O campo é obrigatório!' },
  properties_visit: {},
  commitment: { name: 'Informe o nome do evento', start_at: 'Informe a data do evento!' },
  task: { name: 'Informe o nome do evento' },
};

/** 1 for a ticked box, true or 1; 0 for anything else. */
export function flag(value: unknown): 0 | 1 {
  // Number() lets the string '1' count as ticked. A value such as 2 gives 0, and so does text that
  // is no number, since NaN equals nothing.
  return value === true || Number(value) === 1 ? 1 : 0;
}

/**
 * Each entry is a starting value and an optional required mark; leaving the mark out makes the
 * field optional.
 */
function group(controls: Record<string, [unknown, boolean?]>): InteractionForm {
  const built: Record<string, FormControl<unknown>> = {};
  for (const [name, [value, required]] of Object.entries(controls)) {
    built[name] = new FormControl<unknown>(value, required ? [Validators.required] : []);
  }
  return new FormGroup(built);
}

/** The form of a kind: empty for a new entry, filled from `stored` for an edit. */
export function buildForm(kind: InteractionType, stored?: Interaction): InteractionForm {
  // The empty objects let the cases below read fields even when the stored entry has no nested
  // record; each field then falls back to its own default.
  const commitment = stored?.commitment ?? {};
  const task = stored?.task ?? {};
  // The cases cover the whole union. A kind from outside it would match none and give undefined,
  // so the edit modal checks the kind before it calls this.
  switch (kind) {
    case 'contact_nota':
      return group({
        message: [stored ? (stored.message ?? '') : '', true],
        type: [stored ? stored.type : 'contact_nota', true],
      });
    case 'properties_visit':
      // An edited visit gets no `property` control, so its update body has no such key and leaves
      // the property unmentioned.
      return stored
        ? group({
            message: [stored.message ?? ''],
            type: [stored.type, true],
            propertie_opinion: [stored.propertie_opinion ?? ''],
          })
        : group({
            message: [''],
            type: ['properties_visit', true],
            propertie_opinion: [''],
            property: [null],
          });
    case 'commitment':
      // The stored people are read from `shared_users_data` but held under `shared_users`, the key
      // that goes out in the body. The start value is an array for an edit and '' for a new entry.
      return group({
        name: [stored ? (commitment.name ?? '') : '', true],
        start_at: [stored ? (commitment.start_at ?? '') : '', true],
        description: [stored ? (commitment.description ?? '') : ''],
        realized: [stored ? (commitment.realized ?? 0) : 0],
        all_day: [stored ? (commitment.all_day ?? 0) : 0],
        shared_users: [stored ? (commitment.shared_users_data ?? []) : ''],
        type: [stored ? (commitment.type ?? '') : ''],
      });
    case 'task': {
      const controls: Record<string, [unknown, boolean?]> = {
        name: [stored ? (task.name ?? '') : '', true],
        all_day: [stored ? (task.all_day ?? 0) : false],
        deadline_at: [stored ? (task.deadline_at ?? '') : ''],
        comments: [stored ? (task.comments ?? '') : ''],
        realized: [stored ? (task.realized ?? 0) : 0],
      };
      // Added only for a new task; with no control, an update body leaves the key out.
      if (!stored) controls['task_list_id'] = [0];
      return group(controls);
    }
  }
}

/** The create or update body of a kind from the form's values. */
export function buildBody(
  kind: InteractionType,
  values: Record<string, unknown>,
  visitType: VisitOpinion,
): Record<string, unknown> {
  switch (kind) {
    case 'contact_nota':
      return { ...values, type: 'contact_nota' };
    case 'properties_visit':
      // Keys written after the spread win, so the opinion comes from `visitType` and not from the
      // control of the same name.
      return { ...values, type: 'properties_visit', propertie_opinion: visitType, propertie_id: 1 };
    case 'commitment':
    case 'task':
      // The fields go under a key named after the kind. A commitment of type 'visit' gives an
      // outer type 'commitment' and an inner type 'visit'. The flags are written last so that a
      // true from the date picker goes out as 1.
      return {
        type: kind,
        [kind]: { ...values, all_day: flag(values['all_day']), realized: flag(values['realized']) },
      };
  }
}
