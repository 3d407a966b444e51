/*
 * Supplies what is particular to client demands in the shared demand form, whose fields,
 * validation and save flow live in DemandForm. On save the base class turns the ticked boxes into
 * their wire form with sentTypes and stores the body through create. Once that succeeds, it closes
 * onto the list with closeQuery and opens a conversation that ticketLink ties to the new demand.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { InputAutocompleteLocationComponent } from '../../kit/forms/locations/input-autocomplete-location.component';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { NewTicket } from '../../partnership/new-ticket';
import { ClientsDemandService } from '../clients-demand.service';
import { Demand, DemandBody } from '../demand';
import { DemandForm, DemandFormTexts } from '../demand-form/demand-form';

/** Publishes a client demand ("Tenho cliente"). */
@Component({
  selector: 'app-clients-demand-add',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputNumberIncrementComponent,
    InputAutocompleteLocationComponent,
    MaskNumberDirective,
  ],
  templateUrl: '../demand-form/demand-form.component.html',
  styleUrl: '../demand-form/demand-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientsDemandAddComponent extends DemandForm {
  private readonly clientsDemandService = inject(ClientsDemandService);

  readonly texts: DemandFormTexts = {
    title: 'Adicionar tenho clientes',
    info: 'Diga para nós o que seu cliente está procurando, exemplo: Tenho Cliente para Apartamento 3 dormitórios em Higienópolis, preencha o formulário com as informações, e todos os parceiros do aplicativo, vão lhe mandar ofertas.',
    listPath: '/clients-demand',
  };

  protected create(body: DemandBody): Observable<Demand> {
    return this.clientsDemandService.create(body);
  }

  /** The list of the broker's own demands. */
  protected closeQuery(): Record<string, string> {
    // Joined to listPath when the form closes, giving /clients-demand?me=true.
    return { me: 'true' };
  }

  /** One 1/0 per platform type. */
  protected sentTypes(ticked: boolean[]): number[] {
    // Walks the platform types, not the ticks, so the position tells which type is meant: with
    // three types and only the second ticked it sends [0, 1, 0].
    return this.propertyTypes.map((_, i) => (ticked[i] ? 1 : 0));
  }

  protected ticketLink(id: number): Pick<NewTicket, 'property_demand_id' | 'client_demand_id'> {
    // Spread last into the new ticket, so these values replace its two zeros: demand 7 gives
    // client_demand_id 7 and property_demand_id 0.
    return { property_demand_id: 0, client_demand_id: id };
  }
}
