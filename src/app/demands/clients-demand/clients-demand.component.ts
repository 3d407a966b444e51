/*
 * Sets up the shared demand list for client demands, supplying the service and the texts while
 * DemandList and the common template do the rest. The add form closes onto this same path after a
 * save, with a query asking for the user's own demands.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { PaginationComponent } from '../../kit/list/pagination.component';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { DemandList, DemandListTexts } from '../demand-list/demand-list';
import { ClientsDemandService } from '../clients-demand.service';

/** "Tenho Cliente": the network's client demands, or the user's own. */
@Component({
  selector: 'app-clients-demand',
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
  providers: [ClientsDemandService],
})
export class ClientsDemandComponent extends DemandList {
  /**
   * Resolves to the instance from this component's providers, not the root one, so each new list
   * component starts with a fresh service.
   */
  itemService = inject(ClientsDemandService);

  /**
   * The path equals listPath in the add form; changing the route means changing both.
   */
  readonly texts: DemandListTexts = {
    path: '/clients-demand',
    heading: 'Tenho Cliente',
    countEnd: ' demandas de clientes ',
    highlights: ['clientes', 'imóveis', 'tenho um imóvel'],
    secondLine: 'Cliente buscado:',
    partnerButton: 'Tenho imóvel',
    partnerKey: 'clients_demand_id',
    deleteQuestion: 'Você tem certeza que deseja deletar a demanda de cliente?',
  };
}
