import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { EquivalenceSearchCitiesComponent } from '../search/equivalence-search-cities.component';
import { EquivalenceSearchNeighborhoodsComponent } from '../search/equivalence-search-neighborhoods.component';
import { EquivalenceSearchSubneighborhoodsComponent } from '../search/equivalence-search-subneighborhoods.component';
import { CITY_ADD } from './location-add-kinds';
import { LocationAddPage } from './location-add-page';

/** Adds a city under a state. */
@Component({
  selector: 'app-city-add',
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
export class CityAddComponent extends LocationAddPage {
  protected readonly service = inject(LocationCitiesService);

  constructor() {
    super(CITY_ADD);
  }
}
