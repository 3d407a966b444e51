/*
 * Shows cities through the list machinery of `LocationBaseList`, supplying the service to query
 * and the kind that describes the columns.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { LocationCity } from '../../core/locations/location-records';
import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { LocationBaseList } from './location-base-list';
import { CITY_LIST } from './location-list-kinds';

/** The cities of the location base. */
@Component({
  selector: 'app-city-list',
  imports: [ReactiveFormsModule, NavBarComponent, LoadingPageComponent, PaginationComponent],
  templateUrl: './location-list.component.html',
  styleUrl: './location-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CityListComponent extends LocationBaseList<LocationCity> {
  /**
   * The base constructor subscribes its load stream without touching `service`, which matters
   * because this field is set after it returns.
   */
  protected readonly service = inject(LocationCitiesService);
  /**
   * Read lazily by `rows` and `setTitle`, both after construction.
   */
  readonly kind = CITY_LIST;
}
