import { Component, EventEmitter, Input, Output } from '@angular/core';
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
})
export class ContactQuickViewComponent {
  /** The very entry of the list, so marks set there show here at once. */
  @Input({ required: true }) contact!: Contact;
  @Input() buyers = false;
  @Input() me: User | null = null;

  @Output() readonly closeView = new EventEmitter<void>();
  @Output() readonly favorite = new EventEmitter<ContactMark>();
  @Output() readonly archive = new EventEmitter<ContactMark>();
  @Output() readonly remove = new EventEmitter<number>();
  @Output() readonly whatsapp = new EventEmitter<string>();

  get canEdit(): boolean {
    return !!this.me?.permissions?.EDIT_CONTACTS;
  }

  callLink(number: string): string {
    return `tel:${Utils.onlyNumbers(number)}`;
  }
}
