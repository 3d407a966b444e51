/*
 * Joins the city texts and the cities service to the form logic of LocationAddPage, and passes
 * itself as `page` to the component that draws the screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { CITY_ADD } from './location-add-kinds';
import { LocationAddFormComponent } from './location-add-form.component';
import { LocationAddPage } from './location-add-page';

/** Adds a city under a state. */
@Component({
  selector: 'app-city-add',
  imports: [LocationAddFormComponent],
  template: '<app-location-add-form [page]="this" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CityAddComponent extends LocationAddPage {
  /**
   * Assigned after the base constructor has run; the base reads it in `save()`, not earlier.
   */
  protected readonly service = inject(LocationCitiesService);

  constructor() {
    super(CITY_ADD);
  }
}
