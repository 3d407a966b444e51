/*
 * Puts a sub-neighbourhood search into the shared add form, so the parent of the wrong name is one
 * level deeper than in `NeighborhoodErrorAddComponent`. The choice is passed to the inherited
 * `getSubNeigh`, and `marks().parent` returns to the search as its error input.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { EquivalenceSearchSubneighborhoodsComponent } from '../search/equivalence-search-subneighborhoods.component';
import { SubNeighErrEqService } from '../services/sub-neigh-err-eq.service';
import { SUB_NEIGHBORHOOD_ERROR_ADD } from './location-add-kinds';
import { LocationAddFormComponent } from './location-add-form.component';
import { LocationAddPage } from './location-add-page';

/** Adds a wrong name that stands for a sub-neighbourhood. */
@Component({
  selector: 'app-sub-neighborhood-error-add',
  imports: [LocationAddFormComponent, EquivalenceSearchSubneighborhoodsComponent],
  template: `
    <app-location-add-form [page]="this">
      <app-equivalence-search-subneighborhoods
        aria-labelledby="location-parent-label"
        [error]="marks().parent"
        (select)="getSubNeigh($event)"
      />
    </app-location-add-form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubNeighborhoodErrorAddComponent extends LocationAddPage {
  /**
   * Injection works here because field initialisers run while Angular is constructing the
   * component.
   */
  protected readonly service = inject(SubNeighErrEqService);

  constructor() {
    super(SUB_NEIGHBORHOOD_ERROR_ADD);
  }
}
