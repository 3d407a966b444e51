import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { GlobalState } from '../../core/state/global-state';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { Property } from '../property';

/** Read-only summary of a property: cover with prices, code, type, place and main figures. */
@Component({
  selector: 'app-properties-card-simple',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  templateUrl: './properties-card-simple.component.html',
  styleUrl: './properties-card-simple.component.scss',
})
export class PropertiesCardSimpleComponent {
  readonly property = input.required<Property>();
  /** Every caller passes false; the card looks the same either way. */
  readonly link = input(false);

  /** Read once, when the card is created. */
  readonly viewAddress = Number(GlobalState.user?.permissions?.VIEW_ADDRESS_PROPERTIES) === 1;
}
