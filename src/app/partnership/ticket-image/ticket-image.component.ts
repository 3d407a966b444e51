import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { GlobalState } from '../../core/state/global-state';
import { InitialsComponent } from '../../kit/avatar/initials.component';
import { Ticket, TicketUser } from '../ticket';

/** The product's own avatar, for a conversation with nobody else in it. */
export const PRODUCT_AVATAR: TicketUser = {
  id: 0,
  name: 'Lumora',
  image: 'assets/images/avatar-lmr.png',
};

export type TicketImageSize = '' | 'small' | 'big';
export type TicketImageDivision = '' | 'd-2' | 'd-4';

/** The participants shown, at most four, without the signed-in user; the product avatar if none. */
export function pickUsers(list: TicketUser[] | null | undefined, meId?: number): TicketUser[] {
  if (!list) {
    return [];
  }
  const others = list.filter((user) => Number(user.id) !== Number(meId)).slice(0, 4);
  return others.length > 0 ? others : [PRODUCT_AVATAR];
}

export function divisionOf(count: number): TicketImageDivision {
  if (count >= 4) return 'd-4';
  return count >= 2 ? 'd-2' : '';
}

/** The cover picture: the ticket's own `image`, else the first picture of its partner property. */
export function coverOf(ticket: Ticket | null | undefined): string {
  return ticket?.image || ticket?.property_partners?.images?.[0]?.image || '';
}

/** A conversation's round picture: the property cover, or a mosaic of up to four participants. */
@Component({
  selector: 'app-ticket-image',
  imports: [InitialsComponent],
  templateUrl: './ticket-image.component.html',
  styleUrl: './ticket-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': '"ticket-image-" + (size() || "normal")' },
})
export class TicketImageComponent {
  readonly ticket = input<Ticket | null>();
  /** Used when the ticket carries no participant list. */
  readonly users = input<TicketUser[] | null>();
  readonly size = input<TicketImageSize>('');

  readonly propertyImage = computed(() => coverOf(this.ticket()));
  readonly users_image = computed(() =>
    pickUsers(this.ticket()?.users_participants_info ?? this.users(), GlobalState.user?.id),
  );
  readonly division = computed(() => divisionOf(this.users_image().length));
  /** The mosaic cells: two halves use only the first two. */
  readonly cells = computed(() => {
    const division = this.division();
    const users = this.users_image();
    return division === 'd-2' ? users.slice(0, 2) : users;
  });
}
