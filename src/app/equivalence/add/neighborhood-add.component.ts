import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NeighEqService } from '../services/neigh-eq.service';
import { EquivalenceSearchCitiesComponent } from '../search/equivalence-search-cities.component';
import { EquivalenceSearchNeighborhoodsComponent } from '../search/equivalence-search-neighborhoods.component';
import { EquivalenceSearchSubneighborhoodsComponent } from '../search/equivalence-search-subneighborhoods.component';
import { NEIGHBORHOOD_ADD } from './location-add-kinds';
import { LocationAddPage } from './location-add-page';

/** Adds a neighbourhood under a city. */
@Component({
  selector: 'app-neighborhood-add',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    FieldErrorDisplayComponent,
    EquivalenceSearchCitiesComponent,
    EquivalenceSearchNeighborhoodsComponent,
    EquivalenceSearchSubneighborhoodsComponent,
  ],
  templateUrl: './location-add.component.html',
  styleUrl: './location-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeighborhoodAddComponent extends LocationAddPage {
  protected readonly service = inject(NeighEqService);

  constructor() {
    super(NEIGHBORHOOD_ADD);
  }
}
