import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { messagingWebLink } from '../../../contacts/contacts-view/contact-view-display';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { MaxPricePipe } from '../../../kit/pipes/max-price.pipe';
import { FunnelContact } from '../funnel-step';

/** Phones this long (area code and a mobile number) get the click-to-chat link. */
const CHAT_MIN_DIGITS = 11;

/** A 0/1 flag from the server or a boolean set on the board. */
export function isOn(value: unknown): boolean {
  return value === true || Number(value) === 1;
}

/** One contact of a funnel column: name, highest price, actions and conversations. */
@Component({
  selector: 'app-funnel-card',
  imports: [RouterLink, InitialsComponent, MaxPricePipe],
  templateUrl: './funnel-card.component.html',
  styleUrl: './funnel-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FunnelCardComponent {
  readonly contact = input.required<FunnelContact>();
  /** The signed-in user is the board's responsible broker: star and archive are offered. */
  readonly responsible = input(false);
  /** The phone build: no click-to-chat link. */
  readonly mobile = input(false);

  readonly checkedChange = output<boolean>();
  readonly favorite = output<boolean>();
  readonly archive = output<boolean>();
  readonly down = output<void>();

  readonly phone = computed(() => this.contact().phones?.[0]?.number ?? '');
  readonly chatLink = computed(() => {
    const phone = this.phone();
    return !this.mobile() && phone.length >= CHAT_MIN_DIGITS ? messagingWebLink(phone) : null;
  });
  readonly starred = computed(() => isOn(this.contact().favorite));
  readonly archived = computed(() => isOn(this.contact().archive));
  readonly tickets = computed(() => this.contact().tickets ?? []);
  readonly contactLink = computed(() => ['/sales-funnel/list/contacts/view', this.contact().id]);

  onCheck(event: Event): void {
    this.checkedChange.emit((event.target as HTMLInputElement).checked);
  }
}
