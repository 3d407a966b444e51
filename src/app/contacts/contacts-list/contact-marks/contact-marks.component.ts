/*
 * Turns the favourite and archive marks of one contact into two toggle buttons. The `buttons`
 * signal derives both from the contact and the variant; `toggle` takes one of them back and emits
 * the wanted state on the output of the same field. No mark is stored here, so a click changes
 * nothing on screen until the parent passes in a changed contact.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Contact } from '../../contact';
import { isMarked } from '../contact-display';

/** A contact id with the state the user asked for. */
export interface ContactMark {
  id: number;
  flag: boolean;
}

/** "icon": the small buttons of a table row; "round": the bordered buttons of the quick view. */
export type ContactMarksVariant = 'icon' | 'round';

type MarkField = 'favorite' | 'archive';

interface MarkButton {
  field: MarkField;
  label: string;
  pressed: boolean;
  buttonClass: string;
  iconClass: string;
}

type State = 'on' | 'off';

/**
 * Labels name what a click will do, not the present state: a contact already starred reads
 * "Desfavoritar".
 */
const LOOKS: Record<MarkField, Record<State, { label: string; icon: string }>> = {
  favorite: {
    on: { label: 'Desfavoritar', icon: 'fas fa-star' },
    off: { label: 'Favoritar', icon: 'far fa-star' },
  },
  archive: {
    on: { label: 'Desarquivar', icon: 'fas fa-archive' },
    off: { label: 'Arquivar', icon: 'fas fa-archive' },
  },
};

const BUTTON_CLASSES: Record<ContactMarksVariant, Record<MarkField, Record<State, string>>> = {
  icon: {
    favorite: { on: 'mark mark--star mark--on', off: 'mark mark--star' },
    archive: { on: 'mark mark--archive mark--on', off: 'mark mark--archive' },
  },
  round: {
    favorite: { on: 'round-button round-button--star-on', off: 'round-button' },
    archive: { on: 'round-button round-button--archive-on', off: 'round-button' },
  },
};

/** The star and archive toggles of one contact; a click asks for the other state. */
@Component({
  selector: 'app-contact-marks',
  templateUrl: './contact-marks.component.html',
  styleUrl: './contact-marks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactMarksComponent {
  readonly contact = input.required<Contact>();
  readonly variant = input<ContactMarksVariant>('icon');

  readonly favorite = output<ContactMark>();
  readonly archive = output<ContactMark>();

  readonly buttons = computed<MarkButton[]>(() => {
    const contact = this.contact();
    const variant = this.variant();
    return (['favorite', 'archive'] as const).map((field) => {
      // The field may hold the server's 0 or 1, or the boolean that `ContactPageRows` writes at
      // once.
      const pressed = isMarked(contact[field]);
      const state: State = pressed ? 'on' : 'off';
      return {
        field,
        label: LOOKS[field][state].label,
        pressed,
        buttonClass: BUTTON_CLASSES[variant][field][state],
        iconClass: LOOKS[field][state].icon,
      };
    });
  });

  toggle(button: MarkButton): void {
    // `button.field` doubles as the output's name, so the `MarkField` values and the two outputs
    // must stay in step.
    this[button.field].emit({ id: this.contact().id, flag: !button.pressed });
  }
}
