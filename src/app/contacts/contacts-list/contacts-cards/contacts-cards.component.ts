import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { PhonePipe } from '../../../kit/pipes/phone.pipe';
import { Contact } from '../../contact';
import { firstPhone, isMarked } from '../contact-display';
import { contactTypeColor } from '../contact-type-colors';
import { ContactSearchSummaryComponent } from '../contact-search-summary/contact-search-summary.component';

/** The contacts of the page as cards, for windows of 750 px and narrower. */
@Component({
  selector: 'app-contacts-cards',
  imports: [RouterLink, InitialsComponent, PhonePipe, ContactSearchSummaryComponent],
  templateUrl: './contacts-cards.component.html',
  styleUrl: './contacts-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsCardsComponent {
  readonly contacts = input<Contact[]>([]);
  readonly buyers = input(false);

  /** A tap on a card: the quick view of that contact. */
  readonly view = output<Contact>();

  readonly phone = firstPhone;
  readonly marked = isMarked;
  readonly typeColor = contactTypeColor;
}
