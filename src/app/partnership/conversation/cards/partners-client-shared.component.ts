import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';
import { Ticket } from '../../ticket';
import { DemandSummaryComponent } from './demand-summary.component';
import { PartnersContactCardComponent } from './partners-contact-card.component';

/** The client a post offers: the client demand, or the contact with a notice that only the reader sees it. */
@Component({
  selector: 'app-partners-client-shared',
  imports: [DemandSummaryComponent, PartnersContactCardComponent],
  template: `
    @let p = post();
    @if (p.contact) {
      <p class="card__title">Tenho interesse nesse cliente</p>
      <app-partners-contact-card [post]="p" />
      <p class="card__notice">Apenas você pode ver este contato nesta conversa.</p>
    } @else if (p.client_demand; as demand) {
      <p class="card__title">
        <i class="fas fa-address-card" aria-hidden="true"></i> Tenho interesse nesse cliente
      </p>
      <app-demand-summary [demand]="demand" />
    }
  `,
  styleUrl: './demand-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.card--me]': 'me()' },
})
export class PartnersClientSharedComponent {
  readonly post = input.required<Post>();
  readonly me = input(false);
  /** Taken from the host; not shown. */
  readonly ticket = input<Ticket>();
}
