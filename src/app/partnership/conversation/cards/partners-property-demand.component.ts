/*
 * Shows a heading and the demand summary when the post has a property demand, and leaves the
 * element empty otherwise.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';
import { DemandSummaryComponent } from './demand-summary.component';

/** The property demand a post carries. */
@Component({
  selector: 'app-partners-property-demand',
  imports: [DemandSummaryComponent],
  template: `
    @if (post().property_demand; as demand) {
      <p class="card__title">
        <i class="fas fa-home" aria-hidden="true"></i> Tenho cliente para este imóvel
      </p>
      <app-demand-summary [demand]="demand" />
    }
  `,
  styleUrl: './demand-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.card--me]': 'me()' },
})
export class PartnersPropertyDemandComponent {
  readonly post = input.required<Post>();
  /**
   * Sets the class card--me on the host element, so the shared stylesheet can tell the two sides
   * apart.
   */
  readonly me = input(false);
}
