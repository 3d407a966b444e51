/*
 * Combines the shared add form with the same neighbourhood search and `getNeigh` handler that
 * `NeighborhoodErrorAddComponent` uses. The kind and the service are what set the two pages apart,
 * so both must name the same sort of location.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { EquivalenceSearchNeighborhoodsComponent } from '../search/equivalence-search-neighborhoods.component';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { SUB_NEIGHBORHOOD_ADD } from './location-add-kinds';
import { LocationAddFormComponent } from './location-add-form.component';
import { LocationAddPage } from './location-add-page';

/** Adds a sub-neighbourhood under a neighbourhood. */
@Component({
  selector: 'app-sub-neighborhood-add',
  imports: [LocationAddFormComponent, EquivalenceSearchNeighborhoodsComponent],
  template: `
    <app-location-add-form [page]="this">
      <app-equivalence-search-neighborhoods
        aria-labelledby="location-parent-label"
        [error]="marks().parent"
        (select)="getNeigh($event)"
      />
    </app-location-add-form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubNeighborhoodAddComponent extends LocationAddPage {
  /**
   * Belongs with `SUB_NEIGHBORHOOD_ADD` below: change one and the other has to follow.
   */
  protected readonly service = inject(SubNeighEqService);

  constructor() {
    super(SUB_NEIGHBORHOOD_ADD);
  }
}
