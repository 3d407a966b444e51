/*
 * Presents one contact and hands marking, removal, messaging and closing to the parent as outputs,
 * without changing the contact itself. What the user may edit follows from the `me` input, which
 * the parent supplies.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { PhonePipe } from '../../../kit/pipes/phone.pipe';
import { Contact } from '../../contact';
import { ContactSearchSummaryComponent } from '../contact-search-summary/contact-search-summary.component';
import { ContactMark, ContactMarksComponent } from '../contact-marks/contact-marks.component';

/** The card of one contact inside the phone page "contact-mininal-view". */
@Component({
  selector: 'app-contact-quick-view',
  imports: [
    RouterLink,
    InitialsComponent,
    PhonePipe,
    ContactSearchSummaryComponent,
    ContactMarksComponent,
  ],
  templateUrl: './contact-quick-view.component.html',
  styleUrl: './contact-quick-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactQuickViewComponent {
  readonly contact = input.required<Contact>();
  readonly buyers = input(false);
  readonly me = input<User | null>(null);

  readonly closeView = output<void>();
  readonly favorite = output<ContactMark>();
  readonly archive = output<ContactMark>();
  readonly remove = output<number>();
  readonly whatsapp = output<string>();

  /**
   * False while `me` is null or carries no permissions, so a user not yet known counts as one
   * without the right. The double negation also turns a numeric permission such as 1 into a
   * boolean.
   */
  readonly canEdit = computed(() => !!this.me()?.permissions?.EDIT_CONTACTS);

  callLink(number: string): string {
    return `tel:${Utils.onlyNumbers(number)}`;
  }
}
