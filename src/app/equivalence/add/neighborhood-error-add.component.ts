/*
 * Wires the shared add form to a neighbourhood search, since the new wrong name hangs from an
 * existing neighbourhood. The selection runs to the inherited `getNeigh`, and errors for the
 * parent field run back through `marks()`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { EquivalenceSearchNeighborhoodsComponent } from '../search/equivalence-search-neighborhoods.component';
import { NeighErrEqService } from '../services/neigh-err-eq.service';
import { NEIGHBORHOOD_ERROR_ADD } from './location-add-kinds';
import { LocationAddFormComponent } from './location-add-form.component';
import { LocationAddPage } from './location-add-page';

/** Adds a wrong name that stands for a neighbourhood. */
@Component({
  selector: 'app-neighborhood-error-add',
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
export class NeighborhoodErrorAddComponent extends LocationAddPage {
  protected readonly service = inject(NeighErrEqService);

  constructor() {
    // The kind goes up through the constructor because `LocationAddPage` takes it there, before
    // this class's own fields exist.
    super(NEIGHBORHOOD_ERROR_ADD);
  }
}
