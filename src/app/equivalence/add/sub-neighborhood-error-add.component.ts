import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { SubNeighErrEqService } from '../services/sub-neigh-err-eq.service';
import { EquivalenceSearchCitiesComponent } from '../search/equivalence-search-cities.component';
import { EquivalenceSearchNeighborhoodsComponent } from '../search/equivalence-search-neighborhoods.component';
import { EquivalenceSearchSubneighborhoodsComponent } from '../search/equivalence-search-subneighborhoods.component';
import { SUB_NEIGHBORHOOD_ERROR_ADD } from './location-add-kinds';
import { LocationAddPage } from './location-add-page';

/** Adds a wrong name that stands for a sub-neighbourhood. */
@Component({
  selector: 'app-sub-neighborhood-error-add',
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
export class SubNeighborhoodErrorAddComponent extends LocationAddPage {
  protected readonly service = inject(SubNeighErrEqService);

  constructor() {
    super(SUB_NEIGHBORHOOD_ERROR_ADD);
  }
}
