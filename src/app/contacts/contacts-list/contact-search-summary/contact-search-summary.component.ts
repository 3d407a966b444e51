/*
 * Lists the places and the highest price found in a contact's search profiles. `profiles` replaces
 * a missing input by an empty array, and both the place list and the `maxPrice` pipe read it.
 * Without profiles the places read "Não informado", while the price line still goes through the
 * pipe.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { MaxPricePipe } from '../../../kit/pipes/max-price.pipe';
import { SearchProfile } from '../../contact';
import { profileLocation } from '../contact-display';

/** What a buyer looks for: the places of the search profiles and the highest price. */
@Component({
  selector: 'app-contact-search-summary',
  imports: [MaxPricePipe],
  template: `
    <div class="search-summary__block">
      <h4 class="search-summary__heading">
        <i class="fas fa-map-marker-alt"></i> Localização procurada
      </h4>
      @if (profiles().length === 0) {
        <p class="search-summary__line">Não informado</p>
      } @else {
        <ul class="search-summary__places">
          @for (profile of profiles(); track $index) {
            <li class="search-summary__line">{{ location(profile) }}</li>
          }
        </ul>
      }
    </div>
    <div class="search-summary__block">
      <h4 class="search-summary__heading"><i class="fas fa-money-bill-alt"></i> Valor Buscado</h4>
      <p class="search-summary__line search-summary__price">{{ profiles() | maxPrice }}</p>
    </div>
  `,
  styleUrl: './contact-search-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSearchSummaryComponent {
  /** A contact's `propertie_search`; missing counts as none. */
  readonly propertieSearch = input<SearchProfile[] | null>();

  /**
   * The input has no default, so it can be undefined as well as null; `??` covers both.
   */
  readonly profiles = computed(() => this.propertieSearch() ?? []);

  /**
   * A template reaches only members of its component, hence this field for the imported function.
   */
  readonly location = profileLocation;
}
