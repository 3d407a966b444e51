import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PricePipe } from '../../../kit/pipes/price.pipe';
import { Demand } from '../../../demands/demand';

/** What a demand looks for: place, types, highest price and four figures as received. */
@Component({
  selector: 'app-demand-summary',
  imports: [PricePipe],
  template: `
    @let demand = this.demand();
    <p class="summary__line">
      <b>Localização buscada:</b>
      {{ demand.location?.neighborhood }}, {{ demand.location?.city }} -
      {{ demand.location?.estate }}
    </p>
    <p class="summary__line"><b>Imóvel buscado:</b> {{ demand.types_name }}</p>
    <p class="summary__line"><b>Valor buscado:</b> {{ priceLead() }}{{ demand.price | price }}</p>
    <ul class="summary__figures">
      <li><i class="fas fa-ruler-combined" aria-hidden="true"></i> {{ area() }}m²</li>
      <li><i class="fas fa-bed" aria-hidden="true"></i> {{ demand.bedroom }}</li>
      <li><i class="fas fa-car" aria-hidden="true"></i> {{ demand.vacancy }}</li>
      <li><i class="fas fa-bath" aria-hidden="true"></i> {{ demand.bathroom }}</li>
    </ul>
  `,
  styles: `
    :host {
      display: block;
      font-size: 13px;
    }
    .summary__line {
      margin: 0 0 4px;
    }
    .summary__figures {
      display: flex;
      flex-wrap: wrap;
      gap: 14px;
      margin: 6px 0 0;
      padding: 0;
      list-style: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemandSummaryComponent {
  readonly demand = input.required<Demand>();
  /** Written before the price: "Até " on the cards, "Até R$" in the settings panel. */
  readonly priceLead = input('Até ');
  /** The area shown first: the total area, or the area of a property demand. */
  readonly areaField = input<'area_total' | 'area'>('area_total');

  readonly area = computed(() => this.demand()[this.areaField()]);
}
