/*
 * Renders the contacts it is given and leaves changes to the parent. User actions go out as
 * outputs that carry a sort field, a contact id, or an id with the wanted flag, and the result
 * shows once the parent hands back new inputs. The signed-in user arrives as `me` and is reduced
 * to two computed flags for the row actions. Entries should be replaced rather than mutated,
 * because a mutation inside the array does not notify the `contacts` signal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { parseDateTime } from '../../../core/helpers/dates';
import { User } from '../../../core/models/user';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { DropMenuComponent } from '../../../kit/modal/drop-menu.component';
import { PhonePipe } from '../../../kit/pipes/phone.pipe';
import { Contact } from '../../contact';
import { firstPhone } from '../contact-display';
import { ContactMark, ContactMarksComponent } from '../contact-marks/contact-marks.component';
import { contactTypeColor } from '../contact-type-colors';
import { ContactSearchSummaryComponent } from '../contact-search-summary/contact-search-summary.component';

interface SortHeader {
  field: string;
  text: string;
}

/** The contacts of the page as a table, for windows wider than 750 px. */
@Component({
  selector: 'app-contacts-table',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    InitialsComponent,
    DropMenuComponent,
    PhonePipe,
    ContactSearchSummaryComponent,
    ContactMarksComponent,
  ],
  templateUrl: './contacts-table.component.html',
  styleUrl: './contacts-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsTableComponent {
  readonly contacts = input<Contact[]>([]);
  /** The form's sort: a field, "-" and a field, or empty. */
  readonly sort = input<unknown>('');
  readonly buyers = input(false);
  readonly me = input<User | null>(null);

  readonly sortBy = output<string>();
  readonly check = output<ContactMark>();
  readonly favorite = output<ContactMark>();
  readonly archive = output<ContactMark>();
  readonly remove = output<number>();

  readonly codHeader: SortHeader = { field: 'cod', text: 'Cód.' };
  readonly nameHeader: SortHeader = { field: 'name', text: 'Nome' };
  readonly trailingHeaders: SortHeader[] = [
    { field: 'created_at', text: 'Criado em' },
    { field: 'type', text: 'Tipo' },
  ];

  readonly phone = firstPhone;
  readonly typeColor = contactTypeColor;

  /**
   * Editing depends on USERS_MANAGER and deleting on EDIT_CONTACTS. A null user, missing
   * permissions or a 0 all give false.
   */
  readonly canEdit = computed(() => !!this.me()?.permissions?.USERS_MANAGER);
  readonly canDelete = computed(() => !!this.me()?.permissions?.EDIT_CONTACTS);

  /** "ascending", "descending" or "none" for a sortable header. */
  sortState(field: string): 'ascending' | 'descending' | 'none' {
    const sort = this.sort();
    if (sort === field) {
      return 'ascending';
    }
    // With the sort "-name", the field "name" gives "descending" and "type" gives "none"; an empty
    // sort gives "none" for both.
    return sort === `-${field}` ? 'descending' : 'none';
  }

  createdAt(contact: Contact): string {
    // A missing creation time gives an empty cell instead of being parsed.
    return contact.created_at ? parseDateTime(contact.created_at).format('D MMM - HH:mm') : '';
  }

  toggleCheck(contact: Contact, event: Event): void {
    // The handler has to sit on the checkbox itself, since the new state is read from the event's
    // target.
    const checked = (event.target as HTMLInputElement).checked;
    this.check.emit({ id: contact.id, flag: checked });
  }
}
