/*
 * Supplies the service and the texts of the property-demand list, whose common behavior comes from
 * the DemandList base class and whose markup comes from the demand-list folder. The component
 * provides the service itself, so its instance is separate from the root one and lives as long as
 * the component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { PaginationComponent } from '../../kit/list/pagination.component';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { DemandList, DemandListTexts } from '../demand-list/demand-list';
import { PropertiesDemandService } from '../properties-demand.service';

/** "Preciso de Imóveis": the network's property demands, or the user's own. */
@Component({
  selector: 'app-properties-demand',
  imports: [
    NavBarComponent,
    RouterLink,
    RouterOutlet,
    PaginationComponent,
    ModalDeleteComponent,
    PricePipe,
  ],
  templateUrl: '../demand-list/demand-list.component.html',
  styleUrl: '../demand-list/demand-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The list's own instance.
  providers: [PropertiesDemandService],
})
export class PropertiesDemandComponent extends DemandList {
  itemService = inject(PropertiesDemandService);

  /**
   * `partnerKey` equals the query key that SinglePropertyResolver reads; renaming one without the
   * other would part them.
   */
  readonly texts: DemandListTexts = {
    path: '/properties-demand',
    heading: 'Preciso de Imóveis',
    countEnd: ' demandas de imóveis ',
    highlights: ['imóveis', 'clientes', 'tenho um imóvel'],
    secondLine: 'Imóvel buscado:',
    partnerButton: 'Tenho cliente',
    partnerKey: 'properties_demand_id',
    deleteQuestion: 'Você tem certeza que deseja deletar a demanda de propriedade?',
  };
}
