/*
 * Sets up the shared location list for neighbourhood rows: the class holds a service and a kind,
 * and leaves the list logic to LocationBaseList and the view to a template and stylesheet common
 * to several lists.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { LocationNeighborhood } from '../../core/locations/location-records';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NeighEqService } from '../services/neigh-eq.service';
import { LocationBaseList } from './location-base-list';
import { NEIGHBORHOOD_LIST } from './location-list-kinds';

/** The neighbourhoods of the location base. */
@Component({
  selector: 'app-neighborhood-list',
  imports: [ReactiveFormsModule, NavBarComponent, LoadingPageComponent, PaginationComponent],
  templateUrl: './location-list.component.html',
  styleUrl: './location-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeighborhoodListComponent extends LocationBaseList<LocationNeighborhood> {
  /**
   * Talks to /admin/locations/neighborhoods, the same service class that the neighbourhood
   * resolver can be built over.
   */
  protected readonly service = inject(NeighEqService);
  /**
   * Must describe the same rows as the service above.
   */
  readonly kind = NEIGHBORHOOD_LIST;
}
