/*
 * Renders the contact of a post as a single link to the contact view route, with the contact's id
 * as the last segment, and renders nothing when the post has no contact. Only the first phone is
 * shown, passed through the phone pipe; the phone and the e-mail each take a line only when
 * present. A missing or empty name gives the initials badge a single space instead.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { PhonePipe } from '../../../kit/pipes/phone.pipe';
import { Post } from '../../post';

/** The contact a post carries, as one link to the contact's page. */
@Component({
  selector: 'app-partners-contact-card',
  imports: [RouterLink, InitialsComponent, PhonePipe],
  template: `
    @if (post().contact; as contact) {
      <a class="contact-card" [routerLink]="['/contacts/view', contact.id]">
        <app-initials class="contact-card__badge" [name]="contact.name || ' '" size="small" />
        <span class="contact-card__data">
          <span class="contact-card__name">{{ contact.name }}</span>
          @if (contact.phones?.[0]; as phone) {
            <span class="contact-card__line">{{ phone.number | phone }}</span>
          }
          @if (contact.email) {
            <span class="contact-card__line">{{ contact.email }}</span>
          }
        </span>
      </a>
    }
  `,
  styles: `
    .contact-card {
      display: flex;
      gap: 8px;
      align-items: center;
      min-width: 0;
      color: inherit;
      text-decoration: none;
    }
    .contact-card__data {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .contact-card__name {
      font-weight: 600;
    }
    .contact-card__line {
      font-size: 12px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersContactCardComponent {
  /**
   * Read by the template alone; a new post from the parent is what redraws the card under OnPush.
   */
  readonly post = input.required<Post>();
}
