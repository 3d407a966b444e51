/*
 * Points the generic RestService at the property-demand endpoint; the calls themselves come from
 * that base class.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../core/rest/rest.service';
import { PropertyDemand } from './demand';

/** Published property demands ("Preciso de imóvel"). */
@Injectable({ providedIn: 'root' })
export class PropertiesDemandService extends RestService<PropertyDemand> {
  readonly path = '/admin/properties-demand';
}
