/*
 * Supplies the property-demand parts of the publishing form whose common behavior comes from the
 * DemandForm base class: the texts, the create call, the type ids and the ticket link. Template
 * and styles are taken from the demand-form folder, so a change there also reaches any other
 * component that uses them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { InputAutocompleteLocationComponent } from '../../kit/forms/locations/input-autocomplete-location.component';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { NewTicket } from '../../partnership/new-ticket';
import { Demand, DemandBody } from '../demand';
import { DemandForm, DemandFormTexts } from '../demand-form/demand-form';
import { PropertiesDemandService } from '../properties-demand.service';

/** Publishes a property demand ("Preciso de imóvel"). */
@Component({
  selector: 'app-properties-demand-add',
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
export class PropertiesDemandAddComponent extends DemandForm {
  private readonly propertiesDemandService = inject(PropertiesDemandService);

  readonly texts: DemandFormTexts = {
    title: 'Adicionar demanda de imóvel',
    info: 'Aqui você diz para nós, como é o imóvel de que precisa para seu cliente e automaticamente o seu chamado, vai para todos os parceiros de nosso aplicativo, que irão lhe mandar imóveis.',
    listPath: '/properties-demand',
  };

  /**
   * Hands back the observable without subscribing; that is left to the caller.
   */
  protected create(body: DemandBody): Observable<Demand> {
    return this.propertiesDemandService.create(body);
  }

  protected closeQuery(): Record<string, string> {
    return {};
  }

  /** The ids of the ticked types, in the boxes' order. */
  protected sentTypes(ticked: boolean[]): number[] {
    // Pairs by index, so `ticked` must follow the order of `propertyTypes`: ids 3, 5, 8 with true,
    // false, true give [3, 8]. No tick gives an empty array.
    return this.propertyTypes.filter((_, i) => ticked[i]).map((type) => type.id);
  }

  /**
   * Both keys are filled, with 0 on the client side: id 7 gives `property_demand_id` 7 and
   * `client_demand_id` 0.
   */
  protected ticketLink(id: number): Pick<NewTicket, 'property_demand_id' | 'client_demand_id'> {
    return { property_demand_id: id, client_demand_id: 0 };
  }
}
