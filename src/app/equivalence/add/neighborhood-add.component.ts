/*
 * Projects a city search into the shared add form and hands that form this component as `page`. A
 * picked city goes to the inherited `getCity`, while the inherited `marks().parent` is passed back
 * to the search as its error.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { EquivalenceSearchCitiesComponent } from '../search/equivalence-search-cities.component';
import { NeighEqService } from '../services/neigh-eq.service';
import { NEIGHBORHOOD_ADD } from './location-add-kinds';
import { LocationAddFormComponent } from './location-add-form.component';
import { LocationAddPage } from './location-add-page';

/** Adds a neighbourhood under a city. */
@Component({
  selector: 'app-neighborhood-add',
  imports: [LocationAddFormComponent, EquivalenceSearchCitiesComponent],
  template: `
    <app-location-add-form [page]="this">
      <app-equivalence-search-cities
        aria-labelledby="location-parent-label"
        [error]="marks().parent"
        (select)="getCity($event)"
      />
    </app-location-add-form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeighborhoodAddComponent extends LocationAddPage {
  /**
   * Set after `super()` returns, so the base constructor cannot read it.
   */
  protected readonly service = inject(NeighEqService);

  constructor() {
    super(NEIGHBORHOOD_ADD);
  }
}
